// The app's ad units in their start state; the ads start-up hands them to their managers.
import settings from 'virtual:build-settings';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  type BannerAdUnit,
  type ExtraAdUnitA,
  type ExtraAdUnitB,
  type InterstitialAdUnit,
} from '../ads/ad-units.ts';
import { generated, type GeneratedValue } from './generated-value.ts';

export const buildInterstitialAdUnits: GeneratedValue<readonly InterstitialAdUnit[]> = generated(
  () => Object.freeze([new AdMobInterstitialUnit(settings.ADMOB_INTERSTITIAL_UNIT_ID)]),
  'interstitial units',
);

export const buildBannerAdUnits: GeneratedValue<readonly BannerAdUnit[]> = generated(
  () => Object.freeze([new AdMobBannerUnit(settings.ADMOB_BANNER_UNIT_ID)]),
  'banner units',
);

/** This app has no units of the two further kinds. */
export const buildThirdAdProviders: GeneratedValue<readonly ExtraAdUnitA[]> = generated(() => Object.freeze([]), 'extra units A');

export const buildFourthAdProviders: GeneratedValue<readonly ExtraAdUnitB[]> = generated(() => Object.freeze([]), 'extra units B');
