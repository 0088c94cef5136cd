import type { AppRoute } from './app-route.ts';

/** Told of every push and pop, in list order, with the route and the route below it. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}
