/*
 * Exercises the audio service from both ends: what a handler publishes must appear on fake
 * controls, and what is invoked on those controls must reach the handler. Each test builds its own
 * controls, temporary file store and service, then starts the service with a handler that writes
 * down its calls. Artwork and actions both pass through promises, so a test publishes or invokes
 * first, waits one tick, and then looks at the result. Starts that fail or replace an earlier
 * handler are covered too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onLog } from '../log/index.ts';
import { MemoryTempFileStore } from '../temp-files/web.ts';
import { artworkResolver } from './artwork-url.ts';
import { createAudioServiceConfig } from './audio-service-config.ts';
import { AudioService } from './audio-service.ts';
import { BaseAudioHandler } from './base-audio-handler.ts';
import { FakeMediaControls } from './fake.ts';
import { MediaItem } from './media-item.ts';
import { PlaybackState } from './playback-state.ts';

class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  failWith: Error | null = null;
  /**
   * Notes the call before settling, so a call that is made to fail still appears in the list.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  override play() {
    return this.record('play');
  }
  override pause() {
    return this.record('pause');
  }
  override stop() {
    return this.record('stop');
  }
  override seek(position: number) {
    return this.record(`seek ${position}`);
  }
  override skipToNext() {
    return this.record('skipToNext');
  }
  override skipToPrevious() {
    return this.record('skipToPrevious');
  }
  override fastForward() {
    return this.record('fastForward');
  }
  override rewind() {
    return this.record('rewind');
  }
}

/**
 * Shared by the tests; it is frozen on creation, so no test can change it for another.
 */
const config = createAudioServiceConfig({
  androidNotificationChannelId: 'com.nomeria.app',
  androidNotificationChannelName: 'Audio Service Demo',
});
/**
 * A zero timeout runs after the pending promise callbacks, which gives artwork lookups and
 * deferred actions time to finish. Even an item without artwork is shown through a promise.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const controls = new FakeMediaControls();
  const store = new MemoryTempFileStore();
  // The resolver reads the same store the test gets back, so a file written there can become
  // artwork.
  const service = new AudioService(controls, artworkResolver(store));
  return { controls, store, service };
}

const stopLog: (() => void)[] = [];
// splice(0) empties the list as it hands over the stop functions, so none runs again after a later
// test.
afterEach(() => stopLog.splice(0).forEach((f) => f()));

describe('starting the service', () => {
  it('builds the handler once and keeps the config and the handler', async () => {
    const { controls, service } = setUp();
    let built = 0;
    const handler = await service.init(() => {
      built++;
      return new RecordingHandler();
    }, config);
    expect(built).toBe(1);
    expect(service.handler).toBe(handler);
    expect(service.config).toBe(config);
    expect(controls.config?.androidNotificationChannelName).toBe('Audio Service Demo');
  });

  it('fails with the builder error, shows nothing, and keeps no handler', async () => {
    const { controls, service } = setUp();
    const first = await service.init(() => new RecordingHandler(), config);
    await expect(service.init(() => Promise.reject(new Error('no service')), config)).rejects.toThrow('no service');
    expect(service.handler).toBeNull();
    expect(controls.stopped).toBe(true);
    // The failed start had already disconnected the first handler and cleared the action listener,
    // so the action finds nobody.
    expect(controls.invoke('pause')).toBe(false);
    // The service lets go of the old handler without calling stop on it; stopping is left to the
    // caller.
    expect(first.calls).toEqual([]);
  });

  it('refuses a config whose settings cannot go together', async () => {
    const { service } = setUp();
    // Spread by hand because createAudioServiceConfig would throw here already, and the check
    // inside init is the one being tested.
    const bad = { ...config, androidNotificationOngoing: true, androidStopForegroundOnPause: false };
    await expect(service.init(() => new RecordingHandler(), bad)).rejects.toThrow(/ongoing/);
  });
});

describe('what the controls show', () => {
  it('follows the handler item and state, with file artwork made loadable', async () => {
    const { controls, store, service } = setUp();
    const handler = await service.init(() => new RecordingHandler(), config);
    const art = await store.write('music.png', Uint8Array.of(1, 2, 3));
    const item = new MediaItem({ id: 'https://host/1/1.mp3', title: 'Глава 1', artist: 'Бытие', artUri: `file:///${art.path}` });
    handler.mediaItem.next(item);
    // Published in the same turn as the item, so switchMap drops the lookup begun for the item
    // with the old state.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    await tick();
    expect(controls.last?.item).toBe(item);
    expect(controls.last?.state.playing).toBe(true);
    expect(controls.last?.artworkUrl).toBe((await store.openDisplayUrl(art.uri))?.url);
  });

  it('keeps the artwork shown loadable while its file is written again, and lets it go once the new one shows', async () => {
    const { controls, store, service } = setUp();
    const handler = await service.init(() => new RecordingHandler(), config);
    const art = await store.write('music.png', Uint8Array.of(1));
    const item = new MediaItem({ id: 'https://host/1/1.mp3', title: 'Глава 1', artUri: `file:///${art.path}` });
    handler.mediaItem.next(item);
    await tick();
    const first = controls.last?.artworkUrl ?? '';
    // The default artwork is loaded again: written anew, then republished on the item.
    await store.write('music.png', Uint8Array.of(2));
    // The service still holds the first display URL, so rewriting the file must not end it.
    expect((await fetch(first)).ok).toBe(true);
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${art.path}` }));
    await tick();
    const second = controls.last?.artworkUrl ?? '';
    expect(second).not.toBe(first);
    expect(new Uint8Array(await (await fetch(second)).arrayBuffer())).toEqual(Uint8Array.of(2));
    // The first URL is released after the controls have been given the second, so it must no
    // longer load.
    await expect(fetch(first)).rejects.toThrow();
  });

  // Web pictures pass through unchanged, an unsupported scheme gives null, and so does a file that
  // cannot be opened, since a failed lookup is turned into null.
  it.each([
    ['https://host/cover.jpg', 'https://host/cover.jpg'],
    ['content://media/1', null],
    ['file:///app-temp/missing.png', null],
  ])('shows the art URI %s as %s', async (artUri, url) => {
    const { controls, service } = setUp();
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.mediaItem.next(new MediaItem({ id: 'x', title: 't', artUri }));
    await tick();
    expect(controls.last?.artworkUrl).toBe(url);
  });

  it('stops following a handler that a new start replaced', async () => {
    const { controls, service } = setUp();
    const old = await service.init(() => new RecordingHandler(), config);
    const current = await service.init(() => new RecordingHandler(), config);
    // Lets the new handler's initial state be shown before counting; otherwise its late arrival
    // would look like an update from the old one.
    await tick();
    const before = controls.shown.length;
    old.mediaItem.next(new MediaItem({ id: 'old', title: 'old' }));
    await tick();
    expect(controls.shown).toHaveLength(before);
    controls.invoke('pause');
    await tick();
    expect(old.calls).toEqual([]);
    expect(current.calls).toEqual(['pause']);
  });
});

describe('the user acting on the controls', () => {
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['skipToNext', {}, 'skipToNext'],
    ['skipToPrevious', {}, 'skipToPrevious'],
    ['seek', { position: 61_500 }, 'seek 61500'],
    ['fastForward', {}, 'fastForward'],
    ['seekForward', {}, 'fastForward'],
    ['rewind', {}, 'rewind'],
    ['seekBackward', {}, 'rewind'],
  ] as const)('%s reaches the handler as %s', async (action, details, call) => {
    const { controls, service } = setUp();
    const handler = await service.init(() => new RecordingHandler(), config);
    controls.invoke(action, details);
    await tick();
    expect(handler.calls).toEqual([call]);
  });

  it('toggles with playPause by the playing flag', async () => {
    const { controls, service } = setUp();
    const handler = await service.init(() => new RecordingHandler(), config);
    controls.invoke('playPause');
    // Changes the flag before the first toggle has run. That toggle must still play, because the
    // flag is read at the moment of the action; reading it later would give pause twice.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    await tick();
    controls.invoke('playPause');
    await tick();
    expect(handler.calls).toEqual(['play', 'pause']);
  });

  it('writes a failed action to the developer log instead of failing unhandled', async () => {
    const { controls, service } = setUp();
    const lines: string[] = [];
    // Listens to the developer channel alone and keeps the stop function for the cleanup after the
    // test.
    stopLog.push(onLog((channel, message) => channel === 'developer' && lines.push(message)));
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.failWith = new Error('player gone');
    controls.invoke('play');
    await tick();
    expect(lines).toEqual(['Media action play failed: Error: player gone']);
  });
});
