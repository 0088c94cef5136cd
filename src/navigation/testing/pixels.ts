// Reads what Chromium drew for an element: a screenshot of it, decoded into pixels.
import { afterAll, beforeAll } from 'vitest';
import { page } from 'vitest/browser';

export type Rgb = readonly [number, number, number];

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** The colour at (x, y) in CSS pixels from the element's top left corner. */
  at(x: number, y: number): Rgb;
}

/**
 * Runs the file's tests in a frame that fits the runner's window, so that it is drawn
 * unscaled, and gives the phone-sized frame back afterwards.
 */
export function unscaledFrame(): void {
  beforeAll(() => page.viewport(412, 600));
  afterAll(() => page.viewport(412, 839));
}

export async function pixelsOf(element: Element): Promise<Pixels> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const scale = bitmap.width / element.getBoundingClientRect().width;
  // A test frame taller than the runner's window is drawn scaled down, which blurs every edge.
  if (Math.abs(scale - Math.round(scale)) > 0.01) throw new Error(`The test frame is drawn at scale ${scale}; use unscaledFrame()`);
  return {
    width: bitmap.width / scale,
    height: bitmap.height / scale,
    at(x, y) {
      const i = (Math.floor(y * scale) * bitmap.width + Math.floor(x * scale)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/**
 * Which of the named colours a pixel is closest to. Chromium may draw a colour a few
 * levels off, and blends a 1-wide line over a half-covered pixel; the nearest name is
 * what the eye would call it.
 */
export function nearestColour<K extends string>(pixel: Rgb, palette: Readonly<Record<K, Rgb>>): K {
  let best: K | undefined;
  let bestDistance = Infinity;
  for (const [name, rgb] of Object.entries(palette) as [K, Rgb][]) {
    const distance = rgb.reduce((sum, value, i) => sum + (value - pixel[i]!) ** 2, 0);
    if (distance < bestDistance) [best, bestDistance] = [name, distance];
  }
  return best!;
}
