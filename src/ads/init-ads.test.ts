/*
 * Runs the ads start-up with a fake for each outside service and checks which steps happen, in
 * which order, and what is left registered afterwards. Several fakes write into one shared list of
 * steps, which is how the order between ping, device read, consent, SDK start and ad load can be
 * compared. The tests vary the unit lists, the API level, the consent status and the failing step.
 * A second group calls the AdMob start directly and checks its printed lines and its answer for a
 * normal, a slow and a failing SDK.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../app/app-config.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import { FakeConsent } from '../platform/consent/fake.ts';
import type { ConsentStatus } from '../platform/consent/index.ts';
import { FakeCrashReporter } from '../platform/crash-reporter/fake.ts';
import { FakeDeviceInfo } from '../platform/device-info/fake.ts';
import { FakeHttpClient } from '../platform/http/fake.ts';
import { FakeAppLifecycle } from '../platform/lifecycle/fake.ts';
import { onLog } from '../platform/log/index.ts';
import { AdControlClient } from './ad-control-client.ts';
import { AdControlConfig } from './ad-control-config.ts';
import { AdMobBannerUnit, AdMobInterstitialUnit } from './ad-units.ts';
import { initializeAdMob } from './admob-network.ts';
import { BannerManager } from './banner-manager.ts';
import { ExtraAdUnitBRegistry } from './extra-ad-unit-registry.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { initAdsWith } from './init-ads.ts';
import { fakeUnitDeps } from './testing-fixtures.ts';

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- it widens the default's type
function setUp({ banners = 1, interstitials = 1, apiLevel = 34, status = 'required' as ConsentStatus } = {}) {
  // One array shared by the unit, device, consent and HTTP fakes; separate ones would lose the
  // order between them.
  const steps: string[] = [];
  const fake = fakeUnitDeps(steps);
  const device = new FakeDeviceInfo(apiLevel, steps);
  const consent = new FakeConsent(steps);
  consent.status = status;
  const reporter = new FakeCrashReporter();
  const interceptors: NavigationInterceptor[] = [];
  const bannerManager = new BannerManager();
  const http = new FakeHttpClient();
  // The comma expression records the request and then answers an empty JSON object.
  http.answer = () => (steps.push('ping'), '{}');
  // Filled by the factories below, since `initAdsWith` hands none of the objects it creates back
  // to its caller.
  const made: { manager?: InterstitialManager; client?: AdControlClient; extraB?: ExtraAdUnitBRegistry; order: string[] } = { order: [] };
  // The cast switches off the type check, so a config field that the start-up begins to read would
  // be undefined here until it is added.
  const config = {
    extraUnitsA: [],
    extraUnitsB: [],
    bannerUnits: Array.from({ length: banners }, (_, i) => new AdMobBannerUnit(`banner-${i}`, fake.deps)),
    interstitialUnits: Array.from({ length: interstitials }, (_, i) => new AdMobInterstitialUnit(`inter-${i}`, fake.deps)),
    interstitialInterval: 120_000,
    adControl: new AdControlConfig('https://ads.example.org', '00000000-0000-4000-8000-000000000001', '0badc0de', true),
  } as unknown as AppConfig;
  const run = () =>
    initAdsWith(config, {
      deviceInfo: device,
      consent,
      crashReporter: reporter,
      interceptors,
      bannerManager,
      // Notes the call, then makes the manager; the assignment is the last operand, so its value
      // is also what the factory returns.
      createInterstitialManager: () => (made.order.push('interstitial manager'), (made.manager = new InterstitialManager())),
      createExtraAdUnitBRegistry: (units) => (made.order.push('extra B registry'), (made.extraB = new ExtraAdUnitBRegistry(units))),
      // The clock stands at 0 and the timers never fire, so whatever the client schedules cannot
      // add steps after a test has looked at them.
      createAdControlClient: (manager, adControl) => (
        made.order.push('ad-control client'),
        (made.client = new AdControlClient(manager, adControl, {
          http,
          lifecycle: new FakeAppLifecycle(),
          now: () => 0,
          print: () => undefined,
          random: Math.random,
          timers: { set: () => 1, cancel: () => undefined },
        }))
      ),
    });
  // The consent form follows in callbacks that `run` does not wait for; 20 ms lets that chain of
  // promises finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { steps, fake, device, consent, reporter, interceptors, bannerManager, config, made, run, settle };
}

describe('initAds', () => {
  it('with both lists: pings, reads the API level, resets consent, starts the SDK once, then registers interstitials before banners', async () => {
    const { steps, run, interceptors, made, bannerManager, config, fake } = setUp();
    await run();
    // The ping leads because the client is made before the device is asked for its level. The load
    // comes last because units are attached only after the SDK start. The banner unit adds no
    // load: its ad is made by the view on the page.
    expect(steps).toEqual(['ping', 'androidApiLevel', 'deleteTCString', 'requestInfoUpdate', 'ads initialize', 'load inter-0']);
    // There are two units, but the first one's `initialize` answers true and ends the loop.
    expect(fake.ads.initializations).toBe(1);
    // Compared with order: the interstitial manager has to stand before the banner manager in the
    // interceptor list.
    expect(interceptors).toEqual([made.manager, bannerManager]);
    expect(made.manager!.interstitialDelay).toBe(120_000);
    // Equal content, not the same array: the start-up copies the configured units into the
    // manager's own list.
    expect(made.manager!.units).toEqual(config.interstitialUnits);
    expect(config.interstitialUnits[0]!.manager).toBe(made.manager);
    expect(config.bannerUnits[0]!.manager).toBe(bannerManager);
    expect(bannerManager.units).toEqual(config.bannerUnits);
    expect(AdControlClient.instance).toBe(made.client);
  });

  it.each([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ] as const)('consent status %s: the loaded form is shown %s', async (status, shown) => {
    const { consent, run, settle } = setUp({ status });
    await run();
    await settle();
    // The first two calls, the reset and the update request, are the same in each case and are cut
    // off, leaving what the callbacks did.
    expect(consent.calls.slice(2)).toEqual([
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
      ...(shown ? ['showForm'] : []),
    ]);
  });

  it('shows nothing when no consent form is available', async () => {
    const { consent, run, settle } = setUp();
    consent.formAvailable = false;
    await run();
    await settle();
    expect(consent.calls).toEqual(['deleteTCString', 'requestInfoUpdate', 'isConsentFormAvailable']);
  });

  it('below API level 20: only the ad-control client, which still pings', async () => {
    // 19 is the highest level that is still refused, since the check is `< 20`.
    const { steps, run, interceptors, made } = setUp({ apiLevel: 19 });
    await run();
    // The return comes before consent and before any unit is initialised, so neither leaves a
    // step.
    expect(steps).toEqual(['ping', 'androidApiLevel']);
    // The extra unit B registry is made on every device, between the manager and the client.
    expect(made.order).toEqual(['interstitial manager', 'extra B registry', 'ad-control client']);
    expect(made.extraB!.units).toEqual([]);
    expect(interceptors).toEqual([]);
    expect(AdControlClient.instance).toBe(made.client);
  });

  // Without units, consent is not requested and the SDK is not started. One unit of either kind
  // brings both, but only an interstitial unit adds a load at start-up.
  it.each([
    ['no units', { banners: 0, interstitials: 0 }, ['ping', 'androidApiLevel'], []],
    [
      'banner units only',
      { banners: 1, interstitials: 0 },
      ['ping', 'androidApiLevel', 'deleteTCString', 'requestInfoUpdate', 'ads initialize'],
      ['banner'],
    ],
    [
      'interstitial units only',
      { banners: 0, interstitials: 1 },
      ['ping', 'androidApiLevel', 'deleteTCString', 'requestInfoUpdate', 'ads initialize', 'load inter-0'],
      ['interstitial'],
    ],
  ])('%s', async (_name, lists, expectedSteps, joined) => {
    const { steps, run, interceptors } = setUp(lists);
    await run();
    expect(steps).toEqual(expectedSteps);
    // The interstitial manager is created inside the run, so the table names kinds rather than
    // instances, and `instanceof` translates them.
    expect(interceptors.map((interceptor) => (interceptor instanceof BannerManager ? 'banner' : 'interstitial'))).toEqual(joined);
  });

  it('catches any error: one crash report with the hint, the text through the debug-print hook, nothing after the failing step', async () => {
    const { run, consent, reporter, interceptors, fake, steps } = setUp();
    // `requestConsent` awaits the reset, so this rejection travels up to the catch in
    // `initAdsWith` before the information update is requested.
    consent.deleteFails = new Error('No native side for ump_outdate');
    const printed: string[] = [];
    const stop = onLog((channel, line) => channel === 'debugPrint' && printed.push(line));
    // The failure must not reach the caller: the promise resolves even though a step threw.
    await expect(run()).resolves.toBeUndefined();
    stop();
    // The report carries the original error object, while the hint holds its `String()` form, the
    // name followed by the message.
    expect(reporter.captured).toEqual([
      { error: consent.deleteFails, hint: { 'Exception in ads initialization: ': 'Error: No native side for ump_outdate' } },
    ]);
    expect(printed).toEqual(['Error: No native side for ump_outdate']);
    expect(interceptors).toEqual([]);
    // Consent comes before the units' `initialize` calls, so a failure there leaves the SDK
    // unstarted.
    expect(fake.ads.initializations).toBe(0);
    expect(steps).toContain('ping');
  });

  it('a failing device-info read ends the start-up the same way', async () => {
    const { run, device, reporter, interceptors } = setUp();
    // The level is read before consent and registration. The `TypeError` also shows that the hint
    // keeps the error's own class name.
    device.failure = new TypeError('unreadable');
    await run();
    expect(reporter.captured.map((entry) => entry.hint)).toEqual([{ 'Exception in ads initialization: ': 'TypeError: unreadable' }]);
    expect(interceptors).toEqual([]);
  });
});

describe('initializeAdMob', () => {
  it('prints each adapter after its own header line, and answers true', async () => {
    const { fake } = setUp();
    fake.ads.initializeAnswer = async () => ({
      adapters: [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
        { name: 'com.example.Mediation', description: 'Timeout' },
      ],
    });
    const lines: string[] = [];
    expect(await initializeAdMob(fake.ads, (line) => lines.push(line))).toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  // The two cases take different branches to the same text: a start that never settles loses the
  // race to the timer, and a rejected one lands in the catch.
  it.each([
    ['too slow', () => new Promise<never>(() => undefined)],
    ['failing', () => Promise.reject(new Error('start failed'))],
  ])('%s: prints the timeout line only, and answers true', async (_name, answer) => {
    const { fake } = setUp();
    fake.ads.initializeAnswer = answer;
    const lines: string[] = [];
    // Waits 50 ms in place of the default 3000, as the slow case has to sit out the whole timeout.
    expect(await initializeAdMob(fake.ads, (line) => lines.push(line), 50)).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
