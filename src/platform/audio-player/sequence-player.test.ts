// The playlist logic, on the fake engine whose time moves only when told.
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayerError } from './audio-player-error.ts';
import type { PlaybackEvent, UriAudioSource } from './contract.ts';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './fake.ts';

/**
 * Each tag repeats the item's index, so a test can tell which sources remain, and in what order,
 * after an edit.
 */
const items = (n: number): UriAudioSource<string>[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://host/${i}.mp3`, tag: `t${i}` }));

/** Random numbers that give the shuffle order [2, 3, 1, 0] for four items started at 2. */
const fixedRandom = () => 0.99;

/**
 * Subscribes at once and returns the live array, which keeps growing as the player publishes. A
 * stream that has a current value, such as playbackEvents$, puts it in first, while errors$ leaves
 * the array empty until something fails.
 */
function collect<T>(player: FakeAudioPlayer<string>, pick: (p: FakeAudioPlayer<string>) => { subscribe(f: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  pick(player).subscribe((v) => seen.push(v));
  return seen;
}

/**
 * Lets pending promise callbacks run. Loads that the player starts itself, on the end of an item
 * or from play(), are not awaited by the caller, so their results show only some microtasks later.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('moving through the playlist', () => {
  it('follows the shuffle order while shuffle is on and wraps with loop all', async () => {
    const player = createFakeAudioPlayer<string>({ random: fixedRandom });
    await player.setAudioSources(items(4), { initialIndex: 2 });
    // Copied before shuffle is switched on: switching it on must keep this order and not draw a
    // new one.
    const order = [...player.shuffleIndices];
    expect(order[0]).toBe(2);
    await player.setShuffleModeEnabled(true);
    const visited = [player.currentIndex];
    // Three steps from the item already current visit all four items, so the list of visited
    // indices can equal the whole order.
    for (let i = 0; i < 3; i++) {
      await player.seekToNext();
      visited.push(player.currentIndex);
    }
    expect(visited).toEqual(order);
    // With loop off nothing follows the last item of the shuffle order, here index 0, although 1
    // comes after 0 in the playlist itself.
    expect(player.hasNext).toBe(false);
    await player.setLoopMode('all');
    expect(player.hasNext).toBe(true);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[0]);
    // The stream hands its current value to a new subscriber, so this promise resolves without
    // another change.
    const state = await new Promise<unknown>((r) => player.sequenceState$.subscribe(r));
    expect(state).toMatchObject({ shuffleModeEnabled: true, loopMode: 'all', currentIndex: order[0] });
    expect((state as { effectiveSequence: UriAudioSource<string>[] }).effectiveSequence.map((s) => s.tag)).toEqual(
      order.map((i) => `t${i}`),
    );
  });

  it('plays item after item, completes after the last, and starts again at the first on play', async () => {
    const player = createFakeAudioPlayer<string>();
    // Item 1 lasts 3000 ms here; item 0 has no entry and gets the fake's own length.
    player.fake.tracks.set('https://host/1.mp3', { duration: 3000 });
    await player.setAudioSources(items(2));
    await player.play();
    player.fake.finishItem();
    // The end of item 0 starts the load of item 1 without anyone awaiting it, so the index and the
    // playing state are checked after the promises have run.
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    player.fake.advance(2000);
    expect(player.position).toBe(2000);
    // 2000 + 2000 passes the 3000 ms length, so the item ends, and the position must read 3000 and
    // not 4000.
    player.fake.advance(2000);
    expect(player.processingState).toBe('completed');
    expect(player.playing).toBe(false);
    expect(player.position).toBe(3000);
    // Play after completion goes to the first item in play order. That is index 0 and the engine
    // holds index 1, so a load is needed and settle() follows.
    await player.play();
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(0);
    expect(player.fake.running).toBe(true);
  });

  it('replays a single item with loop all, without loading it again', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(1));
    await player.setLoopMode('all');
    await player.play();
    // No settle() is needed: the next item is the current one, so the player rewinds and restarts
    // the engine within the same call.
    player.fake.finishItem();
    expect(player.position).toBe(0);
    expect(player.fake.running).toBe(true);
    expect(player.fake.loads).toHaveLength(1);
  });

  it('seeks within the item, clamped to its length, and out of completion', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(1));
    // The fake item lasts 10,000 ms, so 25,000 is cut to that length.
    await player.seek(25_000);
    expect(player.position).toBe(10_000);
    await player.play();
    player.fake.finishItem();
    expect(player.processingState).toBe('completed');
    // Seeking leaves completion but does not resume playback, because reaching the end has cleared
    // the wish to play.
    await player.seek(4000);
    expect(player.processingState).toBe('ready');
    expect(player.position).toBe(4000);
  });

  it('applies a seek made while the item loads', async () => {
    const player = createFakeAudioPlayer<string>();
    player.fake.holdLoads = true;
    // Not awaited: the call runs up to the engine's held load before it returns, so the player is
    // already loading when the seek arrives.
    const loading = player.setAudioSources(items(1));
    await player.seek(1234);
    player.fake.finishLoad();
    await loading;
    expect(player.position).toBe(1234);
  });
});

describe('play requests', () => {
  it('keeps a play request made before the playlist has loaded', async () => {
    const player = createFakeAudioPlayer<string>();
    player.fake.holdLoads = true;
    const loading = player.setAudioSources(items(2));
    // Resolves while the load is still held. Waiting for the load here would hang the test, since
    // finishLoad comes later.
    await player.play();
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('loading');
    player.fake.finishLoad();
    await loading;
    await settle();
    expect(player.fake.running).toBe(true);
    expect(player.processingState).toBe('ready');
  });

  it('turns a refused start into a not-allowed error and a pause', async () => {
    const player = createFakeAudioPlayer<string>();
    const errors = collect<AudioPlayerError>(player, (p) => p.errors$);
    await player.setAudioSources(items(1));
    player.fake.refusePlay = true;
    // The refusal does not reject play(); it is reported through errors$, and the wish to play is
    // withdrawn.
    await player.play();
    expect(player.playing).toBe(false);
    expect(errors.map((e) => [e.code, e.index])).toEqual([['not-allowed', 0]]);
  });

  it('interrupts an older load with a newer one, without publishing an error', async () => {
    const player = createFakeAudioPlayer<string>();
    const errors = collect<AudioPlayerError>(player, (p) => p.errors$);
    player.fake.holdLoads = true;
    const first = player.setAudioSources(items(2));
    const second = player.setAudioSources(items(3), { initialIndex: 2 });
    // Awaited before finishLoad, so the older load has to end because the newer one began, not
    // because the engine delivered.
    await expect(first).rejects.toMatchObject({ code: 'aborted' });
    player.fake.finishLoad();
    expect(await second).toBe(10_000);
    expect(player.currentIndex).toBe(2);
    expect(errors).toEqual([]);
  });

  it('rejects an initial index outside the playlist', async () => {
    const player = createFakeAudioPlayer<string>();
    // Index 2 is the first one outside a playlist of two.
    await expect(player.setAudioSources(items(2), { initialIndex: 2 })).rejects.toMatchObject({ code: 'invalid-source' });
  });
});

describe('broken streams', () => {
  it('goes idle on a broken stream and loads the item again from there on play', async () => {
    const player = createFakeAudioPlayer<string>();
    const errors = collect<AudioPlayerError>(player, (p) => p.errors$);
    await player.setAudioSources(items(2), { initialIndex: 1 });
    await player.play();
    player.fake.advance(2500);
    // The position, 2500, has to be saved before the engine drops the item; the second load then
    // starts from there.
    player.fake.failPlayback('network', 'cut');
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    expect(errors.map((e) => [e.code, e.message, e.index, e.uri])).toEqual([['network', 'cut', 1, 'https://host/1.mp3']]);
    await player.play();
    await settle();
    expect(player.fake.loads).toEqual(['https://host/1.mp3', 'https://host/1.mp3']);
    expect(player.position).toBe(2500);
    expect(player.fake.running).toBe(true);
  });

  it('fails an item that buffers past the stall time while playing, but not while paused', async () => {
    // The stall time runs on setTimeout, so fake timers can pass it at once. Promises are not held
    // up by them.
    vi.useFakeTimers();
    try {
      const player = createFakeAudioPlayer<string>({ stallTimeoutMs: 5000 });
      const errors = collect<AudioPlayerError>(player, (p) => p.errors$);
      await player.setAudioSources(items(1));
      await player.play();
      player.fake.setBuffering(true);
      expect(player.processingState).toBe('buffering');
      // Pausing cancels the stall time, so 6000 ms of buffering pass the 5000 ms limit without an
      // error.
      await player.pause();
      vi.advanceTimersByTime(6000);
      expect(errors).toEqual([]);
      await player.play();
      // Play starts a fresh 5000 ms wait: 4900 is still short of it, and 200 more makes 5100,
      // which fails the item.
      vi.advanceTimersByTime(4900);
      expect(errors).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(errors.map((e) => e.code)).toEqual(['network']);
      expect(player.processingState).toBe('idle');
      await player.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('editing the playlist', () => {
  it('keeps the current item when an earlier one is removed', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(3), { initialIndex: 2 });
    // Index 2 moves down to 1 because the list got shorter in front of it. The source is the same
    // one, so no second load may happen.
    await player.removeAudioSourceAt(0);
    expect(player.currentIndex).toBe(1);
    expect(player.sequence.map((s) => s.tag)).toEqual(['t1', 't2']);
    expect(player.fake.loads).toHaveLength(1);
  });

  it('moves to the next item when the current one is removed, and goes idle when none is left', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(2));
    await player.play();
    // The item after the removed one slides into index 0. The index therefore looks unchanged
    // while the engine must load another URI, and playback goes on.
    await player.removeAudioSourceAt(0);
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.fake.loadedUri).toBe('https://host/1.mp3');
    expect(player.fake.running).toBe(true);
    await player.removeAudioSourceAt(0);
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe('idle');
  });

  it('appends a source to the play order and makes the first one current', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.addAudioSource({ uri: 'https://host/a.mp3', tag: 'a' });
    await player.addAudioSource({ uri: 'https://host/b.mp3', tag: 'b' });
    expect(player.currentIndex).toBe(0);
    // Added items go to the end of the shuffle order and are not mixed in.
    expect(player.shuffleIndices).toEqual([0, 1]);
    await player.play();
    await settle();
    expect(player.fake.loadedUri).toBe('https://host/a.mp3');
  });
});

describe('streams', () => {
  it('publishes a playback event per change and none for the passing of time', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(1));
    await player.play();
    const events = collect<PlaybackEvent>(player, (p) => p.playbackEvents$);
    expect(events).toHaveLength(1);
    // Neither call is news: 500 ms of playing alters just the position, and buffering false leaves
    // the state at ready.
    player.fake.advance(500);
    player.fake.setBuffering(false);
    expect(events).toHaveLength(1);
    await player.pause();
    expect(events).toHaveLength(2);
    // The pause event carries the 500 ms that passed unannounced, so the position is right again
    // for subscribers.
    expect(events[1]).toMatchObject({ playing: false, updatePosition: 500, processingState: 'ready', currentIndex: 0, duration: 10_000 });
  });

  it('completes every stream on dispose and ignores calls afterwards', async () => {
    const player = createFakeAudioPlayer<string>();
    await player.setAudioSources(items(2));
    let completed = 0;
    // The streams carry different value types; the cast reduces them to what the loop needs.
    for (const stream of [player.playbackEvents$, player.currentIndex$, player.duration$, player.playing$] as {
      subscribe(o: object): unknown;
    }[]) {
      stream.subscribe({ complete: () => completed++ });
    }
    await player.dispose();
    expect(completed).toBe(4);
    expect(player.fake.disposed).toBe(true);
    // The playlist survives dispose, so a next item is still found, but the seek to it is ignored
    // and no load starts.
    await player.seekToNext();
    await player.play();
    expect(player.currentIndex).toBe(0);
    expect(player.fake.loads).toHaveLength(1);
  });
});
