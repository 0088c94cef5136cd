// Provider names an activity allows for its banner and interstitial ads.
export const adMobBanner = 'adMobBanner';
export const adMobInterstitial = 'adMobInterstitial';

/** Each record gets lists of its own. */
export function providers(...names: string[]): readonly string[] {
  return Object.freeze(names);
}
