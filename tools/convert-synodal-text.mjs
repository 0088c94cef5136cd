#!/usr/bin/env node
// Converts the Synodal translation from its one-file-per-book form into the project's
// own copy of the books' text, the text source the archive generator reads:
//   node tools/convert-synodal-text.mjs SOURCE_FOLDER [--out FILE]
// Run once when the text is taken in; the build reads only the copy it writes
// (tools/archives/texts/synodal-66.json). A source that does not check out (a missing
// book, a chapter count other than the book table's, a line the format does not
// allow) stops the conversion with the file and line, and the copy is left as it was.
import { readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { readSynodalSource } from './archives/synodal-source.mjs';
import { readBookTexts } from './archives/text-source.mjs';
import { defaultTextSource } from './generate-archives.mjs';

/**
 * The text source as JSON with one chapter a line: small, and a change to a verse is a
 * change to one line.
 * @param {{ books: Array<{ number: number, chapters: unknown[] }> }} source
 */
export function textSourceJson(source) {
  const books = source.books.map(
    (book) => `{"number":${book.number},"chapters":[\n${book.chapters.map((chapter) => JSON.stringify(chapter)).join(',\n')}\n]}`,
  );
  return `{"books":[\n${books.join(',\n')}\n]}\n`;
}

/**
 * @param {string[]} argv
 * @returns {Promise<{ out: string, books: number, chapters: number, verses: number }>}
 */
export async function convertSynodalText(argv) {
  const { values, positionals } = parseArgs({
    args: argv,
    options: { out: { type: 'string', default: defaultTextSource } },
    strict: true,
    allowPositionals: true,
  });
  const folder = positionals[0];
  if (folder === undefined || positionals.length > 1)
    throw new Error('Usage: node tools/convert-synodal-text.mjs SOURCE_FOLDER [--out FILE]');
  const fileNames = await readdir(folder);
  const { source, verses, chapters } = await readSynodalSource(fileNames, (name) => readFile(join(folder, name), 'utf8'));
  const json = textSourceJson(source);
  readBookTexts(JSON.parse(json)); // what the generator will read back
  // Written beside the copy and moved over it, so it is never left half-written.
  const temporary = `${values.out}.${process.pid}.tmp`;
  try {
    await writeFile(temporary, json, 'utf8');
    await rename(temporary, values.out);
  } finally {
    await rm(temporary, { force: true });
  }
  return { out: values.out, books: source.books.length, chapters, verses };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  convertSynodalText(process.argv.slice(2)).then(
    ({ out, books, chapters, verses }) =>
      console.log(`${books} books, ${chapters} chapters, ${verses} verses (psalm titles included) written to ${out}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
