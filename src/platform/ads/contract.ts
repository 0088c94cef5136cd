// The mobile ads SDK as the app uses it: one start, interstitials, standard banners.
import type { ReactNode } from 'react';

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The SDK start's answer: the mediation adapters in the SDK's map order. */
export interface AdsInitializationStatus {
  readonly adapters: readonly AdapterStatus[];
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenContentCallbacks {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onDismissed(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  /** Mediation adapter class name from the ad's response information; null when none. */
  readonly adapterClassName: string | null;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: BannerSize = Object.freeze({ width: 320, height: 50 });

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adapterClassName: string | null;
  load(): void;
  /** The ad's view for the view tree; meaningful once loaded. */
  view(): ReactNode;
  dispose(): void;
  toString(): string;
}

export interface MobileAds {
  initialize(): Promise<AdsInitializationStatus>;
  /** Loads with a default ad request; exactly one callback follows. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd;
}
