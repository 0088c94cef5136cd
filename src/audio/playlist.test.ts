/*
 * Checks that a playlist given a function makes its tracks lazily and only once, and that equality
 * ignores how the tracks were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType, Playlist, Track, TrackInfo } from './playlist.ts';

const track = (chapter: number) =>
  new Track(AudioSourceType.network, `https://host/a/1/${chapter}.mp3`, new TrackInfo(`Глава ${chapter}`, 'Бытие'));

describe('Playlist', () => {
  it('makes tracks given as a function once, at their first read, and keeps them', () => {
    const make = vi.fn(() => Object.freeze([track(1), track(2)]));
    const playlist = new Playlist(make);
    expect(make).not.toHaveBeenCalled();

    const tracks = playlist.tracks;
    // Identity, not equality: a second read must return the stored array.
    expect(playlist.tracks).toBe(tracks);
    expect(make).toHaveBeenCalledTimes(1);
    expect(tracks.map((t) => t.info.title)).toEqual(['Глава 1', 'Глава 2']);
  });

  it('compares by its tracks however they were given', () => {
    const made = new Playlist(() => [track(1), track(2)]);
    // Comparing reads the tracks, so this also runs the function. The two sides hold separate but
    // equal `Track` objects.
    expect(made.equals(new Playlist([track(1), track(2)]))).toBe(true);
    expect(new Playlist([track(1), track(2)]).equals(made)).toBe(true);
    expect(made.equals(new Playlist(() => [track(1)]))).toBe(false);
  });
});
