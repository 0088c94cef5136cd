import type { MobileAds } from './contract.ts';
import { WebMobileAds } from './web.tsx';

export type {
  AdapterStatus,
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
export { standardBanner } from './contract.ts';

/** Local test creatives in the browser; a native AdMob plugin takes this place on Android. */
export const mobileAds: MobileAds = new WebMobileAds();
