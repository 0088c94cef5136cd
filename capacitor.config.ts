// The Capacitor project of the Android package. Its id and name are the app's own
// (tools/android/android-app.ts); `npm run android` makes or refreshes android/ from it.
import type { CapacitorConfig } from '@capacitor/cli';
import { androidApp } from './tools/android/android-app.ts';

const app = androidApp();

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: process.env.ANDROID_WEB_DIR || 'dist',
  android: {
    // The project's folder; the offline checks make throw-away ones elsewhere.
    path: process.env.ANDROID_PROJECT_DIR || 'android',
  },
};

export default config;
