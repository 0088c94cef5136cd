// Every platform layer with a native implementation, put in place before start-up
// reads any of them. Usage analytics stays the console one: Flurry has no Capacitor 7
// plugin.
import { replaceMobileAds } from '../ads/index.ts';
import { NativeMobileAds } from '../ads/native.tsx';
import { replaceAnalyticsBackend } from '../analytics-backend/index.ts';
import { FirebaseAnalyticsBackend } from '../analytics-backend/native.ts';
import { replaceAppHistory } from '../app-history/index.ts';
import { NativeAppHistory } from '../app-history/native.ts';
import { replaceMediaControls } from '../audio-service/index.ts';
import { NativeMediaControls } from '../audio-service/native.ts';
import { replaceConsent } from '../consent/index.ts';
import { NativeConsent } from '../consent/native.ts';
import { replaceCrashReporter } from '../crash-reporter/index.ts';
import { NativeSentryCrashReporter } from '../crash-reporter/native.ts';
import { replaceDeviceInfo } from '../device-info/index.ts';
import { NativeDeviceInfo } from '../device-info/native.ts';
import { replaceAppLifecycle } from '../lifecycle/index.ts';
import { NativeAppLifecycle } from '../lifecycle/native.ts';
import { replaceScreenOrientations } from '../orientation/index.ts';
import { NativeScreenOrientations } from '../orientation/native.ts';
import { setPreferencesStore } from '../preferences/index.ts';
import { NativePreferencesStore } from '../preferences/native.ts';
import { replaceTempFiles } from '../temp-files/index.ts';
import { NativeTempFileStore } from '../temp-files/native.ts';
import { setUrlLauncher } from '../url-launcher/index.ts';
import { NativeUrlLauncher } from '../url-launcher/native.ts';

/**
 * Builds one instance of each native layer and hands it to that layer's replace or set function.
 * choosePlatformLayers calls this after its dynamic import, and only when Capacitor reports a
 * native platform, which is why the static imports above stay out of a browser's start. Nothing
 * here is awaited: when the function returns, each layer has been handed over.
 */
export function installNativeLayers(): void {
  replaceMediaControls(new NativeMediaControls());
  replaceTempFiles(new NativeTempFileStore());
  replaceMobileAds(new NativeMobileAds());
  replaceConsent(new NativeConsent());
  replaceAnalyticsBackend(new FirebaseAnalyticsBackend());
  replaceCrashReporter(new NativeSentryCrashReporter());
  // The store is obtained by calling preferencesStore(), so code that asks for it after this line
  // gets the native one.
  setPreferencesStore(new NativePreferencesStore());
  replaceScreenOrientations(new NativeScreenOrientations());
  replaceDeviceInfo(new NativeDeviceInfo());
  setUrlLauncher(new NativeUrlLauncher());
  // The constructor itself subscribes to the plugin's appStateChange event and starts out as
  // resumed, so every further instance would add another plugin listener.
  replaceAppLifecycle(new NativeAppLifecycle());
  replaceAppHistory(new NativeAppHistory());
}
