// The audio player: a playlist of URI sources played one at a time, with loop and
// shuffle modes and state streams. Times are whole milliseconds.
import type { Observable } from 'rxjs';
import type { AudioPlayerError } from './audio-player-error.ts';

/** idle: nothing loaded (before a playlist, after stop or a failure); completed: the last item ended with loop off. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One playlist entry: what to stream, and the caller's value that travels with it. */
export interface UriAudioSource<T = unknown> {
  readonly uri: string;
  readonly tag: T;
}

/** A snapshot of the player, published whenever one of its fields changes (the position only on jumps). */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Whether the player means to play: true from play() until pause, stop, completion or a failure, also while loading or buffering. */
  readonly playing: boolean;
  /** Position at `updateTime`; while playing it advances by speed × elapsed time. */
  readonly updatePosition: number;
  /** Date.now() when `updatePosition` was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Length of the current item, null while unknown. */
  readonly duration: number | null;
  /** Index in `sequence` (playlist order) of the current item; null without a playlist. */
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
}

export interface SequenceState<T = unknown> {
  /** The sources in playlist order. */
  readonly sequence: readonly UriAudioSource<T>[];
  /** The play order while shuffle is on: indexes into `sequence`, a permutation of them. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** The sources in play order: `sequence` by `shuffleIndices` while shuffle is on, `sequence` otherwise. */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

export interface SetAudioSourcesOptions {
  /** Index in the sources to start at; 0 by default. */
  readonly initialIndex?: number;
  /** Position in that item to start at; 0 by default. */
  readonly initialPosition?: number;
}

export interface AudioPlayer<T = unknown> {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly UriAudioSource<T>[];
  /** Whether seekToNext / seekToPrevious have an item to go to (in play order, wrapping with loop all). */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly disposed: boolean;

  /** Every state change; starts with the current state. */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** Failures to load or play an item. Keeps the latest one and hands it to a new subscriber. */
  readonly errors$: Observable<AudioPlayerError>;
  readonly currentIndex$: Observable<number | null>;
  /** Null until the first playlist is set. */
  readonly sequenceState$: Observable<SequenceState<T> | null>;
  /** The position: at once on subscription, about every 200 ms while it advances, and on every jump. */
  readonly position$: Observable<number>;
  /** The current item's length; null while unknown. */
  readonly duration$: Observable<number | null>;
  readonly playing$: Observable<boolean>;
  readonly processingState$: Observable<ProcessingState>;

  /**
   * Replaces the playlist and loads the item at the initial index. Answers its
   * duration; rejects with an AudioPlayerError when that item cannot be loaded (the
   * failure is also published on errors$) or when another load interrupts this one
   * (code "aborted", not published). A play request made meanwhile is kept.
   */
  setAudioSources(sources: readonly UriAudioSource<T>[], options?: SetAudioSourcesOptions): Promise<number | null>;
  /** Appends a source; the current item keeps playing. */
  addAudioSource(source: UriAudioSource<T>): Promise<void>;
  /** Removes a source; removing the current item moves on to the one that takes its place. */
  removeAudioSourceAt(index: number): Promise<void>;

  /** Starts or resumes; completes once playback has started (or, without a loaded item, once the request is kept). After completion it starts again from the first item in play order. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the loaded item (idle); the playlist, index and position stay. play() loads it again. */
  stop(): Promise<void>;
  /** Seeks in the current item, or, with an index, to that position of another item. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, with the current item first. */
  shuffle(): Promise<void>;
  /** Releases everything; later calls do nothing and the streams complete. */
  dispose(): Promise<void>;
}

export interface AudioPlayerOptions {
  /** How long loading an item may take before it fails with "timeout"; 15000 by default. */
  readonly loadTimeoutMs?: number;
  /** How long playback may wait for data before the item fails with "network"; 20000 by default. */
  readonly stallTimeoutMs?: number;
  /** Period of position$ while playing; 200 by default. */
  readonly positionIntervalMs?: number;
  /** Random numbers in [0, 1) for shuffle orders; Math.random by default. */
  readonly random?: () => number;
}

/** Makes a new player with default settings; each handler of the background audio owns one. */
export type CreateAudioPlayer = <T = unknown>(options?: AudioPlayerOptions) => AudioPlayer<T>;
