// What the Android package is: its id, name and version from the app's own values, the
// AdMob app id from the build settings, and what it asks of the device. The Capacitor
// config, the project generator and its checks all read this one description.
import { appIdentity } from '../../src/app/app-identity.ts';
import { resolveBuildSettings } from '../build-settings.ts';

export interface AndroidApp {
  readonly appId: string;
  readonly appName: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly adMobAppId: string;
  /** The app's own permissions; the plugins' manifests add theirs when the manifests merge. */
  readonly permissions: readonly string[];
  /** Link schemes the app hands to other apps: Android 11 and later only answers for declared ones. */
  readonly linkSchemes: readonly string[];
}

export function androidApp(env: Record<string, string | undefined> = process.env): AndroidApp {
  const settings = resolveBuildSettings(env);
  return {
    appId: appIdentity.appId,
    appName: settings.APP_TITLE ?? '',
    versionCode: appIdentity.versionCode,
    versionName: appIdentity.appVersion,
    adMobAppId: settings.ADMOB_APP_ID ?? '',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      // Chapters play on with the screen off.
      'android.permission.WAKE_LOCK',
      // The media notification's foreground service, and its media-playback type (needed from API 34).
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.POST_NOTIFICATIONS',
    ],
    linkSchemes: ['https', 'mailto', 'tel', 'sms', 'market'],
  };
}
