// Reads the books of the Russian Synodal translation (66-book edition) from its
// one-file-per-book form and gives them as a text source of the archives
// (tools/archives/text-source.mjs).
//
// A book's file, UTF-8, one line each:
//   #C:V#text   verse V of chapter C; the same C:V again continues that verse
//   #C:0#text   the title of chapter C (the Psalms' superscriptions)
//   #p#         a paragraph break
// Inside a text, <i>…</i> marks words the translators added, "&mdash;" is an em dash
// and "&#769;" a combining acute accent (a stress mark on the letter before it).
// Nothing else is markup: any other "<", ">" or "&" is refused.
import { books } from './book-table.mjs';

/** @typedef {import('./text-source.mjs').Text} Text */
/** @typedef {import('./text-source.mjs').Chapter} Chapter */

// The files are named after the Synodal book order, which puts James to Jude before
// Romans; ours follows the other order. So a file is found by the book's English name,
// listed here in our order (book 1 first).
export const bookFileNames = Object.freeze([
  'genesis',
  'exodus',
  'leviticus',
  'numbers',
  'deuteronomy',
  'joshua',
  'judges',
  'ruth',
  '1samuel',
  '2samuel',
  '1kings',
  '2kings',
  '1chronicles',
  '2chronicles',
  'ezra',
  'nehemiah',
  'esther',
  'job',
  'psalms',
  'proverbs',
  'ecclesiastes',
  'songofsolomon',
  'isaiah',
  'jeremiah',
  'lamentations',
  'ezekiel',
  'daniel',
  'hosea',
  'joel',
  'amos',
  'obadiah',
  'jonah',
  'micah',
  'nahum',
  'habakkuk',
  'zephaniah',
  'haggai',
  'zechariah',
  'malachi',
  'matthew',
  'mark',
  'luke',
  'john',
  'acts',
  'romans',
  '1corinthians',
  '2corinthians',
  'galatians',
  'ephesians',
  'philippians',
  'colossians',
  '1thessalonians',
  '2thessalonians',
  '1timothy',
  '2timothy',
  'titus',
  'philemon',
  'hebrews',
  'james',
  '1peter',
  '2peter',
  '1john',
  '2john',
  '3john',
  'jude',
  'revelation',
]);

export class SourceError extends Error {
  /** @param {string} file @param {number | undefined} line @param {string} message */
  constructor(file, line, message) {
    super(`${file}${line === undefined ? '' : `:${line}`}: ${message}`);
    this.name = 'SourceError';
  }
}

const fileNamePattern = /^\d+-([a-z0-9]+)\.dat$/;

/**
 * Our book number of each file, by the English name in the file's name.
 * @param {readonly string[]} fileNames the names of the source folder's files
 * @returns {Map<number, string>} file name by book number
 */
export function mapBookFiles(fileNames) {
  /** @type {Map<number, string>} */
  const byBook = new Map();
  for (const fileName of [...fileNames].sort()) {
    if (!fileName.endsWith('.dat')) continue;
    const name = fileNamePattern.exec(fileName)?.[1];
    const index = name === undefined ? -1 : bookFileNames.indexOf(name);
    if (index < 0) throw new SourceError(fileName, undefined, 'not a book of the book table');
    const number = index + 1;
    const earlier = byBook.get(number);
    if (earlier !== undefined) throw new SourceError(fileName, undefined, `a second file of book ${number} (after ${earlier})`);
    byBook.set(number, fileName);
  }
  const missing = books.filter((book) => !byBook.has(book.number));
  if (missing.length > 0) {
    throw new SourceError(
      'the source folder',
      undefined,
      `no file for ${missing.map((book) => `${book.number} ${book.name} ("${bookFileNames[book.number - 1]}")`).join(', ')}`,
    );
  }
  return byBook;
}

const inlinePattern = /<i>|<\/i>|&mdash;|&#769;|<[^<>]*>?|&[#\w]*;?|>/g;

/**
 * A verse's text as our text form: entities decoded, italics as parts.
 * @param {string} raw @param {(message: string) => never} fail
 * @returns {Array<string | { i: string }>}
 */
function readInline(raw, fail) {
  /** @type {Array<string | { i: string }>} */
  const parts = [];
  let plain = '';
  /** @type {string | undefined} */
  let italic;
  let at = 0;
  const add = (/** @type {string} */ text) => {
    if (italic === undefined) plain += text;
    else italic += text;
  };
  for (const match of raw.matchAll(inlinePattern)) {
    add(raw.slice(at, match.index));
    at = match.index + match[0].length;
    switch (match[0]) {
      case '&mdash;':
        add('\u2014');
        break;
      case '&#769;':
        add('\u0301');
        break;
      case '<i>':
        if (italic !== undefined) fail('"<i>" inside italics');
        if (plain !== '') parts.push(plain);
        plain = '';
        italic = '';
        break;
      case '</i>':
        if (italic === undefined) fail('"</i>" without "<i>"');
        if (italic === '') fail('empty italics');
        parts.push({ i: italic });
        italic = undefined;
        break;
      default:
        fail(`"${match[0]}" is not part of the format (only <i>…</i>, &mdash; and &#769; are)`);
    }
  }
  add(raw.slice(at));
  if (italic !== undefined) fail('"<i>" not closed on its line');
  if (plain !== '') parts.push(plain);
  return parts;
}

/**
 * Joins parts that are plain texts next to each other, and gives a plain text alone
 * as a string.
 * @param {Array<string | { i: string }>} parts
 * @returns {Text}
 */
function compact(parts) {
  /** @type {Array<string | { i: string }>} */
  const out = [];
  for (const part of parts) {
    const last = out.at(-1);
    if (typeof part === 'string' && typeof last === 'string') out[out.length - 1] = last + part;
    else out.push(part);
  }
  return out.length === 1 && typeof out[0] === 'string' ? out[0] : out;
}

const versePattern = /^#(\d+):(\d+)#(.*)$/;

/**
 * Reads one book's file.
 * @param {string} content the file's text
 * @param {string} fileName for messages
 * @param {{ name: string, chapters: number }} book the book it must hold
 * @returns {{ chapters: Chapter[], verses: number }} the chapters, and the number of distinct verses (titles included)
 */
export function readBookFile(content, fileName, book) {
  const lines = content.replace(/^\uFEFF/, '').split('\n');
  if (lines.at(-1) === '') lines.pop(); // a final newline ends the last line
  /** @type {Array<{ title: Array<string | { i: string }> | undefined, verses: Array<Array<string | { i: string }>> }>} */
  const chapters = [];
  let chapterNumber = 0;
  let verseNumber = -1;
  let chapterLine = 0;
  let paragraph = false;
  let verses = 0;
  lines.forEach((line, index) => {
    const lineNumber = index + 1;
    /** @returns {never} */
    const fail = (/** @type {string} */ message) => {
      throw new SourceError(fileName, lineNumber, message);
    };
    if (line === '#p#') {
      paragraph = true;
      return;
    }
    const match = versePattern.exec(line);
    if (match === null) fail(`not a verse line ("#chapter:verse#text") or a paragraph break ("#p#"): ${JSON.stringify(line.slice(0, 60))}`);
    const c = Number(match[1]);
    const v = Number(match[2]);
    const text = match[3] ?? '';
    if (text.trim() === '') fail(`verse ${c}:${v} has no text`);
    const parts = readInline(text, fail);
    if (c !== chapterNumber) {
      if (c !== chapterNumber + 1) fail(`chapter ${c} follows chapter ${chapterNumber}`);
      chapterNumber = c;
      chapterLine = lineNumber;
      verseNumber = -1;
      chapters.push({ title: undefined, verses: [] });
      paragraph = false; // a chapter starts a paragraph of its own
    }
    const chapter = chapters[chapters.length - 1];
    if (chapter === undefined) fail('no chapter');
    if (v === 0) {
      if (verseNumber > 0) fail(`the title of chapter ${c} after its verses`);
      if (chapter.title === undefined) {
        chapter.title = parts;
        verses++;
      } else chapter.title.push(' ', ...parts);
      verseNumber = 0;
      paragraph = false; // the title stands apart anyway
      return;
    }
    if (v === verseNumber) {
      // A continued verse: joined to it, in a new paragraph after a break.
      const verse = chapter.verses[chapter.verses.length - 1];
      if (verse === undefined) fail(`verse ${c}:${v} continues nothing`);
      verse.push(paragraph ? '\n' : ' ', ...parts);
    } else {
      const expected = Math.max(verseNumber, 0) + 1;
      if (v !== expected) fail(`verse ${c}:${v} where verse ${c}:${expected} was due`);
      chapter.verses.push(paragraph && chapter.verses.length > 0 ? ['\n', ...parts] : parts);
      verses++;
    }
    verseNumber = v;
    paragraph = false;
  });
  // A line number for the message: the start of the last chapter, or the end of the file.
  if (chapters.length !== book.chapters) {
    throw new SourceError(
      fileName,
      chapters.length === 0 ? undefined : chapterLine,
      `${chapters.length} chapters, but the book table gives ${book.name} ${book.chapters}`,
    );
  }
  return {
    chapters: chapters.map((chapter) => {
      const list = chapter.verses.map(compact);
      return chapter.title === undefined ? list : { title: compact(chapter.title), verses: list };
    }),
    verses,
  };
}

/**
 * Reads every book of a source folder.
 * @param {readonly string[]} fileNames the folder's file names
 * @param {(fileName: string) => Promise<string>} read a file's text
 * @returns {Promise<{ source: { books: Array<{ number: number, chapters: Chapter[] }> }, verses: number, chapters: number }>}
 */
export async function readSynodalSource(fileNames, read) {
  const files = mapBookFiles(fileNames);
  /** @type {Array<{ number: number, chapters: Chapter[] }>} */
  const out = [];
  let verses = 0;
  let chapters = 0;
  for (const book of books) {
    const fileName = files.get(book.number);
    if (fileName === undefined) throw new SourceError('the source folder', undefined, `no file for book ${book.number}`);
    const content = await read(fileName);
    const result = readBookFile(content, fileName, book);
    out.push({ number: book.number, chapters: result.chapters });
    verses += result.verses;
    chapters += result.chapters.length;
  }
  return { source: { books: out }, verses, chapters };
}
