/*
 * Drives an AudioPlayerController over a fake audio world and checks when artwork is read, which
 * statuses follow and which art URI the handler's media item receives. The helpers keep the
 * current world and controller in two module variables that afterEach cleans up, so a test that
 * makes its own controller has to store it there or close it itself. Status recording must begin
 * before playback starts, and later steps are awaited by polling for a visible result. Some tests
 * swap the whenIdle or whenStartHeard hook of the environment to hold the artwork back and show
 * that nothing is read meanwhile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMediaControls } from '../platform/audio-service/fake.ts';
import { MediaItem } from '../platform/audio-service/index.ts';
import { AudioPlayerController } from './audio-player-controller.ts';
import { defaultArtworkAsset, whenStartHeard } from './audio-player-environment.ts';
import { ActivePlayerStatus } from './audio-player-state.ts';
import {
  createTestAudioWorld,
  defaultArtworkBytes,
  flush,
  networkItems,
  until,
  type TestAudioWorld,
} from './testing/audio-test-environment.ts';

const route = '/audioplayeronline_1675680000_aaaaaaaaaa';
/**
 * The two pictures differ only in their last byte, 1 or 2, which is how a later test tells them
 * apart in the state.
 */
const pictureA = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const pictureB = new Uint8Array([0xff, 0xd8, 0xff, 2]);

let world: TestAudioWorld;
let controller: AudioPlayerController;
afterEach(async () => {
  controller.close();
  await world.dispose();
});

function assetItem(path: string, title: string): MediaItem {
  return new MediaItem({ id: `asset:///${path}`, title, album: '', artist: 'Бытие', playable: true });
}

/** A world whose packaged tracks carry the given pictures (null for none). */
function setUp(pictures: Record<string, Uint8Array | null>): AudioPlayerController {
  world = createTestAudioWorld();
  // Each packaged track's content is simply its own path as text. The tag reader's fake answer can
  // then decode the audio it is handed back to a path and look up the picture for it. A path
  // mapped to null and a path not in the record both answer null.
  for (const path of Object.keys(pictures)) world.assets.set(path, new TextEncoder().encode(path));
  world.id3.answer = (audio) => {
    const picture = pictures[new TextDecoder().decode(audio)];
    return picture ? { data: picture, mimeType: 'image/jpeg' } : null;
  };
  controller = new AudioPlayerController(route, world.tracker, world.environment);
  return controller;
}

/**
 * Starts `count` network tracks on a player whose artwork waits up to a minute for the
 * first sound, with the start track's load held; answers once it plays.
 */
async function startWithHeldLoad(count: number): Promise<AudioPlayerController> {
  // setUp is called for its world alone. Its controller is closed at once, because the test needs
  // one built with a different environment.
  setUp({}).close();
  const c = new AudioPlayerController(route, world.tracker, { ...world.environment, whenStartHeard: (h) => whenStartHeard(h, 60_000) });
  controller = c;
  // Has to be set before startPlayback, which is what makes the player whose load is to be held.
  world.configurePlayer = (player) => (player.fake.holdLoads = true);
  // Not awaited, since the load stays held until the caller ends it. The helper goes on as soon as
  // the state says playing and a handler exists.
  void c.startPlayback(route, 0, networkItems(count));
  await until(() => c.state.isPlaying && world.holder.handler !== null);
  return c;
}

/**
 * Lists changes of status from the moment of the call: the status at that moment is left out, and
 * states that repeat a status add nothing.
 */
function statuses(c: AudioPlayerController): ActivePlayerStatus[] {
  const seen: ActivePlayerStatus[] = [];
  c.subscribe((next, previous) => next.status !== previous.status && seen.push(next.status));
  return seen;
}

describe('artwork of the current track', () => {
  it('waits for the page to be idle: the press plays before any artwork is read', async () => {
    setUp({}).close();
    let idle = (): void => undefined;
    // A promise runs its executor immediately, so idle already holds the resolver when the test
    // calls it below.
    const idleNow = new Promise<void>((resolve) => (idle = resolve));
    const c = new AudioPlayerController(route, world.tracker, { ...world.environment, whenIdle: () => idleNow });
    controller = c;
    // The promise is kept and awaited only after idle(), so that the checks in between see
    // playback running with the artwork still held.
    const started = c.startPlayback(route, 0, networkItems(2));
    await until(() => c.state.isPlaying && world.holder.handler !== null);
    await flush();
    expect(world.assetReads).toEqual([]);
    expect(world.holder.handler!.mediaItem.value?.artUri ?? null).toBeNull();

    idle();
    await started;
    await until(() => world.holder.handler!.mediaItem.value?.artUri === 'file:////test-temp/music.png');
    // The list is compared whole, so a third read, or a read of another asset, would fail here.
    expect(world.assetReads).toEqual([defaultArtworkAsset, defaultArtworkAsset]);
  });

  it('waits for the first sound: nothing is read while the start track loads, and the picture follows once its time runs', async () => {
    await startWithHeldLoad(2);
    await flush();
    expect(world.assetReads).toEqual([]);

    world.players[0]!.fake.finishLoad();
    await until(() => world.players[0]!.fake.running);
    await flush();
    // A finished load and a running player do not yet count as a first sound. The reads begin only
    // after the player's time has moved on, here by 500 ms.
    expect(world.assetReads).toEqual([]);

    world.players[0]!.fake.advance(500);
    await until(() => world.holder.handler!.mediaItem.value?.artUri === 'file:////test-temp/music.png');
  });

  // Neither case advances the player's time, so no sound is ever heard: it is the pause or the
  // failed load that ends the wait.
  it.each<[string, (c: AudioPlayerController, world: TestAudioWorld) => void]>([
    ['paused before its first sound', (c) => c.pausePlayback()],
    ['failed to load', (_c, w) => w.players[0]!.fake.failLoad('network')],
  ])('a start %s shows its picture without waiting for a sound', async (_name, end) => {
    const c = await startWithHeldLoad(1);
    end(c, world);
    await until(() => world.holder.handler!.mediaItem.value?.artUri === 'file:////test-temp/music.png');
  });

  it.each(['https://audio.test/1', 'http://audio.test/1'])(
    'a network track (%s…) ends in imageError without reading anything but the default artwork',
    async (base) => {
      const c = setUp({});
      const seen = statuses(c);
      await c.startPlayback(route, 0, networkItems(2, base));
      await until(() => seen.includes(ActivePlayerStatus.imageError));
      // A network track goes straight to imageError with no imageLoading before it, so the page
      // shows no progress box for it.
      expect(seen).toEqual([ActivePlayerStatus.imageError]);
      expect(world.id3.reads).toEqual([]);
      // Compared as sets because only which assets were read matters here, not how often.
      expect(new Set(world.assetReads)).toEqual(new Set([defaultArtworkAsset]));
      // The controls show the default artwork from the temporary file.
      const file = await world.tempFiles.read('/test-temp/music.png');
      expect(new Uint8Array(await file!.arrayBuffer())).toEqual(defaultArtworkBytes);
      await until(() => world.holder.handler!.mediaItem.value?.artUri === 'file:////test-temp/music.png');
      const controls = world.controls as FakeMediaControls;
      // The media item carries a file: URI, while the controls are handed a blob: URL made for
      // that picture. They receive it some time later, hence the polling.
      await until(() => controls.last?.artworkUrl?.startsWith('blob:') === true);
    },
  );

  it('a packaged track with a picture: loading, then changed with the bytes, written for the controls', async () => {
    const c = setUp({ 'audio/1.mp3': pictureA });
    const seen = statuses(c);
    await c.startPlayback(route, 0, [assetItem('audio/1.mp3', 'Глава 1')]);
    await until(() => seen.includes(ActivePlayerStatus.imageChanged));
    expect(seen).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(c.state.artwork).toEqual(pictureA);
    expect(world.assetReads).toContain('audio/1.mp3');
    const file = await world.tempFiles.read('/test-temp/imageГлава 1.jpg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(pictureA);
    await until(() => world.holder.handler!.mediaItem.value?.artUri === 'file:////test-temp/imageГлава 1.jpg');
  });

  it('a republished copy of the current item (new duration or art URI) starts no other update', async () => {
    const c = setUp({ 'audio/1.mp3': pictureA });
    await c.startPlayback(route, 0, [assetItem('audio/1.mp3', 'Глава 1')]);
    // Playback may start before the picture is done. Waiting for imageChanged puts the first
    // update's reads into the count taken next, so any later read must come from a second update.
    await until(() => c.state.status === ActivePlayerStatus.imageChanged);
    const reads = world.id3.reads.length;
    const handler = world.holder.handler!;
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////x.png' });
    // Gives an update wrongly started by either action the time to reach the tag reader before the
    // count is compared.
    await flush();
    expect(world.id3.reads.length).toBe(reads);
  });

  it('after imageError the state keeps the picture of the earlier track; successive updates run in turn', async () => {
    const c = setUp({ 'audio/1.mp3': pictureA, 'audio/2.mp3': null, 'audio/3.mp3': pictureB });
    const seen = statuses(c);
    const tracks = [assetItem('audio/1.mp3', 'Глава 1'), assetItem('audio/2.mp3', 'Глава 2'), assetItem('audio/3.mp3', 'Глава 3')];
    await c.startPlayback(route, 0, tracks);
    await until(() => c.state.status === ActivePlayerStatus.imageChanged);
    await c.skipToTrack(1);
    await until(() => c.state.status === ActivePlayerStatus.imageError);
    expect(c.state.artwork).toEqual(pictureA);
    await c.skipToTrack(2);
    // The state still holds pictureA, whose last byte is 1, so waiting for 2 ends only when the
    // third track's own bytes have arrived.
    await until(() => c.state.artwork?.[3] === 2);
    // Three complete pairs in track order: an update that began before the previous one had ended
    // would mix them.
    expect(seen).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
  });

  it('a missing default artwork leaves the page following the audio', async () => {
    const c = setUp({});
    // Removed after setUp, because the new world comes with the default artwork in place.
    world.assets.delete(defaultArtworkAsset);
    await c.startPlayback(route, 0, networkItems(2));
    await until(() => c.state.isPlaying && c.state.duration > 0 && c.hasSubscription('positionSubscription'));
    // A second controller for the same route never starts playback itself. That it becomes active
    // and learns the duration shows that the handler is still usable. It is closed below because
    // afterEach knows only the stored controller.
    const again = new AudioPlayerController(route, world.tracker, world.environment);
    await until(() => again.state.isActivePlayer && again.state.duration > 0);
    again.close();
  });
});
