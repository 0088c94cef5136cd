/*
 * Checks the playlists of the audio books against the book table: track counts, URLs, titles and
 * artist lines. Expected values are worked out from book number and chapter, and a few literal
 * rows back them up in case the rule itself is wrong.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { AudioSourceType } from '../audio/playlist.ts';
import { bookActivities } from './activities.ts';
import { books } from './book-table.ts';

const playlists = bookActivities.map((book) => book.audio().playlist);
/**
 * Host and folder are joined with nothing between them, so a slash there must come from the
 * settings.
 */
const audioBase = `${settings.AUDIO_HOST}${settings.AUDIO_FOLDER_PATH}`;

describe('generated playlists', () => {
  it('hold one track per chapter, 1,189 in all', () => {
    books.forEach((book, i) => expect(playlists[i]!.tracks).toHaveLength(book.chapters));
    expect(playlists.reduce((sum, playlist) => sum + playlist.tracks.length, 0)).toBe(1189);
  });

  it('number every track by book and chapter, chapter 1 first, on the one audio host', () => {
    books.forEach((book, i) => {
      playlists[i]!.tracks.forEach((track, index) => {
        // Tracks count from 0 and chapters from 1.
        const chapter = index + 1;
        expect(track.sourceType).toBe(AudioSourceType.network);
        expect(track.url).toBe(`${audioBase}/${book.number}/${chapter}.mp3`);
        expect(track.info.title).toBe(`Глава ${chapter}`);
        expect(track.info.subtitle).toBe(book.name);
      });
    });
  });

  it.each([
    [1, 0, 'Глава 1', '/1/1.mp3'],
    [19, 149, 'Глава 150', '/19/150.mp3'],
    [31, 0, 'Глава 1', '/31/1.mp3'],
    [66, 21, 'Глава 22', '/66/22.mp3'],
  ])('book %i track %i is "%s" ending in %s', (n, index, title, end) => {
    // Book 19 is playlist 18, and its track 149 is chapter 150.
    const track = playlists[n - 1]!.tracks[index]!;
    expect(track.info.title).toBe(title);
    expect(track.url).toBe(audioBase + end);
  });

  it('builds plain URLs: no query, fragment or non-ASCII character', () => {
    for (const track of playlists.flatMap((playlist) => playlist.tracks)) {
      // The range covers visible ASCII without the space, but it still lets "?" and "#" through,
      // hence the second check.
      expect(track.url).toMatch(/^https?:\/\/[\x21-\x7e]+\.mp3$/);
      expect(track.url).not.toMatch(/[?#]/);
    }
  });

  it('writes "Глава" in Cyrillic and the Latin "e" of book 60 into the artist line', () => {
    const title = playlists[0]!.tracks[0]!.info.title;
    // Six code points spell the Cyrillic word and the space, and 0x31 is the digit 1.
    expect([...title].map((c) => c.codePointAt(0))).toEqual([0x413, 0x43b, 0x430, 0x432, 0x430, 0x20, 0x31]);
    expect(playlists[59]!.tracks.map((track) => track.info.subtitle)).toEqual(Array(5).fill('1-e Петра'));
  });

  it('shares no track or track info between chapters or books', () => {
    const tracks = playlists.flatMap((playlist) => playlist.tracks);
    // A set compares objects by identity, so a track reused in two places would bring the size
    // below 1189.
    expect(new Set(tracks).size).toBe(1189);
    expect(new Set(tracks.map((track) => track.info)).size).toBe(1189);
    expect(new Set(playlists).size).toBe(66);
  });
});
