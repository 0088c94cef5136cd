// The 66 books of the scripture: every per-book value of the configuration follows from
// this table. The route-id ends are fixed identifiers shared with the packaged archives
// and their deep links; they must never be regenerated.
//
// The names are stored exactly as the archives and the audio carry them. Books 60 to 64
// ("1-e Петра" to "3-e Иоанна") have a Latin "e" after the hyphen, unlike the Cyrillic "е"
// of books 46, 47 and 52 to 55: keep both as they are.

import bookRows from './book-table.json' with { type: 'json' };

export interface Book {
  /** Position in book order, from 1. */
  readonly number: number;
  readonly name: string;
  /** Chapters, and so tracks of the book's playlist. */
  readonly chapters: number;
  /** Ten hex digits that end the text-book route id. */
  readonly textPart: string;
  /** Ten hex digits that end the audio-book route id. */
  readonly audioPart: string;
}

type BookRow = readonly [number: number, name: string, chapters: number, textPart: string, audioPart: string];

// The rows live in a data file that the archive tool reads too.
const rows = bookRows as unknown as readonly BookRow[];

export const books: readonly Book[] = Object.freeze(
  rows.map(([number, name, chapters, textPart, audioPart]) => Object.freeze({ number, name, chapters, textPart, audioPart })),
);
