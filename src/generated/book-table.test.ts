/*
 * Guards the book table, whose row order, names and route-id ends other generated values are
 * derived from. Totals and selected rows catch a lost or shifted row, and code-point checks catch
 * letters that look alike on screen but differ in the data.
 */
import { describe, expect, it } from 'vitest';
import { books } from './book-table.ts';

describe('book table', () => {
  it('lists 66 books in order with 1,189 chapters', () => {
    expect(books.map((book) => book.number)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    expect(books.reduce((sum, book) => sum + book.chapters, 0)).toBe(1189);
  });

  it.each([
    [19, 'Псалтирь', 150],
    [31, 'Авдия', 1],
    [57, 'Филимону', 1],
    [63, '2-e Иоанна', 1],
    [64, '3-e Иоанна', 1],
    [65, 'Иуда', 1],
    [66, 'Откровение', 22],
  ])('book %i is %s with %i chapters', (n, name, chapters) => {
    expect(books[n - 1]).toMatchObject({ name, chapters });
  });

  // Text and audio ends go into one set, so 66 × 2 = 132 also rules out an end shared between the
  // two kinds.
  it('has ten lower-case hex digits for every route-id end, none repeated', () => {
    const parts = books.flatMap((book) => [book.textPart, book.audioPart]);
    for (const part of parts) expect(part).toMatch(/^[0-9a-f]{10}$/);
    expect(new Set(parts).size).toBe(132);
  });

  // The letter after the hyphen: Cyrillic "я" or "е" in most books, Latin "e" in 60 to 64.
  it.each([
    [9, 0x44f],
    [14, 0x44f],
    [46, 0x435],
    [47, 0x435],
    [52, 0x435],
    [55, 0x435],
    [60, 0x65],
    [61, 0x65],
    [62, 0x65],
    [63, 0x65],
    [64, 0x65],
  ])('book %i has code point %i after the hyphen', (n, codePoint) => {
    // In "1-e Петра" the hyphen is at index 1, so the letter is read at index 2.
    const name = books[n - 1]!.name;
    expect(name.codePointAt(name.indexOf('-') + 1)).toBe(codePoint);
  });

  it('has no other Latin letter in any name', () => {
    const latin = books.filter((book) => /[A-Za-z]/.test(book.name)).map((book) => book.number);
    expect(latin).toEqual([60, 61, 62, 63, 64]);
    // The final hyphen in the class is literal, and "e" is the one Latin letter let through.
    for (const book of books) expect(book.name).toMatch(/^[\u0400-\u04ff0-9 e-]+$/);
  });
});
