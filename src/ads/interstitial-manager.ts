// Decides on every navigation whether an interstitial goes first; when one is shown it
// holds the navigation and its unit runs it once the ad is closed or cannot be shown.
import type { Activity } from '../navigation/activity.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import { AdControlClient } from './ad-control-client.ts';
import type { InterstitialAdUnit } from './ad-units.ts';

/** Whether the ad-control service lets interstitials through. */
export type InterstitialGate = () => boolean;

/**
 * Lets ads through when there is no client or its config is disabled. The instance is looked up on
 * each call, so a client created later takes effect at once.
 */
const serviceGate: InterstitialGate = () => {
  const client = AdControlClient.instance;
  if (client === undefined || !client.config.enabled) return true;
  return client.serviceEnabled;
};

export abstract class InterstitialManagerBase {}

export class InterstitialManager extends InterstitialManagerBase implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  /**
   * Least gap between two shows, in the unit of `now`; with 0 no gap is kept.
   */
  interstitialDelay = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /**
   * 0 means nothing has been shown yet, which switches the delay check off.
   */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  readonly excludedRoutes: string[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly allowed: InterstitialGate = serviceGate,
  ) {
    super();
  }

  /**
   * True means the navigation was taken over and `proceed` is now held, so the caller must not run
   * it as well.
   */
  async intercept(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (activity.showInterstitial !== true) return false;
    if (activity.interstitialProviders.length === 0) return false;
    if (this.excludedRoutes.includes(activity.route)) return false;
    const candidates = this.units.filter((unit) => activity.interstitialProviders.includes(unit.providerName));
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.now());
    this.pendingNavigation = undefined;
    // With a delay of 120000 and a show at 1000000, a navigation at 1100000 goes straight ahead,
    // while one at 1120000 may show an ad.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let lastUsed: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      // The load is not awaited: a unit still loading after this call is skipped and can serve a
      // later navigation.
      if (!unit.loading && !unit.loaded) unit.loadInterstitial();
      if (!unit.loaded) continue;
      if (!this.allowed()) continue;
      // Units alternate: with A shown last and both loaded, B is chosen; A repeats only if no
      // other candidate can be shown.
      if (unit !== this.lastShownUnit) {
        this.show(unit, proceed, now);
        return true;
      }
      lastUsed = unit;
    }
    if (lastUsed !== undefined) {
      this.show(lastUsed, proceed, now);
      return true;
    }
    return false;
  }

  private show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    // Stored before presenting, so the navigation is already in place if the unit finishes during
    // the call.
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    unit.presentInterstitial();
  }

  onNavigate(_activity: Activity): void {}
}
