import bookRows from '../../src/generated/book-table.json' with { type: 'json' };

// The books and route ids the archives are made for. The route ids are fixed
// identifiers shared with the app's configuration and with every deep link inside the
// pages; a test checks that this copy agrees with the app's own table.

/**
 * @typedef {object} Book
 * @property {number} number position in book order, from 1
 * @property {string} name as the app's titles write it (books 60 to 64 with a Latin "e")
 * @property {number} chapters
 * @property {string} textPart ten hex digits ending the text-book route id
 * @property {string} audioPart ten hex digits ending the audio-book route id
 */

// JSON gives loose arrays; the rows have five fields each (a test checks the table).
const rows = /** @type {ReadonlyArray<readonly [number, string, number, string, string]>} */ (/** @type {unknown} */ (bookRows));

/** @type {readonly Book[]} */
export const books = Object.freeze(
  rows.map(([number, name, chapters, textPart, audioPart]) => Object.freeze({ number, name, chapters, textPart, audioPart })),
);

/** Books 1 to 39 are the Old Testament, 40 to 66 the New. */
export const firstNewTestamentBook = 40;

export const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
export const privacyPolicyRoute = '/htmlarchive_1675680889_359441da5a';
export const aboutRoute = '/about';

export const dashboardRoutes = Object.freeze({
  index: '/dashboard_1643337258_2708d074fd',
  textAndAudio: '/dashboard_1643338277_98e0492bc9',
  audio: '/dashboard_1643510397_f259c3f029',
  policy: '/dashboard_1643353735_95b5847a4a',
});

/** @param {Book} book */
export function textBookRoute(book) {
  return `/htmlarchive_1675680868_${book.textPart}`;
}

/** @param {Book} book */
export function audioBookRoute(book) {
  return `/audioplayeronline_1675680879_${book.audioPart}`;
}
