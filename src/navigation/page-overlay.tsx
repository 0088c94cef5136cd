// The overlay every activity page lays over its content; in this app it is always hidden.
import type { ReactNode } from 'react';
import { StateController, ValueRecord, createAppValue, useControllerState } from '../platform/state/index.ts';

export class PageOverlayHidden extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export type PageOverlayState = PageOverlayHidden;

export class PageOverlayController extends StateController<PageOverlayState> {
  constructor() {
    super(new PageOverlayHidden());
  }
}

export const PageOverlayValue = createAppValue<PageOverlayController>('PageOverlayController');

export function PageOverlaySlot({ route }: { route: string }): ReactNode {
  const state = useControllerState(PageOverlayValue.use());
  void route;
  if (state instanceof PageOverlayHidden) return null;
  return null;
}
