// The page's drawer: open while its route lies on the navigator. The drawer's own views
// and MUI's sliding sheet load beside the first page, not in the start-up script, and
// are built at the first opening: a drawer never opened costs the first screen nothing.
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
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
  const [built, setBuilt] = useState(false);
  if (overlay.open && !built) setBuilt(true);
  return (
    <PageDrawerContext.Provider value={value}>
      {children}
      <DrawerRouteContext.Provider value={overlay.route}>
        {built ? (
          <Suspense fallback={null}>
            <SlidingInDrawer drawer={drawer} open={overlay.open} onClose={overlay.dismiss} />
          </Suspense>
        ) : null}
      </DrawerRouteContext.Provider>
    </PageDrawerContext.Provider>
  );
}

/**
 * The drawer, built closed and opened in the commit after: the toolkit's sheet slides in
 * only when it opens after it was built, so built open it could appear without its slide.
 */
function SlidingInDrawer({ drawer, open, onClose }: { drawer: DrawerConfig; open: boolean; onClose: () => void }): ReactNode {
  const [built, setBuilt] = useState(false);
  useEffect(() => setBuilt(true), []);
  return <DrawerView drawer={drawer} open={open && built} onClose={onClose} />;
}
