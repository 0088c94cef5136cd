/*
 * Checks that font faces load by the script of the text, using the Roboto rules of the imported
 * stylesheet, and that unusable input still settles.
 */
import { describe, expect, it } from 'vitest';
import '@fontsource/roboto/400.css';
import { loadFontFaces } from './index.ts';

describe('loadFontFaces', () => {
  it("loads the faces of the rules that draw the text's scripts, and no others", async () => {
    const roboto = '400 16px Roboto';
    // Shows the Cyrillic face is not loaded yet; otherwise the check after the load would prove
    // nothing.
    expect(document.fonts.check(roboto, 'Бытие')).toBe(false);
    await loadFontFaces(roboto, 'Бытие');
    expect(document.fonts.check(roboto, 'Бытие')).toBe(true);
    // The Greek face of the same family is left to the text that needs it.
    expect(document.fonts.check(roboto, 'Ωμέγα')).toBe(false);
  });

  it.each([
    ['a malformed font', 'not a font', 'a'],
    ['a family without rules', '400 16px NoSuchFamily', 'a'],
    ['no text', '400 16px Roboto', ''],
  ])('settles without failing for %s', async (_case, font, text) => {
    await expect(loadFontFaces(font, text)).resolves.toBeUndefined();
  });
});
