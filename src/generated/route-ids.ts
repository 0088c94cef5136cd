// Route ids of the generated activities: "/", a kind word, "_", the Unix seconds of the
// activity's group, "_" and ten hex digits of its own. They are fixed identifiers shared
// with the packaged archives and their deep links, carried as they stand.
import type { Book } from './book-table.ts';

export const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
export const privacyPolicyRoute = '/htmlarchive_1675680889_359441da5a';
export const aboutRoute = '/about';

export function textBookRoute(book: Book): string {
  return `/htmlarchive_1675680868_${book.textPart}`;
}

export function audioBookRoute(book: Book): string {
  return `/audioplayeronline_1675680879_${book.audioPart}`;
}

export const dashboardRoutes = Object.freeze({
  index: '/dashboard_1643337258_2708d074fd',
  textAndAudio: '/dashboard_1643338277_98e0492bc9',
  audio: '/dashboard_1643510397_f259c3f029',
  policy: '/dashboard_1643353735_95b5847a4a',
});

/** The folder of a web-view activity's packaged archive. */
export function archiveFolder(route: string): string {
  return `downloaded_assets${route}`;
}
