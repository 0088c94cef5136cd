/*
 * Opaque black and white as ARGB numbers, alpha in the top byte.
 */
import type { Argb } from '../platform/theme/index.ts';

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;
