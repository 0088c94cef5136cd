// The toolkit's own texts (tooltips and labels of its standard controls) in the app's one
// locale: in the right-to-left languages the app supports, otherwise English. The app's
// own texts are not translated.
import { createContext, useContext } from 'react';
import { canonicalLanguageCode, type AppLocale } from './locale.ts';

export interface ToolkitTexts {
  /** The drawer's menu button. */
  readonly openAppDrawerTooltip: string;
  /** The back arrow. */
  readonly backButtonTooltip: string;
  /** The overflow-menu button. */
  readonly showMenuTooltip: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  openAppDrawerTooltip: 'Open navigation menu',
  backButtonTooltip: 'Back',
  showMenuTooltip: 'Show menu',
};

const translations: Readonly<Record<string, ToolkitTexts>> = {
  ar: { openAppDrawerTooltip: 'فتح قائمة التنقل', backButtonTooltip: 'رجوع', showMenuTooltip: 'عرض القائمة' },
  fa: { openAppDrawerTooltip: 'باز کردن منوی پیمایش', backButtonTooltip: 'برگشت', showMenuTooltip: 'نمایش منو' },
  he: { openAppDrawerTooltip: 'פתיחה של תפריט הניווט', backButtonTooltip: 'הקודם', showMenuTooltip: 'הצגת התפריט' },
  ps: { openAppDrawerTooltip: 'د پرانیستی نیینګ مینو', backButtonTooltip: 'شاته', showMenuTooltip: 'غورنۍ ښودل' },
  ur: { openAppDrawerTooltip: 'نیویگیشن مینو کھولیں', backButtonTooltip: 'پیچھے', showMenuTooltip: 'مینو دکھائیں' },
};

export function toolkitTextsFor(locale: AppLocale): ToolkitTexts {
  return translations[canonicalLanguageCode(locale.languageCode)] ?? englishToolkitTexts;
}

export const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
