// The base of a background audio handler: the three value-keeping streams the
// service shows (playback state, queue, current media item) and the operations the
// system media controls and the app call. Every operation does nothing until a
// subclass gives it a meaning, except stop, which publishes the idle state.
import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './media-item.ts';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback-state.ts';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }

  /** Ends playback: publishes the idle processing state, not playing. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle', playing: false }));
  }
}
