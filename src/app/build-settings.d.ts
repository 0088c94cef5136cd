/**
 * Types the default export of the virtual module as a read-only record with a string under each
 * listed key, so that an unlisted or misspelt key fails type checking.
 */
declare module 'virtual:build-settings' {
  const settings: Readonly<
    Record<
      | 'APP_TITLE'
      | 'APP_FULL_TITLE'
      | 'FLURRY_ANDROID_KEY'
      | 'FLURRY_IOS_KEY'
      | 'PROJECT_ID'
      | 'CRASH_REPORT_USER_ID'
      | 'CRASH_REPORT_DSN'
      | 'AUDIO_HOST'
      | 'AUDIO_FOLDER_PATH'
      | 'WEBSITE_LABEL'
      | 'WEBSITE_URL'
      | 'CONTACT_LINK'
      | 'ADMOB_INTERSTITIAL_UNIT_ID'
      | 'ADMOB_BANNER_UNIT_ID'
      | 'AD_CONTROL_BASE_URL'
      | 'AD_CONTROL_APP_KEY'
      | 'AD_CONTROL_SIGNING_KEY',
      string
    >
  >;
  export default settings;
}
