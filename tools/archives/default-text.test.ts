/*
 * Builds the archives once into a temporary folder and checks the written chapter pages as a
 * reader would get them. The tests only read those files through one helper, so they share a
 * single build and don't depend on each other's order.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { generateArchives } from '../generate-archives.mjs';
import { books, textBookRoute } from './book-table.mjs';
import { chapterFile } from './pages.mjs';

// The archives as a default build writes them: the project's own copy of the text.
let out: string;
beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'archives-default-'));
  // The error page goes into the same temporary folder, so the one removal at the end covers it
  // too.
  await generateArchives(['--out', out, '--error-page', join(out, 'error.html')], {});
});
afterAll(() => rm(out, { recursive: true, force: true }));

/**
 * Book numbers count from 1, the table's index from 0; a book's folder is its route id without the
 * leading slash.
 */
const chapter = (bookNumber: number, number: number): Promise<string> =>
  readFile(join(out, textBookRoute(books[bookNumber - 1]!).slice(1), chapterFile(number)), 'utf8');

describe('a default build', () => {
  test('every chapter of the 66 books has its verses, numbered from 1 without gaps, 31,226 with the psalm titles', async () => {
    let verses = 0;
    for (const book of books) {
      for (let number = 1; number <= book.chapters; number++) {
        const html = await chapter(book.number, number);
        const where = `${book.name} ${number}`;
        // This is the start of the notice chapterPage writes when a chapter's text is null, so the
        // two wordings must stay in step.
        expect(html, where).not.toContain('Текст этой главы не входит');
        const ids = [...html.matchAll(/<sup id="v(\d+)">(\d+)<\/sup>/g)].map((match) => Number(match[1]));
        expect(ids.length, where).toBeGreaterThan(0);
        expect(ids, where).toEqual(ids.map((_, index) => index + 1));
        // A title has no number of its own and counts as one, as in readBookFile: six verses under
        // a title add 7.
        verses += ids.length + (html.includes('<p class="title">') ? 1 : 0);
      }
    }
    // The total catches verses lost from a chapter's end, which leave no gap in the numbering.
    expect(verses).toBe(31226);
  });

  test('keeps the text as the translation has it: italics, dashes, stress marks, runs of a verse into the next paragraph', async () => {
    expect(await chapter(1, 1)).toContain('<p><sup id="v1">1</sup>В начале сотворил Бог небо и землю. <sup id="v2">2</sup>');
    expect(await chapter(1, 1)).toContain('что <i>это</i> хорошо.');
    expect(await chapter(19, 1)).toContain('<p class="title">Псалом Давида.</p>');
    expect(await chapter(19, 1)).toContain('Не так \u2014 нечестивые');
    const revelation18 = await chapter(66, 18);
    // Verse 17 runs on past a line break; its number is written once, so the second paragraph
    // opens without one.
    expect(revelation18).toContain('<sup id="v17">17</sup>ибо в один час погибло такое богатство!</p>\n<p>И все кормчие');
    expect(revelation18).toContain('посы\u0301пали');
    expect(revelation18).not.toMatch(/&(mdash|#769);/);
    expect(await chapter(66, 22)).toMatch(
      /<sup id="v21">21<\/sup>Благодать Господа нашего Иисуса Христа со всеми вами\. Аминь\.<\/p>\n<\/main>/,
    );
  });
});
