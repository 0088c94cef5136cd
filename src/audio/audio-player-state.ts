// The immutable state of an audio page's controller, its status enums and the
// error record the page shows. Times are whole milliseconds.
import type { LoopMode } from '../platform/audio-player/index.ts';
import type { AudioProcessingState, MediaItem } from '../platform/audio-service/index.ts';
import { ValueRecord } from '../platform/state/index.ts';

/** Artwork progress of the current item, and the handler-error state. */
export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

/** Progress of loading the page's tracks. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** The kind of player a controller is; every controller is a regular one. */
export enum AudioPlayerType {
  regular = 'regular',
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}

export function audioPlayerTypeText(type: AudioPlayerType): string {
  return `AudioPlayerType.${type}`;
}

/** What went wrong, as the page shows it. Compared by identity: each failure is a new one. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PlayerError(${this.title}: ${this.message})`;
  }
}

/** The error of a state in which nothing has gone wrong. */
export const noPlayerError = new PlayerError('', '');

/**
 * Picture bytes compared element by element. One token per bytes object, so states
 * that carry the same picture on compare by identity without walking the bytes.
 */
class ArtworkBytes extends ValueRecord {
  private list: readonly number[] | null = null;

  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    this.list ??= Array.from(this.bytes);
    return this.list;
  }
}

const artworkTokens = new WeakMap<Uint8Array, ArtworkBytes>();

function artworkToken(bytes: Uint8Array | null): ArtworkBytes | null {
  if (bytes === null) return null;
  let token = artworkTokens.get(bytes);
  if (!token) {
    token = new ArtworkBytes(bytes);
    artworkTokens.set(bytes, token);
  }
  return token;
}

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  /** The page's own tracks, from its playlist. */
  readonly tracks: readonly MediaItem[];
  /** The background handler's queue, while this page plays it. */
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  /** The track a new playback starts from. */
  readonly selectedItem: MediaItem | null;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** Whether this page's activity owns the background audio. */
  readonly isActivePlayer: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

/**
 * The fields a copy may change. A copy cannot clear a field: an absent (or null)
 * `currentItem`, `selectedItem` or `artwork` keeps the last value.
 */
export type AudioPlayerStateChanges = {
  readonly [K in keyof AudioPlayerStateFields]?: Exclude<AudioPlayerStateFields[K], null> | undefined;
};

const initialFields: AudioPlayerStateFields = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: null,
  selectedItem: null,
  queueIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActivePlayer: false,
  isPlaying: false,
  duration: 0,
  error: noPlayerError,
  tracksStatus: TracksStatus.initial,
  artwork: null,
  speed: 1.0,
};

const fieldNames = Object.keys(initialFields) as (keyof AudioPlayerStateFields)[];

export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | null;
  readonly selectedItem!: MediaItem | null;
  readonly queueIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly status!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActivePlayer!: boolean;
  readonly isPlaying!: boolean;
  readonly duration!: number;
  readonly error!: PlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | null;
  readonly speed!: number;

  /** The state of a new page: no tracks, nothing playing, speed 1.0. */
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    Object.assign(this, initialFields, given);
    Object.freeze(this);
  }

  /** Equality list: lists by their items (media items by id), errors by identity, artwork by its bytes. */
  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActivePlayer,
      this.isPlaying,
      this.duration,
      this.error,
      artworkToken(this.artwork),
      this.speed,
    ];
  }

  /** A copy with the given fields changed; an absent or null argument keeps the current value. */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    const fields: Record<string, unknown> = {};
    for (const key of fieldNames) fields[key] = this[key];
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null && key in initialFields) fields[key] = value;
    }
    return new AudioPlayerState(fields);
  }
}
