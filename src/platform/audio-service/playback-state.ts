// What the background audio is doing, as the service shows it in the notification
// and the system media controls. Times are milliseconds.
import { ValueRecord } from '../state/index.ts';
import type { MediaAction, MediaControl } from './media-control.ts';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Indexes into `controls` of the buttons of the compact notification (at most three). */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Actions the controls offer without a button, such as seeking on the progress bar. */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Position at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Date.now() when `updatePosition` was taken. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
}

const defaults: PlaybackStateFields = {
  processingState: 'idle',
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: new Set(),
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  errorCode: null,
  errorMessage: null,
  repeatMode: 'none',
  shuffleMode: 'none',
  captioningEnabled: false,
  queueIndex: null,
};

export class PlaybackState extends ValueRecord implements PlaybackStateFields {
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly systemActions!: ReadonlySet<MediaAction>;
  readonly updatePosition!: number;
  readonly bufferedPosition!: number;
  readonly speed!: number;
  readonly updateTime!: number;
  readonly errorCode!: number | null;
  readonly errorMessage!: string | null;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly captioningEnabled!: boolean;
  readonly queueIndex!: number | null;

  /** Every absent field takes its default: idle, not playing, no controls, speed 1. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    Object.assign(this, defaults, { updateTime: Date.now() }, given);
    Object.assign(this, {
      controls: Object.freeze([...this.controls]),
      systemActions: new Set(this.systemActions),
      androidCompactActionIndices: this.androidCompactActionIndices && Object.freeze([...this.androidCompactActionIndices]),
    });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls.map((c) => `${c.action}|${c.label}|${c.androidIcon}`),
      this.androidCompactActionIndices === null ? null : [...this.androidCompactActionIndices],
      [...this.systemActions].sort(),
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.errorCode,
      this.errorMessage,
      this.repeatMode,
      this.shuffleMode,
      this.captioningEnabled,
      this.queueIndex,
    ];
  }

  /** The position now: it advances by speed from `updatePosition` while playing. */
  positionAt(now: number = Date.now()): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return Math.max(0, this.updatePosition + Math.max(0, now - this.updateTime) * this.speed);
  }

  /** A copy with the given fields changed; an absent field keeps its value. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(defaults) as (keyof PlaybackStateFields)[]) fields[key] = this[key];
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new PlaybackState(fields);
  }
}
