// The one export of stylis (Emotion's CSS preprocessor) that the style caches use; the
// package brings no types of its own.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  /** Emotion's default plugin: vendor prefixes. A cache with plugins of its own names it again. */
  export const prefixer: StylisPlugin;
}
