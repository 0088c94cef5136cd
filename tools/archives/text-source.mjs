// The optional source of the books' text, a JSON file of this form:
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
// is not included. Each chapter is the list of its verses, verse 1 first, as plain
// text (never HTML: every character is shown as written); null or [] stands for a
// chapter whose text is not included.
import { books } from './book-table.mjs';

/** @typedef {ReadonlyMap<number, ReadonlyArray<readonly string[] | null>>} BookTexts chapters by book number */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a parsed source and gives the chapters of each book it holds.
 * @param {unknown} source
 * @returns {BookTexts}
 */
export function readBookTexts(source) {
  if (!isRecord(source) || !Array.isArray(source.books)) throw new Error('The text source must be an object with a "books" list');
  for (const key of Object.keys(source)) if (key !== 'books') throw new Error(`Unknown key "${key}" in the text source`);
  /** @type {Map<number, Array<readonly string[] | null>>} */
  const texts = new Map();
  let previous = 0;
  source.books.forEach((entry, index) => {
    const where = `books[${index}]`;
    if (!isRecord(entry)) throw new Error(`${where} must be an object`);
    for (const key of Object.keys(entry)) if (key !== 'number' && key !== 'chapters') throw new Error(`Unknown key "${key}" in ${where}`);
    const number = entry.number === undefined ? previous + 1 : entry.number;
    if (typeof number !== 'number' || !Number.isInteger(number) || number <= previous || number > books.length) {
      throw new Error(`${where}.number must be a book number above ${previous} and at most ${books.length}, got ${JSON.stringify(entry.number)}`);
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
      entry.chapters.map((chapter, c) => {
        if (chapter === null) return null;
        if (!Array.isArray(chapter) || chapter.some((verse) => typeof verse !== 'string')) {
          throw new Error(`${where}.chapters[${c}] must be a list of verse texts or null`);
        }
        return chapter.length === 0 ? null : Object.freeze(/** @type {string[]} */ (chapter).slice());
      }),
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
