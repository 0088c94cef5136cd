// The background-audio service: started at each playback start with a builder of
// the handler and the notification settings, it keeps that one handler connected
// to the system media controls: the handler's item and state are shown there, and
// the user's actions there reach the handler.
import { combineLatest, map, Observable, switchMap, type Subscription } from 'rxjs';
import { developerLog } from '../log/index.ts';
import { checkAudioServiceConfig, type AudioServiceConfig } from './audio-service-config.ts';
import type { ArtworkResolver } from './artwork-url.ts';
import type { BaseAudioHandler } from './base-audio-handler.ts';
import type { MediaActionDetails, SystemMediaControls } from './contract.ts';
import type { MediaAction } from './media-control.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';
import type { DisplayUrl } from '../temp-files/index.ts';

export class AudioService {
  private connected: { readonly handler: BaseAudioHandler; readonly subscription: Subscription } | null = null;
  private startedConfig: AudioServiceConfig | null = null;
  /** The artwork the controls show, held until they show another. */
  private shownArtwork: DisplayUrl | null = null;

  constructor(
    readonly controls: SystemMediaControls,
    private readonly resolveArtwork: ArtworkResolver,
  ) {}

  /** The config of the last successful start; null before one. */
  get config(): AudioServiceConfig | null {
    return this.startedConfig;
  }

  /** The handler the controls are connected to; null before a start or after a failed one. */
  get handler(): BaseAudioHandler | null {
    return this.connected?.handler ?? null;
  }

  /**
   * Starts the service with a new handler from `builder` (called once) and answers
   * it. The previous handler is let go of first (the caller stops it). Fails with
   * the builder's error, or for a config whose settings cannot go together; the
   * controls then show nothing.
   */
  async init<H extends BaseAudioHandler>(builder: () => H | Promise<H>, config: AudioServiceConfig): Promise<H> {
    this.disconnect();
    let handler: H;
    try {
      checkAudioServiceConfig(config);
      handler = await builder();
    } catch (error) {
      this.controls.stop();
      this.showArtwork(null);
      throw error;
    }
    this.startedConfig = config;
    this.controls.start(config);
    const subscription = combineLatest([handler.mediaItem, handler.playbackState])
      .pipe(switchMap(([item, state]) => this.artworkOf(item).pipe(map((artwork) => [item, artwork, state] as const))))
      .subscribe(([item, artwork, state]) => this.show(item, artwork, state));
    this.connected = { handler, subscription };
    this.controls.setActionListener((action, details) => this.perform(handler, action, details));
    return handler;
  }

  /** Lets go of the handler: its changes no longer reach the controls, nor the controls' actions it. */
  disconnect(): void {
    if (!this.connected) return;
    this.connected.subscription.unsubscribe();
    this.connected = null;
    this.controls.setActionListener(null);
  }

  /** The item's artwork, held from when it arrives; one that arrives after the item has changed again is let go. */
  private artworkOf(item: MediaItem | null): Observable<DisplayUrl | null> {
    return new Observable((subscriber) => {
      let wanted = true;
      void this.resolveArtworkOf(item).then((artwork) => {
        if (!wanted) {
          artwork?.release();
          return;
        }
        subscriber.next(artwork);
        subscriber.complete();
      });
      return () => {
        wanted = false;
      };
    });
  }

  private async resolveArtworkOf(item: MediaItem | null): Promise<DisplayUrl | null> {
    if (!item?.artUri) return null;
    try {
      return await this.resolveArtwork(item.artUri);
    } catch {
      return null;
    }
  }

  private show(item: MediaItem | null, artwork: DisplayUrl | null, state: PlaybackState): void {
    this.controls.update(item, artwork?.url ?? null, state);
    this.showArtwork(artwork);
  }

  /** Keeps the artwork now shown and lets go of the one before, which the controls no longer show. */
  private showArtwork(artwork: DisplayUrl | null): void {
    const previous = this.shownArtwork;
    this.shownArtwork = artwork;
    if (previous !== artwork) previous?.release();
  }

  private perform(handler: BaseAudioHandler, action: MediaAction, details: MediaActionDetails): void {
    // Chosen now, so that a toggle goes by the state the user saw.
    const playing = handler.playbackState.value.playing;
    const run = (): Promise<unknown> => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'playPause':
          return playing ? handler.pause() : handler.play();
        case 'stop':
          return handler.stop();
        case 'skipToNext':
          return handler.skipToNext();
        case 'skipToPrevious':
          return handler.skipToPrevious();
        case 'seek':
          return details.position === undefined ? Promise.resolve() : handler.seek(Math.max(0, details.position));
        case 'fastForward':
        case 'seekForward':
          return handler.fastForward();
        case 'rewind':
        case 'seekBackward':
          return handler.rewind();
        default:
          return Promise.resolve();
      }
    };
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => developerLog(`Media action ${action} failed: ${String(error)}`, 'audio_service'));
  }
}
