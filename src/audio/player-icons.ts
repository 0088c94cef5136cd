// The Material Icons glyphs of the audio page, by the toolkit's code points.
import { IconGlyph, materialIcons } from '../navigation/icon-glyph.ts';
import { bundledMaterialGlyph, materialIconCodes } from '../navigation/material-icons.ts';

export const playerIconCodes = Object.freeze({
  musicNote: materialIconCodes.musicNote,
  loop: materialIconCodes.loop,
  skipNext: materialIconCodes.skipNext,
  skipPrevious: materialIconCodes.skipPrevious,
  featuredPlayList: materialIconCodes.featuredPlayList,
  nightsStay: materialIconCodes.nightsStay,
  cancel: materialIconCodes.cancel,
});

/**
 * A glyph of the audio page, given by the toolkit's code point. The glyph carries the
 * bundled font's own code point, which the shared glyph view draws as it is.
 */
export function playerIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return new IconGlyph(bundledMaterialGlyph(codePoint), materialIcons, undefined, matchTextDirection);
}
