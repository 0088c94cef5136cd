import { createContext, useContext } from 'react';

/** The app-language choice a configuration may carry; this app carries none. */
export interface AppLanguageSettings {
  /** Whether the app bars show the language button in place of the title. */
  readonly showLanguageButtonInAppBar: boolean;
}

/** The provider scope's answer for the app-language settings; start-up overrides it. */
export const AppLanguageSettingsContext = createContext<AppLanguageSettings | undefined>(undefined);

export function useAppLanguageSettings(): AppLanguageSettings | undefined {
  return useContext(AppLanguageSettingsContext);
}
