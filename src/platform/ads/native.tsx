// The AdMob SDK through the AdMob plugin. The plugin holds one interstitial and one
// banner at a time and reports their events to listeners of its own; here they reach the
// ad object the app is using. Its banner is a native view laid over the bottom of the
// page, so the page's banner view only keeps the room for it. Its start answers no
// adapter list.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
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
 * Accepts whatever a rejection or event carries. A plain string 'x' becomes code 0 with message
 * 'x'; an Error with a text code keeps its message but gets code 0.
 */
function adError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : String(error) };
}

export class NativeInterstitialAd implements InterstitialAd {
  readonly adapterClassName = null;
  callbacks: FullScreenContentCallbacks | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly ads: NativeMobileAds,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.ads.showInterstitial(this);
  }

  dispose(): void {
    this.ads.forget(this);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class NativeBannerAd implements BannerAd {
  readonly adapterClassName = null;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
    private readonly ads: NativeMobileAds,
  ) {}

  /**
   * Loading and showing are a single plugin call here, so the native banner can appear without
   * view ever being rendered.
   */
  load(): void {
    this.ads.showBanner(this);
  }

  view(): ReactNode {
    return <div data-native-banner={this.adUnitId} style={{ width: this.size.width, height: this.size.height }} />;
  }

  dispose(): void {
    this.ads.removeBanner(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

export class NativeMobileAds implements MobileAds {
  /**
   * The ad that plugin events are delivered to: set on show, cleared on dismissal, failure or
   * disposal. Events carry no ad of ours, so this field is the only link.
   */
  private shownInterstitial: NativeInterstitialAd | null = null;
  private banner: NativeBannerAd | null = null;
  private listening = false;

  async initialize(): Promise<AdsInitializationStatus> {
    this.listen();
    await AdMob.initialize({});
    return { adapters: [] };
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.listen();
    // Both handlers go to one then call, so an exception thrown inside onLoaded is not reported as
    // a failed load as well.
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onLoaded(new NativeInterstitialAd(adUnitId, this)),
      (error: unknown) => callbacks.onFailed(adError(error)),
    );
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    this.listen();
    return new NativeBannerAd(adUnitId, size, listener, this);
  }

  showInterstitial(ad: NativeInterstitialAd): void {
    // Set before the plugin is called, because the event listeners and the rejection handler find
    // the ad through this field.
    this.shownInterstitial = ad;
    AdMob.showInterstitial().catch((error: unknown) => this.interstitialFailed(adError(error)));
  }

  forget(ad: NativeInterstitialAd): void {
    if (this.shownInterstitial === ad) this.shownInterstitial = null;
  }

  showBanner(ad: NativeBannerAd): void {
    this.banner = ad;
    // A rejection that arrives after the banner was replaced or removed is dropped, as the ad is
    // no longer the current one.
    AdMob.showBanner({ adId: ad.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER }).catch(
      (error: unknown) => this.banner === ad && ad.listener.onFailedToLoad(ad, adError(error)),
    );
  }

  removeBanner(ad: NativeBannerAd): void {
    // The plugin's removal names no ad. If A is shown, then B, disposing A must stop here or it
    // would take B off the screen.
    if (this.banner !== ad) return;
    this.banner = null;
    // Nobody waits for the removal; the empty handler keeps a failure from surfacing as an
    // unhandled rejection.
    AdMob.removeBanner().catch(() => undefined);
  }

  /**
   * Reached from both the rejected show call and the FailedToShow event. Clearing the field first
   * means that if both arrive, the second finds no ad and the callback runs once.
   */
  private interstitialFailed(error: AdError): void {
    const ad = this.shownInterstitial;
    this.shownInterstitial = null;
    if (ad) ad.callbacks?.onFailedToShow(ad, error);
  }

  private listen(): void {
    // Start, interstitial loads and banner creation all come through here, in whatever order.
    // Without the flag each would add another set of listeners and events would be delivered
    // several times.
    if (this.listening) return;
    this.listening = true;
    // The ad is looked up when the event fires, not when the listener is added, so one
    // registration serves every later ad; events with no current ad are ignored.
    const interstitial = (each: (ad: NativeInterstitialAd) => void) => () => {
      const ad = this.shownInterstitial;
      if (ad) each(ad);
    };
    void AdMob.addListener(
      InterstitialAdPluginEvents.Showed,
      interstitial((ad) => ad.callbacks?.onImpression(ad)),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => this.interstitialFailed(adError(error)));
    void AdMob.addListener(
      InterstitialAdPluginEvents.Dismissed,
      interstitial((ad) => {
        // Cleared before the callback, so an ad shown from within onDismissed is not wiped from
        // the field afterwards.
        this.shownInterstitial = null;
        ad.callbacks?.onDismissed(ad);
      }),
    );
    const banner = (each: (ad: NativeBannerAd) => void) => () => {
      if (this.banner) each(this.banner);
    };
    void AdMob.addListener(
      BannerAdPluginEvents.Loaded,
      banner((ad) => ad.listener.onLoaded(ad)),
    );
    // Written out rather than wrapped by the helper above, which passes on the ad but not the
    // event's error.
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
      const ad = this.banner;
      if (ad) ad.listener.onFailedToLoad(ad, adError(error));
    });
    void AdMob.addListener(
      BannerAdPluginEvents.AdImpression,
      banner((ad) => ad.listener.onImpression(ad)),
    );
  }
}
