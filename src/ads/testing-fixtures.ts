// Small fixtures of the ads tests: activities with just the ad fields, fake unit deps.
import type { Activity } from '../navigation/activity.ts';
import { FakeMobileAds } from '../platform/ads/fake.tsx';
import type { AdControlTimers } from './ad-control-client.ts';
import type { AdUnitDeps } from './ad-units.ts';

export interface AdActivityFields {
  readonly route?: string;
  readonly showInterstitial?: boolean;
  readonly interstitialProviders?: readonly string[];
  readonly showBanner?: boolean;
  readonly bannerProviders?: readonly string[];
}

/**
 * The given fields are spread last and override the defaults, even with an explicit undefined. The
 * cast hides that all other Activity members are missing, so code under test that reads one gets
 * undefined.
 */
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
  // An object rather than a number, so a test can move time by assigning `clock.now`; `deps.now`
  // reads it afresh on each call.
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
  // `reports` is returned as a function because the counter is a local number; returning its value
  // would fix it at 0.
  return { deps, ads, clock, events, developerLines, printed, reports: () => reports };
}

/** Timers of the ad-control client that run only when a test fires them. */
export class FakeAdControlTimers implements AdControlTimers {
  /**
   * A Map keeps insertion order, so timers fire in the order they were set, not by duration.
   */
  readonly pending = new Map<number, { ms: number; run: () => void }>();
  private next = 1;
  set(ms: number, run: () => void): unknown {
    const id = this.next++;
    this.pending.set(id, { ms, run });
    return id;
  }
  cancel(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /** Runs every pending timer once, or only those of `ms` when given. */
  fire(ms?: number): void {
    // The due timers are copied first, so one set by a running callback waits for the next `fire`.
    // Cancelling a timer of the same batch from a callback comes too late to stop it.
    const due = [...this.pending].filter(([, timer]) => ms === undefined || timer.ms === ms);
    for (const [id] of due) this.pending.delete(id);
    for (const [, timer] of due) timer.run();
  }
  durations(): number[] {
    return [...this.pending.values()].map((timer) => timer.ms);
  }
}
