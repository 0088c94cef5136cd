// Configured ad units. The ad network's own classes take part in the ads start-up.

export interface AdUnit {
  readonly providerName: string;
  readonly adUnitId: string;
}

export class AdMobInterstitialUnit implements AdUnit {
  readonly providerName = 'adMobInterstitial';
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 for none. */
  lastFailureAt = 0;
  constructor(readonly adUnitId: string) {}
}

export class AdMobBannerUnit implements AdUnit {
  readonly providerName = 'adMobBanner';
  manager: unknown = undefined;
  constructor(readonly adUnitId: string) {}
}

export type InterstitialAdUnit = AdMobInterstitialUnit;
export type BannerAdUnit = AdMobBannerUnit;

/** Unit kinds that take no part in this app; their lists are empty. */
export type ExtraAdUnitA = AdUnit;
export type ExtraAdUnitB = object;
