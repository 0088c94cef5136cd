// Reveals its child horizontally over 400 ms: the shown width is the animation value
// times the child's width, the child's start edge stays at the start of the shown part
// and the rest is clipped. Placed against the end edge, the bar grows towards the start:
// leftwards from the right edge left to right, mirrored right to left.
import { useEffect, useState, type ReactNode } from 'react';

export const searchBarRevealMs = 400;
export const searchBarRevealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export function SearchBarReveal({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  // The view starts from nothing and runs towards `visible` once it is on screen.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(visible));
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  return (
    <div
      style={{ position: 'absolute', inset: 0, containerType: 'size', pointerEvents: 'none' }}
      data-search-bar-reveal={visible ? 'visible' : 'hidden'}
    >
      <div
        inert={!visible}
        aria-hidden={visible ? undefined : true}
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          height: '100%',
          width: shown ? '100%' : '0%',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'flex-start',
          transition: `width ${searchBarRevealMs}ms ${searchBarRevealCurve}`,
          pointerEvents: visible ? 'auto' : 'none',
        }}
      >
        <div style={{ flex: 'none', width: '100cqw', height: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
