// The audio page's controller over the browser's real player and Media Session,
// playing tracks of the local audio host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { privateBook, trackUrl, type TrackQuery } from '../platform/audio-player/audio-host-fixture.ts';
import { createAudioPlayer } from '../platform/audio-player/index.ts';
import { MediaItem } from '../platform/audio-service/index.ts';
import { WebMediaControls } from '../platform/audio-service/web.ts';
import { AudioPlayerController } from './audio-player-controller.ts';
import { ActivePlayerStatus } from './audio-player-state.ts';
import { createTestAudioWorld, type TestAudioWorld } from './testing/audio-test-environment.ts';

const routeA = '/audioplayeronline_1675680000_aaaaaaaaaa';
const routeB = '/audioplayeronline_1675680000_bbbbbbbbbb';
/**
 * Real audio runs in real time, so conditions are checked every 25 ms for up to ten seconds
 * instead of after a fixed delay.
 */
const waitLong = { timeout: 10_000, interval: 25 };

let world: TestAudioWorld;
let controls: WebMediaControls;
const controllers: AudioPlayerController[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  // Pages are closed before the world they listen to is disposed.
  controllers.splice(0).forEach((c) => c.close());
  await world.dispose();
  controls.stop();
});

/**
 * Must run before page(), which reads the world. The same controls object goes into the world and
 * stays in the module variable, so an action invoked by a test reaches the handler the page is
 * using.
 */
function newWorld(): void {
  controls = new WebMediaControls(navigator.mediaSession);
  world = createTestAudioWorld({ createPlayer: createAudioPlayer, controls });
}

/**
 * Pages made in one test share the world's tracker and environment, which is how a second page can
 * take over from the first or attach to its audio.
 */
function page(route: string): AudioPlayerController {
  const controller = new AudioPlayerController(route, world.tracker, world.environment);
  controllers.push(controller);
  return controller;
}

/**
 * Host tracks are numbered from 1, so list index 0 is track 1 with the title "Глава 1". The
 * default book is evaluated anew on each call; pass one to control which book the tracks belong
 * to.
 */
function hostTracks(count: number, query: TrackQuery = { seconds: 2 }, book = privateBook()): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: trackUrl(book, i + 1, query), title: `Глава ${i + 1}`, album: '', artist: `Книга ${book}`, playable: true }),
  );
}

/**
 * Waits until the position has passed the given number of milliseconds, not just for the playing
 * flag, so it proves that time is really running.
 */
async function playing(controller: AudioPlayerController, beyond = 200): Promise<void> {
  await vi.waitFor(() => {
    expect(controller.state).toMatchObject({ isPlaying: true, processingState: 'ready' });
    expect(controller.state.position).toBeGreaterThan(beyond);
  }, waitLong);
}

describe('playing from the audio host', () => {
  it('start playback plays the chosen track and shows it in the Media Session', async () => {
    newWorld();
    const a = page(routeA);
    const tracks = hostTracks(3);
    await a.startPlayback(routeA, 1, tracks);
    await playing(a);
    // Two seconds were asked for. The bound leaves 200 ms of slack, since the length the browser
    // reports need not be exactly 2000.
    expect(a.state.duration).toBeGreaterThan(1800);
    expect(a.state.currentItem?.id).toBe(tracks[1]!.id);
    expect(navigator.mediaSession.playbackState).toBe('playing');
    expect(navigator.mediaSession.metadata?.title).toBe('Глава 2');
  });

  it('the Media Session pauses, resumes, skips and stops it', async () => {
    newWorld();
    const a = page(routeA);
    // Four seconds a track leave room for the pause and resume, so a change of index comes from
    // the session action and not from a track running out.
    await a.startPlayback(routeA, 0, hostTracks(3, { seconds: 4 }));
    await playing(a);
    expect(controls.invokeSessionAction('pause')).toBe(true);
    await vi.waitFor(() => expect(a.state.isPlaying).toBe(false), waitLong);
    controls.invokeSessionAction('play');
    await playing(a, 0);
    controls.invokeSessionAction('nexttrack');
    await vi.waitFor(() => expect(a.state.queueIndex).toBe(1), waitLong);
    await playing(a);
    controls.invokeSessionAction('previoustrack');
    await vi.waitFor(() => expect(a.state.queueIndex).toBe(0), waitLong);
    controls.invokeSessionAction('stop');
    await vi.waitFor(() => expect(a.state).toMatchObject({ isActivePlayer: false, isPlaying: false, processingState: 'idle' }), waitLong);
    // Stopping names no page in the tracker: 'stopped' matches no route, which is why the page
    // also ceases to be the active player.
    expect(world.tracker.state.activeRoute).toBe('stopped');
    expect(navigator.mediaSession.playbackState).toBe('none');
  });

  it("starting another activity's playback stops the first and moves the tracker", async () => {
    newWorld();
    const a = page(routeA);
    const b = page(routeB);
    await a.startPlayback(routeA, 0, hostTracks(2));
    await playing(a);
    // Taken now because the second start puts its own handler into the holder, and the old one
    // could no longer be reached there.
    const first = world.holder.handler!;
    await b.startPlayback(routeB, 0, hostTracks(2));
    await playing(b);
    expect(first.isDisposed).toBe(true);
    expect(first.player.playing).toBe(false);
    expect(world.tracker.state.activeRoute).toBe(routeB);
    expect([a.state.isActivePlayer, b.state.isActivePlayer]).toEqual([false, true]);
  });

  it('a page closed and made again for the same activity attaches to the running audio', async () => {
    newWorld();
    const a = page(routeA);
    await a.startPlayback(routeA, 1, hostTracks(2, { seconds: 4 }));
    await playing(a);
    a.close();
    // Nothing is started on the new page. It finds the running audio through the shared world,
    // keeps queue index 1 and, as the last check shows, uses the very same handler instead of
    // making one.
    const again = page(routeA);
    await vi.waitFor(() => expect(again.state.isActivePlayer).toBe(true), waitLong);
    await playing(again, 800);
    expect(again.state.queueIndex).toBe(1);
    expect(again.currentHandler).toBe(world.holder.handler);
  });

  it('the end of the last track stops at the start of the first', async () => {
    newWorld();
    const a = page(routeA);
    const tracks = hostTracks(2, { seconds: 1 });
    await a.startPlayback(routeA, 1, tracks);
    // The track lasts only a second, so the usual 200 ms threshold is lowered to 100 to catch it
    // well before its end.
    await playing(a, 100);
    await vi.waitFor(() => {
      // The end of the list is not a stop: the page stays the active player, with the first track
      // current and paused.
      expect(a.state).toMatchObject({ queueIndex: 0, isPlaying: false, isActivePlayer: true, speed: 1 });
      expect(a.state.currentItem?.id).toBe(tracks[0]!.id);
    }, waitLong);
    const player = world.holder.handler!.player;
    // Polled separately, because the page's state and the player's own position need not change at
    // the same moment.
    await vi.waitFor(() => expect(player.position).toBe(0), waitLong);
    expect(player.playing).toBe(false);
  });
});

describe('failures', () => {
  it('a track the host answers with 404 shows "Track Error", and the next track still plays', async () => {
    newWorld();
    const a = page(routeA);
    const book = privateBook();
    // Two books with one track each, so that the status 404 applies to the first address only and
    // the second track can be played.
    const tracks = [...hostTracks(1, { status: 404 }, book), ...hostTracks(1, { seconds: 2 }, book + 1)];
    // The error status lasts until the retry makes the next track current.
    const errors: string[][] = [];
    // Subscribed before the start and kept as a list, so an error that has already passed is still
    // counted, and a second one would show up as an extra entry.
    a.subscribe(
      (next, previous) =>
        next.status !== previous.status && next.status === ActivePlayerStatus.error && errors.push([next.error.title, next.error.message]),
    );
    await a.startPlayback(routeA, 0, tracks);
    await vi.waitFor(() => expect(errors).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]), waitLong);
    a.onPlayPressed(routeA, tracks);
    await a.skipToTrack(1);
    a.resumePlayback();
    await playing(a);
  });

  it('a host that cannot be reached shows "Track Error" and leaves the page usable', async () => {
    newWorld();
    const a = page(routeA);
    // Loopback addresses where no server is expected to answer, so the failure is a refused
    // connection rather than a status sent by the host.
    const tracks = [0, 1].map(
      (i) => new MediaItem({ id: `http://127.0.0.1:9/audio/${i}.mp3`, title: `Глава ${i}`, album: '', artist: '' }),
    );
    const errors: string[] = [];
    // Compares error objects by identity, unlike the test above, which watches the status. A
    // second error with the same text would therefore be recorded too.
    a.subscribe((next, previous) => next.error !== previous.error && errors.push(`${next.status} ${next.error.title}`));
    await a.startPlayback(routeA, 0, tracks);
    await vi.waitFor(() => expect(errors).toEqual(['error Track Error']), waitLong);
    await vi.waitFor(() => expect(a.state.processingState).toBe('idle'), waitLong);
    expect(a.state.isPlaying).toBe(false);
    expect(a.state.isActivePlayer).toBe(true);
    // The retry of the second chapter fails as well, and says nothing more for the same press.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // That nothing more happens cannot be polled for, so the list is checked again after a fixed
    // pause.
    expect(errors).toEqual(['error Track Error']);
  });
});
