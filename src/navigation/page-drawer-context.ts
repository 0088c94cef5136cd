import { createContext, useContext } from 'react';

/** The drawer of the page around the caller, when the page carries one. */
export interface PageDrawer {
  readonly open: boolean;
  readonly openDrawer: () => void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);

export function usePageDrawer(): PageDrawer | null {
  return useContext(PageDrawerContext);
}
