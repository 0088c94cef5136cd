// The play symbol morphing into the pause symbol: the triangle is two four-cornered
// halves, each of which becomes one bar of the pause symbol as the value runs to 1.0.
import type { ReactNode, Ref } from 'react';

type Quad = readonly (readonly [number, number])[];

const playHalves: readonly Quad[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];

const pauseBars: readonly Quad[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

/** The glyph's outline at `t`, 0.0 (play) to 1.0 (pause). */
export function morphPath(t: number): string {
  return playHalves
    .map((half, i) => {
      const bar = pauseBars[i]!;
      const points = half.map(([x, y], j) => {
        const [px, py] = bar[j]!;
        return `${(x + (px - x) * t).toFixed(3)} ${(y + (py - y) * t).toFixed(3)}`;
      });
      return `M${points.join('L')}Z`;
    })
    .join('');
}

export interface PlayPauseGlyphProps {
  readonly progress: number;
  readonly size: number;
  /** The outline's element, for a caller that moves it on frame by frame. */
  readonly pathRef?: Ref<SVGPathElement>;
}

export function PlayPauseGlyph({ progress, size, pathRef }: PlayPauseGlyphProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path ref={pathRef} d={morphPath(progress)} fill="currentColor" />
    </svg>
  );
}
