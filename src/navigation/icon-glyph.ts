/*
 * Describes an icon as plain data, a code point with its font, which IconGlyphView turns into a
 * drawn character.
 */
import { ValueRecord } from '../platform/state/value-record.ts';

/** An icon font glyph chosen by code point. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
    readonly matchTextDirection = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/**
 * Keys that fontFaceOf compares, not CSS family names: this one is drawn with "Font Awesome 5
 * Free" at weight 900.
 */
export const fontAwesomeSolid = 'FontAwesome5_Solid';
export const fontAwesomePackage = '@fortawesome/fontawesome-free';
export const materialIcons = 'MaterialIcons';

/**
 * Leaves matchTextDirection false, so the glyph is not mirrored right to left.
 */
export function solidIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, fontAwesomeSolid, fontAwesomePackage);
}

export function materialIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, materialIcons);
}
