import type { MobileAds } from './contract.ts';
import { swappable } from '../swappable.ts';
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

const choice = swappable<MobileAds>(new WebMobileAds());
/** Local test creatives in the browser; the native AdMob plugin takes this place on Android. */
export const mobileAds: MobileAds = choice.api;
export const replaceMobileAds = choice.replace;
