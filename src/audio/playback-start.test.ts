/*
 * Runs page controllers against a fake audio world to check starting, pausing, handing the audio
 * from page to page, re-attaching after a close, the end of the playlist and tracks that fail.
 * Each test creates its world before it builds a page, because a page takes the world's tracker
 * and environment. The tracker's activeRoute names the page that owns the audio, or 'stopped' when
 * none does. Checks compare the page's state, the handler held app-wide and the fake player
 * underneath. Much of the work goes on after a call has returned, so tests wait with until or
 * flush before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLog } from '../platform/log/index.ts';
import { AudioPlayerController } from './audio-player-controller.ts';
import { ActivePlayerStatus, TracksStatus } from './audio-player-state.ts';
import { createTestAudioWorld, flush, networkItems, until, type TestAudioWorld } from './testing/audio-test-environment.ts';

/**
 * The two routes differ only in their suffix, so a comparison that stopped short of it would take
 * one page for the other.
 */
const routeA = '/audioplayeronline_1675680000_aaaaaaaaaa';
const routeB = '/audioplayeronline_1675680000_bbbbbbbbbb';

/**
 * Assigned inside each test, before its first page() call. The helpers read it when they are
 * called, so a test without its own assignment would work on the world its predecessor has
 * disposed.
 */
let world: TestAudioWorld;
const controllers: AudioPlayerController[] = [];
// splice(0) hands over the controllers and empties the list in one step, so the next test does not
// close them again. Pages close before the world they listen to is disposed. Some tests have
// closed their page already, so close() must bear a second call.
afterEach(async () => {
  controllers.splice(0).forEach((c) => c.close());
  await world.dispose();
});

/**
 * Pages are built here so that afterEach can close them; a controller made directly would stay
 * subscribed after its test.
 */
function page(route: string): AudioPlayerController {
  const controller = new AudioPlayerController(route, world.tracker, world.environment);
  controllers.push(controller);
  return controller;
}

/**
 * The returned array goes on filling as the tracker changes. The value at the moment of
 * subscribing is not in it: subscribed after A has started, the list in the handover test begins
 * with routeB.
 */
function trackerValues(): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  world.tracker.subscribe((s) => seen.push(s.activeRoute));
  return seen;
}

describe('starting playback', () => {
  it('plays the tracks from the start index through a new handler held app-wide', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(3);
    const seen = trackerValues();
    await a.startPlayback(routeA, 1, tracks);
    const handler = world.holder.handler!;
    // Comparing the complete list shows that exactly one handler was built, and the next check
    // that the page uses that same object rather than a second one.
    expect(world.handlers).toEqual([handler]);
    expect(a.currentHandler).toBe(handler);
    expect(seen).toEqual([routeA]);
    // Start index 1 of three tracks has to arrive in three places: the state's queueIndex, the
    // current item (tracks[1]) and, once the player runs, the player's own currentIndex.
    expect(a.state).toMatchObject({ isActivePlayer: true, queueIndex: 1, speed: 1, isPlaying: true });
    expect(a.state.currentItem?.id).toBe(tracks[1]!.id);
    await until(() => world.players[0]!.fake.running);
    expect(world.players[0]!.currentIndex).toBe(1);
    expect(world.service.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    expect(world.service.config?.androidNotificationChannelId).toBe('com.nomeria.app');
    expect(world.service.config?.androidNotificationOngoing).toBe(true);
    await until(() => a.state.processingState === 'ready' && a.state.selectedIndex === 1);
  });

  it("another page's start stops and disposes the first handler before building its own, and takes the tracker", async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const b = page(routeB);
    await a.startPlayback(routeA, 0, networkItems(2));
    const first = world.holder.handler!;
    await until(() => world.players[0]!.fake.running);
    const seen = trackerValues();
    const activeOfA: boolean[] = [];
    // Records only changes of ownership, so the single false expected below means that A loses the
    // audio once and does not flicker while B takes over.
    a.subscribe((next, previous) => next.isActivePlayer !== previous.isActivePlayer && activeOfA.push(next.isActivePlayer));
    await b.startPlayback(routeB, 0, networkItems(2, 'https://audio.test/2'));
    // The tracker passes through 'stopped' between two claims by B. Without the second claim it
    // would end at 'stopped' while B is playing.
    expect(seen).toEqual([routeB, 'stopped', routeB]);
    expect(activeOfA).toEqual([false]);
    expect(first.isDisposed).toBe(true);
    expect(world.players[0]!.fake.running).toBe(false);
    expect(world.holder.handler).not.toBe(first);
    expect(b.state.isActivePlayer).toBe(true);
    expect(a.state.isActivePlayer).toBe(false);
  });

  it('two presses in a row leave one handler playing, not two', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(2);
    // Both starts are called before either can finish, so they overlap. Each builds a handler,
    // giving two; the first ends up disposed, and the later press is the one that holds the audio.
    await Promise.all([a.startPlayback(routeA, 0, tracks), a.startPlayback(routeA, 1, tracks)]);
    await flush();
    expect(world.handlers).toHaveLength(2);
    expect(world.handlers[0]!.isDisposed).toBe(true);
    expect(world.holder.handler).toBe(world.handlers[1]);
    expect(world.players.filter((p) => p.fake.running)).toEqual([world.players[1]]);
  });

  it('a failed service start shows the handler error, leaves no page active and logs the failure', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const b = page(routeB);
    await a.startPlayback(routeA, 0, networkItems(2));
    // Set only after A has started, so A's start succeeds and B's is the first to fail.
    world.failServiceStart = new Error('no service');
    const lines: string[] = [];
    // Collects a single log channel; stop() below ends the listening, so the retry at the end adds
    // nothing to the list.
    const stop = onLog((channel, message) => channel === 'debugPrint' && lines.push(message));
    await b.startPlayback(routeB, 0, networkItems(2));
    stop();
    expect(b.state.status).toBe(ActivePlayerStatus.error);
    expect([b.state.error.title, b.state.error.message]).toEqual(['Error', 'An error has occurred while initializing audio handler.']);
    // A does not get the audio back: its handler was stopped for B's start, so after the failure
    // neither page is active.
    expect(world.tracker.state.activeRoute).toBe('stopped');
    expect([a.state.isActivePlayer, b.state.isActivePlayer]).toEqual([false, false]);
    expect(lines).toContain('Error: no service');
    // The old handler is stopped and disposed but stays held until a start succeeds.
    expect(world.holder.handler).toBe(world.handlers[0]);
    expect(world.handlers[0]!.isDisposed).toBe(true);
    // With the fault gone, the same page can start from its error state. The count of two is A's
    // handler plus the one from this retry; the failed attempt added none.
    world.failServiceStart = null;
    b.onPlayPressed(routeB, b.state.queue);
    await until(() => world.handlers.length === 2 && b.state.isActivePlayer);
  });

  it('pause and resume go to the handler and the state', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    await a.startPlayback(routeA, 0, networkItems(2));
    const player = world.players[0]!;
    await until(() => player.fake.running);
    a.pausePlayback();
    // The state changes within the call, while the player stops a little later and has to be
    // waited for.
    expect(a.state.isPlaying).toBe(false);
    await until(() => !player.fake.running);
    a.onPlayPressed();
    await until(() => player.fake.running && a.state.isPlaying);
    // Still one handler: play after a pause resumes the existing one instead of starting anew.
    expect(world.handlers).toHaveLength(1);
  });

  describe('while a start waits to show its picture', () => {
    // The promise never settles, so a start that waits for idle time stays in that wait for the
    // rest of the test. Call this after the world is created and before the start.
    const pictureHeldBack = (): void => {
      (world.environment as { whenIdle?: () => Promise<void> }).whenIdle = () => new Promise<void>(() => undefined);
    };

    it('pause, then play, acts on the attached handler instead of being taken for a repeated press', async () => {
      world = createTestAudioWorld();
      pictureHeldBack();
      const a = page(routeA);
      // Not awaited, because this start cannot finish and awaiting it would hang the test. The
      // attached handler is the sign that it has come far enough.
      void a.startPlayback(routeA, 0, networkItems(2));
      const player = () => world.players[0]!;
      await until(() => player().fake.running && a.currentHandler !== null);
      a.pausePlayback();
      await until(() => !player().fake.running);
      a.onPlayPressed();
      await until(() => player().fake.running && a.state.isPlaying);
      expect(world.handlers).toHaveLength(1);
    });

    it("another page's start goes ahead without waiting for it", async () => {
      world = createTestAudioWorld();
      pictureHeldBack();
      const a = page(routeA);
      const b = page(routeB);
      void a.startPlayback(routeA, 0, networkItems(2));
      await until(() => a.currentHandler !== null);
      void b.startPlayback(routeB, 0, networkItems(2, 'https://audio.test/2'));
      // If starts queued strictly behind one another, B would wait for A's unfinished one forever
      // and this condition would never hold.
      await until(() => world.handlers.length === 2 && world.holder.handler === world.handlers[1] && b.state.isActivePlayer);
      expect(world.handlers[0]!.isDisposed).toBe(true);
      await until(() => world.players[1]!.fake.running);
    });
  });

  it('a press shows the loading state at once, and presses during the start make no second one', async () => {
    world = createTestAudioWorld({ playerOptions: {} });
    // Loads stay pending until finishLoad() is called, which keeps the loading stage open for all
    // the presses below.
    world.configurePlayer = (player) => (player.fake.holdLoads = true);
    const a = page(routeA);
    const tracks = networkItems(3);
    a.onPlayPressed(routeA, tracks);
    // Read with no await after the press, so the loading state must be set within the call itself.
    // A press without an index begins at track 0.
    expect(a.state).toMatchObject({ isActivePlayer: true, processingState: 'loading', queueIndex: 0 });
    // Repeated presses come at two moments: in the same turn as the first one, and after a flush,
    // when the start is further along. Neither may add a handler, a player or a load.
    a.onPlayPressed(routeA, tracks);
    await flush();
    a.onPlayPressed(routeA, tracks);
    a.onPlayPressed(routeA, tracks);
    await flush();
    expect(world.handlers).toHaveLength(1);
    expect(world.players).toHaveLength(1);
    expect(world.players[0]!.fake.loads).toEqual([tracks[0]!.id]);
    expect(a.state).toMatchObject({ processingState: 'loading', isPlaying: true });
    world.players[0]!.fake.finishLoad();
    await until(() => world.players[0]!.fake.running && a.state.processingState === 'ready');
  });

  it('begins loading the start track at the press, with the previous handler paused and later stopped', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const b = page(routeB);
    await a.startPlayback(routeA, 0, networkItems(2));
    await until(() => world.players[0]!.fake.running);
    const bTracks = networkItems(2, 'https://audio.test/2');
    // The checks up to the next until run in the same turn as this press. They show that loading
    // the new track and silencing the old player do not wait for the service.
    b.onPlayPressed(routeB, bTracks);
    // Before anything has been waited for: the new player loads and the old one is silent.
    expect(world.players).toHaveLength(2);
    expect(world.players[1]!.fake.loads).toEqual([bTracks[0]!.id]);
    expect(world.players[0]!.fake.running).toBe(false);
    await until(() => world.handlers.length === 2 && world.players[1]!.fake.running);
    expect(world.handlers[1]!.player).toBe(world.players[1]);
    expect(world.handlers[0]!.isDisposed).toBe(true);
    // The list still has its one entry after the start has finished: the handler took over the
    // player made at the press, and the track was not loaded a second time.
    expect(world.players[1]!.fake.loads).toEqual([bTracks[0]!.id]);
  });

  it('a failed service start releases the player that began loading at the press', async () => {
    world = createTestAudioWorld();
    world.failServiceStart = new Error('no service');
    const a = page(routeA);
    a.onPlayPressed(routeA, networkItems(2));
    await until(() => a.state.status === ActivePlayerStatus.error);
    // The player exists before the service start is known to succeed, so the failing path has to
    // dispose it; no handler would own it otherwise.
    expect(world.players[0]!.fake.disposed).toBe(true);
    expect(world.players[0]!.fake.running).toBe(false);
  });

  it('sends the known duration of the track to the handler for the media controls', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    await a.startPlayback(routeA, 0, networkItems(2));
    // The duration reaches the state some time after the start, and sendTrackDuration can only
    // pass on a length that is already known.
    await until(() => a.state.duration === 10_000);
    a.sendTrackDuration();
    expect(world.holder.handler!.mediaItem.value?.duration).toBe(10_000);
  });
});

describe('closing and coming back', () => {
  it('a new page of a playing book shows the speed and repeat mode it plays with', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    await a.startPlayback(routeA, 0, networkItems(3));
    await until(() => world.players[0]!.fake.running);
    a.setSpeed(1.5);
    a.toggleLoopMode();
    a.close();
    // A fresh controller begins at speed 1 with repeat off, as page B shows below, so 1.5 and
    // 'one' can only come from the audio that is still playing.
    const again = page(routeA);
    await until(() => again.state.isActivePlayer);
    expect(again.state).toMatchObject({ speed: 1.5, loopMode: 'one', isPlaying: true });
    // And a page that does not own the audio keeps its own.
    expect(page(routeB).state).toMatchObject({ speed: 1, loopMode: 'off' });
    // A new start plays at normal speed without repeat, and shows it so.
    await again.startPlayback(routeA, 1, networkItems(3));
    expect(again.state).toMatchObject({ speed: 1, loopMode: 'off' });
    // State and handler are both checked, since resetting just one would make the page show
    // something other than what is heard.
    expect([world.holder.handler!.speed, world.holder.handler!.loopMode]).toEqual([1, 'off']);
  });

  it('closing leaves the audio playing and the tracker unchanged; a new page of the activity attaches to it', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(3);
    await a.startPlayback(routeA, 2, tracks);
    const player = world.players[0]!;
    await until(() => player.fake.running);
    a.close();
    expect(player.fake.running).toBe(true);
    expect(world.tracker.state.activeRoute).toBe(routeA);
    // Playback moves on by 4000 while no page is open. The new page must pick up that position
    // rather than begin at 0.
    player.fake.advance(4000);
    const again = page(routeA);
    await until(() => again.state.isActivePlayer && again.state.position >= 4000);
    expect(again.currentHandler).toBe(world.holder.handler);
    expect(again.state).toMatchObject({ queueIndex: 2, isPlaying: true, duration: 10_000 });
    expect(again.state.currentItem?.id).toBe(tracks[2]!.id);
  });

  it('a page closed while it attaches emits nothing when the attach resumes and keeps no subscription', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    await a.startPlayback(routeA, 0, networkItems(2));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const readAsset = world.environment.readAsset;
    // Holds asset reads back until release(), then passes them to the original function. It is
    // replaced after A's start, so it is the new page's attach that gets stuck halfway.
    (world.environment as { readAsset: typeof readAsset }).readAsset = async (path) => (await held, readAsset(path));
    const again = page(routeA);
    const seen: unknown[] = [];
    again.subscribe((next) => seen.push(next));
    // Closing comes before release(), so the attach resumes on a page that is already closed. The
    // later advance would make a leftover position subscription show itself in seen.
    again.close();
    release();
    await flush();
    world.players[0]!.fake.advance(1000);
    await flush();
    expect(seen).toEqual([]);
    for (const field of [
      'queueStateSubscription',
      'playingSubscription',
      'positionSubscription',
      'durationSubscription',
      'artworkSubscription',
    ] as const) {
      expect(again.hasSubscription(field)).toBe(false);
    }
  });

  it('a start whose page closed meanwhile still plays, without following it', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    // Kept as a promise so that close() falls in the middle of the start. The audio must still
    // begin and the tracker name routeA, but the closed page may not subscribe.
    const starting = a.startPlayback(routeA, 0, networkItems(2));
    a.close();
    await starting;
    await until(() => world.players[0]?.fake.running === true);
    expect(world.tracker.state.activeRoute).toBe(routeA);
    expect(a.hasSubscription('positionSubscription')).toBe(false);
  });
});

describe('the end of the playlist', () => {
  // Starts on the last of two tracks at speed 1.5 and returns before the end is reached; the
  // caller advances the player from there. The speed differs from 1 so that a reset can be seen.
  async function playToTheEnd(loop: 'off' | 'one' = 'off') {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(2);
    await a.startPlayback(routeA, 1, tracks);
    if (loop === 'one') a.toggleLoopMode();
    const player = world.players[0]!;
    await until(() => player.fake.running && a.state.duration === 10_000);
    a.setSpeed(1.5);
    return { a, player, tracks };
  }

  it('stops at the start of the first track with speed 1.0, still the active player; play then re-arms the rule', async () => {
    const { a, player, tracks } = await playToTheEnd();
    // Advancing takes elapsed time, so it is divided by the speed: 9,850 / 1.5 is about 6,567,
    // which at speed 1.5 moves the position by 9,850, just short of the track's 10,000.
    player.fake.advance(9_850 / 1.5);
    await until(() => a.endOfPlaylistReached && player.currentIndex === 0 && a.state.queueIndex === 0);
    await until(() => a.hasSubscription('queueStateSubscription'));
    expect(player.playing).toBe(false);
    expect(player.position).toBe(0);
    expect(player.speed).toBe(1);
    expect(a.state).toMatchObject({ isActivePlayer: true, isPlaying: false, speed: 1, queueIndex: 0 });
    expect(a.state.currentItem?.id).toBe(tracks[0]!.id);
    a.onPlayPressed();
    await until(() => player.fake.running);
    // Play clears the flag; left set, it would no longer tell a second arrival at the end from the
    // first.
    expect(a.endOfPlaylistReached).toBe(false);
  });

  it('never restarts with loop mode one', async () => {
    const { a, player } = await playToTheEnd('one');
    // This goes to 9,900, beyond the 9,850 that sets off the end rule in the test before, so the
    // flag stays false because of the loop mode and not for lack of progress.
    player.fake.advance(9_900 / 1.5);
    await flush();
    expect(a.endOfPlaylistReached).toBe(false);
    expect(player.currentIndex).toBe(1);
  });

  it("a restart overtaken by another page's start leaves that page's audio alone", async () => {
    const { a, player } = await playToTheEnd();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const readAsset = world.environment.readAsset;
    // Stalls the restart at its asset read, so that B's start can be called before the restart
    // goes on.
    (world.environment as { readAsset: typeof readAsset }).readAsset = async (path) => (await held, readAsset(path));
    player.fake.advance(9_850 / 1.5);
    await until(() => a.endOfPlaylistReached);
    const b = page(routeB);
    // B starts at index 1 on purpose for the check: a late restart from A would move to track 0,
    // and the currentIndex check below would notice it.
    const bStart = b.startPlayback(routeB, 1, networkItems(3, 'https://audio.test/2'));
    release();
    await bStart;
    const bPlayer = world.players[1]!;
    await until(() => bPlayer.fake.running);
    await flush();
    expect(bPlayer.currentIndex).toBe(1);
    expect(a.state.isActivePlayer).toBe(false);
    expect(b.state.isActivePlayer).toBe(true);
  });
});

describe('handler errors', () => {
  it('a track that cannot be played shows "Track Error" once as the page\'s status', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(2);
    const statuses: string[] = [];
    // Compares error objects, not statuses, so an error emitted twice would add a second entry and
    // fail the exact comparison.
    a.subscribe((next, previous) => next.error !== previous.error && statuses.push(`${next.status} ${next.error.title}`));
    world.configurePlayer = (player) => tracks.forEach((t) => player.fake.tracks.set(t.id, { fail: 'unsupported' }));
    await a.startPlayback(routeA, 0, tracks);
    await vi.waitFor(() => expect(statuses).toEqual(['error Track Error']));
    expect(a.state.error.message).toBe('An error has occurred while trying to play audio tack');
  });

  it('every press that fails again changes into the error status again, once, so that the page tells it', async () => {
    world = createTestAudioWorld();
    const a = page(routeA);
    const tracks = networkItems(2);
    // Puts the loaded tracks into the state directly, so that the presses act on a page whose
    // tracks count as loaded.
    a.emitCopy({ tracks, tracksStatus: TracksStatus.tracksLoaded });
    const intoError: string[] = [];
    // Counts only entries into the error status. The second failure is counted only if the new
    // press has left that status first.
    a.subscribe(
      (next, previous) => next.status !== previous.status && next.status === ActivePlayerStatus.error && intoError.push(next.error.title),
    );
    world.configurePlayer = (player) => tracks.forEach((t) => player.fake.tracks.set(t.id, { fail: 'unsupported' }));
    a.onPlayPressed(routeA, tracks);
    await vi.waitFor(() => expect(intoError).toEqual(['Track Error']));
    // Failed and idle once the retry is over: the press starts again (a new handler) and fails again.
    await until(() => world.handlers.length === 1);
    // The first attempt has to be over completely, retry included. A press made sooner could be
    // taken for a repeat during a running start, and no second handler would follow.
    await world.handlers[0]!.ready;
    await flush();
    expect(a.state).toMatchObject({ processingState: 'idle', isPlaying: false });
    a.onPlayPressed(routeA, tracks);
    await vi.waitFor(() => expect(intoError).toEqual(['Track Error', 'Track Error']));
    await flush();
    expect(intoError).toHaveLength(2);
    expect(world.handlers).toHaveLength(2);
  });
});
