// The background-audio service's media item: what the queue and the system media
// controls show for one track. Two items are equal when their ids are.
import { ValueRecord } from '../state/index.ts';

export interface MediaItemFields {
  /** What playback opens: a URL, or "asset:///" and a packaged path. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Length in milliseconds; null while unknown. */
  readonly duration?: number | null;
  /** Picture shown with the item: a "file:" URI of the temporary directory or an http(s) URL. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

type Absent<F> = { [K in keyof F]-?: Exclude<F[K], undefined> };

export class MediaItem extends ValueRecord implements Absent<MediaItemFields> {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.extras = fields.extras ?? null;
    Object.freeze(this);
  }

  /** Equality and hash go by the id alone. */
  get props(): readonly unknown[] {
    return [this.id];
  }

  /** A copy with the given fields changed; an absent (undefined) field keeps its value, null clears it. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const fields: Record<string, unknown> = Object.fromEntries(Object.entries(this));
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new MediaItem(fields as unknown as MediaItemFields);
  }

  override toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title}, artist: ${this.artist ?? ''}, duration: ${this.duration ?? 'none'})`;
  }
}
