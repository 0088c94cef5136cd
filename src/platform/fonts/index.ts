// Font faces asked for ahead of the text that needs them. A face of the document's font
// rules is otherwise fetched only when text in its range is first laid out; that text is
// laid out in a fallback face meanwhile and again once the face has arrived.

/**
 * Loads the faces that `font` (a CSS font shorthand) would draw `text` with, by the
 * document's own rules (their unicode ranges included). Settles once they are in; a font
 * that cannot be loaded is only drawn in its fallback later, so this never fails.
 */
export function loadFontFaces(font: string, text: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined || text.length === 0) return Promise.resolve();
  try {
    return fonts.load(font, text).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // A malformed shorthand throws at once in some engines.
    return Promise.resolve();
  }
}
