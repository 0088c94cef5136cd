// The device's preferred locales, and the direction and language of the whole document.
export interface DeviceLocales {
  readonly preferred: () => readonly string[];
}

export const deviceLocales: DeviceLocales = {
  preferred: () => (typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])]),
};

/**
 * Gives the whole document the app's text direction and language, so that what is drawn
 * outside the app's root (menus, dialogs and the drawer, which live in the document's
 * body) follows them too. Answers a function that puts the previous values back.
 */
export function applyDocumentLocale(direction: 'ltr' | 'rtl', languageTag: string): () => void {
  const root = document.documentElement;
  const previous = { dir: root.getAttribute('dir'), lang: root.getAttribute('lang') };
  root.setAttribute('dir', direction);
  root.setAttribute('lang', languageTag);
  return () => {
    for (const [name, value] of Object.entries(previous)) {
      if (value === null) root.removeAttribute(name);
      else root.setAttribute(name, value);
    }
  };
}
