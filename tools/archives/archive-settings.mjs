// The app's texts that the pages carry, from the same environment settings the app is
// built with, with the same local defaults (a test keeps the defaults in step).

/** @typedef {import('./pages.mjs').ArchiveSettings} ArchiveSettings */

export const settingDefaults = Object.freeze({
  APP_TITLE: 'Библия',
  APP_FULL_TITLE: 'Библия. Синодальный перевод',
  CONTACT_LINK: 'mailto:support@nomeria.example',
  WEBSITE_URL: 'https://nomeria.example',
  WEBSITE_LABEL: 'Nomeria',
});

/**
 * @param {Record<string, string | undefined>} env
 * @returns {ArchiveSettings}
 */
export function archiveSettings(env = process.env) {
  /** @param {keyof typeof settingDefaults} name */
  const read = (name) => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? settingDefaults[name] : value;
  };
  const settings = {
    appTitle: read('APP_TITLE'),
    appFullTitle: read('APP_FULL_TITLE'),
    contactLink: read('CONTACT_LINK'),
    websiteUrl: read('WEBSITE_URL'),
    websiteLabel: read('WEBSITE_LABEL'),
  };
  if (!/^mailto:[^\s"<>@]+@[^\s"<>@]+$/.test(settings.contactLink))
    throw new Error(`CONTACT_LINK must be a "mailto:" link, got ${JSON.stringify(settings.contactLink)}`);
  if (!/^https?:\/\/[^\s"<>]+$/.test(settings.websiteUrl))
    throw new Error(`WEBSITE_URL must be an http(s) URL, got ${JSON.stringify(settings.websiteUrl)}`);
  return settings;
}
