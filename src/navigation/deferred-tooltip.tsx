// A tooltip whose MUI component (its popper, transition and portal) is built only when
// it is about to show: a button drawn in a page's first frame carries a few listeners
// instead. It opens and closes on MUI's default timing, and once built stays built so
// that closing fades out as MUI's own does.
import { Suspense, useEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { deferredView } from '../platform/deferred-code/index.ts';

const Tooltip = deferredView(() => import('@mui/material/Tooltip').then((module) => module.default));

/** MUI's defaults: hover and keyboard focus open after a short pause, a touch after a long press. */
export const tooltipTiming = { enterDelay: 100, enterTouchDelay: 700, leaveTouchDelay: 1500 } as const;

export interface TooltipTriggerProps {
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: () => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
}

export interface DeferredTooltip {
  /** Spread on the element the tooltip describes. */
  readonly triggerProps: TooltipTriggerProps;
  /** Drawn beside that element; nothing until the tooltip first comes up. */
  readonly view: ReactNode;
}

export function useDeferredTooltip(title: string): DeferredTooltip {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const later = (ms: number, run: () => void): void => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  };
  const showAfter = (element: HTMLElement, ms: number): void =>
    later(ms, () => {
      setAnchor(element);
      setOpen(true);
    });
  const close = (): void => {
    clearTimeout(timer.current);
    setOpen(false);
  };

  const triggerProps: TooltipTriggerProps = {
    // Touch has its own long press below; the pointer events a touch also sends are not a hover.
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse') showAfter(event.currentTarget, tooltipTiming.enterDelay);
    },
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse') close();
    },
    onTouchStart: (event) => showAfter(event.currentTarget, tooltipTiming.enterTouchDelay),
    onTouchEnd: () => {
      if (open) later(tooltipTiming.leaveTouchDelay, () => setOpen(false));
      else clearTimeout(timer.current);
    },
    // Only a keyboard's focus shows it, not the focus a tap leaves behind.
    onFocus: (event) => {
      if (event.currentTarget.matches(':focus-visible')) showAfter(event.currentTarget, tooltipTiming.enterDelay);
    },
    onBlur: close,
  };

  const view =
    anchor === null ? null : (
      <Suspense fallback={null}>
        {/* MUI's own listeners sit on a hidden stand-in; the popup is placed at the real element. */}
        <Tooltip title={title} open={open} onClose={close} onOpen={() => setOpen(true)} slotProps={{ popper: { anchorEl: anchor } }}>
          <span hidden />
        </Tooltip>
      </Suspense>
    );
  return { triggerProps, view };
}
