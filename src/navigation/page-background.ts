import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../platform/theme/index.ts';

/**
 * A rectangular decoration filled with `color`, with `image` (when given) drawn over it
 * to cover the whole area, centred and not repeated.
 */
export function pageBackground(image?: string, color?: Argb): CSSProperties {
  return {
    backgroundColor: color === undefined ? undefined : cssColor(color),
    backgroundImage: image === undefined ? undefined : `url("${image}")`,
    backgroundSize: image === undefined ? undefined : 'cover',
    backgroundPosition: image === undefined ? undefined : 'center',
    backgroundRepeat: 'no-repeat',
  };
}
