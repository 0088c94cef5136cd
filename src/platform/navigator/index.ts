export { AppRoute, type RouteKind, type BackGuard, type AppRouteOptions } from './app-route.ts';
export type { NavigatorObserver } from './navigator-observer.ts';
export { Navigator, type NamedRouteBuilder, type NavigatorOptions } from './navigator.ts';
export { PageRouteObserver, type RouteAware } from './page-route-observer.ts';
export { NavigatorView, useNavigator, useRoute, useBackGuard, useIsTopRoute, useNavigatorHistory } from './navigator-view.tsx';
