// The page's drawer: open while its route lies on the navigator. The drawer's own views
// and MUI's sliding sheet load beside the first page, not in the start-up script; a
// closed drawer draws nothing meanwhile.
import { Suspense, useMemo, type ReactNode } from 'react';
import type { DrawerConfig } from './drawer-config.ts';
import { useOverlayRoute } from './overlay-route.ts';
import { DrawerRouteContext, PageDrawerContext, type PageDrawer } from './page-drawer-context.ts';
import { deferredView } from '../platform/deferred-code/index.ts';

const DrawerView = deferredView(() => import('./drawer-view.tsx').then((module) => module.DrawerView));

/** Provides the page's drawer (none when `drawer` is absent) and draws it. */
export function PageDrawerHost({ drawer, children }: { drawer: DrawerConfig | undefined; children: ReactNode }): ReactNode {
  if (drawer === undefined) return <PageDrawerContext.Provider value={null}>{children}</PageDrawerContext.Provider>;
  return <DrawerScaffold drawer={drawer}>{children}</DrawerScaffold>;
}

function DrawerScaffold({ drawer, children }: { drawer: DrawerConfig; children: ReactNode }): ReactNode {
  const overlay = useOverlayRoute('popup');
  const value = useMemo<PageDrawer>(() => ({ open: overlay.open, openDrawer: overlay.show }), [overlay.open, overlay.show]);
  return (
    <PageDrawerContext.Provider value={value}>
      {children}
      <DrawerRouteContext.Provider value={overlay.route}>
        <Suspense fallback={null}>
          <DrawerView drawer={drawer} open={overlay.open} onClose={overlay.dismiss} />
        </Suspense>
      </DrawerRouteContext.Provider>
    </PageDrawerContext.Provider>
  );
}
