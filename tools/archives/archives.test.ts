/*
 * Generates the whole set of archive pages once into a temporary folder and checks the result as
 * text: which files exist, what they show, where their links lead and what their content policy
 * allows. The setup reads the output into a map from relative path to content, and most page
 * checks look there instead of on disk. That map is a snapshot, so the later tests that run the
 * generator again over the same folder read the disk themselves. The remaining groups call the
 * page builders, the text parser and the option parser directly, mostly with small inline inputs.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { books as appBooks } from '../../src/generated/book-table.ts';
import * as appRoutes from '../../src/generated/route-ids.ts';
import { buildSettings } from '../build-settings.ts';
import { defaultTextSource, generateArchives, parseArchiveArgs } from '../generate-archives.mjs';
import { archiveSettings, settingDefaults } from './archive-settings.mjs';
import * as table from './book-table.mjs';
import { chapterPage, errorPage } from './pages.mjs';
import { parseBookTexts, readBookTexts } from './text-source.mjs';

const fixture = new URL('./fixtures/two-books.json', import.meta.url).pathname;
/**
 * Folder names of three books, equal to their text routes without the leading slash. The fixture
 * gives text for the first and the last of them and leaves Exodus out, which the tests for absent
 * text rely on.
 */
const genesis = 'htmlarchive_1675680868_05433504ac';
const exodus = 'htmlarchive_1675680868_913440f5ca';
const revelation = 'htmlarchive_1675680868_6be767b1d3';
let out: string;
let pages: Map<string, string>;

/**
 * Maps each file's path relative to `dir` to its content. The slice drops `dir` and one separator,
 * so `dir` must come without a trailing slash or the first letter of each key would be lost. Files
 * are all decoded as UTF-8, which suits the .jpg here because it holds plain text.
 */
async function readTree(dir: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      files.set(path.slice(dir.length + 1), await readFile(path, 'utf8'));
    }
  }
  return files;
}

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'archives-'));
  await mkdir(join(out, 'downloaded_assets'));
  // Planted before the generator runs, so that finding it unchanged afterwards proves that files
  // the generator does not own survive.
  await writeFile(join(out, 'downloaded_assets', 'file_1675696498796.jpg'), 'hand-made');
  // The empty object stands in for the environment, so the pages carry the local defaults whatever
  // is set on the machine running the tests. The error page goes outside downloaded_assets and
  // therefore does not end up in `pages`.
  await generateArchives(['--text', fixture, '--out', join(out, 'downloaded_assets'), '--error-page', join(out, 'assets/error.html')], {});
  pages = await readTree(join(out, 'downloaded_assets'));
});
afterAll(() => rm(out, { recursive: true, force: true }));

/**
 * Throws with the path when a page is absent, which reads better in a failure than an assertion on
 * undefined.
 */
const page = (path: string): string => {
  const html = pages.get(path);
  if (html === undefined) throw new Error(`not generated: ${path}`);
  return html;
};

describe('the tables the archives are made for', () => {
  // The generator's table and the app's generated one are separate modules. Comparing routes book
  // by book catches a difference that would send a deep link to a folder the app does not know.
  test('agree with the app configuration', () => {
    expect(table.books).toEqual(appBooks);
    expect(table.homeRoute).toBe(appRoutes.homeRoute);
    expect(table.privacyPolicyRoute).toBe(appRoutes.privacyPolicyRoute);
    expect(table.aboutRoute).toBe(appRoutes.aboutRoute);
    expect(table.dashboardRoutes).toEqual(appRoutes.dashboardRoutes);
    for (const book of table.books) {
      expect(table.textBookRoute(book)).toBe(appRoutes.textBookRoute(book));
      expect(table.audioBookRoute(book)).toBe(appRoutes.audioBookRoute(book));
    }
  });

  test('use the same local defaults as the build settings', () => {
    for (const [name, value] of Object.entries(settingDefaults)) {
      // The second argument of expect labels the failure with the setting's name. A name unknown
      // to the build settings yields undefined and fails as well.
      expect(buildSettings.find((setting) => setting.name === name)?.localDefault, name).toBe(value);
    }
  });
});

describe('generated archives', () => {
  test('one folder per web-view activity, with its start page and one page per chapter', () => {
    // The first path segment is the archive's folder; a file lying at the top level counts as a
    // segment of its own. Hence 66 books, the home page and the policy make 68, and the planted
    // image makes 69.
    const folders = new Set([...pages.keys()].map((path) => path.split('/')[0]));
    expect(folders.size).toBe(69); // 68 archives and the hand-made header image
    expect(pages.has(`${table.homeRoute.slice(1)}/index.htm`)).toBe(true);
    expect(pages.has(`${table.privacyPolicyRoute.slice(1)}/privacy_policy.html`)).toBe(true);
    for (const book of table.books) {
      const files = [...pages.keys()].filter((path) => path.startsWith(`${table.textBookRoute(book).slice(1)}/`));
      // Both lists are sorted as strings, which puts 10.htm before 2.htm; sorting just one side
      // would fail for books of ten chapters or more.
      expect(files.sort()).toEqual(
        Array.from({ length: book.chapters }, (_, i) => `${table.textBookRoute(book).slice(1)}/${i + 1}.htm`).sort(),
      );
    }
    // 1189 chapter pages, the home and policy pages, and the planted image. With the exact lists
    // per book above, this total rules out stray files.
    expect(pages.size).toBe(1189 + 2 + 1);
    expect(pages.get('file_1675696498796.jpg')).toBe('hand-made');
  });

  test('a chapter with text shows its verses in order, escaped, with headings', () => {
    const html = page(`${genesis}/1.htm`);
    expect(html).toContain('<h1>Бытие</h1>');
    expect(html).toContain('<h2 id="chapter">Глава 1</h2>');
    expect(html).toContain('<p><sup id="v1">1</sup>В начале сотворил Бог небо и землю. <sup id="v2">2</sup>Земля');
    expect(html).toContain('<sup id="v3">3</sup>И сказал Бог: да будет свет. И стал свет.</p>');
    expect(page(`${genesis}/3.htm`)).toContain('хитрее всех зверей');
    expect(page(`${revelation}/1.htm`)).toContain('Откровение Иисуса Христа');
  });

  // Text can be absent in three ways: a null entry, a chapter list that ends early, or a book that
  // is not in the source. Each still gets its page, so links and chapter lists stay whole, but
  // with a notice in place of verses.
  test.each([
    ['a chapter given as null', `${genesis}/2.htm`],
    ['a chapter after the last one given', `${genesis}/4.htm`],
    ['a book the source leaves out', `${exodus}/1.htm`],
  ])('%s says its text is not included', (_, path) => {
    expect(page(path)).toContain('Текст этой главы не входит в эту сборку приложения.');
    expect(page(path)).not.toContain('<sup');
  });

  test('chapters link to their neighbours, to the chapter list and to the audio book', () => {
    const first = page(`${genesis}/1.htm`);
    expect(first).toContain('<a href="2.htm" rel="next">Глава 2 →</a>');
    // Genesis 1 opens the first book, so there is neither an earlier chapter nor an earlier book
    // to link to.
    expect(first).not.toContain('rel="prev"');
    expect(first).toContain('<ol class="chapters" id="chapters">');
    expect(first).toContain('<a href="1.htm" aria-current="page">1</a>');
    expect(first).toContain('href="telvaraV3://audioplayeronline_1675680879_2d83fe7f57"');

    const middle = page(`${genesis}/25.htm`);
    expect(middle).toContain('<a href="24.htm" rel="prev">← Глава 24</a>');
    expect(middle).toContain('<a href="26.htm" rel="next">Глава 26 →</a>');
    // The link goes to the first chapter's page because that is where the element with id
    // "chapters" is expected.
    expect(middle).toContain('<a href="1.htm#chapters">Все главы</a>');

    // Crossing into another book means leaving the archive's folder, so the link is a deep link
    // and not a relative one. Going back from Exodus 1 leads to the first chapter of Genesis, not
    // to its fiftieth.
    expect(page(`${genesis}/50.htm`)).toContain(`<a href="telvaraV3://${exodus}/1.htm">Исход →</a>`);
    expect(page(`${exodus}/1.htm`)).toContain(`<a href="telvaraV3://${genesis}/1.htm">← Бытие</a>`);
    // The last chapter of the last book has nothing after it, so no link may end in the forward
    // arrow.
    expect(page(`${revelation}/22.htm`)).not.toContain('→</a>');
  });

  test('a long book folds its chapter list, a short one shows it', () => {
    // The `open` attribute decides whether the list starts unfolded: absent for 150 chapters,
    // present for the book of 4 below.
    expect(page('htmlarchive_1675680868_7faedb456d/1.htm')).toContain('<details class="contents">\n<summary>Главы (150)</summary>');
    expect(page(`${exodus}/1.htm`)).not.toContain('<details class="contents" open>\n<summary>Главы (40)</summary>');
    expect(page('htmlarchive_1675680868_48b4fe15cc/1.htm')).toContain('<details class="contents" open>\n<summary>Главы (4)</summary>');
    // A one-chapter book has no list and no links between chapters.
    const obadiah = page('htmlarchive_1675680868_fc1e2ed633/1.htm');
    expect(obadiah).not.toContain('id="chapters"');
    expect(obadiah).not.toContain('Все главы');
  });

  test('the home page links to the dashboards, every book, its audio, the policy and About', () => {
    const home = page(`${table.homeRoute.slice(1)}/index.htm`);
    for (const route of Object.values(table.dashboardRoutes)) expect(home).toContain(`href="telvaraV3://${route.slice(1)}"`);
    for (const book of table.books) {
      expect(home).toContain(`<a href="telvaraV3://${table.textBookRoute(book).slice(1)}">${book.name}</a>`);
      expect(home).toContain(`href="telvaraV3://${table.audioBookRoute(book).slice(1)}"`);
    }
    expect(home).toContain(`href="telvaraV3://${table.privacyPolicyRoute.slice(1)}"`);
    expect(home).toContain('href="telvaraV3://about"');
    expect(home).toContain('<h1>Библия</h1>');
  });

  test('every link leads somewhere: deep links to app routes and files, plain links to files of the same archive', () => {
    // Built from the app's own route module rather than the generator's table, so links are judged
    // by what the app can open.
    const routes = new Set<string>([
      appRoutes.homeRoute,
      appRoutes.privacyPolicyRoute,
      appRoutes.aboutRoute,
      ...Object.values(appRoutes.dashboardRoutes),
      ...appBooks.map(appRoutes.textBookRoute),
      ...appBooks.map(appRoutes.audioBookRoute),
    ]);
    for (const [path, html] of pages) {
      // The planted image is in the map too and holds no HTML.
      if (!path.endsWith('.htm') && !path.endsWith('.html')) continue;
      const folder = path.split('/')[0];
      for (const [, href] of html.matchAll(/href="([^"]*)"/g)) {
        if (href === undefined) throw new Error('empty match');
        if (href.startsWith('telvaraV3://')) {
          const [word, file] = href.slice('telvaraV3://'.length).split('/');
          expect(routes.has(`/${word}`), `${path}: ${href}`).toBe(true);
          if (file !== undefined) expect(pages.has(`${word}/${file}`), `${path}: ${href}`).toBe(true);
        } else if (/^(https?:|mailto:)/.test(href)) {
          // Web and mail links are allowed on the policy page and nowhere else in the archives.
          expect(path, href).toMatch(/privacy_policy\.html$/);
        } else {
          // "1.htm#chapters" gives a file and an anchor, and both must exist. A bare "#chapters"
          // gives an empty file name, which means the page itself. "2.htm" leaves the anchor
          // undefined, so the file alone is checked.
          const [file, anchor] = href.split('#');
          const target = file === '' ? path : `${folder}/${file}`;
          expect(pages.has(target), `${path}: ${href}`).toBe(true);
          if (anchor !== undefined) expect(page(target), `${path}: ${href}`).toContain(`id="${anchor}"`);
        }
      }
    }
  });

  test('pages are self-contained UTF-8 phone pages: no scripts, no outside resources, a policy that lets no script run', () => {
    const all = [...pages].filter(([path]) => path.endsWith('htm') || path.endsWith('html'));
    // Added by hand because the error page is not among the archive files.
    all.push(['error', errorPage()]);
    for (const [path, html] of all) {
      // The order of the head matters: the charset is declared before any text that needs it, and
      // a policy in a meta element does not govern content that comes before it.
      expect(html, path).toMatch(
        /^<!doctype html>\n<html lang="ru">\n<head>\n<meta charset="utf-8">\n<meta name="viewport" content="width=device-width, initial-scale=1">\n<meta http-equiv="Content-Security-Policy" content="[^"]+">\n/,
      );
      expect(html, path).not.toMatch(/<script|<link|<img|<iframe|\ssrc=|url\(|@import|\son\w+=|javascript:|\sstyle=/i);
    }
  });

  test("the policy forbids every script and allows the page's own style sheet by its hash", () => {
    const html = errorPage();
    // Quotes inside the attribute are written as &#39;, so they are turned back before the policy
    // is compared with keywords such as 'none'.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!.replaceAll('&#39;', "'");
    // Each directive becomes a map entry: "img-src 'self'" gives the key img-src and the list
    // ['self'], with the quotes kept.
    const directives = new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(["'none'"]);
    expect(directives.get('img-src')).toEqual(["'self'"]);
    expect(directives.get('font-src')).toEqual(["'self'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
    // A browser hashes exactly the text between the style tags, line breaks included, so the hash
    // is worked out here from the finished page. A change of one space in the style sheet without
    // a new hash would leave the page unstyled.
    const hash = createHash('sha256').update(style, 'utf8').digest('base64');
    expect(directives.get('style-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy).not.toContain('unsafe');
  });

  test('the privacy policy names the app, its services and the contact address', () => {
    const policy = page(`${table.privacyPolicyRoute.slice(1)}/privacy_policy.html`);
    expect(policy).toContain('<h1>Политика конфиденциальности</h1>');
    for (const service of ['AdMob', 'Firebase Analytics', 'Flurry', 'Sentry']) expect(policy).toContain(service);
    expect(policy).toContain('<a href="mailto:support@nomeria.example">support@nomeria.example</a>');
    expect(policy).toContain('<a href="https://nomeria.example">https://nomeria.example</a>');
  });

  test('settings texts are escaped and checked', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'archives-'));
    try {
      // Writes to a folder of its own, so the odd title does not reach the pages the other tests
      // share.
      await generateArchives(['--out', dir, '--error-page', join(dir, 'e.html')], { APP_TITLE: 'Библия <b>&</b>' });
      expect(await readFile(join(dir, table.homeRoute.slice(1), 'index.htm'), 'utf8')).toContain(
        '<h1>Библия &lt;b&gt;&amp;&lt;/b&gt;</h1>',
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
    // The address alone is refused because the setting must carry the "mailto:" prefix. The next
    // line shows that a URL scheme other than http or https is refused too.
    expect(() => archiveSettings({ CONTACT_LINK: 'support@example.org' })).toThrow('CONTACT_LINK');
    expect(() => archiveSettings({ WEBSITE_URL: 'javascript:alert(1)' })).toThrow('WEBSITE_URL');
  });

  test('texts from the source are shown as text, never as markup, italic parts too', () => {
    // Calls the page builder directly with each form of text it takes: a plain string, a list of
    // parts, and an italic part in both a verse and the title. Escaping has to happen in each of
    // them.
    const html = chapterPage(table.books[0]!, 1, {
      title: [{ i: '<script>alert(1)</script>' }],
      verses: ['<script>alert("x")</script> & \'q\'', ['<a href="https://evil.example">x</a>', { i: '<img src=x onerror=alert(1)>' }]],
    });
    // The lone & becomes &amp;, while the entities made from the brackets and quotes keep a single
    // &, so nothing is escaped twice.
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;q&#39;');
    expect(html).toContain('&lt;a href=&quot;https://evil.example&quot;&gt;x&lt;/a&gt;<i>&lt;img src=x onerror=alert(1)&gt;</i>');
    expect(html).toContain('<p class="title"><i>&lt;script&gt;alert(1)&lt;/script&gt;</i></p>');
    expect(html).not.toMatch(/<script|<img|<a href="https:\/\/evil/);
  });

  test('a second run replaces the pages and leaves other files alone', async () => {
    // Placed inside a folder the generator owns, unlike the image at the top level: the first must
    // vanish and the second must stay.
    const stale = join(out, 'downloaded_assets', genesis, 'stale.htm');
    await writeFile(stale, 'old');
    // No --text is given, so this run uses the project's default source, and from here on the
    // shared folder holds those pages instead of the fixture's.
    await generateArchives(['--out', join(out, 'downloaded_assets'), '--error-page', join(out, 'assets/error.html')], {});
    const again = await readTree(join(out, 'downloaded_assets'));
    expect(again.has(`${genesis}/stale.htm`)).toBe(false);
    expect(again.get(`${genesis}/1.htm`)).toContain('В начале сотворил Бог небо и землю.');
    expect(again.get('file_1675696498796.jpg')).toBe('hand-made');
  });

  test('a text source that cannot be read leaves the archives as they were', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'archives-'));
    try {
      const bad = join(dir, 'bad.json');
      // The number 2 is not a verse, so the file is valid JSON but fails the structure check. The
      // generator has to find this before it replaces any page.
      await writeFile(bad, JSON.stringify({ books: [{ chapters: [['a', 2]] }] }));
      // Read from disk and not from `pages`, since the test above has already rewritten the
      // folder.
      const before = await readFile(join(out, 'downloaded_assets', genesis, '1.htm'), 'utf8');
      await expect(
        generateArchives(['--text', bad, '--out', join(out, 'downloaded_assets'), '--error-page', join(dir, 'e.html')], {}),
      ).rejects.toThrow('bad.json');
      expect(await readFile(join(out, 'downloaded_assets', genesis, '1.htm'), 'utf8')).toBe(before);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('the error page', () => {
  // The packaged copy must match character for character, so a change to what errorPage() returns,
  // its style sheet included, needs that file written again.
  test('the packaged file is the generated one', async () => {
    const packaged = await readFile(new URL('../../public/assets/zorvic_sys_telvara_error_page.html', import.meta.url), 'utf8');
    expect(packaged).toBe(errorPage());
  });

  test('tells the reader how to go back and links home', () => {
    const html = errorPage();
    expect(html).toContain('<h1>Страница не найдена</h1>');
    expect(html).toContain('Нажмите «Назад»');
    expect(html).toContain(`href="telvaraV3://${table.homeRoute.slice(1)}"`);
  });
});

describe('the text source', () => {
  test('reads books by position or number', () => {
    const texts = readBookTexts({
      books: [
        { chapters: [['a']] },
        { chapters: [] },
        { number: 66, chapters: [null, ['b', ['c ', { i: 'd' }]], { title: 't', verses: ['e'] }] },
      ],
    });
    // Books without a number take their position, here 1 and 2, while the third states 66. A book
    // with an empty chapter list keeps its key.
    expect([...texts.keys()]).toEqual([1, 2, 66]);
    // A null chapter stays null, and a bare list of verses is turned into the object form with an
    // undefined title, so later code meets one shape.
    expect(texts.get(66)).toEqual([null, { title: undefined, verses: ['b', ['c ', { i: 'd' }]] }, { title: 't', verses: ['e'] }]);
  });

  // The last column is a part of the expected message. Positions in it count from zero, so the 3
  // that follows 5 is reported as books[1].number. Book 31 has a single chapter, so a second one
  // is refused.
  test.each([
    ['not an object', [], '"books" list'],
    ['an unknown key', { books: [], title: 'x' }, 'Unknown key "title"'],
    ['an unknown key in a book', { books: [{ chapter: [] }] }, 'Unknown key "chapter" in books[0]'],
    [
      'books out of order',
      {
        books: [
          { number: 5, chapters: [] },
          { number: 3, chapters: [] },
        ],
      },
      'books[1].number',
    ],
    ['a book number past the end', { books: [{ number: 67, chapters: [] }] }, 'books[0].number'],
    ['a fractional book number', { books: [{ number: 1.5, chapters: [] }] }, 'books[0].number'],
    ['more chapters than the book has', { books: [{ number: 31, chapters: [['a'], ['b']] }] }, 'Авдия has 1'],
    ['a verse that is not text', { books: [{ chapters: [['a', 2]] }] }, 'books[0].chapters[0]'],
    ['chapters that are not a list', { books: [{ chapters: 'a' }] }, 'books[0].chapters must be a list'],
    ['a part that is neither text nor italics', { books: [{ chapters: [[['a', { b: 'c' }]]] }] }, 'books[0].chapters[0]'],
    ['a title that is not text', { books: [{ chapters: [{ title: 1, verses: ['a'] }] }] }, 'books[0].chapters[0].title'],
    [
      'an unknown key in a chapter',
      { books: [{ chapters: [{ title: 'a', verse: ['a'] }] }] },
      'Unknown key "verse" in books[0].chapters[0]',
    ],
  ])('refuses %s', (_, source, message) => {
    expect(() => readBookTexts(source)).toThrow(message);
  });

  test('names the file when it is not JSON', () => {
    // Two stages can fail: the syntax of the JSON, then its structure. Both messages start with
    // the file name, so a caller can tell which source to correct.
    expect(() => parseBookTexts('{"books": [', 'books.json')).toThrow(/^books\.json is not JSON/);
    expect(() => parseBookTexts('{"books": 1}', 'books.json')).toThrow(/^books\.json: /);
  });
});

describe('the command line', () => {
  test("writes into the app's public folder, with the project's own text, unless told otherwise", () => {
    const options = parseArchiveArgs([], {});
    expect(options.outDir).toMatch(/[\\/]public[\\/]downloaded_assets$/);
    expect(options.errorPageFile).toMatch(/[\\/]public[\\/]assets[\\/]zorvic_sys_telvara_error_page\.html$/);
    expect(options.text).toBe(defaultTextSource);
    // An empty variable counts as unset, so the default source still applies.
    expect(parseArchiveArgs([], { ARCHIVE_TEXT_SOURCE: '' }).text).toBe(defaultTextSource);
  });

  test('takes the text source from --text or from ARCHIVE_TEXT_SOURCE', () => {
    // The option on the command line wins over the variable, which is used when --text is absent.
    expect(parseArchiveArgs(['--text', 'a.json'], { ARCHIVE_TEXT_SOURCE: 'b.json' }).text).toBe('a.json');
    expect(parseArchiveArgs([], { ARCHIVE_TEXT_SOURCE: 'b.json' }).text).toBe('b.json');
  });

  test('refuses unknown options', () => {
    // A misspelt option has to stop the run; ignoring it would quietly build the pages from the
    // default text.
    expect(() => parseArchiveArgs(['--txt', 'a.json'], {})).toThrow();
  });
});
