// The style cache of right-to-left layouts: every rule the toolkit's components and our
// own styles write passes through a stylis step that swaps left and right (margins,
// paddings, positions, borders, corners, text alignment). Loaded only when the layout
// runs right to left.
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export function createRightToLeftStyleCache(): EmotionCache {
  // Its own key keeps its class names apart from those of the default cache.
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
