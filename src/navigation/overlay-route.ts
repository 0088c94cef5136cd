// An overlay (drawer, popup menu, dialog) that is open while a route of its own lies on
// the navigator: the back key then closes it before anything else, a drawer item's
// single pop closes exactly it, and the route observers see it as no page.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { AppRoute, useNavigator, type Navigator, type RouteKind } from '../platform/navigator/index.ts';

export interface OverlayRoute {
  readonly open: boolean;
  /** Pushes the overlay's route unless it is open already. */
  readonly show: () => void;
  /** Pops the overlay's route when it is on top. */
  readonly dismiss: () => void;
  readonly navigator: Navigator;
  /** The overlay's route while open, or the last one it had; null before the first show. */
  readonly route: AppRoute | null;
}

export function useOverlayRoute(kind: Exclude<RouteKind, 'page'>): OverlayRoute {
  const navigator = useNavigator();
  const route = useRef<AppRoute | null>(null);
  // Only a change of this overlay's own state draws its owner again, not every push.
  const open = useSyncExternalStore(navigator.subscribe, () => route.current !== null && navigator.history.includes(route.current));

  const show = useCallback(() => {
    if (route.current !== null && navigator.history.includes(route.current)) return;
    // The overlay draws itself from its page; its route only holds its place on the stack.
    const next = new AppRoute({ kind, build: () => null });
    route.current = next;
    void navigator.push(next);
  }, [navigator, kind]);

  const dismiss = useCallback(() => {
    if (route.current !== null) navigator.popRoute(route.current);
  }, [navigator]);

  return { open, show, dismiss, navigator, route: route.current };
}
