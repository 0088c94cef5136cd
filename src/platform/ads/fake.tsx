// Ads under the tests' control: loads and shows wait until the test answers them.
import type { ReactNode } from 'react';
import type {
  AdError,
  AdsInitializationStatus,
  BannerAd,
  BannerListener,
  BannerSize,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from './contract.ts';

/**
 * Showing only counts. The test plays the SDK by calling impression, dismiss or failToShow, which
 * pass this ad to the callbacks set last and do nothing while none are set.
 */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  shown = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly adapterClassName: string | null = null,
  ) {}
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown += 1;
  }
  dispose(): void {
    // Only a flag: the callbacks stay in place, so a test can still send events after disposal.
    this.disposed = true;
  }
  impression(): void {
    this.callbacks?.onImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(): void {
    this.callbacks?.onFailedToShow(this, { code: 3, message: 'show failed' });
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  succeed(ad?: FakeInterstitialAd): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * Unlike the interstitial, a banner has its listener from construction, so loaded, failed and
 * impression reach it even if load was never called.
 */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
    readonly adapterClassName: string | null = null,
  ) {}
  load(): void {
    this.loads += 1;
  }
  view(): ReactNode {
    return <div data-fake-banner={this.adUnitId} style={{ width: this.size.width, height: this.size.height, background: '#888' }} />;
  }
  dispose(): void {
    this.disposed = true;
  }
  loaded(): void {
    this.listener.onLoaded(this);
  }
  failed(): void {
    this.listener.onFailedToLoad(this, { code: 3, message: 'no fill' });
  }
  impression(): void {
    this.listener.onImpression(this);
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeMobileAds implements MobileAds {
  /**
   * Unanswered loads in the order they were requested; succeed and fail take their own entry out.
   */
  readonly pendingLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializations = 0;
  /** What `initialize` resolves with; a never-settling promise stands for a slow start. */
  initializeAnswer: () => Promise<AdsInitializationStatus> = async () => ({ adapters: [] });

  /**
   * A test can pass in an array it also hands to other recorders, and then read the order of steps
   * across all of them.
   */
  constructor(readonly steps: string[] = []) {}

  initialize(): Promise<AdsInitializationStatus> {
    this.initializations += 1;
    // Recorded before the answer is asked for, so the step shows even when the start never
    // settles.
    this.steps.push('ads initialize');
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.steps.push(`load ${adUnitId}`);
    const pending: PendingInterstitialLoad = {
      adUnitId,
      // Without an argument the ad carries the requested unit id and a null adapter name. It is
      // returned so that the test can go on to drive its events.
      succeed: (ad = new FakeInterstitialAd(adUnitId)) => {
        // The entry goes before the callback runs, so a callback that requests another load at
        // once leaves just the new one pending.
        this.pendingLoads.splice(this.pendingLoads.indexOf(pending), 1);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'no fill' }) => {
        this.pendingLoads.splice(this.pendingLoads.indexOf(pending), 1);
        callbacks.onFailed(error);
      },
    };
    this.pendingLoads.push(pending);
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    const banner = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }
}
