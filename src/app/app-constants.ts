// Constants the builder wrote for this app; per-app secrets and ids come from build settings.
import settings from 'virtual:build-settings';
import { appIdentity } from './app-identity.ts';

/**
 * `as const` makes the properties readonly with literal types for the compiler only; the object is
 * not frozen at run time. Values taken from the settings and the identity are read once, when the
 * module loads.
 */
export const appConstants = {
  title: settings.APP_TITLE,
  appVersion: appIdentity.appVersion,
  versionCode: appIdentity.versionCode,
  appId: appIdentity.appId,
  builderVersion: '2.75.4',
  initialRoute: '/htmlarchive_1675680854_4e7073af2c',
  interstitialInterval: 120000,
  flurryAndroidKey: settings.FLURRY_ANDROID_KEY,
  flurryIosKey: settings.FLURRY_IOS_KEY,
  projectId: settings.PROJECT_ID,
  crashReportUserId: settings.CRASH_REPORT_USER_ID,
  crashReportDsn: settings.CRASH_REPORT_DSN,
  rateAppMessage:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
} as const;
