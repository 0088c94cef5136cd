// The page-scoped controller of an audio page: its state, its attachment to the one
// background audio handler, and the operations the page's views call. Several pages
// may have one each; only the page whose activity the ActivePlayerTracker names
// follows the background audio.
import { combineLatest, concatMap, distinctUntilChanged, from, map, type Subscription } from 'rxjs';
import { appConstants } from '../app/app-constants.ts';
import type { ActivePlayerState, ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import type { AudioPlayerActivity } from '../navigation/activity.ts';
import { createAudioServiceConfig, MediaItem, type AudioServiceConfig, type PlaybackState } from '../platform/audio-service/index.ts';
import { debugPrint } from '../platform/log/index.ts';
import { createScopedController, StateController, valueEquals } from '../platform/state/index.ts';
import { AppAudioHandler, uriSourceOf, type EarlyPlayback } from './app-audio-handler.ts';
import type { AudioHandlerHolder } from './audio-handler-holder.ts';
import { appAudioPlayerEnvironment, defaultArtworkAsset, type AudioPlayerEnvironment } from './audio-player-environment.ts';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  PlayerError,
  TracksStatus,
  type AudioPlayerStateChanges,
} from './audio-player-state.ts';
import { assetIdPrefix, PlaylistContentSource } from './content-source.ts';
import { Id3ArtworkReader } from './id3-artwork-reader.ts';
import type { Playlist } from './playlist.ts';
import { classifyTrackLoadFailure, noTracksError, trackLoadError } from './track-load-errors.ts';

export const handlerStartErrorTitle = 'Error';
export const handlerStartErrorMessage = 'An error has occurred while initializing audio handler.';

/** The notification settings of every playback start. */
export const audioServiceConfig: AudioServiceConfig = createAudioServiceConfig({
  androidResumeOnClick: true,
  androidNotificationChannelId: appConstants.appId,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
});

/** The end of the last track is this close (ms) when the playlist restarts. */
const endOfPlaylistMargin = 200;

/** What the handler is showing: its current item, its queue and its playback state. */
export interface PlaybackSnapshot {
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

type SubscriptionField =
  | 'queueStateSubscription'
  | 'playingSubscription'
  | 'positionSubscription'
  | 'durationSubscription'
  | 'handlerErrorSubscription'
  | 'artworkSubscription';

export class AudioPlayerController extends StateController<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly artworkReader: Id3ArtworkReader;
  /** Set when the end of the playlist restarted it; cleared when playback plays again. */
  endOfPlaylistReached = false;
  private heldHolder: AudioHandlerHolder | null = null;
  /** Whether a playback start of this page is still on its way to the new handler (until it is attached). */
  private starting = false;
  private readonly trackerSubscription: () => void;
  private readonly subscriptions: Record<SubscriptionField, Subscription | null> = {
    queueStateSubscription: null,
    playingSubscription: null,
    positionSubscription: null,
    durationSubscription: null,
    handlerErrorSubscription: null,
    artworkSubscription: null,
  };

  constructor(
    /** Route id of the page's activity: what the tracker holds while it owns the audio. */
    readonly playerId: string,
    readonly tracker: ActivePlayerTracker,
    readonly environment: AudioPlayerEnvironment = appAudioPlayerEnvironment(),
  ) {
    super(new AudioPlayerState());
    this.artworkReader = new Id3ArtworkReader(environment.id3Reader);
    if (this.ownsAudio()) void this.attachToAudioHandler();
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

  /** Whether a subscription of this name is live (for tests and diagnostics). */
  hasSubscription(field: SubscriptionField): boolean {
    return this.subscriptions[field] !== null;
  }

  private ownsAudio(): boolean {
    return this.tracker.state.activeRoute === this.playerId;
  }

  // Tracks.

  /** Turns the playlist into the page's tracks; reports everything through the state and never fails. */
  async loadTracks(playlist: Playlist): Promise<void> {
    const source = new PlaylistContentSource(playlist);
    this.emitCopy({ tracksStatus: TracksStatus.tracksLoading });
    let items: readonly MediaItem[];
    try {
      items = (await source.fetchMediaItems()).data;
    } catch (error) {
      const failure = classifyTrackLoadFailure(error);
      if (failure === 'other') debugPrint(String(error));
      this.emitCopy({ tracksStatus: TracksStatus.tracksError, error: trackLoadError(failure) });
      return;
    }
    const first = items[0];
    if (first === undefined) {
      this.emitCopy({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksError() });
      return;
    }
    this.emitCopy({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: first });
  }

  // Playback.

  /** The play button: starts or resumes this page's playback (by default with its route id and tracks). */
  onPlayPressed(routeId: string = this.playerId, tracks: readonly MediaItem[] = this.state.tracks): void {
    this.startOrResume(routeId, tracks);
  }

  startOrResume(routeId: string, tracks: readonly MediaItem[]): void {
    // A press while this page's start is under way asks for what is already coming;
    // another start would stop that one and begin the book again.
    if (this.starting) return;
    // The error a press ran into has been seen; should this press end in a failure
    // too, that is a change into the error status again, which the page tells.
    if (this.state.status === ActivePlayerStatus.error) this.emitCopy({ status: ActivePlayerStatus.initial });
    const state = this.state;
    if (!state.isActivePlayer) {
      void this.startPlayback(routeId, state.selectedIndex, tracks);
    } else if (state.processingState === 'idle') {
      void this.startPlayback(routeId, state.queueIndex, state.tracks);
    } else {
      this.resumePlayback();
    }
  }

  /** Makes this page the owner of the background audio and plays `tracks` from `startIndex` with a new handler. */
  async startPlayback(routeId: string, startIndex: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[startIndex];
    // Nothing to play there (an empty playlist): leave the running audio alone.
    if (track === undefined) return;
    const early = this.beginEarlyPlayback(startIndex, tracks);
    this.tracker.setActiveRoute(this.playerId);
    this.cancel('queueStateSubscription');
    const item = new MediaItem({
      id: track.id,
      title: track.title,
      album: track.album,
      artist: track.artist,
      duration: 0,
      playable: true,
    });
    // Loading from the press on: the ring spins at once, and a second press resumes
    // this start rather than making another. The new handler's player starts at
    // normal speed and without repeat, and the page shows it so.
    this.emitCopy({
      queueIndex: startIndex,
      speed: 1.0,
      loopMode: 'off',
      queue: tracks,
      currentItem: item,
      processingState: 'loading',
    });
    this.starting = true;
    try {
      await this.initAudioHandler(routeId, startIndex, tracks, early);
    } finally {
      this.starting = false;
    }
  }

  /**
   * Starts reading the start track at the press, when no other start is under way,
   * so that the redraw of the open audio pages for their new owner and the stop of
   * the previous handler happen while the browser loads the audio, not before it.
   * The previous handler is paused at once: two books never sound together.
   */
  private beginEarlyPlayback(startIndex: number, tracks: readonly MediaItem[]): EarlyPlayback | null {
    const holder = this.environment.holder;
    if (holder.isStarting) return null;
    let sources;
    try {
      sources = tracks.map(uriSourceOf);
    } catch {
      return null; // the handler reports the ids that are not URIs
    }
    void holder.handler?.pause().catch(reportFailure);
    const player = this.environment.createPlayer<MediaItem>();
    const loading = player.setAudioSources(sources, { initialIndex: startIndex, initialPosition: 0 });
    loading.catch(() => undefined);
    void player.play().catch(reportFailure);
    return { player, sources, loading };
  }

  /**
   * Stops and disposes the previous handler, starts the service with a new one and
   * follows it. Starts run one after another app-wide, so that a start never misses
   * the handler of a start still in progress.
   */
  async initAudioHandler(
    routeId: string,
    startIndex: number,
    tracks: readonly MediaItem[],
    early: EarlyPlayback | null = null,
  ): Promise<void> {
    const holder = this.environment.holder;
    let attached: AppAudioHandler | null = null;
    await holder.runStart(async () => {
      const previous = holder.handler;
      if (previous) {
        await settle(previous.stopPlayback());
        await settle(previous.customAction('dispose'));
      }
      let handler: AppAudioHandler;
      try {
        handler = await this.initAudioService(startIndex, tracks, early);
      } catch (error) {
        void early?.player.dispose();
        debugPrint(String(error));
        this.emitCopy({ status: ActivePlayerStatus.error, error: new PlayerError(handlerStartErrorTitle, handlerStartErrorMessage) });
        return;
      }
      await this.replaceAudioHandler(holder, handler);
      this.tracker.setActiveRoute(routeId);
      this.subscribeQueueState();
      await this.subscribePositionAndDuration();
      this.replace(
        'handlerErrorSubscription',
        handler.errors.subscribe((error) => this.onHandlerError(error)),
      );
      this.resumePlayback();
      this.subscribePlaying();
      // Attached: a press from now on acts on this handler (a pause, a play after it).
      this.starting = false;
      this.cancel('artworkSubscription');
      attached = handler;
    });
    if (attached === null) return;
    // The picture waits for the first sound and then for a pause in the page's work:
    // read, written and decoded for the media controls at once, it held that sound up.
    // The next start need not wait for it.
    await this.environment.whenStartHeard?.(attached);
    await this.environment.whenIdle?.();
    // Replaced meanwhile: the start that replaced it shows its own picture.
    if (this.isClosed || this.currentHandler !== attached) return;
    await this.loadArtworkSteps();
  }

  /** Keeps the holder and puts the new handler into it, stopping the one it held. */
  async replaceAudioHandler(holder: AudioHandlerHolder, handler: AppAudioHandler): Promise<void> {
    this.heldHolder = holder;
    if (holder.handler) await settle(holder.handler.stopPlayback());
    holder.handler = handler;
  }

  /** Starts the background-audio service with a new handler for the tracks. */
  initAudioService(startIndex: number, tracks: readonly MediaItem[], early: EarlyPlayback | null = null): Promise<AppAudioHandler> {
    const { createPlayer, startAudioService } = this.environment;
    const tracker = this.tracker;
    const buildAppAudioHandler = (): AppAudioHandler => new AppAudioHandler(tracker, startIndex, tracks, createPlayer, early);
    return startAudioService(buildAppAudioHandler, audioServiceConfig);
  }

  pausePlayback(): void {
    void this.currentHandler?.pause().catch(reportFailure);
    this.emitCopy({ isPlaying: false });
  }

  resumePlayback(): void {
    const handler = this.currentHandler;
    if (!handler) return;
    void handler.play().catch(reportFailure);
    this.sendTrackDuration();
    this.emitCopy({ isPlaying: true });
  }

  /** Sends the known duration of the current track to the handler, for the media controls. */
  sendTrackDuration(): void {
    const handler = this.currentHandler;
    const duration = Math.trunc(this.state.duration);
    if (!handler || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration }).catch(reportFailure);
  }

  setSpeed(speed: number): void {
    void this.currentHandler?.setSpeed(speed).catch(reportFailure);
    this.emitCopy({ speed });
  }

  /** Milliseconds in the current track. */
  async seekTo(position: number): Promise<void> {
    await this.currentHandler?.seek(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.currentHandler?.skipToQueueItem(index);
  }

  /** Chooses the track a later playback start begins with (on a page that is not the active player). */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item === undefined) return;
    this.emitCopy({ selectedItem: item, selectedIndex: index });
  }

  /** The repeat button: off -> one -> off, on the handler (when there is one) and in the state. */
  toggleLoopMode(): void {
    const handler = this.currentHandler;
    if (this.state.loopMode === 'off') {
      void handler?.setRepeatMode('one').catch(reportFailure);
      this.emitCopy({ loopMode: 'one' });
    } else {
      void handler?.setRepeatMode('none').catch(reportFailure);
      this.emitCopy({ loopMode: 'off' });
    }
  }

  /**
   * Emits a copy of the current state with `changes` (absent fields keep their
   * values); an equal copy is dropped, and nothing is emitted after close. For views
   * that change page-only fields, such as the repeat toggle's `loopMode`.
   */
  emitCopy(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  // Following the handler.

  /** Subscribes to the current handler's streams and marks this page the active player. */
  async attachToAudioHandler(): Promise<void> {
    this.heldHolder = this.environment.holder;
    // A new page of a playing book shows the speed and repeat mode it plays with.
    const handler = this.currentHandler;
    if (handler) this.emitCopy({ speed: handler.speed, loopMode: handler.loopMode });
    this.subscribeQueueState();
    this.subscribePlaying();
    this.cancel('artworkSubscription');
    await this.loadArtworkSteps();
    if (this.isClosed) return;
    await this.subscribePositionAndDuration();
    // By the tracker rather than unconditionally: another page may have taken the
    // audio, or the controls stopped it, while this attach waited.
    this.emitCopy({ isActivePlayer: this.ownsAudio() });
  }

  private onActivePlayerChanged(state: ActivePlayerState): void {
    this.emitCopy({ isActivePlayer: state.activeRoute === this.playerId });
  }

  private subscribeQueueState(): void {
    this.cancel('queueStateSubscription');
    const handler = this.currentHandler;
    if (!handler || this.isClosed) return;
    this.replace(
      'queueStateSubscription',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, playbackState]): PlaybackSnapshot => ({ item, queue, playbackState })))
        .subscribe((snapshot) => this.onPlaybackSnapshot(snapshot)),
    );
  }

  /** Takes the handler's current item only when that very object is in its queue. */
  onPlaybackSnapshot(snapshot: PlaybackSnapshot): void {
    const item = snapshot.item;
    if (item === null) return;
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.emitCopy({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      queueIndex: index,
      selectedIndex: index,
    });
  }

  private subscribePlaying(): void {
    this.cancel('playingSubscription');
    const handler = this.currentHandler;
    if (!handler || this.isClosed) return;
    this.replace(
      'playingSubscription',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.onPlayingChanged(playing)),
    );
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.endOfPlaylistReached = false;
    this.emitCopy({ isPlaying: playing });
  }

  private async subscribePositionAndDuration(): Promise<void> {
    this.cancel('durationSubscription');
    this.cancel('positionSubscription');
    const handler = this.currentHandler;
    if (!handler || this.isClosed) return;
    this.replace(
      'durationSubscription',
      handler.duration$.subscribe((duration) => this.emitCopy({ duration: duration ?? 0 })),
    );
    this.replace(
      'positionSubscription',
      handler.position$.subscribe((position) => this.onPositionChanged(position)),
    );
  }

  private onPositionChanged(position: number): void {
    if (!this.endOfPlaylistReached) this.checkPlaylistEnd(position);
    this.emitCopy({ position });
  }

  private onHandlerError(error: PlayerError): void {
    const handler = this.currentHandler;
    void handler?.customAction('handleError', { error }).catch(reportFailure);
    // A failure can come before the handler shows its first item (the start item did
    // not load): the page takes the handler's processing state with it, so that it
    // stops showing a load that has ended.
    const processingState = handler?.playbackState.value.processingState;
    this.emitCopy({ status: ActivePlayerStatus.error, error, processingState });
  }

  /** Near the end of the last track with loop off: stop at the start of the first one. */
  checkPlaylistEnd(position: number): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    const d = Math.trunc(state.duration);
    const p = Math.trunc(position);
    if (p < d - endOfPlaylistMargin || d === 0 || p === 0) return;
    if (state.queueIndex !== state.queue.length - 1) return;
    this.endOfPlaylistReached = true;
    if (this.subscriptions.queueStateSubscription) {
      this.cancel('queueStateSubscription');
      void this.restartPlaylist();
    }
  }

  private async restartPlaylist(): Promise<void> {
    const handler = this.currentHandler;
    // Every step acts on the handler that ended; once another start has replaced
    // it, the controls stopped it or the page closed, the restart has nothing left to do.
    const stillOurs = (): boolean => !this.isClosed && this.currentHandler === handler && this.ownsAudio();
    this.pausePlayback();
    await settle(this.skipToTrack(0));
    if (!stillOurs()) return;
    this.setSpeed(1.0);
    await this.attachToAudioHandler();
    // Played again meanwhile: the user's play wins over the rewind.
    if (!stillOurs() || !this.endOfPlaylistReached) return;
    void this.seekTo(0).catch(reportFailure);
  }

  // Artwork.

  private async loadArtworkSteps(): Promise<void> {
    // The picture is for the notification and the page; a failure here must not
    // keep the page from following the audio.
    try {
      await this.loadDefaultArtwork();
      await this.subscribeArtwork();
    } catch (error) {
      debugPrint(`Artwork: ${String(error)}`);
    }
  }

  /** Writes the default artwork to "/music.png" and gives its art URI to the handler. */
  async loadDefaultArtwork(handler: AppAudioHandler | null = this.currentHandler): Promise<void> {
    const bytes = await this.environment.readAsset(defaultArtworkAsset);
    const file = await this.environment.tempFiles.write('music.png', bytes, 'image/png');
    await this.sendBackgroundImage(`file:///${file.path}`, handler);
  }

  async subscribeArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    this.cancel('artworkSubscription');
    const handler = this.currentHandler;
    if (!handler || this.isClosed) return;
    this.replace(
      'artworkSubscription',
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          concatMap(() => from(this.updateArtwork(handler).catch((error: unknown) => debugPrint(`Artwork: ${String(error)}`)))),
        )
        .subscribe(),
    );
  }

  /** Shows the current item's picture: none for network tracks, the ID3 picture of packaged ones. */
  async updateArtwork(handler: AppAudioHandler | null = this.currentHandler): Promise<void> {
    const item = this.state.currentItem;
    if (item === null) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.emitCopy({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork(handler);
    this.emitCopy({ status: ActivePlayerStatus.imageLoading });
    const current = this.state.currentItem ?? item;
    const picture = await this.readAssetArtwork(current.id);
    if (picture) {
      await this.saveArtworkFile(picture, current.title, handler);
      this.emitCopy({ status: ActivePlayerStatus.imageChanged, artwork: picture });
    } else {
      this.emitCopy({ status: ActivePlayerStatus.imageError });
    }
  }

  /** The ID3 picture of a packaged track; null when it has none. */
  async readAssetArtwork(id: string): Promise<Uint8Array | null> {
    const path = id.split(assetIdPrefix).join('');
    const bytes = await this.environment.readAsset(path);
    return this.artworkReader.readId3Picture(bytes);
  }

  async saveArtworkFile(picture: Uint8Array, title: string, handler: AppAudioHandler | null = this.currentHandler): Promise<void> {
    const file = await this.environment.tempFiles.write(`image${title}.jpg`, picture);
    await this.sendBackgroundImage(`file:///${file.path}`, handler);
  }

  async sendBackgroundImage(artUri: string, handler: AppAudioHandler | null = this.currentHandler): Promise<void> {
    // A page that closed, or whose handler was replaced, has no say over the notification.
    if (!handler || this.isClosed || handler !== this.currentHandler) return;
    await handler.customAction('loadBackgroundImage', { path: artUri });
  }

  // Subscriptions.

  private replace(field: SubscriptionField, subscription: Subscription): void {
    this.subscriptions[field]?.unsubscribe();
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions[field] = subscription;
  }

  private cancel(field: SubscriptionField): void {
    this.subscriptions[field]?.unsubscribe();
    this.subscriptions[field] = null;
  }

  /** Ends the page's following of the audio; the audio itself plays on. */
  protected override onClose(): void {
    this.trackerSubscription();
    for (const field of Object.keys(this.subscriptions) as SubscriptionField[]) this.cancel(field);
  }
}

/** Waits for a step whose failure must not stop the steps after it. */
async function settle(step: Promise<unknown>): Promise<void> {
  try {
    await step;
  } catch (error) {
    reportFailure(error);
  }
}

function reportFailure(error: unknown): void {
  debugPrint(String(error));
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
