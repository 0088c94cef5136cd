/*
 * Runs an AppAudioHandler on a fake player and checks what the media controls and the page get
 * from it: playback state, queue, current item, errors and the loads it asks for. Tests build
 * their handler with newHandler, and its constructor already requests the first load, so holds and
 * failures have to be arranged before that. Most then await handler.ready, after which the current
 * item and sequence are followed. Skips, fast-forward and rewind return before their seek is done,
 * so their effects are awaited with until or given time with flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import type { AudioPlayer, AudioPlayerErrorCode, CreateAudioPlayer } from '../platform/audio-player/index.ts';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '../platform/audio-player/fake.ts';
import { MediaItem } from '../platform/audio-service/index.ts';
import { FakeScreenOrientations } from '../platform/orientation/fake.ts';
import { AppAudioHandler } from './app-audio-handler.ts';
import type { PlayerError } from './audio-player-state.ts';
import { flush, networkItems, until } from './testing/audio-test-environment.ts';

/**
 * Filled by newHandler and emptied by the hook below. splice(0) takes the handlers out as it reads
 * them, so none carries over into the next test. A test that disposes its own handler gets a
 * second dispose here, so that action has to tolerate repetition.
 */
const handlers: AppAudioHandler[] = [];
afterEach(async () => {
  for (const handler of handlers.splice(0)) await handler.customAction('dispose');
});

/**
 * What a test steers and observes. errors is a live array that keeps growing while the test runs,
 * so an assertion on it sees only what was reported up to that moment.
 */
interface Made {
  handler: AppAudioHandler;
  player: FakeAudioPlayer<MediaItem>;
  tracker: ActivePlayerTracker;
  errors: PlayerError[];
}

/**
 * failing maps a track's URI, which is also its item id, to the error code its load ends with.
 * hold keeps loads pending until the test calls finishLoad or failLoad on the fake.
 */
function newHandler(
  tracks: readonly MediaItem[],
  {
    startIndex = 0,
    failing = {},
    hold = false,
  }: { startIndex?: number; failing?: Record<string, AudioPlayerErrorCode>; hold?: boolean } = {},
): Made {
  // Assigned inside createPlayer, which the handler's constructor calls synchronously because no
  // early playback is passed; hence the definite assignment and the safe use after the constructor
  // returns.
  let player!: FakeAudioPlayer<MediaItem>;
  const createPlayer = (<T>(): AudioPlayer<T> => {
    player = createFakeAudioPlayer<MediaItem>({ positionIntervalMs: 20 });
    // Has to happen here and not after newHandler's constructor call: the handler calls
    // setAudioSources before its constructor returns.
    player.fake.holdLoads = hold;
    for (const [uri, fail] of Object.entries(failing)) player.fake.tracks.set(uri, { fail });
    // CreateAudioPlayer is generic in the tag type while this fake is fixed to MediaItem. The cast
    // holds because the handler asks for a MediaItem player only.
    return player as unknown as AudioPlayer<T>;
  }) as CreateAudioPlayer;
  const tracker = new ActivePlayerTracker(new FakeScreenOrientations());
  const handler = new AppAudioHandler(tracker, startIndex, tracks, createPlayer);
  handlers.push(handler);
  const errors: PlayerError[] = [];
  // An id that is not a URI is reported while the constructor still runs, before this subscription
  // exists. It still arrives because errors replays its latest value to a new subscriber.
  handler.errors.subscribe((e) => errors.push(e));
  return { handler, player, tracker, errors };
}

const labels = (handler: AppAudioHandler): string[] => handler.playbackState.value.controls.map((c) => c.label);

describe('the published playback state', () => {
  it('lists Previous, Pause or Play, Stop, Next with the compact view 0, 1, 3 and seek as the system action', async () => {
    const { handler } = newHandler(networkItems(3));
    await handler.ready;
    expect(labels(handler)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    // Both conditions are needed: playing can already be true while the item still loads, since
    // the controls show that playback was asked for.
    await until(() => handler.playbackState.value.processingState === 'ready' && handler.playbackState.value.playing);
    const state = handler.playbackState.value;
    expect(labels(handler)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // Positions in the controls list above: Previous, Pause and Next, with Stop at 2 left out.
    // Reordering the controls means changing these indices too.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state.queueIndex).toBe(0);
    await handler.pause();
    expect(labels(handler)[1]).toBe('Play');
  });

  // The published mode is derived from the player's loop mode, not from the request. So 'group',
  // which the player has no loop mode for, sets 'all' and comes back as 'all'.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and publishes %s', async (mode, loop, published) => {
    const { handler, player } = newHandler(networkItems(2));
    await handler.ready;
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });
});

describe('queue and current item', () => {
  it('queues the tracks at once and publishes the start item as current once its playlist is loaded', async () => {
    const tracks = networkItems(3);
    const { handler, player } = newHandler(tracks, { startIndex: 2, hold: true });
    // The very array passed in, as long as the load is held. Once the sequence is followed, the
    // queue is republished as a new array.
    expect(handler.queue.value).toBe(tracks);
    expect(handler.mediaItem.value).toBeNull();
    player.fake.finishLoad();
    await handler.ready;
    expect(handler.mediaItem.value).toBe(tracks[2]);
  });

  // With three items, -1 and 3 fail the bounds check and 1.5 fails the integer check.
  it.each([-1, 3, 1.5])('skipToQueueItem(%s) outside the queue does nothing', async (index) => {
    const { handler, player } = newHandler(networkItems(3));
    await handler.ready;
    const loads = player.fake.loads.length;
    await handler.skipToQueueItem(index);
    // A skip does not wait for its seek, so a wrongly started one would only show after pending
    // work has run.
    await flush();
    expect(player.fake.loads.length).toBe(loads);
    expect(player.currentIndex).toBe(0);
  });

  // The index counts positions in the shuffled queue, not in the original list. With the order [2,
  // 0, 4, 1, 3], position 3 means track 1.
  it('skipToQueueItem plays the item at that position of the shuffle order while shuffle is on', async () => {
    const tracks = networkItems(5);
    const { handler, player } = newHandler(tracks);
    await handler.ready;
    await handler.setShuffleMode('all');
    const order = player.shuffleIndices;
    await handler.skipToQueueItem(3);
    await until(() => player.currentIndex === order[3]);
  });

  it('with shuffle on the current media item is the one playing, found through the shuffle order', async () => {
    const tracks = networkItems(6);
    const { handler, player } = newHandler(tracks);
    await handler.ready;
    await handler.setShuffleMode('all');
    // An order that is its own inverse would hide a mix-up of position and index.
    const mixed = (order: readonly number[]) => order.findIndex((i, q) => order[i] !== q);
    // mixed gives the first position q where order[order[q]] is not q, or -1 if there is none. [1,
    // 0, 2] gives -1, since swapping position and index changes nothing there; [1, 2, 0] gives 0.
    // Shuffling repeats until an order can tell the two apart.
    for (let tries = 0; tries < 50 && mixed(player.shuffleIndices) < 0; tries++) await player.shuffle();
    const position = mixed(player.shuffleIndices);
    expect(position).toBeGreaterThanOrEqual(0);
    await handler.skipToQueueItem(position);
    await until(() => player.currentIndex === player.shuffleIndices[position]);
    await flush();
    // tracks keeps the original order and is read by the player's index; the queue follows the
    // shuffle order and is read by position. Both have to lead to the same item.
    const playing = tracks[player.currentIndex!]!;
    expect(handler.mediaItem.value?.id).toBe(playing.id);
    expect(handler.queue.value[position]!.id).toBe(playing.id);
  });

  it('updateTrackDuration puts the duration on the current item and republishes it; bad extras change nothing', async () => {
    const tracks = networkItems(2);
    const { handler } = newHandler(tracks);
    await handler.ready;
    for (const extras of [undefined, { duration: 'soon' }, { duration: 12.5 }, {}]) {
      await handler.customAction('updateTrackDuration', extras);
    }
    // Identity, not equality: a rejected duration must not even publish a copy of the item.
    expect(handler.mediaItem.value).toBe(tracks[0]);
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    const current = handler.mediaItem.value!;
    expect(current.duration).toBe(5000);
    expect(handler.queue.value[0]).toBe(current);
    expect(handler.queue.value[1]).toBe(tracks[1]);
  });

  it('loadBackgroundImage puts the art URI on the current item; with no current index or an empty queue it changes nothing', async () => {
    const empty = newHandler([]);
    await empty.handler.ready;
    expect(empty.player.currentIndex).toBeNull();
    await empty.handler.customAction('loadBackgroundImage', { path: 'file:////t/music.png' });
    expect(empty.handler.queue.value).toEqual([]);
    expect(empty.handler.mediaItem.value).toBeNull();

    const { handler } = newHandler(networkItems(3));
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:////t/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:////t/music.png');
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  // The first picture goes to all three items, as none has one. The second replaces only the
  // current item's, because the others now have their own.
  it('gives the queue items without a picture the same art URI, so that a skip never shows an item without one', async () => {
    const { handler } = newHandler(networkItems(3));
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:////t/music.png' });
    await handler.customAction('loadBackgroundImage', { path: 'file:////t/imageГлава 1.jpg' });
    await handler.skipToNext();
    await until(() => handler.mediaItem.value?.title === 'Глава 2');
    expect(handler.mediaItem.value?.artUri).toBe('file:////t/music.png');
    expect(handler.queue.value.map((item) => item.artUri)).toEqual([
      'file:////t/imageГлава 1.jpg',
      'file:////t/music.png',
      'file:////t/music.png',
    ]);
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });
});

describe('republished sequences', () => {
  it('keep the decorated current item as that very object of the queue, with its art URI and duration', async () => {
    const { handler, player } = newHandler(networkItems(3));
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:////t/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 10_000 });
    const current = handler.mediaItem.value!;
    await handler.setRepeatMode('one'); // the player publishes its sequence again
    await player.setLoopMode('off');
    // The player's sources still carry the undecorated items as tags. Republishing them as they
    // are would drop picture and length, so the handler keeps the queue's object wherever the id
    // at that position matches.
    expect(handler.queue.value[0]).toBe(current);
    expect(handler.queue.value.indexOf(handler.mediaItem.value!)).toBe(0);
    expect(current).toMatchObject({ artUri: 'file:////t/music.png', duration: 10_000 });
  });

  it('made before the streams were followed, still leave the current item in the queue', async () => {
    const { handler, player } = newHandler(networkItems(3), { hold: true });
    // The artwork arrives while the playlist loads, as it does at a playback start.
    await handler.customAction('loadBackgroundImage', { path: 'file:////t/music.png' });
    player.fake.finishLoad();
    await handler.ready;
    // indexOf compares by identity, so an equal copy in the queue would give -1.
    expect(handler.queue.value.indexOf(handler.mediaItem.value!)).toBe(0);
  });
});

describe('seeking by 10 seconds', () => {
  // The target is clamped to the track: 25,000 + 10,000 is cut to 30,000, 3,000 - 10,000 is raised
  // to 0, and 1,000 + 10,000 stays 11,000.
  it.each([
    ['fast-forward 5 s before the end seeks to the end', 'fastForward', 25_000, 30_000, 30_000],
    ['rewind 3 s after the start seeks to zero', 'rewind', 3_000, 30_000, 0],
    ['fast-forward in the middle', 'fastForward', 1_000, 30_000, 11_000],
  ] as const)('%s', async (_name, action, from, duration, expected) => {
    const tracks = networkItems(1);
    const { handler, player } = newHandler(tracks);
    player.fake.tracks.set(tracks[0]!.id, { duration });
    await handler.ready;
    await player.seek(from);
    await handler[action]();
    await until(() => player.position === expected);
  });

  // Without a duration there is no upper limit to clamp to, so the computed 14,000 becomes 0.
  it('fast-forward while no duration is known seeks to zero', async () => {
    const tracks = networkItems(1);
    const { handler, player } = newHandler(tracks);
    player.fake.tracks.set(tracks[0]!.id, { duration: null });
    await handler.ready;
    await player.seek(4000);
    await handler.fastForward();
    await until(() => player.position === 0);
  });
});

describe('stopping', () => {
  it('writes "stopped" into the tracker, and while paused skips the pause but still seeks to zero and stops', async () => {
    const { handler, player, tracker } = newHandler(networkItems(2));
    await handler.ready;
    tracker.setActiveRoute('/audioplayeronline_1_a');
    await player.seek(4000);
    const calls: string[] = [];
    // Wraps the player's methods to log their names before forwarding. Installed after the seek
    // above, so that only the calls made by stopPlayback are logged.
    for (const name of ['pause', 'seek', 'stop'] as const) {
      const original = player[name].bind(player) as (...args: unknown[]) => Promise<void>;
      (player as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => (calls.push(name), original(...args));
    }
    await handler.stopPlayback();
    expect(calls).toEqual(['seek', 'stop']);
    expect(tracker.state.activeRoute).toBe('stopped');
    expect(player.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('a handler disposed while its playlist loads never starts playing afterwards', async () => {
    const { handler, player } = newHandler(networkItems(2), { hold: true });
    await handler.play();
    await handler.customAction('dispose');
    player.fake.finishLoad();
    // Ignored because the handler is disposed. ready still completes, but the playlist is never
    // followed, which is why the media item stays null below.
    await handler.play();
    await handler.ready;
    await flush();
    expect(player.fake.running).toBe(false);
    expect(player.fake.disposed).toBe(true);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.mediaItem.value).toBeNull();
  });
});

describe('errors', () => {
  it('reports only the first playback error of a handler as "Track Error"', async () => {
    const tracks = networkItems(3);
    const { handler, player, errors } = newHandler(tracks, { failing: { [tracks[1]!.id]: 'unsupported', [tracks[2]!.id]: 'network' } });
    await handler.ready;
    await handler.skipToNext();
    await until(() => errors.length === 1);
    // Reaches the second broken track without a play request, so the report is not armed again and
    // this failure stays silent.
    await player.seek(0, 2);
    await flush();
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
  });

  // The sources are built for the whole queue before any load, so a single bad id stops the
  // playlist from being loaded at all.
  it('an id that is not a URI gives "Player Error" and loads nothing', async () => {
    const tracks = [new MediaItem({ id: 'not a uri', title: 'x' })];
    const { handler, player, errors } = newHandler(tracks);
    await handler.ready;
    expect(player.fake.loads).toEqual([]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });

  // The retry runs from the item after the start up to start + 6 or the playlist's end, exclusive.
  // Start 7 of 20 tries 8 to 12, start 18 tries only 19, and the last item leaves nothing to try.
  it.each([
    ['the last of two items', 2, 1, []],
    ['the first of two items', 2, 0, [1]],
    ['an item in a playlist of twenty', 20, 7, [8, 9, 10, 11, 12]],
    ['the one before the last of twenty', 20, 18, [19]],
  ])(
    'a failing start at %s retries the items after it, at most five, never the failed one again',
    async (_name, count, startIndex, retried) => {
      const tracks = networkItems(count);
      const failing = Object.fromEntries(tracks.map((t) => [t.id, 'unsupported' as const]));
      const { handler, player, errors } = newHandler(tracks, { startIndex, failing });
      await handler.ready;
      expect(player.fake.loads).toEqual([startIndex, ...retried].map((i) => tracks[i]!.id));
      expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    },
  );

  it('reports the failed start at once, while the retry still loads', async () => {
    const tracks = networkItems(3);
    const { handler, player, errors } = newHandler(tracks, { hold: true });
    await flush();
    player.fake.failLoad('timeout');
    // The second load is still held here, so the error checked next was reported without waiting
    // for the retry's outcome.
    await until(() => player.fake.loads.length === 2);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(player.fake.loads).toEqual([tracks[0]!.id, tracks[1]!.id]);
    player.fake.finishLoad();
    await handler.ready;
    expect(handler.mediaItem.value).toBe(tracks[1]);
  });

  // play is requested while the start item loads. The retry only loads the next track and does not
  // ask for playback again, so the listener has to press play.
  it('a retry that succeeds leaves the next track loaded, paused', async () => {
    const tracks = networkItems(4);
    const { handler, player } = newHandler(tracks, { startIndex: 2, failing: { [tracks[2]!.id]: 'unsupported' } });
    await handler.play();
    await handler.ready;
    expect(player.fake.loads).toEqual([tracks[2]!.id, tracks[3]!.id]);
    expect(handler.mediaItem.value).toBe(tracks[3]);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('reports the first failure after each later play request, once', async () => {
    const tracks = networkItems(3);
    const { handler, player, errors } = newHandler(tracks, { failing: { [tracks[1]!.id]: 'unsupported', [tracks[2]!.id]: 'network' } });
    await handler.play();
    await handler.ready;
    await handler.skipToNext();
    await until(() => errors.length === 1);
    // The same request runs into a second failure: nothing more.
    await player.seek(0, 2);
    await flush();
    expect(errors).toHaveLength(1);
    // A new press on the broken chapter tells the listener again, once.
    await handler.play();
    // The first play used the report armed at construction; this later one armed it again, so the
    // same broken track is reported a second time.
    await until(() => errors.length === 2);
    await flush();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });
});
