// The background audio of one playback start: a player over the started tracks,
// the queue, current item and playback state the media controls show, and the
// errors the page reports.
import { ReplaySubject } from 'rxjs';
import type { ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import { createAudioPlayer, type AudioPlayer, type CreateAudioPlayer } from '../platform/audio-player/index.ts';
import { BaseAudioHandler, type CustomActionExtras, type MediaItem } from '../platform/audio-service/index.ts';
import type { PlayerError } from './audio-player-state.ts';

export class AppAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer<MediaItem>;
  /** The handler's errors; keeps the latest one for a new listener. */
  readonly errors = new ReplaySubject<PlayerError>(1);

  constructor(
    readonly tracker: ActivePlayerTracker,
    readonly startIndex: number,
    readonly tracks: readonly MediaItem[],
    createPlayer: CreateAudioPlayer = createAudioPlayer,
  ) {
    super();
    this.player = createPlayer<MediaItem>();
  }

  /** Stops playback and marks that no page owns the audio. */
  async stopPlayback(): Promise<void> {
    // TODO
  }

  override async stop(): Promise<void> {
    return this.stopPlayback();
  }

  override async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined; // TODO
  }
}
