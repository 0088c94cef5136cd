/*
 * Follows the Synodal text from its .dat files to the JSON text source that the archive generator
 * reads. The first group parses one string with readBookFile and passes the chapters on through
 * readBookTexts to chapterText, so the parser's result is also checked against the code that
 * consumes it. The second group pairs file names with book numbers and needs no disk. The third
 * runs the whole converter on a temporary folder, rebuilt before each test from the names in
 * synodalFiles.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { convertSynodalText } from '../convert-synodal-text.mjs';
import { books } from './book-table.mjs';
import { chapterText } from './pages.mjs';
import { bookFileNames, mapBookFiles, readBookFile } from './synodal-source.mjs';
import { readBookTexts } from './text-source.mjs';

// The source's file names: numbered in the Synodal order, James to Jude before Romans.
const synodalFiles = [
  '01-genesis',
  '02-exodus',
  '03-leviticus',
  '04-numbers',
  '05-deuteronomy',
  '06-joshua',
  '07-judges',
  '08-ruth',
  '09-1samuel',
  '10-2samuel',
  '11-1kings',
  '12-2kings',
  '13-1chronicles',
  '14-2chronicles',
  '16-ezra',
  '17-nehemiah',
  '21-esther',
  '22-job',
  '23-psalms',
  '24-proverbs',
  '25-ecclesiastes',
  '26-songofsolomon',
  '29-isaiah',
  '30-jeremiah',
  '31-lamentations',
  '34-ezekiel',
  '35-daniel',
  '36-hosea',
  '37-joel',
  '38-amos',
  '39-obadiah',
  '40-jonah',
  '41-micah',
  '42-nahum',
  '43-habakkuk',
  '44-zephaniah',
  '45-haggai',
  '46-zechariah',
  '47-malachi',
  '52-matthew',
  '53-mark',
  '54-luke',
  '55-john',
  '56-acts',
  '57-james',
  '58-1peter',
  '59-2peter',
  '60-1john',
  '61-2john',
  '62-3john',
  '63-jude',
  '64-romans',
  '65-1corinthians',
  '66-2corinthians',
  '67-galatians',
  '68-ephesians',
  '69-philippians',
  '70-colossians',
  '71-1thessalonians',
  '72-2thessalonians',
  '73-1timothy',
  '74-2timothy',
  '75-titus',
  '76-philemon',
  '77-hebrews',
  '78-revelation',
].map((name) => `${name}.dat`);

/**
 * The count of 2 equals the fixture's chapters, and it is what makes a file with a third chapter
 * fail in the table of errors below.
 */
const twoChapters = { name: 'Книга', chapters: 2 };

// Continued verse, paragraphs, italics, entities and a chapter title in a few lines.
const fixture = [
  '#1:1#В начале <i>было</i> Слово.',
  '#1:2#Оно было у Бога &mdash; и&#769; так.',
  '#p#',
  '#1:3#Все через Него начало быть,',
  '#p#',
  '#1:3#и без Него ничто не начало быть.',
  '#1:4#В Нем была жизнь.',
  '#2:0#Псалом <i>Давида</i>.',
  '#p#',
  '#2:1#Блажен муж.',
].join('\n'); // no final newline, as the source's files end

describe('reading a book file', () => {
  test('joins continued verses, keeps paragraphs and italics, decodes the entities', () => {
    const { chapters, verses } = readBookFile(fixture, '01-x.dat', twoChapters);
    expect(verses).toBe(6);
    // A verse without italics is a string, one with italics a list of parts. The two 1:3 lines
    // become one verse joined by a line break, and the paragraph mark ahead of them becomes its
    // leading break. The mark between the title and verse 2:1 leaves no trace in that verse.
    expect(chapters).toEqual([
      [
        ['В начале ', { i: 'было' }, ' Слово.'],
        'Оно было у Бога \u2014 и\u0301 так.',
        '\nВсе через Него начало быть,\nи без Него ничто не начало быть.',
        'В Нем была жизнь.',
      ],
      { title: ['Псалом ', { i: 'Давида' }, '.'], verses: ['Блажен муж.'] },
    ]);
    // What the pages make of it: one number per verse, a verse running on into a new paragraph.
    const [first] = readBookTexts({ books: [{ chapters }] }).get(1)!;
    // Verse 3 starts a new paragraph because its text begins with a break; the break inside it
    // opens the third paragraph, where verse 4 then follows.
    expect(chapterText(first!)).toBe(
      '<p><sup id="v1">1</sup>В начале <i>было</i> Слово. <sup id="v2">2</sup>Оно было у Бога \u2014 и\u0301 так.</p>\n' +
        '<p><sup id="v3">3</sup>Все через Него начало быть,</p>\n' +
        '<p>и без Него ничто не начало быть. <sup id="v4">4</sup>В Нем была жизнь.</p>',
    );
  });

  test.each([
    ['a line of another form', '#1:1#a\nverse 2', '01-x.dat:2: not a verse line'],
    ['a verse without text', '#1:1#a\n#1:2#  ', '01-x.dat:2: verse 1:2 has no text'],
    ['a skipped verse', '#1:1#a\n#1:3#c', '01-x.dat:2: verse 1:3 where verse 1:2 was due'],
    ['a skipped chapter', '#1:1#a\n#3:1#c', '01-x.dat:2: chapter 3 follows chapter 1'],
    ['another tag', '#1:1#a <b>b</b>', '01-x.dat:1: "<b>" is not part of the format'],
    ['another entity', '#1:1#a &amp; b', '01-x.dat:1: "&amp;" is not part of the format'],
    ['a lone ampersand', '#1:1#a & b', '01-x.dat:1: "&" is not part of the format'],
    ['italics left open', '#1:1#a <i>b', '01-x.dat:1: "<i>" not closed'],
    ['italics closed twice', '#1:1#a <i>b</i></i>', '01-x.dat:1: "</i>" without "<i>"'],
    ['a title after verses', '#1:1#a\n#1:0#t', '01-x.dat:2: the title of chapter 1 after its verses'],
    ["a chapter count other than the table's", '#1:1#a\n#2:1#b\n#3:1#c', '01-x.dat:3: 3 chapters, but the book table gives Книга 2'],
  ])('stops at %s, naming file and line', (_, content, message) => {
    // A string given to toThrow has to occur in the message. Lines count from 1, so a bad second
    // line is reported as 01-x.dat:2.
    expect(() => readBookFile(content, '01-x.dat', twoChapters)).toThrow(message);
  });
});

describe("finding the books' files", () => {
  test("by the book's name, not by the file's number", () => {
    const files = mapBookFiles(synodalFiles);
    expect(files.size).toBe(66);
    // Neither the file's number nor its place in the list gives these pairs: James is file 57 and
    // 45th in the list, but book 59. Map keys start at 1 and the books array at 0, hence the minus
    // 1.
    expect([45, 59, 60, 65, 66].map((number) => [books[number - 1]!.name, files.get(number)])).toEqual([
      ['Римлянам', '64-romans.dat'],
      ['Иакова', '57-james.dat'],
      ['1-e Петра', '58-1peter.dat'],
      ['Иуда', '63-jude.dat'],
      ['Откровение', '78-revelation.dat'],
    ]);
    // Gaps in the numbering shift the Old Testament too: 15 and 18 to 20 are unused, so file 23 is
    // book 19.
    expect(files.get(19)).toBe('23-psalms.dat');
    // Both lists must run in parallel, since the converter's setup below uses an index into one as
    // an index into the other.
    expect(bookFileNames).toHaveLength(books.length);
  });

  test.each([
    ['a missing book', synodalFiles.filter((name) => name !== '63-jude.dat'), 'no file for 65 Иуда ("jude")'],
    ['a file of no book', [...synodalFiles, '79-tobit.dat'], '79-tobit.dat: not a book of the book table'],
    ['two files of one book', [...synodalFiles, '99-romans.dat'], '99-romans.dat: a second file of book 45'],
  ])('refuses %s', (_, names, message) => {
    expect(() => mapBookFiles(names)).toThrow(message);
  });
});

describe('the converter', () => {
  let dir: string;
  let source: string;
  let out: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'synodal-'));
    source = join(dir, 'source');
    out = join(dir, 'books.json');
    await mkdir(source);
    // Every book with one verse a chapter.
    for (const name of synodalFiles) {
      // Strips the number and the extension, so 64-romans.dat becomes romans, whose index there is
      // also that of its book.
      const book = books[bookFileNames.indexOf(name.replace(/^\d+-|\.dat$/g, ''))]!;
      const lines = Array.from({ length: book.chapters }, (_, c) => `#${c + 1}:1#${book.name} ${c + 1}`);
      // These files end with a line break and the fixture above does not, so both endings get
      // parsed.
      await writeFile(join(source, name), lines.join('\n') + '\n');
    }
  }, 30_000);
  afterEach(() => rm(dir, { recursive: true, force: true }));

  test('writes a text source the generator reads, and counts the verses', async () => {
    await expect(convertSynodalText([source, '--out', out])).resolves.toMatchObject({ books: 66, chapters: 1189, verses: 1189 });
    const texts = readBookTexts(JSON.parse(await readFile(out, 'utf8')));
    // Index 15 is chapter 16, the last of Romans, so the book's final line has come through under
    // the right number.
    expect(texts.get(45)?.[15]).toEqual({ title: undefined, verses: ['Римлянам 16'] });
  });

  test('a bad source stops it and leaves the copy as it was', async () => {
    await writeFile(out, 'the old copy');
    await writeFile(join(source, '64-romans.dat'), '#1:1#a\n#1:2#<b>b</b>\n');
    await expect(convertSynodalText([source, '--out', out])).rejects.toThrow('64-romans.dat:2:');
    // The exact old content shows that the failed run neither emptied nor partly rewrote the
    // output.
    expect(await readFile(out, 'utf8')).toBe('the old copy');
  });
});
