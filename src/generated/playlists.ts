// One network track per chapter of a book, chapter 1 first.
import settings from 'virtual:build-settings';
import { AudioSourceType, Playlist, Track, TrackInfo } from '../audio/playlist.ts';
import type { Book } from './book-table.ts';

export function chapterUrl(book: Book, chapter: number): string {
  return `${settings.AUDIO_HOST}${settings.AUDIO_FOLDER_PATH}/${book.number}/${chapter}.mp3`;
}

/**
 * A playlist of its own: no track or track info is shared with another book or chapter.
 * Its tracks are made at their first read: 1,189 of them at start-up were read by no
 * view of the first screen.
 */
export function bookPlaylist(book: Book): Playlist {
  return new Playlist(() => {
    const tracks: Track[] = [];
    for (let chapter = 1; chapter <= book.chapters; chapter++) {
      const info = new TrackInfo(`Глава ${chapter}`, book.name);
      tracks.push(new Track(AudioSourceType.network, chapterUrl(book, chapter), info));
    }
    return Object.freeze(tracks);
  });
}
