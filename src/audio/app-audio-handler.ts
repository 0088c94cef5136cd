// The background audio of one playback start: a player over the started tracks,
// the queue, current item and playback state the media controls show, and the
// errors the page reports. Lives until the next playback start disposes it.
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { stoppedRoute, type ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import {
  AudioPlayerError,
  createAudioPlayer,
  type AudioPlayer,
  type CreateAudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
  type UriAudioSource,
} from '../platform/audio-player/index.ts';
import {
  BaseAudioHandler,
  MediaControls,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type CustomActionExtras,
  type MediaItem,
} from '../platform/audio-service/index.ts';
import { PlayerError } from './audio-player-state.ts';
import { currentQueueIndex, queuePositionOf, TrackDurationUpdater } from './track-duration-updater.ts';

export const trackErrorTitle = 'Track Error';
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';
export const sourcesErrorTitle = 'Player Error';
export const sourcesErrorMessage = 'An error has occurred while trying to set Audios Source...';

/** Attempts of the retry after the start index failed: the next five items at most. */
const retryAttempts = 5;
const seekStep = 10_000;

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const loopModeOf: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

const ignore = (): void => undefined;

/** One queue item's URI source: its id parsed as a URI, the item as its tag. Throws for an id that is not one. */
export function uriSourceOf(item: MediaItem): UriAudioSource<MediaItem> {
  return { uri: new URL(item.id).href, tag: item };
}

/**
 * A player whose playlist the playback start began to load at the press, before the
 * previous handler was stopped and this one built, so that the browser reads the
 * audio while the page redraws. The handler takes it over in place of a new one.
 */
export interface EarlyPlayback {
  readonly player: AudioPlayer<MediaItem>;
  readonly sources: readonly UriAudioSource<MediaItem>[];
  /** The player's setAudioSources of `sources` at the start index. */
  readonly loading: Promise<unknown>;
}

export class AppAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer<MediaItem>;
  /** One source per queue item, once loadAudioSources has built them. */
  playlist: readonly UriAudioSource<MediaItem>[] = [];
  /** Whether the next playback error is to be reported. */
  firstErrorPending = true;
  /** The handler's errors; keeps the latest one for a new listener. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  /** Completes when the queue is published, the playlist loaded (or given up) and the player's streams followed. */
  readonly ready: Promise<void>;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  private followsPlaylist = false;
  /** Play requests so far; each one after the first re-arms the error report. */
  private playRequests = 0;

  constructor(
    readonly tracker: ActivePlayerTracker,
    readonly startIndex: number,
    readonly tracks: readonly MediaItem[],
    createPlayer: CreateAudioPlayer = createAudioPlayer,
    private readonly early: EarlyPlayback | null = null,
  ) {
    super();
    this.player = early?.player ?? createPlayer<MediaItem>();
    // Not waited for: the service may hand the handler out while its playlist loads.
    this.ready = this.initAudioHandlerStreams();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The player's position in ms: at once, periodically while playing, and on jumps. */
  get position$(): Observable<number> {
    return this.player.position$;
  }

  /** The current item's length in ms; null while unknown. */
  get duration$(): Observable<number | null> {
    return this.player.duration$;
  }

  /** The player's speed, for a page that attaches to this handler. */
  get speed(): number {
    return this.player.speed;
  }

  get loopMode(): LoopMode {
    return this.player.loopMode;
  }

  private async initAudioHandlerStreams(): Promise<void> {
    this.queue.next(this.tracks);
    // Followed before the playlist loads: a start item that cannot be loaded is
    // reported when it fails, not after the retry, and the controls show that
    // playback was asked for while the item loads.
    this.subscriptions = [
      this.player.playbackEvents$.subscribe((event) => this.broadcastPlaybackState(event)),
      this.player.errors$.subscribe({ next: () => this.reportFirstTrackError(), error: ignore }),
    ];
    await this.loadAudioSources();
    this.followPlaylist();
  }

  /** Publishes the player's current item and sequence from now on (once). */
  private followPlaylist(): void {
    // Disposed while loading: nothing is followed, so nothing can start it again.
    if (this.disposed || this.followsPlaylist) return;
    this.followsPlaylist = true;
    this.subscriptions.push(
      this.player.currentIndex$.subscribe((index) => this.publishCurrentMediaItem(index)),
      this.player.sequenceState$.subscribe((sequence) => this.publishQueueFromSequence(sequence)),
    );
  }

  private async loadAudioSources(): Promise<void> {
    let sources: readonly UriAudioSource<MediaItem>[];
    try {
      sources = this.early?.sources ?? this.queue.value.map(uriSourceOf);
    } catch {
      this.errors.next(new PlayerError(sourcesErrorTitle, sourcesErrorMessage));
      return;
    }
    this.playlist = sources;
    try {
      await (this.early?.loading ?? this.player.setAudioSources(sources, { initialIndex: this.startIndex, initialPosition: 0 }));
    } catch (error) {
      // An interrupted load (a stop, a skip, the disposal) is not a failed one.
      if (this.disposed || (error instanceof AudioPlayerError && error.code === 'aborted')) return;
      // The listener, told of the failure, sees which chapter the retry tries.
      this.followPlaylist();
      await this.retryLoadAfter(this.startIndex);
    }
  }

  /**
   * The start item could not be loaded (and was reported): the items after it are
   * tried in turn. The failed one is not tried again, which would keep the listener
   * waiting out the whole load limit a second time, nor does the retry jump back to
   * the first chapter of the book.
   */
  private async retryLoadAfter(failedIndex: number): Promise<void> {
    const end = Math.min(this.playlist.length, failedIndex + 1 + retryAttempts);
    for (let i = failedIndex + 1; i < end; i++) {
      if (this.disposed) return;
      try {
        await this.player.setAudioSources(this.playlist, { initialIndex: i, initialPosition: 0 });
        return;
      } catch (error) {
        if (error instanceof AudioPlayerError && error.code === 'aborted') return;
      }
    }
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          event.playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        playing: event.playing,
        updatePosition: event.updatePosition,
        updateTime: event.updateTime,
        bufferedPosition: event.bufferedPosition,
        speed: event.speed,
        queueIndex: event.currentIndex,
        repeatMode: repeatModeOf[event.loopMode],
        shuffleMode: event.shuffleModeEnabled ? 'all' : 'none',
      }),
    );
  }

  private publishCurrentMediaItem(index: number | null): void {
    const items = this.queue.value;
    if (index === null || items.length === 0) return;
    const at = queuePositionOf(this.player, index);
    const item = at === null ? undefined : items[at];
    if (item) this.mediaItem.next(item);
  }

  private publishQueueFromSequence(sequence: SequenceState<MediaItem> | null): void {
    if (!sequence || sequence.effectiveSequence.length === 0) return;
    const tags = sequence.effectiveSequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag != null);
    // The player republishes its sequence on every change (a new index, a loop mode).
    // Where the queue already holds that item, decorated with an art URI or a duration,
    // it stays: the current item must remain that very object of the queue, and the
    // controls keep the picture and the length.
    const current = this.queue.value;
    this.queue.next(tags.map((tag, i) => (current[i]?.id === tag.id ? current[i] : tag)));
  }

  private reportFirstTrackError(): void {
    if (!this.firstErrorPending) return;
    this.firstErrorPending = false;
    this.errors.next(new PlayerError(trackErrorTitle, trackErrorMessage));
  }

  // Operations of the media controls and the pages.

  override async play(): Promise<void> {
    if (this.disposed) return;
    // Each request that ends in a failure tells the listener why, once: the first
    // request's report is the one armed at construction.
    if (this.playRequests++ > 0) this.firstErrorPending = true;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    void this.player.seek(0, target).catch(ignore);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(seekStep).catch(ignore);
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-seekStep).catch(ignore);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf[mode]);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const source = uriSourceOf(item);
    await this.player.addAudioSource(source);
    this.playlist = [...this.playlist, source];
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    await this.player.removeAudioSourceAt(index);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  /** Stops playback and marks that no page owns the audio; the handler stays usable. */
  async stopPlayback(): Promise<void> {
    this.tracker.setActiveRoute(stoppedRoute);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  /** The media controls' Stop. */
  override async stop(): Promise<void> {
    await this.stopPlayback();
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    if (name === 'dispose') await this.dispose();
    if (name === 'loadBackgroundImage') this.loadBackgroundImage(extras);
    if (name === 'handleError') void this.handleError(extras?.['error']).catch(ignore);
    if (name === 'updateTrackDuration') {
      new TrackDurationUpdater(this.player, this.queue, this.mediaItem).applyTrackDuration(extras);
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void super.stop();
  }

  private loadBackgroundImage(extras?: CustomActionExtras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    const index = currentQueueIndex(this.player);
    const items = this.queue.value;
    if (index === null || items.length === 0) return;
    const item = items[index];
    if (!item) return;
    if (!URL.canParse(path)) return;
    const copy = item.copyWith({ artUri: path });
    // Items without a picture take this one too, so that the controls never show an
    // item without artwork after a skip; an item's own picture stays.
    const updated = items.map((queued) => (queued.artUri === null ? queued.copyWith({ artUri: path }) : queued));
    updated[index] = copy;
    this.queue.next(updated);
    this.mediaItem.next(copy);
  }

  /**
   * Recovery from a failure of the player itself: the broken item leaves the
   * playlist and playback goes back to the first one. The page forwards the
   * handler's own PlayerErrors here, which need no recovery.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof AudioPlayerError) || this.disposed) return;
    const index = this.player.currentIndex;
    if (index === null) return;
    await this.player.removeAudioSourceAt(index);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    void this.player.pause();
    void this.skipToQueueItem(0);
    this.firstErrorPending = true;
  }

  private async seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    if (duration === null) {
      if (target > 0) target = 0;
    } else if (target > duration) {
      target = duration;
    }
    await this.player.seek(target);
  }
}
