// An audio page's world for tests: its own handler holder, a background-audio
// service over recording media controls, fake or real players, an in-memory
// temporary directory, packaged assets from a map and a fake ID3 reader.
import { ActivePlayerTracker } from '../../navigation/active-player-tracker.ts';
import type { AudioPlayer, AudioPlayerOptions, CreateAudioPlayer } from '../../platform/audio-player/index.ts';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '../../platform/audio-player/fake.ts';
import { artworkResolver } from '../../platform/audio-service/artwork-url.ts';
import type { SystemMediaControls } from '../../platform/audio-service/contract.ts';
import { FakeMediaControls } from '../../platform/audio-service/fake.ts';
import { AudioService, MediaItem } from '../../platform/audio-service/index.ts';
import { FakeId3PictureReader } from '../../platform/id3/fake.ts';
import { FakeScreenOrientations } from '../../platform/orientation/fake.ts';
import { MemoryTempFileStore } from '../../platform/temp-files/web.ts';
import type { AppAudioHandler } from '../app-audio-handler.ts';
import { AudioHandlerHolder } from '../audio-handler-holder.ts';
import { defaultArtworkAsset, type AudioPlayerEnvironment, type StartAudioService } from '../audio-player-environment.ts';

export const defaultArtworkBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface TestAudioWorld {
  readonly environment: AudioPlayerEnvironment;
  readonly tracker: ActivePlayerTracker;
  readonly holder: AudioHandlerHolder;
  readonly service: AudioService;
  readonly controls: SystemMediaControls;
  readonly tempFiles: MemoryTempFileStore;
  readonly assets: Map<string, Uint8Array>;
  readonly id3: FakeId3PictureReader;
  /** Every handler the service was started with, oldest first. */
  readonly handlers: AppAudioHandler[];
  /** Every fake player made, oldest first (empty with real players). */
  readonly players: FakeAudioPlayer<MediaItem>[];
  /** Asset paths read, in order. */
  readonly assetReads: string[];
  /** Makes the next service starts fail with this error (until set back to null). */
  failServiceStart: Error | null;
  /** Runs on each new fake player, before its handler uses it. */
  configurePlayer: ((player: FakeAudioPlayer<MediaItem>) => void) | null;
  /** Stops and disposes every handler made. */
  dispose(): Promise<void>;
}

export interface TestAudioWorldOptions {
  /** Players of the browser instead of fakes. */
  readonly createPlayer?: CreateAudioPlayer;
  readonly controls?: SystemMediaControls;
  readonly playerOptions?: AudioPlayerOptions;
}

export function createTestAudioWorld(options: TestAudioWorldOptions = {}): TestAudioWorld {
  const tempFiles = new MemoryTempFileStore('/test-temp');
  const controls = options.controls ?? new FakeMediaControls();
  const service = new AudioService(controls, artworkResolver(tempFiles));
  const holder = new AudioHandlerHolder();
  const assets = new Map<string, Uint8Array>([[defaultArtworkAsset, defaultArtworkBytes]]);
  const handlers: AppAudioHandler[] = [];
  const players: FakeAudioPlayer<MediaItem>[] = [];
  const assetReads: string[] = [];
  const id3 = new FakeId3PictureReader();
  const createPlayer: CreateAudioPlayer =
    options.createPlayer ??
    (<T>(): AudioPlayer<T> => {
      const player = createFakeAudioPlayer<MediaItem>({ positionIntervalMs: 20, ...options.playerOptions });
      players.push(player);
      world.configurePlayer?.(player);
      return player as unknown as AudioPlayer<T>;
    });
  const world: TestAudioWorld = {
    tracker: new ActivePlayerTracker(new FakeScreenOrientations()),
    holder,
    service,
    controls,
    tempFiles,
    assets,
    id3,
    handlers,
    players,
    assetReads,
    failServiceStart: null,
    configurePlayer: null,
    environment: undefined as unknown as AudioPlayerEnvironment,
    async dispose() {
      for (const handler of handlers) {
        await handler.stopPlayback().catch(() => undefined);
        await handler.customAction('dispose').catch(() => undefined);
      }
      service.disconnect();
      tempFiles.clear();
    },
  };
  const startAudioService: StartAudioService = async (builder, config) => {
    const failure = world.failServiceStart;
    return service.init(() => {
      if (failure) throw failure;
      const handler = builder();
      handlers.push(handler);
      return handler;
    }, config);
  };
  (world as { environment: AudioPlayerEnvironment }).environment = {
    holder,
    startAudioService,
    createPlayer,
    tempFiles,
    readAsset: async (path) => {
      assetReads.push(path);
      const bytes = assets.get(path);
      if (!bytes) throw new Error(`No packaged asset ${path}`);
      return bytes;
    },
    id3Reader: id3,
  };
  return world;
}

export function networkItems(count: number, base = 'https://audio.test/1'): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `${base}/${i + 1}.mp3`, title: `Глава ${i + 1}`, album: '', artist: 'Бытие', playable: true }),
  );
}

/** Resolves when `test` holds, checking after each macrotask. */
export async function until(test: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!test()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending promise callbacks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
