// The analytics wrapper: a navigation interceptor that never takes over and logs a
// screen view for every navigation that goes ahead.
import { analyticsBackend, type AnalyticsBackend } from '../platform/analytics-backend/index.ts';
import { developerLog } from '../platform/log/index.ts';
import type { Activity } from '../navigation/activity.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import { NavigationService } from '../navigation/navigation-service.ts';

export class AnalyticsService implements NavigationInterceptor {
  private static shared: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService(analyticsBackend);
    return AnalyticsService.shared;
  }

  enabled = true;

  constructor(readonly analytics: AnalyticsBackend) {}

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
