// Navigator observers of the app: the active-player tracker follows the top route, and
// going back from an activity's page runs the interceptor chain for the page left.
import type { AppRoute, NavigatorObserver } from '../platform/navigator/index.ts';
import type { Activity } from './activity.ts';
import type { ActivePlayerTracker } from './active-player-tracker.ts';
import type { ActivityRoute } from './activity-route.tsx';
import type { NavigationService } from './navigation-service.ts';

export class ActivePlayerObserver implements NavigatorObserver {
  constructor(private readonly tracker: ActivePlayerTracker) {}

  didPush(route: AppRoute): void {
    this.tracker.onRouteChanged(route.name);
  }

  /**
   * The tracker gets the name of the route uncovered by the pop, or undefined when that route has
   * no name or none is left beneath.
   */
  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.tracker.onRouteChanged(previousRoute?.name);
  }
}

export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities = new Map<string, Activity>();
  lastRouteName: string | undefined;

  constructor(
    routes: readonly ActivityRoute[],
    private readonly service: NavigationService,
  ) {
    for (const entry of routes) this.activities.set(entry.activity.route, entry.activity);
  }

  didPush(route: AppRoute): void {
    // A route without a name leaves the field as it was, so it keeps naming the latest named route
    // pushed or popped.
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    // When the popped route has no name, this falls back to the last named one. The isPageRoute
    // check below then keeps a pop that is not of a page from running that activity's chain.
    const activity = this.lastRouteName === undefined ? undefined : this.activities.get(this.lastRouteName);
    if (previousRoute !== undefined && activity !== undefined && route.isPageRoute) {
      // The callback does nothing and the result is dropped, so didPop returns without waiting.
      void this.service.runInterceptors(activity, () => {});
    }
  }
}
