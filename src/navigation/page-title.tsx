import { lazy, Suspense, type ReactNode } from 'react';
import { useAppLanguageSettings } from '../app/app-language-settings.ts';

// Only an app with a language configuration shows it; this one has none.
const LanguageButton = lazy(() => import('./app-language/language-button.tsx').then((module) => ({ default: module.LanguageButton })));

/** The app bar's title: the activity's title, or the language button when the app-language setting asks for it. */
export function PageTitle({ title }: { title: string }): ReactNode {
  const settings = useAppLanguageSettings();
  if (settings?.showLanguageButtonInAppBar === true) {
    return (
      <Suspense fallback={null}>
        <LanguageButton />
      </Suspense>
    );
  }
  return <span data-page-title="">{title}</span>;
}
