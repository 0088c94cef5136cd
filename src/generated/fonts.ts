// The two font families of the configuration. The app bundles both, so naming the family
// is all a style needs; nothing is downloaded at run time.
import type { TextStyle } from '../platform/theme/index.ts';

export type FontFamily = 'Roboto' | 'Lato';

/** The style with the family's font applied. */
export function withFont(family: FontFamily, style: TextStyle): TextStyle {
  return { ...style, fontFamily: family };
}
