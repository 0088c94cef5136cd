/*
 * Drives WebMediaControls against the environment's navigator.mediaSession: states go in through
 * update, what is shown is read back from the session, and invokeSessionAction plays the user,
 * whose actions a listener collects. The session is one object shared by all the tests, so every
 * instance made is noted and stopped afterwards. The last test puts a real AudioService, a handler
 * and an in-memory file store in the listener's place and follows the path both ways.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryTempFileStore } from '../temp-files/web.ts';
import { artworkResolver } from './artwork-url.ts';
import { createAudioServiceConfig } from './audio-service-config.ts';
import { AudioService } from './audio-service.ts';
import { BaseAudioHandler } from './base-audio-handler.ts';
import type { MediaActionDetails } from './contract.ts';
import { MediaControls, type MediaAction } from './media-control.ts';
import { MediaItem } from './media-item.ts';
import { PlaybackState } from './playback-state.ts';
import { WebMediaControls } from './web.ts';

const session = navigator.mediaSession;
const item = new MediaItem({ id: 'https://host/1/1.mp3', title: 'Глава 1', album: '', artist: 'Бытие', duration: 180_000 });
/**
 * seek comes as a system action and not as a button, so states built from this cover both sources
 * of offered actions.
 */
const notification = {
  controls: [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext],
  androidCompactActionIndices: [0, 1, 3],
  systemActions: new Set<MediaAction>(['seek']),
};

const made: WebMediaControls[] = [];
/**
 * Notes the instance in made for the cleanup hook; heard collects what the listener receives, in
 * order.
 */
function controls(): { web: WebMediaControls; heard: [MediaAction, MediaActionDetails][] } {
  const web = new WebMediaControls(session);
  const heard: [MediaAction, MediaActionDetails][] = [];
  web.setActionListener((action, details) => heard.push([action, details]));
  made.push(web);
  return { web, heard };
}
// splice(0) empties the list while handing over its instances, so each is stopped once and none is
// left for the next test.
afterEach(() => made.splice(0).forEach((web) => web.stop()));

describe('the Media Session as the system media controls', () => {
  it('shows the title, artist and artwork, and whether it plays', () => {
    const { web } = controls();
    web.update(item, 'blob:http://x/art', new PlaybackState({ ...notification, processingState: 'ready', playing: true }));
    expect(session.metadata?.title).toBe('Глава 1');
    expect(session.metadata?.artist).toBe('Бытие');
    expect(session.metadata?.album).toBe('');
    expect(session.metadata?.artwork.map((a) => a.src)).toEqual(['blob:http://x/art']);
    expect(session.playbackState).toBe('playing');
    // The same instance gets a second update without artwork: the earlier picture must go, not
    // linger.
    web.update(item, null, new PlaybackState({ ...notification, processingState: 'ready', playing: false }));
    expect(session.playbackState).toBe('paused');
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('offers the actions of the notification buttons and system actions, with fast-forward and rewind', () => {
    const { web } = controls();
    // The comparison also fixes the order, which matches sessionActionMeaning. play and pause are
    // both there although playing defaults to false, and seekto comes from systemActions.
    web.update(item, null, new PlaybackState({ ...notification, processingState: 'ready' }));
    expect(web.offeredActions).toEqual(['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward']);
    web.update(item, null, new PlaybackState({ controls: [MediaControls.play], processingState: 'ready' }));
    expect(web.offeredActions).toEqual(['play', 'pause', 'seekforward', 'seekbackward']);
  });

  // Session times are seconds and handler positions whole milliseconds: 62.4004 s is 62,400.4 ms
  // and is expected as 62_400. The seekOffset of 10 is not passed on, so fastForward arrives with
  // empty details.
  it.each([
    ['play', {}, ['play', {}]],
    ['pause', {}, ['pause', {}]],
    ['stop', {}, ['stop', {}]],
    ['previoustrack', {}, ['skipToPrevious', {}]],
    ['nexttrack', {}, ['skipToNext', {}]],
    ['seekto', { seekTime: 62.4004 }, ['seek', { position: 62_400 }]],
    ['seekforward', { seekOffset: 10 }, ['fastForward', {}]],
    ['seekbackward', {}, ['rewind', {}]],
  ] as const)('passes the session action %s on as %j', (action, details, expected) => {
    const { web, heard } = controls();
    web.update(item, null, new PlaybackState({ ...notification, processingState: 'ready', playing: true }));
    expect(web.invokeSessionAction(action, details)).toBe(true);
    expect(heard).toEqual([expected]);
  });

  it('ignores a seek without a time and actions it does not offer', () => {
    const { web, heard } = controls();
    web.update(item, null, new PlaybackState({ controls: [MediaControls.play], processingState: 'ready' }));
    web.invokeSessionAction('seekto', {});
    // nexttrack needs a skipToNext control, and this state has only play.
    expect(web.invokeSessionAction('nexttrack')).toBe(false);
    expect(heard).toEqual([]);
  });

  it('accepts positions past the end and items of unknown length', () => {
    const { web } = controls();
    // The position lies 320 seconds past the item's 180. The browser's setPositionState throws for
    // a position beyond the duration and for a playback rate of 0, so such values must not reach
    // it as they are.
    const late = new PlaybackState({ ...notification, processingState: 'ready', playing: true, updatePosition: 500_000 });
    expect(() => web.update(item, null, late)).not.toThrow();
    expect(() => web.update(item.copyWith({ duration: null }), null, late)).not.toThrow();
    expect(() => web.update(item, null, late.copyWith({ speed: 0 }))).not.toThrow();
  });

  it('shows nothing and offers nothing once idle', () => {
    const { web, heard } = controls();
    web.update(item, null, new PlaybackState({ ...notification, processingState: 'ready', playing: true }));
    // The buttons are still in this state, so the empty offer comes from idle alone.
    web.update(item, null, new PlaybackState({ ...notification, processingState: 'idle' }));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(web.offeredActions).toEqual([]);
    expect(web.invokeSessionAction('play')).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('the service over the Media Session', () => {
  it('puts the handler item with its file artwork on the session and brings its actions back', async () => {
    const store = new MemoryTempFileStore();
    const web = new WebMediaControls(session);
    made.push(web);
    const service = new AudioService(web, artworkResolver(store));
    const calls: string[] = [];
    class Handler extends BaseAudioHandler {
      override async pause() {
        calls.push('pause');
      }
      override async seek(position: number) {
        calls.push(`seek ${position}`);
      }
    }
    const config = createAudioServiceConfig({
      androidNotificationChannelId: 'com.nomeria.app',
      androidNotificationChannelName: 'Audio Service Demo',
    });
    const handler = await service.init(() => new Handler(), config);
    expect(web.config).toBe(config);
    const art = await store.write('music.png', Uint8Array.of(1));
    handler.mediaItem.next(item.copyWith({ artUri: `file:///${art.path}` }));
    handler.playbackState.next(new PlaybackState({ ...notification, processingState: 'ready', playing: true }));
    // The artwork URL is found asynchronously, so the test yields one timer turn for pending
    // promises to settle before it reads the session.
    await new Promise((r) => setTimeout(r, 0));
    // Opening the same file again must yield the URL already shown, so the comparison relies on
    // the store giving one URL per file.
    expect(session.metadata?.artwork[0]?.src).toBe((await store.openDisplayUrl(art.uri))?.url);
    web.invokeSessionAction('pause');
    web.invokeSessionAction('seekto', { seekTime: 3 });
    await new Promise((r) => setTimeout(r, 0));
    // seekTime 3 becomes 3000 ms, and the calls keep the order in which the actions came.
    expect(calls).toEqual(['pause', 'seek 3000']);
  });
});
