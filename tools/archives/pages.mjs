// The pages of the packaged archives: the home page, the privacy policy, one page per
// chapter of every book, and the error page.
//
// A book's archive holds one page per chapter, named after its number: 1.htm is
// chapter 1, 2.htm chapter 2, and so on, so a reader who opens a book starts reading
// at once and a deep link can name any chapter. 1.htm, the book's start page, also
// carries the list of all chapters (anchor "chapters", folded for long books); every
// page links to the chapter before and after it, to that list, and to the book's
// audio activity. At the first and last chapter the links lead to the previous and
// next book.
import {
  aboutRoute,
  audioBookRoute,
  books,
  dashboardRoutes,
  firstNewTestamentBook,
  homeRoute,
  privacyPolicyRoute,
  textBookRoute,
} from './book-table.mjs';
import { deepLink, escapeHtml, htmlPage } from './html.mjs';

/** @typedef {import('./book-table.mjs').Book} Book */

/**
 * @typedef {object} ArchiveSettings
 * @property {string} appTitle the app's title
 * @property {string} appFullTitle the app's full display title
 * @property {string} contactLink "mailto:" and the publisher's address
 * @property {string} websiteUrl the developer's web page
 * @property {string} websiteLabel the developer's name or site as shown
 */

/** The file of chapter `chapter` inside its book's archive. @param {number} chapter */
export function chapterFile(chapter) {
  return `${chapter}.htm`;
}

/** @param {Book} book */
function bookList(book) {
  return `<li><a href="${escapeHtml(deepLink(textBookRoute(book)))}">${escapeHtml(book.name)}</a> <a class="listen" href="${escapeHtml(deepLink(audioBookRoute(book)))}">Слушать</a></li>`;
}

/** @param {ArchiveSettings} settings */
export function homePage(settings) {
  const oldTestament = books.filter((book) => book.number < firstNewTestamentBook);
  const newTestament = books.filter((book) => book.number >= firstNewTestamentBook);
  const menu = [
    [dashboardRoutes.textAndAudio, 'Книги: текст и аудио'],
    [dashboardRoutes.audio, 'Аудиокниги'],
    [dashboardRoutes.index, 'Главное меню'],
    [dashboardRoutes.policy, 'Документы'],
  ];
  const body = `
<header>
<h1>${escapeHtml(settings.appTitle)}</h1>
<p class="meta">${escapeHtml(settings.appFullTitle)}</p>
</header>
<nav aria-label="Разделы">
<ul class="menu">
${menu.map(([route, label]) => `<li><a href="${escapeHtml(deepLink(route ?? ''))}">${escapeHtml(label ?? '')}</a></li>`).join('\n')}
</ul>
</nav>
<main>
<h2>Ветхий Завет</h2>
<ul class="books">
${oldTestament.map(bookList).join('\n')}
</ul>
<h2>Новый Завет</h2>
<ul class="books">
${newTestament.map(bookList).join('\n')}
</ul>
</main>
<footer>
<p><a href="${escapeHtml(deepLink(privacyPolicyRoute))}">Политика конфиденциальности</a> · <a href="${escapeHtml(deepLink(aboutRoute))}">О приложении</a></p>
</footer>`;
  return htmlPage({ title: settings.appTitle, body });
}

/**
 * Links to the neighbours of a chapter: the chapter before and after, or at the ends
 * the previous and next book.
 * @param {Book} book @param {number} chapter
 */
function pager(book, chapter) {
  const previousBook = books[book.number - 2];
  const nextBook = books[book.number];
  const before =
    chapter > 1
      ? `<a href="${chapterFile(chapter - 1)}" rel="prev">← Глава ${chapter - 1}</a>`
      : previousBook !== undefined
        ? `<a href="${escapeHtml(deepLink(textBookRoute(previousBook), chapterFile(1)))}">← ${escapeHtml(previousBook.name)}</a>`
        : '<span class="spacer"></span>';
  const after =
    chapter < book.chapters
      ? `<a href="${chapterFile(chapter + 1)}" rel="next">Глава ${chapter + 1} →</a>`
      : nextBook !== undefined
        ? `<a href="${escapeHtml(deepLink(textBookRoute(nextBook), chapterFile(1)))}">${escapeHtml(nextBook.name)} →</a>`
        : '<span class="spacer"></span>';
  // The start page shows the list itself.
  const contents = book.chapters > 1 && chapter > 1 ? `<a href="${chapterFile(1)}#chapters">Все главы</a>` : '';
  return `<nav class="pager" aria-label="Главы">${before}${contents}${after}</nav>`;
}

/** Books with more chapters than this show their chapter list folded. */
export const unfoldedChapterLimit = 30;

/** The list of all chapters, on the book's start page. @param {Book} book */
function chapterList(book) {
  const items = Array.from({ length: book.chapters }, (_, index) => {
    const chapter = index + 1;
    const currentMark = chapter === 1 ? ' aria-current="page"' : '';
    return `<li><a href="${chapterFile(chapter)}"${currentMark}>${chapter}</a></li>`;
  });
  // The anchor sits inside the folded part, so a link to it unfolds the list.
  return `<details class="contents"${book.chapters <= unfoldedChapterLimit ? ' open' : ''}>
<summary>Главы (${book.chapters})</summary>
<ol class="chapters" id="chapters">
${items.join('\n')}
</ol>
</details>`;
}

/**
 * A text's parts, each plain or in italics.
 * @param {import('./text-source.mjs').Text} text
 * @returns {Array<{ text: string, italic: boolean }>}
 */
function partsOf(text) {
  if (typeof text === 'string') return [{ text, italic: false }];
  return text.map((part) => (typeof part === 'string' ? { text: part, italic: false } : { text: part.i, italic: true }));
}

/** @param {string} text @param {boolean} italic */
function inline(text, italic) {
  return italic ? `<i>${escapeHtml(text)}</i>` : escapeHtml(text);
}

/**
 * A chapter's text as flowing paragraphs: each verse starts with its number (the
 * anchor "v" + number), verses follow one another inside a paragraph, and a line
 * break in a text starts the next paragraph, so a verse may run on into it.
 * @param {import('./text-source.mjs').ChapterText} chapter
 */
export function chapterText(chapter) {
  /** @type {string[]} */
  const paragraphs = [];
  /** @type {string[]} */
  let current = [];
  const endParagraph = () => {
    if (current.length > 0) paragraphs.push(`<p>${current.join('')}</p>`);
    current = [];
  };
  chapter.verses.forEach((verse, index) => {
    const number = index + 1;
    let numbered = false;
    const writeNumber = () => {
      if (numbered) return;
      if (current.length > 0) current.push(' ');
      current.push(`<sup id="v${number}">${number}</sup>`);
      numbered = true;
    };
    for (const part of partsOf(verse)) {
      part.text.split('\n').forEach((piece, at) => {
        if (at > 0) endParagraph();
        if (piece === '') return;
        writeNumber();
        current.push(inline(piece, part.italic));
      });
    }
    writeNumber(); // a verse without text still keeps its number
  });
  endParagraph();
  const title =
    chapter.title === undefined
      ? ''
      : `<p class="title">${partsOf(chapter.title)
          .map((part) => inline(part.text.replaceAll('\n', ' '), part.italic))
          .join('')}</p>\n`;
  return title + paragraphs.join('\n');
}

/**
 * One chapter's page.
 * @param {Book} book
 * @param {number} chapter from 1
 * @param {import('./text-source.mjs').ChapterText | null} text the chapter's text, or null when it is not included
 */
export function chapterPage(book, chapter, text) {
  const content =
    text === null
      ? '<p class="notice">Текст этой главы не входит в эту сборку приложения. Главу можно послушать в аудиокниге.</p>'
      : chapterText(text);
  const body = `
<header>
<h1>${escapeHtml(book.name)}</h1>
<p class="meta">Глава ${chapter} из ${book.chapters}</p>
</header>
${chapter === 1 && book.chapters > 1 ? chapterList(book) : ''}
${pager(book, chapter)}
<main>
<h2 id="chapter">Глава ${chapter}</h2>
${content}
</main>
${pager(book, chapter)}
<footer>
<p><a class="button" href="${escapeHtml(deepLink(audioBookRoute(book)))}">Слушать «${escapeHtml(book.name)}»</a></p>
</footer>`;
  return htmlPage({ title: `${book.name}, глава ${chapter}`, body });
}

/** The page shown in place of a page that cannot be opened. */
export function errorPage() {
  const body = `
<main>
<h1>Страница не найдена</h1>
<p>Эта страница не входит в приложение или не может быть открыта.</p>
<p>Нажмите «Назад», чтобы вернуться к странице, с которой вы пришли.</p>
<p><a class="button" href="${escapeHtml(deepLink(homeRoute))}">На главную</a></p>
</main>`;
  return htmlPage({ title: 'Страница не найдена', body });
}
