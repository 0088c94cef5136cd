// The toolkit's Material Icons code points, as the configuration and the app's own
// buttons name them, and the glyph of the bundled "Material Icons" font that draws each.
// The bundled font numbers its glyphs differently (its search glyph is 0xE8B6, not
// 0xE567), so a code point is translated before it is drawn.

/** Code points of the toolkit's icon font used by the app's own buttons. */
export const materialIconCodes = Object.freeze({
  search: 0xe567,
  info: 0xe33d,
  language: 0xe366,
  /** The back arrow of the search field (the iOS-style chevron). */
  arrowBackIos: 0xe093,
  /** The default back button. */
  arrowBack: 0xe092,
  menu: 0xe3dc,
  moreVert: 0xe404,
  // The audio page's controls.
  musicNote: 0xe415,
  loop: 0xe3bb,
  skipNext: 0xe5bd,
  skipPrevious: 0xe5be,
  featuredPlayList: 0xe2b8,
  nightsStay: 0xe42f,
  cancel: 0xe139,
});

const bundledGlyphs: ReadonlyMap<number, number> = new Map([
  [materialIconCodes.search, 0xe8b6],
  [materialIconCodes.info, 0xe88e],
  [materialIconCodes.language, 0xe894],
  [materialIconCodes.arrowBackIos, 0xe5e0],
  [materialIconCodes.arrowBack, 0xe5c4],
  [materialIconCodes.menu, 0xe5d2],
  [materialIconCodes.moreVert, 0xe5d4],
  [materialIconCodes.musicNote, 0xe405],
  [materialIconCodes.loop, 0xe028],
  [materialIconCodes.skipNext, 0xe044],
  [materialIconCodes.skipPrevious, 0xe045],
  [materialIconCodes.featuredPlayList, 0xe06d],
  [materialIconCodes.nightsStay, 0xea46],
  [materialIconCodes.cancel, 0xe5c9],
]);

/** The bundled font's glyph for a toolkit code point; unknown ones are drawn as given. */
export function bundledMaterialGlyph(codePoint: number): number {
  return bundledGlyphs.get(codePoint) ?? codePoint;
}
