// The page-scoped controller of an audio page: its state, its attachment to the one
// background audio handler, and the operations the page's views call.
import type { ActivePlayerState, ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import type { AudioPlayerActivity } from '../navigation/activity.ts';
import type { MediaItem } from '../platform/audio-service/index.ts';
import { createScopedController, StateController } from '../platform/state/index.ts';
import type { AppAudioHandler } from './app-audio-handler.ts';
import type { AudioHandlerHolder } from './audio-handler-holder.ts';
import { appAudioPlayerEnvironment, type AudioPlayerEnvironment } from './audio-player-environment.ts';
import { AudioPlayerState, AudioPlayerType, type AudioPlayerStateChanges } from './audio-player-state.ts';
import type { Playlist } from './playlist.ts';

export class AudioPlayerController extends StateController<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  private heldHolder: AudioHandlerHolder | null = null;
  private readonly trackerSubscription: () => void;

  constructor(
    /** Route id of the page's activity: what the tracker holds while it owns the audio. */
    readonly playerId: string,
    readonly tracker: ActivePlayerTracker,
    readonly environment: AudioPlayerEnvironment = appAudioPlayerEnvironment(),
  ) {
    super(new AudioPlayerState());
    this.trackerSubscription = tracker.subscribe((state) => this.onActivePlayerChanged(state));
  }

  /** The shared holder, once this page has attached or started playback; null before. */
  get holder(): AudioHandlerHolder | null {
    return this.heldHolder;
  }

  /** The holder's handler, when this page holds the holder and it holds a handler. */
  get currentHandler(): AppAudioHandler | null {
    return this.heldHolder?.handler ?? null;
  }

  /** Turns the playlist into the page's tracks; reports everything through the state. */
  async loadTracks(_playlist: Playlist): Promise<void> {
    // TODO
  }

  /** The play button: starts or resumes this page's playback (by default with its route id and tracks). */
  onPlayPressed(routeId: string = this.playerId, tracks: readonly MediaItem[] = this.state.tracks): void {
    this.startOrResume(routeId, tracks);
  }

  startOrResume(_routeId: string, _tracks: readonly MediaItem[]): void {
    // TODO
  }

  async startPlayback(_routeId: string, _startIndex: number, _tracks: readonly MediaItem[]): Promise<void> {
    // TODO
  }

  pausePlayback(): void {
    // TODO
  }

  resumePlayback(): void {
    // TODO
  }

  /** Sends the known duration of the current track to the handler, for the media controls. */
  sendTrackDuration(): void {
    // TODO
  }

  setSpeed(_speed: number): void {
    // TODO
  }

  /** Milliseconds in the current track. */
  async seekTo(_position: number): Promise<void> {
    // TODO
  }

  async skipToTrack(_index: number): Promise<void> {
    // TODO
  }

  /** Chooses the track a later playback start begins with (on a page that is not the active player). */
  selectTrack(_index: number): void {
    // TODO
  }

  /** The repeat button: off -> one -> off, on the handler (when there is one) and in the state. */
  toggleLoopMode(): void {
    // TODO
  }

  /**
   * Emits a copy of the current state with `changes` (absent fields keep their
   * values); an equal copy is dropped. For views that change page-only fields,
   * such as the repeat toggle's `loopMode`.
   */
  emitCopy(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Subscribes to the current handler's streams and marks this page the active player. */
  async attachToAudioHandler(): Promise<void> {
    // TODO
  }

  private onActivePlayerChanged(_state: ActivePlayerState): void {
    // TODO
  }

  protected override onClose(): void {
    this.trackerSubscription();
  }
}

/** Builds the controller of an audio page and starts loading its tracks. */
export function createAudioPlayerController(
  activity: AudioPlayerActivity,
  tracker: ActivePlayerTracker,
  environment?: AudioPlayerEnvironment,
): AudioPlayerController {
  const controller = new AudioPlayerController(activity.route, tracker, environment);
  void controller.loadTracks(activity.playlist);
  return controller;
}

/** The page's controller, provided to the page's views: created on first look-up, closed with the page. */
export const AudioPlayerControllerScope = createScopedController<AudioPlayerController>('AudioPlayerController');
