// The provider scope around App: the app-language settings answer the AppConfig's.
import type { ReactNode } from 'react';
import type { AppConfig } from './app-config.ts';
import { AppLanguageSettingsContext } from './app-language-settings.ts';
import { App } from './app.tsx';

export function AppRoot({ config }: { config: AppConfig }): ReactNode {
  return (
    <AppLanguageSettingsContext.Provider value={config.languageSettings}>
      <App config={config} />
    </AppLanguageSettingsContext.Provider>
  );
}
