// A source of the books' text, a JSON file of this form:
//
//   {
//     "books": [
//       { "number": 1, "chapters": [["verse 1", "verse 2", ...], ["verse 1", ...], ...] },
//       { "number": 2, "chapters": [...] }
//     ]
//   }
//
// "books" lists books in book order; "number" (1 to 66) may be left out, and then the
// book is the one after the previous entry (the first entry is book 1). A book may be
// left out, and a book's "chapters" may stop early: such chapters say that their text
// is not included. Each chapter is the list of its verses, verse 1 first; null or []
// stands for a chapter whose text is not included. A chapter with a title of its own
// (a psalm's superscription) is { "title": text, "verses": [...] }.
//
// A text (a verse or a title) is plain text, never HTML: every character is shown as
// written, except that a line break ("\n") breaks the paragraph there; a verse whose
// text begins with one starts a new paragraph. A text may also be a list of parts,
// each a plain text or { "i": text } for words in italics.
import { books } from './book-table.mjs';

/** @typedef {string | ReadonlyArray<string | { readonly i: string }>} Text a verse or a title */
/** @typedef {ReadonlyArray<Text> | { readonly title: Text, readonly verses: ReadonlyArray<Text> }} Chapter */
/** @typedef {{ readonly title: Text | undefined, readonly verses: ReadonlyArray<Text> }} ChapterText */
/** @typedef {ReadonlyMap<number, ReadonlyArray<ChapterText | null>>} BookTexts chapters by book number */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {unknown} value
 * @returns {value is Text}
 */
export function isText(value) {
  if (typeof value === 'string') return true;
  return (
    Array.isArray(value) &&
    value.every((part) => typeof part === 'string' || (isRecord(part) && Object.keys(part).length === 1 && typeof part.i === 'string'))
  );
}

/**
 * @param {unknown} chapter @param {string} where
 * @returns {ChapterText | null}
 */
function readChapter(chapter, where) {
  if (chapter === null) return null;
  let title;
  /** @type {unknown} */
  let verses = chapter;
  if (isRecord(chapter)) {
    for (const key of Object.keys(chapter)) if (key !== 'title' && key !== 'verses') throw new Error(`Unknown key "${key}" in ${where}`);
    if (!isText(chapter.title)) throw new Error(`${where}.title must be a text`);
    title = chapter.title;
    verses = chapter.verses;
  }
  if (!Array.isArray(verses) || !verses.every(isText)) throw new Error(`${where} must be a list of verse texts or null`);
  if (verses.length === 0 && title === undefined) return null;
  return Object.freeze({ title, verses: Object.freeze([...verses]) });
}

/**
 * Checks a parsed source and gives the chapters of each book it holds.
 * @param {unknown} source
 * @returns {BookTexts}
 */
export function readBookTexts(source) {
  if (!isRecord(source) || !Array.isArray(source.books)) throw new Error('The text source must be an object with a "books" list');
  for (const key of Object.keys(source)) if (key !== 'books') throw new Error(`Unknown key "${key}" in the text source`);
  /** @type {Map<number, Array<ChapterText | null>>} */
  const texts = new Map();
  let previous = 0;
  source.books.forEach((entry, index) => {
    const where = `books[${index}]`;
    if (!isRecord(entry)) throw new Error(`${where} must be an object`);
    for (const key of Object.keys(entry)) if (key !== 'number' && key !== 'chapters') throw new Error(`Unknown key "${key}" in ${where}`);
    const number = entry.number === undefined ? previous + 1 : entry.number;
    if (typeof number !== 'number' || !Number.isInteger(number) || number <= previous || number > books.length) {
      throw new Error(
        `${where}.number must be a book number above ${previous} and at most ${books.length}, got ${JSON.stringify(entry.number)}`,
      );
    }
    previous = number;
    const book = books[number - 1];
    if (book === undefined) throw new Error(`${where}: no book ${number}`);
    if (!Array.isArray(entry.chapters)) throw new Error(`${where}.chapters must be a list`);
    if (entry.chapters.length > book.chapters) {
      throw new Error(`${where}.chapters lists ${entry.chapters.length} chapters, but ${book.name} has ${book.chapters}`);
    }
    texts.set(
      number,
      entry.chapters.map((chapter, c) => readChapter(chapter, `${where}.chapters[${c}]`)),
    );
  });
  return texts;
}

/**
 * Reads and checks a source file.
 * @param {string} text the file's content
 * @param {string} name the file's name, for messages
 * @returns {BookTexts}
 */
export function parseBookTexts(text, name) {
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${name} is not JSON: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  try {
    return readBookTexts(parsed);
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
