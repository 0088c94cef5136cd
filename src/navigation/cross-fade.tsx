// Shows one of two children and cross-fades between them in 200 ms (linear). Both stay
// built and stacked from the top start corner; the hidden one is out of focus traversal
// and takes no touches.
import type { CSSProperties, ReactNode } from 'react';

export const crossFadeMs = 200;

export function fadeLayerStyle(visible: boolean): CSSProperties {
  return {
    opacity: visible ? 1 : 0,
    transition: `opacity ${crossFadeMs}ms linear`,
    pointerEvents: visible ? 'auto' : 'none',
  };
}

export function FadeLayer({
  visible,
  style,
  children,
  name,
}: {
  visible: boolean;
  style?: CSSProperties;
  children: ReactNode;
  name: string;
}): ReactNode {
  return (
    <div
      data-fade-layer={name}
      data-shown={visible ? 'true' : 'false'}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{ ...style, ...fadeLayerStyle(visible) }}
    >
      {children}
    </div>
  );
}

export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }): ReactNode {
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <FadeLayer name="content" visible={!showSecond} style={layer}>
        {first}
      </FadeLayer>
      <FadeLayer name="results" visible={showSecond} style={layer}>
        {second}
      </FadeLayer>
    </div>
  );
}
