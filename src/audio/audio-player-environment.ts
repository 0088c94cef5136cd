// What an audio page's controller plays and draws with: the shared handler holder,
// the background-audio service, the player factory and the artwork sources. Tests
// pass fakes of these; the app uses the platform's.
import { combineLatest, filter, firstValueFrom, race, timer } from 'rxjs';
import { createAudioPlayer, type CreateAudioPlayer } from '../platform/audio-player/index.ts';
import { readPackagedAsset } from '../platform/audio-player/packaged-asset.ts';
import { initAudioService, type AudioServiceConfig } from '../platform/audio-service/index.ts';
import { whenIdle } from '../platform/frame/index.ts';
import { id3PictureReader, type Id3PictureReader } from '../platform/id3/index.ts';
import { tempFiles, type TempFileStore } from '../platform/temp-files/index.ts';
import type { AppAudioHandler } from './app-audio-handler.ts';
import { AudioHandlerHolder } from './audio-handler-holder.ts';

export type StartAudioService = (builder: () => AppAudioHandler, config: AudioServiceConfig) => Promise<AppAudioHandler>;

export interface AudioPlayerEnvironment {
  readonly holder: AudioHandlerHolder;
  readonly startAudioService: StartAudioService;
  /** Makes the player of each new handler. */
  readonly createPlayer: CreateAudioPlayer;
  readonly tempFiles: TempFileStore;
  /** The bytes of a packaged asset, by its path. */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly id3Reader: Id3PictureReader;
  /** Resolves once the page has a pause in its work; at once when absent. */
  readonly whenIdle?: () => Promise<void>;
  /** Resolves once the start of `handler` is heard (its time runs) or has ended without a sound; at once when absent. */
  readonly whenStartHeard?: (handler: AppAudioHandler) => Promise<void>;
}

/** The longest a start's artwork waits for the page to be idle. */
const artworkIdleTimeoutMs = 2000;
/** The longest a start's artwork waits for its first sound. */
const artworkSoundTimeoutMs = 3000;

/**
 * Until the handler's time runs, its player stops wanting to play (a pause, a failure)
 * or the limit passes: the picture for the media controls has the browser fetch and
 * decode it on the page's thread, which held up the first advance of the time.
 */
export function whenStartHeard(handler: AppAudioHandler, limitMs = artworkSoundTimeoutMs): Promise<void> {
  const heard = combineLatest([handler.position$, handler.playbackState]).pipe(
    filter(([position, state]) => position > 0 || !state.playing || state.processingState === 'idle'),
  );
  return firstValueFrom(race(heard, timer(limitMs)), { defaultValue: undefined }).then(() => undefined);
}

/** The packaged default artwork. */
export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

export function appAudioPlayerEnvironment(): AudioPlayerEnvironment {
  return {
    holder: AudioHandlerHolder.instance,
    startAudioService: (builder, config) => initAudioService(builder, config),
    createPlayer: createAudioPlayer,
    tempFiles,
    readAsset: readPackagedAsset,
    id3Reader: id3PictureReader,
    whenIdle: () => new Promise((resolve) => whenIdle(resolve, artworkIdleTimeoutMs)),
    whenStartHeard: (handler) => whenStartHeard(handler),
  };
}
