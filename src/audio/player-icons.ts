// The Material Icons glyphs of the audio page, by the toolkit's code points, and the
// glyph of the bundled "Material Icons" font that draws each (that font numbers its
// glyphs differently).
import { IconGlyph, materialIcons } from '../navigation/icon-glyph.ts';

export const playerIconCodes = Object.freeze({
  musicNote: 0xe415,
  loop: 0xe3bb,
  skipNext: 0xe5bd,
  skipPrevious: 0xe5be,
  featuredPlayList: 0xe2b8,
  nightsStay: 0xe42f,
  cancel: 0xe139,
});

const bundledGlyphs: ReadonlyMap<number, number> = new Map([
  [playerIconCodes.musicNote, 0xe405],
  [playerIconCodes.loop, 0xe028],
  [playerIconCodes.skipNext, 0xe044],
  [playerIconCodes.skipPrevious, 0xe045],
  [playerIconCodes.featuredPlayList, 0xe06d],
  [playerIconCodes.nightsStay, 0xea46],
  [playerIconCodes.cancel, 0xe5c9],
]);

/**
 * A glyph of the audio page, given by the toolkit's code point. The glyph carries the
 * bundled font's own code point, which the shared glyph view draws as it is.
 */
export function playerIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return new IconGlyph(bundledGlyphs.get(codePoint) ?? codePoint, materialIcons, undefined, matchTextDirection);
}
