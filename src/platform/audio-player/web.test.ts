/*
 * Runs the web player on real audio elements against a test audio host that can delay, refuse, cut
 * or truncate its tracks. Real time passes here, so the tests poll for a state or compare
 * positions within ranges, and exact values are expected only where playback stands still. Each
 * test makes its player through newPlayer, which registers it for disposal after the test. Most
 * take a book of their own from the fixture, so that faults and requests belong to their own
 * tracks. Where elements matter, a spy supplies them and counts their listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';
import { AudioPlayerError } from './audio-player-error.ts';
import type { AudioPlayer, ProcessingState, UriAudioSource } from './contract.ts';
import { createWebAudioPlayer, type WebAudioPlayerOptions } from './web.ts';
import { MediaCacheBypass } from './media-cache-bypass.ts';
import {
  audioHostRequests,
  controlAudioHost,
  privateBook,
  trackLength,
  trackPath,
  trackUrl,
  type TrackQuery,
} from './audio-host-fixture.ts';

/** Counts the elements made and the listeners on them, to see reuse and clean-up. */
function elementSpy() {
  const made: HTMLAudioElement[] = [];
  // A balance of add and remove calls, not a list: it returns to zero when each added listener has
  // been removed by one call.
  let listeners = 0;
  const createElement = () => {
    const element = document.createElement('audio');
    // The bound originals are taken before the methods are replaced; looked up later, the
    // replacement would call itself without end.
    const add = element.addEventListener.bind(element);
    const remove = element.removeEventListener.bind(element);
    element.addEventListener = ((...args: Parameters<typeof add>) => {
      listeners++;
      add(...args);
    }) as typeof element.addEventListener;
    element.removeEventListener = ((...args: Parameters<typeof remove>) => {
      listeners--;
      remove(...args);
    }) as typeof element.removeEventListener;
    made.push(element);
    return element;
  };
  return { made, createElement, listeners: () => listeners };
}

const players: AudioPlayer<string>[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its players, so the next test does not get them
  // again. Disposing stops sound and timers even when a test failed half-way.
  for (const player of players.splice(0)) await player.dispose();
});

function newPlayer(options: WebAudioPlayerOptions = {}): AudioPlayer<string> {
  const player = createWebAudioPlayer<string>(options);
  players.push(player);
  return player;
}

/**
 * Tracks count from 1 and playlist indices from 0, so index 1 is chapter 2.
 */
function playlist(book: number, count: number, query: TrackQuery = { seconds: 1 }): UriAudioSource<string>[] {
  return Array.from({ length: count }, (_, i) => ({ uri: trackUrl(book, i + 1, query), tag: `chapter ${i + 1}` }));
}

/**
 * The list begins with the state at the time of the call, since the stream hands over its current
 * value on subscribing.
 */
function states(player: AudioPlayer): ProcessingState[] {
  const seen: ProcessingState[] = [];
  player.processingState$.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Up to 8 seconds, asked every 20 ms: loading and decoding take a varying time, and the short
 * interval catches brief states.
 */
const waitLong = { timeout: 8000, interval: 20 };

describe('loading a playlist', () => {
  it('loads the item at the initial index and answers its duration', async () => {
    const player = newPlayer();
    const seen = states(player);
    const duration = await player.setAudioSources(playlist(privateBook(), 3, { seconds: 1.5 }), { initialIndex: 1 });
    // A range around the 1500 ms asked for, because encoded audio need not have exactly that
    // length.
    expect(duration).toBeGreaterThan(1400);
    expect(duration).toBeLessThan(1700);
    expect(player.currentIndex).toBe(1);
    expect(player.duration).toBe(duration);
    // Only the first two states are fixed. After loading comes ready or buffering, depending on
    // whether the element has data by then.
    expect(seen.slice(0, 2)).toEqual(['idle', 'loading']);
    // Awaited separately, because the load may resolve while the item is still buffering.
    await vi.waitFor(() => expect(player.processingState).toBe('ready'), waitLong);
    const sequence = await firstValueFrom(player.sequenceState$);
    expect(sequence?.sequence.map((s) => s.tag)).toEqual(['chapter 1', 'chapter 2', 'chapter 3']);
    expect(sequence?.currentIndex).toBe(1);
    // The shuffle order starts at the initial index, so switching shuffle on would not skip other
    // items.
    expect(sequence?.shuffleIndices[0]).toBe(1);
    // Sorted, the order must give each index exactly once; the copy leaves the published array
    // unsorted.
    expect([...(sequence?.shuffleIndices ?? [])].sort()).toEqual([0, 1, 2]);
  });

  it('starts at the initial position', async () => {
    const player = newPlayer();
    await player.setAudioSources(playlist(privateBook(), 1, { seconds: 2 }), { initialPosition: 1200 });
    // A real element may start slightly off the requested position, so 1150 to 1300 is accepted
    // for 1200.
    await vi.waitFor(() => expect(player.position).toBeGreaterThanOrEqual(1150), waitLong);
    expect(player.position).toBeLessThan(1300);
  });

  it('keeps a play request made while loading and starts when ready', async () => {
    const player = newPlayer();
    // The 200 ms delay at the host keeps the load in flight when play() is called on the next
    // line.
    const loading = player.setAudioSources(playlist(privateBook(), 1, { seconds: 1, latency: 200 }));
    await player.play();
    expect(player.playing).toBe(true);
    await loading;
    // The play request is not repeated after loading, so the position can advance only if the
    // earlier one was kept.
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(200), waitLong);
  });
});

describe('playing', () => {
  it('plays, reports the position periodically, and pauses', async () => {
    const player = newPlayer();
    await player.setAudioSources(playlist(privateBook(), 1, { seconds: 3 }));
    const positions: number[] = [];
    player.position$.subscribe((p) => positions.push(p));
    await player.play();
    expect(player.playing).toBe(true);
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(700), waitLong);
    await player.pause();
    expect(player.playing).toBe(false);
    const pausedAt = player.position;
    // Leaves out the starting zero and the final position published by the pause, so what remains
    // came from the periodic reports. One every 200 ms gives about three in 700 ms, and two are
    // asked for.
    expect(positions.filter((p) => p > 0 && p < pausedAt).length).toBeGreaterThanOrEqual(2);
    // Equal to its sorted copy means the position did not run backwards at any point.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Longer than the 200 ms between position reports, so a player still running would show it.
    await new Promise((r) => setTimeout(r, 300));
    expect(player.position).toBe(pausedAt);
  });

  it('seeks within the item and to another item, on one element', async () => {
    const spy = elementSpy();
    const player = newPlayer({ createElement: spy.createElement });
    const book = privateBook();
    await player.setAudioSources(playlist(book, 3, { seconds: 2 }));
    await player.seek(1500);
    // Exact, because the item is paused and the position is not moving.
    expect(player.position).toBe(1500);
    await player.seek(700, 2);
    expect(player.currentIndex).toBe(2);
    // The other item is loaded with 700 as its start position, where the element may land a little
    // beside it.
    expect(player.position).toBeGreaterThanOrEqual(690);
    expect(player.position).toBeLessThan(800);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(0);
    expect(spy.made).toHaveLength(1);
    // Index 1 plays track 2. The one element has changed its source twice by now.
    expect(spy.made[0]?.src).toContain(trackPath(book, 2));
  });

  it('plays through the playlist and completes with loop off', async () => {
    const player = newPlayer();
    const indexes: (number | null)[] = [];
    // Subscribed before the playlist is set, so the null of the empty player is recorded as well.
    player.currentIndex$.subscribe((i) => indexes.push(i));
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 0.6 }));
    await player.play();
    await vi.waitFor(() => expect(player.processingState).toBe('completed'), waitLong);
    // Each index appears once, as the stream does not repeat an unchanged value.
    expect(indexes).toEqual([null, 0, 1]);
    expect(player.playing).toBe(false);
    // On completion the position is reported as the duration itself, so both agree exactly,
    // wherever the element stopped.
    expect(player.position).toBe(player.duration);
  });

  it('returns to the first item with loop all', async () => {
    const player = newPlayer();
    const indexes: (number | null)[] = [];
    player.currentIndex$.subscribe((i) => indexes.push(i));
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 0.6 }));
    await player.setLoopMode('all');
    await player.play();
    // The list keeps growing while the loop runs. An item lasts about 600 ms and the check runs
    // every 20 ms, so the moment with exactly these entries is not missed.
    await vi.waitFor(() => expect(indexes).toEqual([null, 0, 1, 0]), waitLong);
    expect(player.playing).toBe(true);
  });

  it('repeats the item with loop one', async () => {
    const player = newPlayer();
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 0.6 }));
    await player.setLoopMode('one');
    const positions: number[] = [];
    player.position$.subscribe((p) => positions.push(p));
    await player.play();
    // The position runs up and starts again from near zero, on the same item.
    await vi.waitFor(() => {
      // A fall of more than 300 ms between two reports counts as a restart: 400 followed by 50
      // does, small jitter does not. Index 0 has no predecessor and is skipped.
      const drop = positions.findIndex((p, i) => i > 0 && p < (positions[i - 1] ?? 0) - 300);
      expect(drop).toBeGreaterThan(0);
    }, waitLong);
    expect(player.currentIndex).toBe(0);
    // Completion would mean the end of the item was treated as the end of the playlist.
    expect(player.processingState).not.toBe('completed');
  });

  it('keeps the speed across items', async () => {
    const spy = elementSpy();
    const player = newPlayer({ createElement: spy.createElement });
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 1 }));
    await player.setSpeed(2);
    // Loading a new source puts an element's playbackRate back to its default, so the player has
    // to set the speed again for this item.
    await player.seekToNext();
    expect(spy.made[0]?.playbackRate).toBe(2);
    expect(player.speed).toBe(2);
    expect((await firstValueFrom(player.playbackEvents$)).speed).toBe(2);
  });

  it('stops to idle and plays again from where it stopped', async () => {
    const spy = elementSpy();
    const player = newPlayer({ createElement: spy.createElement });
    await player.setAudioSources(playlist(privateBook(), 1, { seconds: 3 }));
    await player.seek(1000);
    await player.stop();
    expect(player.processingState).toBe('idle');
    // Without a src attribute the element has nothing left to fetch or play.
    expect(spy.made[0]?.getAttribute('src')).toBeNull();
    // The element has lost its source, so this value comes from the player, which saved it before
    // unloading.
    expect(player.position).toBe(1000);
    await player.play();
    // Starting from zero would also get here in time; the saved position is what the check before
    // play() proves.
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(1100), waitLong);
    expect(player.processingState).toBe('ready');
  });
});

describe('failures', () => {
  // The test counts on nothing listening on this port of the local machine, so that the connection
  // is refused.
  const deadHost = 'http://127.0.0.1:9/audio/bible-ru/1/1.mp3';

  // Each row holds a name, a function for the URI, the expected code and the player options. The
  // URI is made inside the test, so each case gets its own book. The HTTP failures share one code,
  // as a media element does not tell a page the status.
  const cases: [string, () => string, string, WebAudioPlayerOptions][] = [
    ['a 404', () => trackUrl(privateBook(), 1, { status: 404 }), 'unsupported', {}],
    ['a 503', () => trackUrl(privateBook(), 1, { status: 503 }), 'unsupported', {}],
    ['a dead host', () => deadHost, 'unsupported', {}],
    ['a host that never answers', () => trackUrl(privateBook(), 1, { stall: 1 }), 'timeout', { loadTimeoutMs: 800 }],
    ['a host that drops the connection', () => trackUrl(privateBook(), 1, { drop: 1 }), 'unsupported', {}],
    ['bytes that are not audio', () => 'data:audio/mpeg;base64,AAAAAAAAAAAAAAAA', 'unsupported', {}],
    ['an invalid URI', () => 'http://[not a host/1.mp3', 'invalid-source', {}],
  ];
  it.each(cases)('%s rejects the load and is published with its code', async (_, uri, code, options) => {
    const player = newPlayer(options);
    const errors: AudioPlayerError[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    const loading = player.setAudioSources([
      { uri: uri(), tag: 'x' },
      { uri: trackUrl(privateBook(), 2), tag: 'y' },
    ]);
    // Asks for playback during the load, so that the checks below also show a failure withdrawing
    // that request.
    await player.play();
    // A load that succeeds gives null here and fails the next check, where a plain catch would let
    // it pass unnoticed.
    const error = await loading.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AudioPlayerError);
    expect(error).toMatchObject({ code, index: 0 });
    expect((error as AudioPlayerError).message).not.toBe('');
    // The caller and the stream get the same error, and the stream gets it once.
    expect(errors).toEqual([error]);
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
  });

  it('recovers from a failed item by seeking to another one', async () => {
    const player = newPlayer();
    const book = privateBook();
    // The failure of the first item is expected and covered above; here it only has to leave the
    // player usable.
    await player
      .setAudioSources([
        { uri: trackUrl(book, 1, { status: 404 }), tag: 'bad' },
        { uri: trackUrl(book, 2, { seconds: 1 }), tag: 'good' },
      ])
      .catch(() => undefined);
    // Seeking with another index loads that item even though the player is idle.
    await player.seek(0, 1);
    await player.play();
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(100), waitLong);
    expect(player.processingState).toBe('ready');
  });

  it.each([
    ['cut', false],
    ['stalled', true],
  ])('publishes a stream %s mid-way as a network error once it stops delivering, and goes idle', async (_, stall) => {
    const book = privateBook();
    const path = trackPath(book, 1);
    const url = trackUrl(book, 1, { seconds: 10 });
    const length = await trackLength(url);
    // Half the bytes of a 10 second track end at roughly 5000 ms, about 1.2 seconds after the
    // start position used below.
    await controlAudioHost({ op: 'set', path, cutAfterBytes: Math.floor(length / 2) });
    // Shortens the default of 20 seconds, so the stall is reported within the 10 seconds the test
    // waits.
    const player = newPlayer({ stallTimeoutMs: 1500 });
    const errors: AudioPlayerError[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    // Start a little before the broken half so the test need not wait for it.
    await player.setAudioSources([{ uri: url, tag: 'broken' }], { initialPosition: 3800 });
    // The browser asks again for the missing part: a stalled host never answers those requests.
    if (stall) await controlAudioHost({ op: 'set', path, stall: true });
    await player.play();
    await vi.waitFor(() => expect(errors).toHaveLength(1), { timeout: 10_000, interval: 50 });
    expect(errors[0]).toMatchObject({ code: 'network', index: 0 });
    // This wording belongs to the player's own stall timer, so it tells that error apart from one
    // raised by the element.
    expect(errors[0]?.message).toMatch(/no audio data/);
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    // The failure keeps the place that was reached, from which play() would load the item again.
    expect(player.position).toBeGreaterThanOrEqual(3800);
    await controlAudioHost({ op: 'reset', prefix: path });
  });

  it('publishes an item that fails when playback reaches it', async () => {
    const book = privateBook();
    const player = newPlayer();
    // Subscribes before the playlist is loaded and turns silence into a failure after 8 seconds,
    // so the test cannot hang.
    const error = firstValueFrom(player.errors$.pipe(timeout(8000)));
    await player.setAudioSources([
      { uri: trackUrl(book, 1, { seconds: 0.5 }), tag: 'good' },
      { uri: trackUrl(book, 2, { status: 404 }), tag: 'bad' },
    ]);
    await player.play();
    // The load of the first item succeeded, so no caller is left to reject to. The stream is the
    // place where the second item's failure shows.
    expect(await error).toMatchObject({ code: 'unsupported', index: 1, uri: trackUrl(book, 2, { status: 404 }) });
    // The player stays on the item that failed and does not return to the last good one.
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe('idle');
  });

  it('fails a file cut short at its source, which reports its whole length, instead of moving on', async () => {
    const book = privateBook();
    const player = newPlayer();
    const error = firstValueFrom(player.errors$.pipe(timeout(8000)));
    await player.setAudioSources([
      { uri: trackUrl(book, 1, { seconds: 3, truncate: 1500 }), tag: 'truncated' },
      { uri: trackUrl(book, 2, { seconds: 1 }), tag: 'next' },
    ]);
    // The file still announces its full 3 seconds, so the missing part cannot be known from the
    // duration after loading.
    expect(player.duration).toBeGreaterThan(2900);
    await player.play();
    // An early end looks like a normal one to a playlist, which would go on to index 1. The error
    // must keep the player on index 0.
    expect(await error).toMatchObject({ code: 'truncated', index: 0 });
    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    expect(player.position).toBeLessThan(1000);
  });

  it.each([
    ['a 200 with an empty body', { empty: true }],
    ['a 410', { status: 410 }],
  ])('after %s that the browser may keep, loads the source again from the host', async (_, fault) => {
    const book = privateBook();
    const path = trackPath(book, 1);
    const uri = trackUrl(book, 1);
    // The fault applies to one request and is marked cacheable, so a repeated request for the same
    // URL could be answered by the browser's cache with the old failure.
    await controlAudioHost({ op: 'set', path, cacheable: true, times: 1, ...fault });
    // A new bypass object for this player, so the attempt number checked below does not build on
    // other tests.
    const player = newPlayer({ mediaCacheBypass: new MediaCacheBypass() });
    await expect(player.setAudioSources([{ uri, tag: 'x' }])).rejects.toMatchObject({ code: 'unsupported' });
    // The host is healthy again: the next attempt must reach it, not a cache.
    await expect(player.setAudioSources([{ uri, tag: 'x' }])).resolves.toBeGreaterThan(0);
    // The host's log can hold requests for other tracks, so just those for this path are looked
    // at.
    const requests = (await audioHostRequests()).filter((r) => r.path === path);
    // A lower limit and not an exact count, since a browser may send several requests for one
    // load.
    expect(requests.length).toBeGreaterThanOrEqual(2);
    expect(requests[0]?.query).toBe('');
    // The first attempt goes out with the plain URI. The second carries a changed query, which
    // makes it a different URL to the cache.
    expect(requests.at(-1)?.query).toBe('?attempt=2');
  });

  it('hands the latest error to a late subscriber', async () => {
    const player = newPlayer();
    await player.setAudioSources([{ uri: trackUrl(privateBook(), 1, { status: 404 }), tag: 'x' }]).catch(() => undefined);
    // Subscribes after the failure has passed: the stream keeps the latest error and hands it over
    // at once, well within the second allowed.
    const late = await firstValueFrom(player.errors$.pipe(timeout(1000)));
    expect(late.code).toBe('unsupported');
  });
});

describe('disposing', () => {
  it('removes its listeners, drops the source, completes its streams and ignores later calls', async () => {
    const spy = elementSpy();
    const player = newPlayer({ createElement: spy.createElement });
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 2 }));
    await player.play();
    // Shows that the spy really counts, without which the zero after dispose would prove nothing.
    expect(spy.listeners()).toBeGreaterThan(0);
    let completed = 0;
    const events: unknown[] = [];
    const streams: Observable<unknown>[] = [player.playbackEvents$, player.position$, player.errors$, player.sequenceState$];
    for (const stream of streams) {
      // Streams with a current value record it here right away, so the list is not empty even
      // before dispose.
      stream.subscribe({ next: (e) => events.push(e), complete: () => completed++ });
    }
    await player.dispose();
    expect(player.disposed).toBe(true);
    expect(spy.listeners()).toBe(0);
    expect(spy.made[0]?.getAttribute('src')).toBeNull();
    expect(spy.made[0]?.paused).toBe(true);
    expect(completed).toBe(4);
    // Taken after dispose, so it covers the recorded starting values and whatever dispose itself
    // may send. From here on no call may add to it.
    const before = events.length;
    await player.play();
    await player.seek(100, 1);
    await player.setSpeed(1.5);
    // A disposed player resolves with null and does not reject, so late callers need no error
    // handling.
    expect(await player.setAudioSources(playlist(privateBook(), 1))).toBeNull();
    expect(events).toHaveLength(before);
    expect(spy.made[0]?.getAttribute('src')).toBeNull();
  });

  it('rejects a load in flight as aborted without publishing it', async () => {
    const player = newPlayer();
    const errors: AudioPlayerError[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    // The 500 ms delay makes sure that dispose comes while the host has not yet answered.
    const loading = player.setAudioSources(playlist(privateBook(), 1, { seconds: 1, latency: 500 }));
    await player.dispose();
    await expect(loading).rejects.toMatchObject({ code: 'aborted' });
    // Giving up a load is not a failure of the item: the waiting caller learns of it, the error
    // stream does not.
    expect(errors).toEqual([]);
  });
});

describe('the first item in play order', () => {
  it('is where play starts again after completion', async () => {
    const player = newPlayer();
    // Starting at the last of two items reaches completion after one item. The first in play order
    // is still index 0, so play has to go there and not to the initial index.
    await player.setAudioSources(playlist(privateBook(), 2, { seconds: 0.5 }), { initialIndex: 1 });
    await player.play();
    await vi.waitFor(() => expect(player.processingState).toBe('completed'), waitLong);
    await player.play();
    // The stream first hands over the current index, which may still be 1; the filter passes over
    // it and waits for 0.
    await firstValueFrom(
      player.currentIndex$.pipe(
        filter((i) => i === 0),
        timeout(5000),
      ),
    );
    // The index changes when the load begins, so the position is polled as well to show that sound
    // really started.
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(50), waitLong);
    expect(player.playing).toBe(true);
  });
});
