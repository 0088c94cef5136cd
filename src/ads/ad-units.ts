// Configured ad units. The ad network's own classes take part in the ads start-up.
import { logUsageEvent } from '../analytics/usage-analytics.ts';
import { mobileAds, type AdError, type InterstitialAd, type MobileAds } from '../platform/ads/index.ts';
import { consolePrint, developerLog } from '../platform/log/index.ts';
import { AdControlClient } from './ad-control-client.ts';
import { initializeAdMob } from './admob-network.ts';
import type { BannerManager } from './banner-manager.ts';
import type { InterstitialManager } from './interstitial-manager.ts';

/** What the units reach outside themselves; tests give their own. */
export interface AdUnitDeps {
  /**
   * The SDK surface the units load and show through; the banner manager also passes a banner
   * unit's copy on to the page's view.
   */
  readonly ads: MobileAds;
  readonly now: () => number;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
  readonly reportImpression: () => void;
  readonly developerLog: (line: string) => void;
  readonly print: (line: string) => void;
}

export const defaultAdUnitDeps: AdUnitDeps = {
  ads: mobileAds,
  now: Date.now,
  logEvent: logUsageEvent,
  // The client is looked up at each call, not when this object is built, so a unit made before the
  // ads start-up still reaches the client created later. While there is none, the report is
  // dropped.
  reportImpression: () => void AdControlClient.instance?.reportAdImpression(),
  developerLog: (line) => developerLog(line),
  print: consolePrint,
};

export interface AdUnit {
  readonly providerName: string;
  /** Starts the unit's ad network; answers whether it is ready. */
  initialize(): Promise<boolean>;
}

/** Failed loads wait this long before the next one. */
export const interstitialReloadWaitMs = 30_000;

export class AdMobInterstitialUnit implements AdUnit {
  readonly providerName = 'adMobInterstitial';
  manager: InterstitialManager | undefined = undefined;
  /**
   * True from a successful load until the ad is presented. It turns false before the ad is gone,
   * so `ad` can still be set while this is false.
   */
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 for none. */
  lastFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdUnitDeps = defaultAdUnitDeps,
  ) {}

  initialize(): Promise<boolean> {
    return initializeAdMob(this.deps.ads, this.deps.print);
  }

  /**
   * Attaching also starts the unit's first load, so the ad network should have been started before
   * this is called.
   */
  attachToManager(manager: InterstitialManager): void {
    this.manager = manager;
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    // A failure at 1,000,000 blocks loads up to 1,029,999; at 1,030,000 the comparison is false
    // and the load starts. With no failure recorded the sum is just 30,000, which a present-day
    // epoch time has long passed.
    if (this.deps.now() < this.lastFailureAt + interstitialReloadWaitMs) return;
    this.loading = true;
    this.loaded = false;
    this.deps.ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => this.onInterstitialLoaded(ad),
      onFailed: () => this.onInterstitialLoadFailed(),
    });
  }

  private onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenContentCallbacks({
      onImpression: (shown) => this.onInterstitialImpression(shown),
      onFailedToShow: (shown, error) => this.onInterstitialShowFailed(shown, error),
      onDismissed: (shown) => this.onInterstitialDismissed(shown),
    });
  }

  /**
   * Only notes the time; no timer is set. The next attempt comes when something calls
   * `loadInterstitial` again after the wait.
   */
  private onInterstitialLoadFailed(): void {
    this.lastFailureAt = this.deps.now();
    this.loaded = false;
    this.loading = false;
  }

  presentInterstitial(): void {
    if (!this.loaded || this.ad === undefined) return;
    // Cleared before showing, so a second call for the same ad does nothing. The ad itself is kept
    // until the dismissal handler disposes of it.
    this.loaded = false;
    this.ad.show();
  }

  /**
   * Ends one ad's life and begins the next: run the navigation held by the manager, dispose of the
   * ad, then load a new one. With no manager or nothing held, only the ad is replaced.
   */
  private onInterstitialDismissed(ad: InterstitialAd): void {
    const pending = this.manager?.pendingNavigation;
    if (this.manager !== undefined && pending !== undefined) {
      // Cleared before it runs, so a navigation started by it cannot be dropped.
      this.manager.pendingNavigation = undefined;
      pending();
    }
    ad.dispose();
    this.ad = undefined;
    this.loadInterstitial();
  }

  /**
   * Treated like a dismissal, because the held navigation would otherwise never run.
   * `lastFailureAt` is left alone, so a failed show does not delay the reload.
   */
  private onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.onInterstitialDismissed(ad);
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    this.deps.logEvent('v3-imp-interstitial-ad', { name: this.providerName });
    this.deps.reportImpression();
    this.deps.developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? 'null'}`);
  }
}

export class AdMobBannerUnit implements AdUnit {
  readonly providerName = 'adMobBanner';
  manager: BannerManager | undefined = undefined;

  constructor(
    readonly adUnitId: string,
    readonly deps: AdUnitDeps = defaultAdUnitDeps,
  ) {}

  initialize(): Promise<boolean> {
    return initializeAdMob(this.deps.ads, this.deps.print);
  }

  /**
   * Logs the usage event only. Unlike the interstitial unit, it does not call `reportImpression`.
   */
  logBannerImpression(): void {
    this.deps.logEvent('v3-imp-banner-ad', { name: this.providerName });
  }
}

export type InterstitialAdUnit = AdMobInterstitialUnit;
export type BannerAdUnit = AdMobBannerUnit;

/** Unit kinds that take no part in this app; their lists are empty. */
export type ExtraAdUnitA = AdUnit;
export type ExtraAdUnitB = object;
