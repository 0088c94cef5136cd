// Tells subscribed pages when another page covers them and when they are uncovered.
import type { AppRoute } from './app-route.ts';
import type { NavigatorObserver } from './navigator-observer.ts';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(route: AppRoute, aware: RouteAware): () => void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(route, set);
    // The returned function holds the set itself, so calling it after didPop dropped the route's
    // entry changes a detached set and nothing else.
    return () => set.delete(aware);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // A pushed route that is no page route notifies nobody, and a first route has no previous one
    // to cover.
    if (route.isPageRoute && previousRoute !== undefined) {
      for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
    }
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // The popped route's subscribers go whatever kind of route it is, and without a call of their
    // own.
    this.subscribers.delete(route);
    if (route.isPageRoute && previousRoute !== undefined) {
      for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
    }
  }
}
