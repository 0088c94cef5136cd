/*
 * Compares the search's own progress indicators with Material's by rendering both under one theme
 * and reading what the browser computes for them. Each case mounts a pair, freezes the animations
 * of both boxes at the same moments and collects colours, positions and sizes into plain objects.
 * The expected values come from Material's element at run time, so no pixel values are written
 * down here.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { CircularProgress, LinearProgress } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { smallTheme } from '../app/testing/small-config.ts';
import { toMuiTheme } from '../platform/theme/index.ts';
import { SearchCircularProgress, SearchLinearProgress } from './search-progress.tsx';

/** Material's indicator and ours side by side, each in a box of its own 300 wide. */
async function sideBySide(material: ReactNode, ours: ReactNode) {
  const screen = await render(
    <ThemeProvider theme={toMuiTheme(smallTheme())}>
      <div data-box="material" style={{ width: 300, display: 'flex', flexDirection: 'column' }}>
        {material}
      </div>
      <div data-box="ours" style={{ width: 300, display: 'flex', flexDirection: 'column' }}>
        {ours}
      </div>
    </ThemeProvider>,
  );
  const box = (name: string) => screen.container.querySelector<HTMLElement>(`[data-box="${name}"]`)!;
  return { material: box('material'), ours: box('ours') };
}

/** Every animation under `box` paused at `ms`, then what `read` sees. */
function at<T>(box: HTMLElement, ms: number, read: () => T): T {
  // A paused animation set to a fixed time gives the styles of exactly that moment, so the two
  // sides are compared at one time however long the test took to get here.
  for (const animation of box.getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = ms;
  }
  return read();
}

/**
 * The left edge is counted from the element's own box, and rounding to whole pixels keeps a
 * difference in the fractions from failing the comparison.
 */
const relativeTo = (box: HTMLElement, element: Element) => {
  const outer = box.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  return { left: Math.round(inner.left - outer.left), width: Math.round(inner.width), height: Math.round(inner.height) };
};

describe('search progress indicators', () => {
  it.each([4, 1])("a bar %i high looks and moves as Material's does", async (height) => {
    const { material, ours } = await sideBySide(
      <LinearProgress sx={{ height: `${height}px` }} />,
      <SearchLinearProgress height={height} />,
    );
    for (const box of [material, ours]) expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
    const look = (box: HTMLElement) => {
      const root = box.querySelector('[role="progressbar"]')!;
      const bars = [...root.children];
      return {
        track: getComputedStyle(root).backgroundColor,
        root: relativeTo(box, root),
        bars: bars.map((bar) => ({ colour: getComputedStyle(bar).backgroundColor, ...relativeTo(box, bar) })),
      };
    };
    for (const ms of [0, 500, 1200, 1800, 2600, 3500]) {
      expect(
        at(ours, ms, () => look(ours)),
        `at ${ms} ms`,
      ).toEqual(at(material, ms, () => look(material)));
    }
  });

  it("a ring looks and turns as Material's does", async () => {
    // The ring is drawn in units of 44 across, so 4 * 44 / 36, about 4.89 units, comes out as a 4
    // px stroke at a size of 36 px.
    const thickness = (4 * 44) / 36;
    const { material, ours } = await sideBySide(
      <CircularProgress size={36} thickness={thickness} />,
      <SearchCircularProgress size={36} thickness={thickness} />,
    );
    const look = (box: HTMLElement) => {
      const root = box.querySelector('[role="progressbar"]')!;
      const circle = root.querySelector('circle')!;
      // The computed style covers stroke values set by an attribute as well as by a stylesheet, so
      // the two rings may be styled by different means.
      const style = getComputedStyle(circle);
      return {
        colour: getComputedStyle(root).color,
        root: relativeTo(box, root),
        turn: getComputedStyle(root).transform,
        circle: [circle.getAttribute('r'), style.strokeWidth, style.fill, style.strokeDasharray, style.strokeDashoffset],
      };
    };
    for (const ms of [0, 350, 700, 1050, 1600]) {
      expect(
        at(ours, ms, () => look(ours)),
        `at ${ms} ms`,
      ).toEqual(at(material, ms, () => look(material)));
    }
  });
});
