/*
 * Drives a real Navigator with both route observers attached and reads their effects from fakes. A
 * recording interceptor in the NavigationService notes each activity whose chain runs, and the
 * fake orientations keep every request the tracker makes. Pushes go straight to the navigator, not
 * through the service, so whatever lands in `chains` was started by an observer. All of this state
 * is built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { smallRouteTable, smallRoutes } from '../app/testing/small-config.ts';
import { FakeCrashReporter } from '../platform/crash-reporter/fake.ts';
import { Navigator, type NamedRouteBuilder, type RouteKind } from '../platform/navigator/index.ts';
import { FakeScreenOrientations } from '../platform/orientation/fake.ts';
import { ActivePlayerTracker, stoppedRoute } from './active-player-tracker.ts';
import type { Activity } from './activity.ts';
import { NavigationService } from './navigation-service.ts';
import { ActivePlayerObserver, ActivityRouteObserver } from './route-observers.ts';

/**
 * Nobody awaits the chains, so three timer turns give their promises time to run. Without the
 * wait, an empty `chains` could just mean that the work had not happened yet.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The order counts as well, since toEqual compares these lists element by element.
 */
const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

let chains: string[];
let orientations: FakeScreenOrientations;
let tracker: ActivePlayerTracker;
let navigator: Navigator;

beforeEach(() => {
  chains = [];
  const routes = smallRouteTable();
  const service = new NavigationService(new FakeCrashReporter());
  service.interceptors.push({
    // Records the route, then answers false, so the navigation is not taken over and the service
    // goes on to its continuation. That makes the history check below meaningful: a continuation
    // that pushed a page would show there.
    intercept: async (activity: Activity) => (chains.push(activity.route), false),
    onNavigate: () => {},
  });
  orientations = new FakeScreenOrientations();
  tracker = new ActivePlayerTracker(orientations);
  const builders = new Map<string, NamedRouteBuilder>(routes.map((entry) => [entry.activity.route, () => null]));
  // These two names go into the navigator's map only; ActivityRouteObserver still gets `routes` as
  // it was.
  builders.set('/radio_1', () => null);
  builders.set('/Audio_book', () => null);
  navigator = new Navigator({
    routes: builders,
    observers: [new ActivePlayerObserver(tracker), new ActivityRouteObserver(routes, service)],
  });
});

describe('ActivityRouteObserver', () => {
  it('runs the chain once for the page left when going back, with nothing pushed', async () => {
    void navigator.pushNamed(smallRoutes.dashboard);
    void navigator.pushNamed(smallRoutes.home);
    await settle();
    expect(chains).toEqual([]);

    navigator.pop();
    await settle();
    // The chain is run for home, the page that was left, and not for dashboard, which is on top
    // again.
    expect(chains).toEqual([smallRoutes.home]);
    expect(navigator.history.map((route) => route.name)).toEqual([smallRoutes.dashboard]);
  });

  it('runs the chain for the last named route when an unnamed sub-page is popped', async () => {
    void navigator.pushNamed(smallRoutes.dashboard);
    void navigator.pushNamed(smallRoutes.home);
    // The stack is now dashboard, home, unnamed page. The pop removes the page without a name, so
    // the chain falls to home although home itself stays open.
    void navigator.pushUnnamed(() => null, 'page');
    navigator.pop();
    await settle();
    expect(chains).toEqual([smallRoutes.home]);
  });

  it.each<RouteKind>(['dialog', 'popup', 'bottomSheet'])('never runs the chain when a %s closes', async (kind) => {
    void navigator.pushNamed(smallRoutes.dashboard);
    void navigator.pushNamed(smallRoutes.home);
    // Same stack as in the test before except for the kind of the top route, which alone decides
    // that no chain runs.
    void navigator.pushUnnamed(() => null, kind);
    navigator.pop();
    await settle();
    expect(chains).toEqual([]);
  });

  it('runs no chain when the last remaining route is popped', async () => {
    // With a single route on the stack, the pop leaves no page to go back to.
    void navigator.pushNamed(smallRoutes.home);
    navigator.pop();
    await settle();
    expect(chains).toEqual([]);
  });

  it('runs no chain for the plain push of About, and one for About when going back from it', async () => {
    void navigator.pushNamed(smallRoutes.home);
    void navigator.pushNamed(smallRoutes.about);
    await settle();
    expect(chains).toEqual([]);
    navigator.pop();
    await settle();
    expect(chains).toEqual([smallRoutes.about]);
  });
});

describe('ActivePlayerTracker', () => {
  it.each([
    [smallRoutes.audio, portrait],
    ['/radio_1', portrait],
    ['/Audio_book', all],
    [smallRoutes.home, all],
  ])('on a push of %s allows %j', async (name, expected) => {
    void navigator.pushNamed(name);
    await settle();
    // Only the latest request is compared. '/Audio_book' shows that the word in a name is not
    // enough for portrait: it still allows all four.
    expect(orientations.requests.at(-1)).toEqual(expected);
  });

  it('follows the route that comes on top when a page is popped, and keeps the orientations for an unnamed one', async () => {
    void navigator.pushNamed(smallRoutes.home);
    void navigator.pushNamed(smallRoutes.audio);
    navigator.pop();
    // Home asks for all, audio for portrait, and the pop asks for all again because home is back
    // on top. The dialog then adds no fourth request.
    expect(orientations.requests).toEqual([all, portrait, all]);
    void navigator.pushUnnamed(() => null, 'dialog');
    expect(orientations.requests).toHaveLength(3);
  });

  it('turns "stopped" into the empty text at the next route change, named or not, and nothing else', async () => {
    const emitted: (string | undefined)[] = [];
    tracker.subscribe((state) => emitted.push(state.activeRoute));
    void navigator.pushNamed(smallRoutes.audio);
    // Pushing the audio page does not make it the active route; only setActiveRoute does.
    expect(tracker.state.activeRoute).toBeUndefined();

    tracker.setActiveRoute(smallRoutes.audio);
    void navigator.pushNamed(smallRoutes.home);
    navigator.pop();
    // A push and a pop both leave an ordinary active route alone.
    expect(tracker.state.activeRoute).toBe(smallRoutes.audio);

    tracker.setActiveRoute(stoppedRoute);
    void navigator.pushUnnamed(() => null, 'dialog');
    expect(tracker.state.activeRoute).toBe('');
    navigator.pop();
    // Three emissions in all: the two setActiveRoute calls and the change to the empty text when
    // the dialog is pushed. Closing the dialog adds none, as the stopped value has already been
    // replaced.
    expect(emitted).toEqual([smallRoutes.audio, stoppedRoute, '']);
  });

  it('keeps the current route when setActiveRoute is given nothing', () => {
    tracker.setActiveRoute(smallRoutes.audio);
    // Undefined means no change here, so it cannot be used to clear the active route.
    tracker.setActiveRoute(undefined);
    expect(tracker.state.activeRoute).toBe(smallRoutes.audio);
  });
});
