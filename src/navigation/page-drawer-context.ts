import { createContext, useContext } from 'react';
import type { AppRoute } from '../platform/navigator/index.ts';

/** The drawer of the page around the caller, when the page carries one. */
export interface PageDrawer {
  readonly open: boolean;
  readonly openDrawer: () => void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);

export function usePageDrawer(): PageDrawer | null {
  return useContext(PageDrawerContext);
}

/**
 * The route of the drawer around the caller, as its entries last saw it: an entry pops
 * only this route, and only while it is on top.
 */
export const DrawerRouteContext = createContext<AppRoute | null>(null);

export function useDrawerRoute(): AppRoute | null {
  return useContext(DrawerRouteContext);
}
