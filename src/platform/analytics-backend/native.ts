// Firebase Analytics through its Capacitor plugin. Firebase starts itself from the
// project's google-services.json; without one every call fails, and the first call
// here tells start-up so.
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsBackend } from './contract.ts';

// Registered here without the plugin's browser part, which needs Firebase's JavaScript SDK.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  async initialize(): Promise<void> {
    await FirebaseAnalytics.getAppInstanceId();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  }
}
