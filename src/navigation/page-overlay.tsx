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

/**
 * Laid over the page's content. For the hidden state it is an empty box of no size that
 * takes no touches, so the content beneath stays fully visible and usable.
 */
export function PageOverlaySlot({ route }: { route: string }): ReactNode {
  const state = useControllerState(PageOverlayValue.use());
  // Only the hidden state exists in this app; another state would draw its overlay here.
  void (state instanceof PageOverlayHidden);
  return (
    <div
      data-page-overlay-slot={route}
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}
    />
  );
}
