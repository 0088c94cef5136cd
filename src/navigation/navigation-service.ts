// The one entry point that opens an activity: every interceptor may take the navigation
// over (an interstitial in front of the page); otherwise it goes ahead at once.
import { logUsageEvent } from '../analytics/usage-analytics.ts';
import { crashReporter, type CrashReporter } from '../platform/crash-reporter/index.ts';
import type { AppRoute, Navigator } from '../platform/navigator/index.ts';
import type { Activity } from './activity.ts';
import type { NavigationInterceptor } from './navigation-interceptor.ts';

export class NavigationService {
  private static shared: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.shared ??= new NavigationService(crashReporter);
    return NavigationService.shared;
  }

  /** Asked in this order; only ever appended to. */
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly reporter: Pick<CrashReporter, 'captureException'>) {}

  /** Starts the chain for `activity` and returns; never waits for interceptors or the push. */
  async navigate(activity: Activity, navigator: Navigator): Promise<void> {
    this.beginNavigation(activity, navigator);
  }

  beginNavigation(activity: Activity, navigator: Navigator): void {
    void this.runInterceptors(activity, () => {
      void navigator.pushNamed(activity.route);
    });
  }

  /**
   * Closes the open drawer, then navigates. The one pop is the drawer's own route: a tap
   * that lands on a drawer already closed (by the back key, while it slides away) would
   * otherwise pop the page below it. A drawer that is no longer on top opens nothing.
   */
  async navigateFromDrawer(activity: Activity, navigator: Navigator, drawer: AppRoute): Promise<void> {
    if (!navigator.popRoute(drawer)) return;
    this.beginNavigation(activity, navigator);
  }

  async runInterceptors(activity: Activity, continuation: () => void): Promise<void> {
    const proceed = (): void => {
      logUsageEvent('v3-navigation', { to: activity.toString() });
      for (const interceptor of [...this.interceptors]) interceptor.onNavigate(activity);
      continuation();
    };

    // Walk the list as it stood when the navigation began: an interceptor that joins
    // while an earlier one is being asked takes part from the next navigation on.
    const asked = [...this.interceptors];
    let takenOver = false;
    try {
      for (const interceptor of asked) {
        const answer: unknown = await interceptor.intercept(activity, proceed);
        if (typeof answer !== 'boolean') throw new TypeError(`Interceptor answered ${String(answer)}, not yes or no`);
        if (answer) takenOver = true;
      }
    } catch (error) {
      await this.reporter.captureException(error, { exception: `Error when navigating to ${activity.toString()}` }).catch(() => undefined);
      // An interceptor that took the navigation over already holds proceed; running it
      // here as well would open the page twice.
      if (!takenOver) proceed();
      return;
    }
    if (!takenOver) proceed();
  }
}
