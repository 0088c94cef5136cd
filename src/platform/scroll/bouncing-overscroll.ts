// Over-scroll that bounces, as lists do on iOS, in place of the platform's glow: a drag
// past an end of the list pulls it along with growing resistance, and on release it
// springs back. A list that is always scrollable can be pulled so even when all of it
// shows; otherwise only a list taller than its view is.
import { useCallback, useRef } from 'react';

export interface BouncingOverscrollOptions {
  /** Pull the list even when its content fits the view. */
  readonly alwaysScrollable?: boolean;
}

export const bounceBackMs = 400;

/** How far the list follows a drag of `distance` past its end, in a view `extent` tall. */
export function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / Math.max(1, extent) + 1)) * Math.max(1, extent);
}

/** A ref callback for the scrolling element. */
export function useBouncingOverscroll<T extends HTMLElement>({ alwaysScrollable = false }: BouncingOverscrollOptions = {}): (
  element: T | null,
) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (element: T | null) => {
      detach.current?.();
      detach.current = null;
      if (element === null) return;

      // The end the drag started at, and how far past it the finger has gone.
      let startY: number | null = null;
      let startOffset = 0;
      const set = (shift: number, animate: boolean): void => {
        element.style.transition = animate ? `transform ${bounceBackMs}ms cubic-bezier(0.2, 0.9, 0.3, 1)` : 'none';
        element.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
      };
      const onStart = (event: TouchEvent): void => {
        const touch = event.touches[0];
        if (touch === undefined || event.touches.length > 1) return;
        startY = touch.clientY;
        startOffset = element.scrollTop;
      };
      const onMove = (event: TouchEvent): void => {
        const touch = event.touches[0];
        if (startY === null || touch === undefined) return;
        const maxOffset = element.scrollHeight - element.clientHeight;
        if (maxOffset <= 0 && !alwaysScrollable) return;
        // Where the list would be without its ends: beyond them is over-scroll.
        const wanted = startOffset - (touch.clientY - startY);
        const past = wanted < 0 ? wanted : wanted > Math.max(0, maxOffset) ? wanted - Math.max(0, maxOffset) : 0;
        set(-rubberBand(past, element.clientHeight), false);
      };
      const onEnd = (): void => {
        if (startY === null) return;
        startY = null;
        set(0, true);
      };

      element.style.overscrollBehaviorY = 'none';
      element.addEventListener('touchstart', onStart, { passive: true });
      element.addEventListener('touchmove', onMove, { passive: true });
      element.addEventListener('touchend', onEnd);
      element.addEventListener('touchcancel', onEnd);
      detach.current = () => {
        element.removeEventListener('touchstart', onStart);
        element.removeEventListener('touchmove', onMove);
        element.removeEventListener('touchend', onEnd);
        element.removeEventListener('touchcancel', onEnd);
      };
    },
    [alwaysScrollable],
  );
}
