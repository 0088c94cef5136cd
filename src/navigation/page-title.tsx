import type { ReactNode } from 'react';
import { useAppLanguageSettings } from '../app/app-language-settings.ts';
import { LanguageButton } from './app-language/language-button.tsx';

/** The app bar's title: the activity's title, or the language button when the app-language setting asks for it. */
export function PageTitle({ title }: { title: string }): ReactNode {
  const settings = useAppLanguageSettings();
  if (settings?.showLanguageButtonInAppBar === true) return <LanguageButton />;
  return <span data-page-title="">{title}</span>;
}
