// A vertical scroll view with a scroll bar of its own whose thumb is always shown. Phones
// draw overlay scroll bars that appear only while a list moves (and some never do), so
// the thumb is drawn here: 4 wide at the end side, at least 48 long, and only while the
// content is taller than the view.
import { useCallback, useLayoutEffect, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import type { ScrollController } from './scroll-controller.ts';

export const scrollbarThickness = 4;
export const scrollbarMinThumbLength = 48;
const thumbColor = 'rgba(0, 0, 0, 0.3)';

interface Thumb {
  readonly top: number;
  readonly length: number;
}

/** Where the thumb lies for a view of `viewport` over `content`; none when all of it shows. */
export function thumbFor(offset: number, viewport: number, content: number): Thumb | null {
  const maxOffset = content - viewport;
  if (maxOffset <= 0.5 || viewport <= 0) return null;
  const length = Math.min(viewport, Math.max(scrollbarMinThumbLength, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / maxOffset));
  return { top: fraction * (viewport - length), length };
}

export interface ScrollbarViewProps {
  readonly controller: ScrollController;
  /** The box around the scroll view and its bar. */
  readonly style?: CSSProperties;
  /** Attributes and style of the scrolling element itself. */
  readonly scrollProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  readonly children: ReactNode;
}

export function ScrollbarView({ controller, style, scrollProps = {}, children }: ScrollbarViewProps): ReactNode {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      controller.attach(node);
      setElement(node);
    },
    [controller],
  );

  useLayoutEffect(() => {
    if (element === null) return undefined;
    const update = (): void => setThumb(thumbFor(element.scrollTop, element.clientHeight, element.scrollHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(element);
    for (const child of element.children) resized.observe(child);
    const changed = new MutationObserver(() => {
      for (const child of element.children) resized.observe(child);
      update();
    });
    changed.observe(element, { childList: true });
    return () => {
      element.removeEventListener('scroll', update);
      resized.disconnect();
      changed.disconnect();
    };
  }, [element]);

  const { style: scrollStyle, ...scrollRest } = scrollProps;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', ...style }}>
      <div {...scrollRest} ref={attach} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarWidth: 'none', ...scrollStyle }}>
        {children}
      </div>
      {thumb === null ? null : (
        <div
          aria-hidden="true"
          data-scrollbar-thumb=""
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.top,
            height: thumb.length,
            width: scrollbarThickness,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
