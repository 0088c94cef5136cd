// What the player needs from the thing that actually plays one item at a time:
// an HTMLAudioElement in the browser, a virtual clock in tests.
import type { AudioPlayerError } from './audio-player-error.ts';

export interface EngineListener {
  /** Whether playback waits for data at the current position. */
  onBuffering(buffering: boolean): void;
  onDuration(duration: number | null): void;
  onBufferedChange(): void;
  /** The loaded item played to its end (never while looping). */
  onEnded(): void;
  /** The loaded item failed after it had loaded (a broken stream). */
  onError(error: AudioPlayerError): void;
}

export interface PlaybackEngine {
  setListener(listener: EngineListener): void;
  /**
   * Loads one item and seeks it to `position`; answers its duration once known.
   * Rejects with an AudioPlayerError when it cannot be loaded, and with code
   * "aborted" when another load, unload or dispose comes first. The listener hears
   * nothing about an item before its load has resolved.
   */
  load(uri: string, position: number): Promise<number | null>;
  /** Drops the loaded item and its connection. */
  unload(): void;
  /** Resolves once playback runs; rejects with code "not-allowed" when the platform refuses. */
  play(): Promise<void>;
  /**
   * Asks the item being loaded from position zero to start as soon as its data
   * allows, without waiting for the load to resolve; its sound then need not wait
   * for the metadata to be read first. A refusal or failure shows in play() or in
   * the load, as without it. Engines without it start when play() is called.
   */
  playEarly?(): void;
  pause(): void;
  seek(position: number): void;
  setRate(rate: number): void;
  /** Repeat the loaded item without an end. */
  setLooping(looping: boolean): void;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  /** Enough data to play at the current position. */
  readonly hasData: boolean;
  dispose(): void;
}
