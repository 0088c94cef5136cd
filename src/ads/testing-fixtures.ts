// Small fixtures of the ads tests: activities with just the ad fields, fake unit deps.
import type { Activity } from '../navigation/activity.ts';
import { FakeMobileAds } from '../platform/ads/fake.tsx';
import type { AdUnitDeps } from './ad-units.ts';

export interface AdActivityFields {
  readonly route?: string;
  readonly showInterstitial?: boolean;
  readonly interstitialProviders?: readonly string[];
  readonly showBanner?: boolean;
  readonly bannerProviders?: readonly string[];
}

export function adActivity(fields: AdActivityFields = {}): Activity {
  return {
    route: '/book',
    showInterstitial: true,
    interstitialProviders: ['adMobInterstitial'],
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    toString: () => 'WebViewActivity',
    ...fields,
  } as unknown as Activity;
}

export function fakeUnitDeps(steps: string[] = []) {
  const ads = new FakeMobileAds(steps);
  const clock = { now: 1_700_000_000_000 };
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const developerLines: string[] = [];
  const printed: string[] = [];
  let reports = 0;
  const deps: AdUnitDeps = {
    ads,
    now: () => clock.now,
    logEvent: (name, parameters) => events.push({ name, parameters }),
    reportImpression: () => void reports++,
    developerLog: (line) => developerLines.push(line),
    print: (line) => printed.push(line),
  };
  return { deps, ads, clock, events, developerLines, printed, reports: () => reports };
}
