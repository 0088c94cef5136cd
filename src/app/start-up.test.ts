/*
 * Runs main against recording fakes and checks what start-up does and in which order. The
 * harness's fakes append step names to one shared list, while the reads of the generated values
 * and the configs given to buildRoot go to lists of their own. A test may pass its own ads and
 * analytics promises to hold back, finish or fail either start. Since main does not wait for the
 * ads, tests let a tick pass before looking at the later steps.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../platform/crash-reporter/fake.ts';
import { smallConfig } from './testing/small-config.ts';
import type { AppConfig } from './app-config.ts';
import type { GeneratedValues } from './build-app-config.ts';
import { main, type StartupDependencies } from './start-up.ts';

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before the return, which is what the ! marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timeout is a later task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the ads start succeeds at once and the analytics start never settles, so neither
 * analytics outcome appears unless a test asks for one.
 */
function harness(options: { ads?: Promise<void>; analytics?: Promise<void> } = {}) {
  const steps: string[] = [];
  const reporter = new FakeCrashReporter(steps);
  const config = smallConfig();
  const reads: string[] = [];
  // Notes the name when the builder is called, not when it is made, then returns the same value
  // each time, which allows checks by identity.
  const read =
    <T>(name: string, value: T) =>
    () => (reads.push(name), value);
  const generated: GeneratedValues = {
    buildRouteTable: read('routes', config.routes),
    buildAppTheme: read('theme', config.theme),
    buildBannerAdUnits: read('banner units', []),
    buildInterstitialAdUnits: read('interstitial units', []),
    buildDrawer: read('drawer', config.drawer),
    buildThirdAdProviders: read('extra A', []),
    buildAdControlConfig: read('ad control', config.adControl),
    buildFourthAdProviders: read('extra B', []),
  };
  const roots: AppConfig[] = [];
  const deps: StartupDependencies = {
    generated,
    setDebugPrintHook: () => steps.push('debug print silenced'),
    crashReporter: reporter,
    // The outer call only hands over a callback; the step is noted when that callback runs.
    configureCrashReporting: () => () => steps.push('crash options'),
    configureCrashReportScope: () => () => steps.push('scope set'),
    initAds: () => (steps.push('ads started'), options.ads ?? Promise.resolve()),
    initAnalyticsBackend: () => (steps.push('analytics started'), options.analytics ?? new Promise(() => {})),
    registerAnalyticsService: () => steps.push('analytics registered'),
    onAnalyticsInitFailed: (error) => steps.push(`analytics failed: ${String(error)}`),
    buildRoot: (c) => (roots.push(c), null),
    runApp: () => steps.push('root view run'),
    startUsageAnalytics: () => steps.push('usage analytics started'),
  };
  return { deps, steps, reporter, reads, roots };
}

describe('start-up', () => {
  it('reads the eight generated values in order into one AppConfig', async () => {
    const { deps, reads, roots } = harness();
    const config = await main(deps);
    await tick();
    expect(reads).toEqual(['routes', 'theme', 'banner units', 'interstitial units', 'drawer', 'extra A', 'ad control', 'extra B']);
    expect(roots).toEqual([config]);
    // Compares by reference. The call adds another read to the list, so it has to come after the
    // check of the read order.
    expect(config.routes).toBe(deps.generated.buildRouteTable());
    // This route comes from the app constants. The small configuration has a different initial
    // route, and only its generated parts are used here.
    expect(config.initialRoute).toBe('/htmlarchive_1675680854_4e7073af2c');
    expect(config.versionCode.toString()).toBe('1089');
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('runs the root view only after the ads start-up completes, and waits for nothing after it', async () => {
    const ads = deferred();
    const { deps, steps } = harness({ ads: ads.promise });
    await main(deps);
    // main has resolved although the ads are still pending: it waits for the crash reporter's
    // start, not for the ads.
    expect(steps).toEqual([
      'debug print silenced',
      'crash options',
      'crash reporter started',
      'ads started',
      'scope configured',
      'scope set',
    ]);
    ads.resolve();
    await tick();
    // Skips the six steps compared above, leaving those that follow the ads.
    expect(steps.slice(6)).toEqual(['analytics started', 'root view run', 'usage analytics started']);
  });

  // A rejection reaches the continuation through the second argument of then. The two ticks leave
  // time for a wrong second run to show up in the count.
  it('continues exactly once when the ads start-up fails', async () => {
    const { deps, steps } = harness({ ads: Promise.reject(new Error('no ads')) });
    await main(deps);
    await tick();
    await tick();
    expect(steps.filter((s) => s === 'root view run')).toHaveLength(1);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), 'analytics registered'],
    ['fails', () => Promise.reject(new Error('offline')), 'analytics failed: Error: offline'],
  ])('registers the analytics service only when its back-end start %s', async (_case, analytics, expected) => {
    const { deps, steps } = harness({ analytics: analytics() });
    await main(deps);
    await tick();
    await tick();
    expect(steps).toContain(expected);
    // Holds even for a promise that is already settled: its callbacks wait for a microtask, while
    // the root view runs in the same synchronous stretch that starts analytics.
    expect(steps.indexOf('root view run')).toBeLessThan(steps.indexOf(expected));
  });
});
