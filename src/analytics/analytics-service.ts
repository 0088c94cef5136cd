// The analytics wrapper: a navigation interceptor that never takes over and logs a
// screen view for every navigation that goes ahead, while the stored switch allows it.
import { analyticsBackend, type AnalyticsBackend } from '../platform/analytics-backend/index.ts';
import { developerLog } from '../platform/log/index.ts';
import { preferencesStore, type PreferencesStore } from '../platform/preferences/index.ts';
import type { Activity } from '../navigation/activity.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import { NavigationService } from '../navigation/navigation-service.ts';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsService implements NavigationInterceptor {
  private static shared: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService(analyticsBackend, preferencesStore());
    return AnalyticsService.shared;
  }

  /** True until the stored switch has been read. */
  enabled = true;
  /** Settles once the stored switch has been applied (or could not be read). */
  readonly ready: Promise<void>;

  constructor(
    readonly analytics: AnalyticsBackend,
    preferences: PreferencesStore,
  ) {
    this.ready = preferences
      .getBool(analyticsEnabledKey)
      .then((stored) => this.applyCollectionSwitch(stored ?? true))
      // An unreadable store leaves collection as it started: on.
      .catch(() => undefined);
  }

  private async applyCollectionSwitch(value: boolean): Promise<void> {
    this.enabled = value;
    void this.analytics.setCollectionEnabled(value).catch(() => undefined);
    if (value) void this.analytics.logEvent('app_open').catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigate(activity: Activity): void {
    if (this.enabled) void this.logScreenView(activity.title);
  }

  logScreenView(title: string): Promise<void> {
    return this.analytics.logEvent('screen_view', { screen_name: title, screen_class: 'Telvara' }).catch(() => undefined);
  }
}

export function registerAnalyticsService(service: NavigationService = NavigationService.instance): void {
  service.interceptors.push(AnalyticsService.instance);
}

export function onAnalyticsInitFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}
