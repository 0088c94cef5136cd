// Where an audio page's media items come from: its activity's playlist.
import { MediaItem } from '../platform/audio-service/index.ts';
import { AudioSourceType, type Playlist, type Track } from './playlist.ts';

/** A source whose data is not of a kind it knows. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

export interface ContentSource<T, M = unknown> {
  fetchMediaItems(): Promise<ContentSourceResponse<T, M>>;
}

export const assetIdPrefix = 'asset:///';

/** The media item of a track: its trimmed URL (or "asset:///" and its asset path) as id, its texts, playable. */
export function mediaItemOfTrack(track: Track): MediaItem {
  let id: string;
  switch (track.sourceType) {
    case AudioSourceType.asset:
      id = assetIdPrefix + track.url.trim();
      break;
    case AudioSourceType.network:
      id = track.url.trim();
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return new MediaItem({ id, title: track.info.title, album: '', artist: track.info.subtitle, playable: true });
}

export class PlaylistContentSource implements ContentSource<MediaItem, never> {
  constructor(readonly playlist: Playlist) {}

  async fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, never>> {
    const items: MediaItem[] = [];
    for (const track of this.playlist.tracks) items.push(mediaItemOfTrack(track));
    return new ContentSourceResponse<MediaItem, never>(items, null);
  }
}
