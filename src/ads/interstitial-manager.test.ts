/*
 * Drives the interstitial manager together with real interstitial units over a fake ad SDK and a
 * clock moved by hand. A test finishes the pending loads, asks `intercept` about a navigation, and
 * then ends the shown ad. An answer of true means that the navigation is held while the ad is up;
 * false lets it go on. The tests cover which pages and routes are exempt, the delay between two
 * ads, the choice between units and the wait after a failed load. Loads finish only when a test
 * says so, which keeps the states in between visible.
 */
import { describe, expect, it } from 'vitest';
import type { FakeInterstitialAd } from '../platform/ads/fake.tsx';
import { AdMobInterstitialUnit, interstitialReloadWaitMs } from './ad-units.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { adActivity, fakeUnitDeps } from './testing-fixtures.ts';

function setUp({ units = 1, delay = 120_000, allowed = true } = {}) {
  const fake = fakeUnitDeps();
  // An object rather than a plain flag, so that a test can change the answer after the manager has
  // been built around it.
  const gate = { allowed };
  const manager = new InterstitialManager(
    () => fake.clock.now,
    () => gate.allowed,
  );
  manager.interstitialDelay = delay;
  for (let i = 0; i < units; i++) manager.units.push(new AdMobInterstitialUnit(`unit-${i}`, fake.deps));
  // Each attach starts a load, so `setUp` returns with one pending load per unit and no ad ready.
  for (const unit of manager.units) unit.attachToManager(manager);
  // Works on a copy because a finished load leaves the pending list, which would disturb the
  // iteration. The result holds the loaded ads in unit order.
  const loadAll = () => [...fake.ads.pendingLoads].map((load) => load.succeed());
  let proceeded = 0;
  const proceed = () => void proceeded++;
  // A function, since a plain number would be copied at this moment and stay 0.
  return { ...fake, gate, manager, loadAll, proceed, proceeded: () => proceeded };
}

describe('InterstitialManager.intercept', () => {
  it.each([
    ['showInterstitial false', { showInterstitial: false }],
    ['no interstitial providers', { interstitialProviders: [] }],
    ['providers without adMobInterstitial', { interstitialProviders: ['otherNetwork'] }],
  ])('%s: no ad and no load', async (_name, fields) => {
    const { manager, ads, loadAll, proceed } = setUp();
    loadAll();
    // Drops the steps of the first load, so that the empty list below speaks for `intercept`
    // alone.
    ads.steps.length = 0;
    expect(await manager.intercept(adActivity(fields), proceed)).toBe(false);
    expect(ads.steps).toEqual([]);
    expect(manager.units[0]!.ad!.toString()).toContain('unit-0');
  });

  it('lets an excluded route and a manager without units through', async () => {
    const excluded = setUp();
    excluded.loadAll();
    // An ad is loaded and ready here, so the excluded route is what lets the navigation through.
    excluded.manager.excludedRoutes.push('/book');
    expect(await excluded.manager.intercept(adActivity(), excluded.proceed)).toBe(false);
    expect(await new InterstitialManager().intercept(adActivity(), () => undefined)).toBe(false);
  });

  it('lets the first navigation through while the first load is under way, then shows the loaded ad', async () => {
    const { manager, ads, loadAll, proceed, proceeded } = setUp();
    expect(ads.pendingLoads).toHaveLength(1);
    expect(await manager.intercept(adActivity(), proceed)).toBe(false);
    // Still one load: asking again while a load is under way must not start a second.
    expect(ads.pendingLoads).toHaveLength(1);
    const [ad] = loadAll();
    expect(await manager.intercept(adActivity(), proceed)).toBe(true);
    expect(ad!.shown).toBe(1);
    // On true the manager does not run the navigation itself; it keeps it in `pendingNavigation`
    // for the unit to run when the ad ends.
    expect(proceeded()).toBe(0);
    expect(manager.pendingNavigation).toBe(proceed);
  });

  it.each([
    ['dismissed', 'dismiss'],
    ['failed to show', 'failToShow'],
  ] as const)('the ad %s: the held navigation runs once, the ad is disposed of, the unit reloads', async (_name, end) => {
    const { manager, ads, loadAll, proceed, proceeded } = setUp();
    const [ad] = loadAll();
    await manager.intercept(adActivity(), proceed);
    ad![end]();
    expect(proceeded()).toBe(1);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(ad!.disposed).toBe(true);
    expect(manager.units[0]!.loading).toBe(true);
    expect(ads.pendingLoads).toHaveLength(1);
    // A repeated end event finds `pendingNavigation` already cleared, so the navigation does not
    // run twice.
    ad![end]();
    expect(proceeded()).toBe(1);
  });

  // Ads shown at 0, 120 and 240 s; the calls at 60 and 180 s are only 60 s after the last one.
  // Exactly 120 s is already enough. `loadAll` keeps an ad ready in each round, so time alone
  // decides.
  it('with navigations 60 s apart and a 120 s delay, at most every second one is interrupted', async () => {
    const { manager, clock, loadAll, proceed } = setUp();
    const answers: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      loadAll();
      const answer = await manager.intercept(adActivity(), proceed);
      answers.push(answer);
      if (answer) (manager.units[0]!.ad as FakeInterstitialAd).dismiss();
      clock.now += 60_000;
    }
    expect(answers).toEqual([true, false, true, false, true]);
  });

  it('a failure to show still counts as shown for the waiting time', async () => {
    const { manager, clock, loadAll, proceed } = setUp();
    // A failed show reloads at once, without the wait that follows a failed load, so the next
    // `loadAll` finds a fresh ad.
    loadAll()[0]!.failToShow();
    const [ad] = loadAll();
    await manager.intercept(adActivity(), proceed);
    ad!.failToShow();
    loadAll();
    // The wait runs from the moment the ad was to be shown: 60 s later is too early, and the
    // second step reaches the full 120 s.
    clock.now += 60_000;
    expect(await manager.intercept(adActivity(), proceed)).toBe(false);
    clock.now += 60_000;
    expect(await manager.intercept(adActivity(), proceed)).toBe(true);
  });

  it('prefers a unit other than the one shown last, and reuses the last one when it is the only one ready', async () => {
    // A delay of 0 takes time out of the decision, leaving only readiness and the last shown unit.
    const two = setUp({ units: 2, delay: 0 });
    two.loadAll();
    await two.manager.intercept(adActivity(), two.proceed);
    expect(two.manager.lastShownUnit).toBe(two.manager.units[0]);
    (two.manager.units[0]!.ad as FakeInterstitialAd).dismiss();
    // Unit 0 is ready again after this, so picking unit 1 below comes from the preference and not
    // from a lack of choice.
    two.loadAll();
    await two.manager.intercept(adActivity(), two.proceed);
    expect(two.manager.lastShownUnit).toBe(two.manager.units[1]);

    const one = setUp({ delay: 0 });
    one.loadAll();
    await one.manager.intercept(adActivity(), one.proceed);
    (one.manager.units[0]!.ad as FakeInterstitialAd).dismiss();
    // The dismissal has started a reload that is still pending, so the only unit has nothing to
    // show.
    expect(await one.manager.intercept(adActivity(), one.proceed)).toBe(false);
    one.loadAll();
    expect(await one.manager.intercept(adActivity(), one.proceed)).toBe(true);
    expect(one.manager.lastShownUnit).toBe(one.manager.units[0]);
  });

  it('skips every unit while the ad-control service says no, and clears a stale held navigation', async () => {
    const { manager, gate, loadAll, proceed } = setUp();
    loadAll();
    // Stands for a navigation left over from earlier. It must be gone after the call, or a later
    // dismissal would run it.
    manager.pendingNavigation = () => undefined;
    gate.allowed = false;
    expect(await manager.intercept(adActivity(), proceed)).toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    gate.allowed = true;
    // The refusal did not use up the loaded ad, so it can be shown as soon as the gate opens.
    expect(await manager.intercept(adActivity(), proceed)).toBe(true);
  });
});

describe('interstitial unit loads', () => {
  it('after a failed load at T, no load starts before T + 30 s and one starts at T + 30 s', async () => {
    const { manager, ads, clock, proceed } = setUp();
    ads.pendingLoads[0]!.fail();
    const failedAt = clock.now;
    expect(manager.units[0]).toMatchObject({ loaded: false, loading: false, lastFailureAt: failedAt });
    clock.now = failedAt + 10_000;
    // No timer restarts a load after a failure; the next navigation asks for it, and at 10 s the
    // unit's own check still turns it down.
    await manager.intercept(adActivity(), proceed);
    expect(ads.pendingLoads).toHaveLength(0);
    // Exactly 30 s after the failure. The unit blocks only while the time is below that limit, so
    // the load may start now.
    clock.now = failedAt + interstitialReloadWaitMs;
    await manager.intercept(adActivity(), proceed);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  it('an impression logs the event, reports it once and writes the developer line', async () => {
    const { manager, loadAll, proceed, events, developerLines, reports } = setUp();
    const [ad] = loadAll();
    await manager.intercept(adActivity(), proceed);
    ad!.impression();
    expect(events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    // Interstitial impressions are reported to ad control as well as logged, unlike those of
    // banners.
    expect(reports()).toBe(1);
    expect(developerLines).toEqual(['Admob interstitial imp FakeInterstitialAd(unit-0) loaded: null']);
  });
});
