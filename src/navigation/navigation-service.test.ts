/*
 * Runs NavigationService over a Navigator whose pages build nothing, with fakes for analytics and
 * crash reports. A navigation first asks the interceptors in a walk that navigate does not wait
 * for; going ahead then logs an event, tells the interceptors and pushes the page. The tests
 * therefore let the walk settle before they read the navigator's history, the logged events and
 * the captured faults. Recorders sharing one log show the order of calls between interceptors.
 * Each test gets a new service, so no interceptors carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startUsageAnalytics, setUsageAnalyticsAgentFactoryForTests } from '../analytics/usage-analytics.ts';
import { smallConfig, smallRouteTable } from '../app/testing/small-config.ts';
import { FakeCrashReporter } from '../platform/crash-reporter/fake.ts';
import { AppRoute, Navigator, type NamedRouteBuilder } from '../platform/navigator/index.ts';
import { FakeUsageAnalyticsAgent } from '../platform/usage-analytics/fake.ts';
import type { Activity } from './activity.ts';
import type { NavigationInterceptor } from './navigation-interceptor.ts';
import { NavigationService } from './navigation-service.ts';

/**
 * Each timer turn lets the waiting promise callbacks run first, so five turns carry a walk with
 * promptly answering interceptors to its end. Interceptors with real delays need a longer wait.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const [home, audio, dashboard] = smallRouteTable().map((entry) => entry.activity) as [Activity, Activity, Activity, Activity];

/**
 * Every route of the small table is known to the navigator, but the builders return null because
 * only the history is examined.
 */
function navigatorOver(start: string): Navigator {
  const routes = new Map<string, NamedRouteBuilder>(smallRouteTable().map((entry) => [entry.activity.route, () => null]));
  const navigator = new Navigator({ routes });
  void navigator.pushNamed(start);
  return navigator;
}

/**
 * A route without a name, such as the drawer popup, appears as undefined.
 */
const names = (navigator: Navigator): (string | undefined)[] => navigator.history.map((route) => route.name);

/**
 * An interceptor that logs under its tag and keeps the continuation. By default it lets the
 * navigation go ahead.
 */
class Recorder implements NavigationInterceptor {
  readonly asked: string[] = [];
  readonly told: string[] = [];
  proceed: (() => void) | undefined;
  constructor(
    readonly log: string[],
    readonly tag: string,
    private readonly answer: (activity: Activity) => unknown = () => false,
  ) {}
  async intercept(activity: Activity, proceed: () => void): Promise<boolean> {
    this.log.push(`${this.tag} asked`);
    this.proceed = proceed;
    // The cast lets a test answer with something that is no boolean. A rejected promise returned
    // here makes intercept itself reject.
    return this.answer(activity) as boolean;
  }
  onNavigate(activity: Activity): void {
    this.log.push(`${this.tag} told ${activity.route}`);
  }
}

let agent: FakeUsageAnalyticsAgent;
let reporter: FakeCrashReporter;
let service: NavigationService;

beforeEach(() => {
  agent = new FakeUsageAnalyticsAgent();
  // Set before the start below, so that analytics starts with this test's fake.
  setUsageAnalyticsAgentFactoryForTests(() => agent);
  startUsageAnalytics(smallConfig());
  // Forgets anything the start logged, so that event counts begin at zero.
  agent.events.length = 0;
  reporter = new FakeCrashReporter();
  // Built with the fake reporter instead of using the shared instance, so faults can be read back.
  service = new NavigationService(reporter);
});

describe('NavigationService', () => {
  it('with no interceptors logs the navigation and pushes the route at once', async () => {
    const navigator = navigatorOver(home.route);
    await service.navigate(audio, navigator);
    await settle();
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }]);
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });

  it('names the record type, not the route or title, in "to"', async () => {
    const navigator = navigatorOver(audio.route);
    const other = smallRouteTable()[0]!.activity;
    await service.navigate(home, navigator);
    await service.navigate(other, navigator);
    await service.navigate(dashboard, navigator);
    // One wait serves all three navigations; their events still come in the order of the calls.
    await settle();
    expect(agent.events.map((event) => event.parameters.to)).toEqual(['WebViewActivity', 'WebViewActivity', 'DashboardActivity']);
  });

  it('asks every interceptor even after one takes over, and goes ahead only when that one proceeds', async () => {
    const log: string[] = [];
    const first = new Recorder(log, 'first', () => true);
    const second = new Recorder(log, 'second');
    service.interceptors.push(first, second);
    const navigator = navigatorOver(home.route);

    await service.navigate(audio, navigator);
    await settle();
    // The second is asked although the first has already answered true, and nobody is told yet.
    expect(log).toEqual(['first asked', 'second asked']);
    expect(agent.events).toEqual([]);
    expect(names(navigator)).toEqual([home.route]);

    // Going ahead is synchronous, so the checks below need no further wait.
    first.proceed!();
    // Skips the two "asked" entries. The interceptor that took over is told as well, not just the
    // others.
    expect(log.slice(2)).toEqual([`first told ${audio.route}`, `second told ${audio.route}`]);
    expect(agent.events).toHaveLength(1);
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });

  it('proceed logs, then tells every interceptor, then pushes the page', async () => {
    const seen: string[] = [];
    const navigator = navigatorOver(home.route);
    // What each interceptor finds when it is told: the event logged, the page not yet pushed.
    const witness = (tag: string): NavigationInterceptor => ({
      intercept: async () => false,
      // Reads the state at the moment of the call. "1 event" with only home in the history places
      // the telling between logging and pushing.
      onNavigate: () => seen.push(`${tag}: ${agent.events.length} event, ${names(navigator).join(' ')}`),
    });
    service.interceptors.push(witness('first'), witness('second'));

    await service.navigate(audio, navigator);
    await settle();
    expect(seen).toEqual([`first: 1 event, ${home.route}`, `second: 1 event, ${home.route}`]);
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });

  it('runs the continuation again every time proceed is run', async () => {
    const taker = new Recorder([], 'taker', () => true);
    service.interceptors.push(taker);
    const navigator = navigatorOver(home.route);
    await service.navigate(audio, navigator);
    await settle();
    // The continuation has no guard against repeated runs: two calls give two audio pages and two
    // events. An interceptor that wants one page must run it once.
    taker.proceed!();
    taker.proceed!();
    expect(names(navigator)).toEqual([home.route, audio.route, audio.route]);
    expect(agent.events).toHaveLength(2);
  });

  // Both faults take the same path. The string 'maybe' is truthy, yet it does not count as taking
  // over; only a real boolean is accepted as an answer.
  it.each([
    ['raises an error', () => Promise.reject(new Error('broken interceptor'))],
    ['answers something other than yes or no', () => 'maybe'],
  ])('reports and then goes ahead once when an interceptor %s', async (_case, answer) => {
    const log: string[] = [];
    const broken = new Recorder(log, 'broken', answer);
    const after = new Recorder(log, 'after');
    service.interceptors.push(broken, after);
    const navigator = navigatorOver(home.route);

    await service.navigate(audio, navigator);
    await settle();
    expect(reporter.captured).toHaveLength(1);
    // The hint names the activity's record type, the same name the event carries in "to".
    expect(reporter.captured[0]!.hint).toEqual({ exception: 'Error when navigating to AudioPlayerActivity' });
    // The walk stopped at the fault; every interceptor is still told of the navigation.
    expect(log).toEqual(['broken asked', `broken told ${audio.route}`, `after told ${audio.route}`]);
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }]);
    // A single audio page shows that the fault does not lead to a second push.
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });

  // Once an interceptor has taken over, a later fault is still reported but no longer makes the
  // navigation go ahead. Otherwise the page would be pushed at the fault and again when the taker
  // proceeds.
  it('does not open the page twice when an interceptor fails after another has taken over', async () => {
    const taker = new Recorder([], 'taker', () => true);
    const broken = new Recorder([], 'broken', () => Promise.reject(new Error('late fault')));
    service.interceptors.push(taker, broken);
    const navigator = navigatorOver(home.route);

    await service.navigate(audio, navigator);
    await settle();
    expect(reporter.captured).toHaveLength(1);
    expect(names(navigator)).toEqual([home.route]);
    taker.proceed!();
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });

  it('lets an interceptor that joins during a walk take part from the next navigation on', async () => {
    const log: string[] = [];
    const joiner = new Recorder(log, 'joiner');
    const slow: NavigationInterceptor = {
      intercept: async () => {
        // Joins while the walk is waiting for this very interceptor.
        service.interceptors.push(joiner);
        await new Promise((resolve) => setTimeout(resolve, 5));
        return false;
      },
      onNavigate: () => log.push('slow told'),
    };
    service.interceptors.push(slow);
    const navigator = navigatorOver(home.route);

    await service.navigate(audio, navigator);
    // The slow interceptor takes 5 milliseconds, which the zero-length timers of settle might not
    // cover.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reporter.captured).toEqual([]);
    // The joiner is told but was never asked: the walk keeps to the interceptors present at its
    // start, while the telling uses the list as it stands when the navigation goes ahead.
    expect(log).toEqual(['slow told', `joiner told ${audio.route}`]);
    expect(names(navigator)).toEqual([home.route, audio.route]);

    // Removes the slow interceptor, which would otherwise add the joiner a second time.
    service.interceptors.splice(0, 1);
    await service.navigate(dashboard, navigator);
    await settle();
    expect(log.slice(2)).toEqual(['joiner asked', `joiner told ${dashboard.route}`]);
  });

  it.each([
    ['goes ahead', false],
    ['is taken over', true],
  ])('navigateFromDrawer pops the drawer once before the chain, whether the navigation %s', async (_case, takeOver) => {
    const pops: number[] = [];
    const navigator = navigatorOver(home.route);
    const drawer = new AppRoute({ kind: 'popup', build: () => null });
    void navigator.push(drawer);
    const probe = new Recorder([], 'probe', () => {
      // The history holds home and the drawer, two routes, before the call. A length of 1 here
      // shows that the drawer was popped before the interceptor was asked.
      pops.push(navigator.history.length);
      return takeOver;
    });
    service.interceptors.push(probe);

    await service.navigateFromDrawer(audio, navigator, drawer);
    await settle();
    // One entry also shows that the interceptor was asked just once.
    expect(pops).toEqual([1]);
    expect(names(navigator)).toEqual(takeOver ? [home.route] : [home.route, audio.route]);
  });

  // In the first case the drawer has left the history; in the second it is still there but not on
  // top. Either way the tap comes too late and must not pop some other route.
  it.each([
    ['already closed by the back key', (navigator: Navigator, drawer: AppRoute) => void navigator.popRoute(drawer)],
    ['covered by another overlay', (navigator: Navigator) => void navigator.pushUnnamed(() => null, 'dialog')],
  ])('navigateFromDrawer of a drawer %s pops nothing and opens nothing', async (_case, change) => {
    const probe = new Recorder([], 'probe');
    service.interceptors.push(probe);
    const navigator = navigatorOver(dashboard.route);
    // With two pages beneath the drawer, a mistaken pop would show as a missing name.
    void navigator.pushNamed(home.route);
    const drawer = new AppRoute({ kind: 'popup', build: () => null });
    void navigator.push(drawer);
    change(navigator, drawer);
    // Taken after the change, so the comparison covers only what navigateFromDrawer does.
    const before = names(navigator);

    await service.navigateFromDrawer(audio, navigator, drawer);
    await settle();
    expect(names(navigator)).toEqual(before);
    expect(probe.log).toEqual([]);
    expect(agent.events).toEqual([]);
  });

  it('completes navigate before any interceptor has answered', async () => {
    let answer!: (value: boolean) => void;
    // The promise stays open until the test calls answer, which keeps the walk waiting for as long
    // as needed.
    service.interceptors.push({ intercept: () => new Promise((resolve) => (answer = resolve)), onNavigate: () => {} });
    const navigator = navigatorOver(home.route);
    // The promise of navigate resolves while the walk is still open, so awaiting it does not tell
    // a caller that the page has opened.
    await service.navigate(audio, navigator);
    expect(names(navigator)).toEqual([home.route]);
    answer(false);
    await settle();
    expect(names(navigator)).toEqual([home.route, audio.route]);
  });
});
