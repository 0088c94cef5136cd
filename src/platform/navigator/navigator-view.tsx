// Draws the navigator's stack: every route stays mounted (keeping its state);
// covered pages are hidden and inert, overlays are drawn over the page below.
import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute, BackGuard } from './app-route.ts';
import type { Navigator } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this view');
  return navigator;
}

/** The route whose view holds the caller. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('No route above this view');
  return route;
}

/** Registers a back-press guard on the enclosing route while mounted (false keeps the page). */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (route === null || !enabled) return undefined;
    return route.addGuard(() => latest.current());
  }, [route, enabled]);
}

/**
 * A value read from the navigator's stack, drawn again only when it changes: a view that
 * asks whether its route is on top is not drawn again by every push and pop elsewhere.
 * `select` must answer a primitive or a value that stays the same while the stack does.
 */
export function useNavigatorHistory<T>(select: (history: readonly AppRoute[]) => T): T {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => select(navigator.history));
}

/** Whether the enclosing route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  return useNavigatorHistory((history) => history[history.length - 1] === route);
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const history = useSyncExternalStore(navigator.subscribe, () => navigator.history);
  // The topmost page route is visible; overlays above it are drawn over it.
  let visiblePage = history.length - 1;
  while (visiblePage > 0 && !history[visiblePage]!.isPageRoute) visiblePage--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {history.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteLayer route={route} covered={index < visiblePage} top={index === history.length - 1}>
              <RouteContent route={route} />
            </RouteLayer>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A route's view, built once when the route is pushed: a push or pop elsewhere in the
 * stack does not build the pages below it again (a dashboard has dozens of tiles).
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }): ReactNode {
  return route.build();
});

function RouteLayer({
  route,
  covered,
  top,
  children,
}: {
  route: AppRoute;
  covered: boolean;
  top: boolean;
  children: ReactNode;
}): ReactNode {
  if (!route.isPageRoute) {
    // Overlays draw their own barrier and surface (MUI dialogs, menus, sheets).
    return <>{children}</>;
  }
  return (
    <div
      data-route={route.name ?? ''}
      data-top-route={top ? 'true' : undefined}
      aria-hidden={covered ? true : undefined}
      inert={covered}
      className="app-route-page"
      style={{
        position: 'absolute',
        inset: 0,
        visibility: covered ? 'hidden' : 'visible',
        // A covered page's content is skipped by style and layout: hiding a dashboard of
        // many tiles would otherwise restyle every one of them in the frame of the push.
        contentVisibility: covered ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
