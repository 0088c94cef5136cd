/*
 * Checks the decisions of AudioPlayerController mostly without playing audio: a test puts the
 * controller into a chosen state with emitCopy, calls one method and compares the state or the
 * recorded emissions. Controllers are collected as they are made, then closed before their world
 * is disposed. Two-page tests build both controllers on one world so that they follow the same
 * tracker. Identity matters throughout: a state that is still the same object shows that a call
 * changed nothing, and queue items are matched as objects, not by their id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem, PlaybackState } from '../platform/audio-service/index.ts';
import type { LoopMode } from '../platform/audio-player/index.ts';
import { AudioPlayerController } from './audio-player-controller.ts';
import type { AudioPlayerState } from './audio-player-state.ts';
import { createTestAudioWorld, networkItems, type TestAudioWorld } from './testing/audio-test-environment.ts';

const routeA = '/audioplayeronline_1675680000_aaaaaaaaaa';
const routeB = '/audioplayeronline_1675680000_bbbbbbbbbb';

let world: TestAudioWorld;
const controllers: AudioPlayerController[] = [];
afterEach(async () => {
  controllers.splice(0).forEach((c) => c.close());
  // The world is optional here because a test that fails before making one would otherwise cause a
  // second error in the cleanup.
  await world?.dispose();
});

/**
 * Pass sameWorld only after an earlier call in the same test. Otherwise the variable still holds
 * no world, or one that has been disposed.
 */
function newController(route = routeA, sameWorld = false): AudioPlayerController {
  if (!sameWorld) world = createTestAudioWorld();
  const controller = new AudioPlayerController(route, world.tracker, world.environment);
  controllers.push(controller);
  return controller;
}

/**
 * Only later states are collected; subscribing does not deliver the current one, which is why
 * tests can expect an empty list.
 */
function emitted(controller: AudioPlayerController): AudioPlayerState[] {
  const seen: AudioPlayerState[] = [];
  controller.subscribe((next) => seen.push(next));
  return seen;
}

describe('the end of the playlist', () => {
  const queue = networkItems(2);

  // The end counts as reached with 200 ms or less to go: 180000 − 179800 = 200 fires, 201 does
  // not. The position is cut to whole milliseconds first, so 179799.9 becomes 179799 and leaves
  // 201. A zero position never fires, even with a duration of 100, where the remaining time alone
  // would qualify.
  it.each<[string, { position: number; duration?: number; queueIndex?: number; loopMode?: LoopMode }, boolean]>([
    ['200 ms before the end of the last track', { position: 179_800 }, true],
    ['1 ms earlier', { position: 179_799 }, false],
    ['at the very end', { position: 180_000 }, true],
    ['a fraction of a millisecond short, truncated', { position: 179_799.9 }, false],
    ['a zero position', { position: 0, duration: 100 }, false],
    ['a zero duration', { position: 179_800, duration: 0 }, false],
    ['a track that is not the last', { position: 180_000, queueIndex: 0 }, false],
    ['loop mode one', { position: 180_000, loopMode: 'one' }, false],
    ['loop mode all', { position: 180_000, loopMode: 'all' }, false],
  ])('%s → restarts: %s', (_name, { position, duration = 180_000, queueIndex = 1, loopMode = 'off' }, fires) => {
    // The defaults describe the last of two tracks with looping off, so a case names just the
    // conditions it varies. The position is an argument; the rest is read from the state, which
    // has to be set first.
    const controller = newController();
    controller.emitCopy({ queue, queueIndex, duration, loopMode });
    controller.checkPlaylistEnd(position);
    expect(controller.endOfPlaylistReached).toBe(fires);
  });
});

describe('playback snapshots', () => {
  const [first, second] = networkItems(2) as [MediaItem, MediaItem];
  const ready = new PlaybackState({ processingState: 'ready' });

  // The index comes from finding the very object in the queue. The copy keeps its id and still is
  // not found, while an item that occurs at 0 and 2 gives 0.
  it.each<[string, MediaItem | null, readonly MediaItem[], number | null]>([
    ['the item itself in the queue', second, [first, second], 1],
    ['no item', null, [first, second], null],
    ['an equal copy (same id), not the item itself', second.copyWith({ duration: 5 }), [first, second], null],
    ['an item missing from the queue', second, [first], null],
    ['the first of two occurrences', first, [first, second, first], 0],
  ])('%s', (_name, item, queue, index) => {
    const controller = newController();
    const before = controller.state;
    controller.onPlaybackSnapshot({ item, queue, playbackState: ready });
    if (index === null) {
      // Without an index the whole snapshot is dropped: not even its 'ready' processing state is
      // taken over.
      expect(controller.state).toBe(before);
      return;
    }
    expect(controller.state).toMatchObject({ processingState: 'ready', queueIndex: index, selectedIndex: index });
    expect(controller.state.currentItem).toBe(item);
    expect(controller.state.selectedItem).toBe(item);
    expect(controller.state.queue).toBe(queue);
  });
});

describe('the active player', () => {
  it('follows the tracker: only the named page is active; "stopped" and the empty text make none', () => {
    const a = newController(routeA);
    const b = newController(routeB, true);
    const steps: [string, boolean, boolean][] = [];
    // The first route returns at the end to show that a page can become active again after a stop.
    for (const route of [routeA, routeB, 'stopped', '', routeA]) {
      world.tracker.setActiveRoute(route);
      // Read right after the call with no waiting, so the controllers must follow the tracker
      // synchronously.
      steps.push([route, a.state.isActivePlayer, b.state.isActivePlayer]);
    }
    expect(steps).toEqual([
      [routeA, true, false],
      [routeB, false, true],
      ['stopped', false, false],
      ['', false, false],
      [routeA, true, false],
    ]);
  });

  it('a page that was never active has no handler subscriptions, whatever the audio does', async () => {
    const a = newController(routeA);
    const b = newController(routeB, true);
    await a.startPlayback(routeA, 0, networkItems(2));
    world.players[0]!.fake.advance(3000);
    // Waiting for the first page to see a position above zero makes the check below meaningful: by
    // then the audio has reported, and the second page still holds its initial values.
    await vi.waitFor(() => expect(a.state.position).toBeGreaterThan(0));
    expect(b.currentHandler).toBeNull();
    expect(b.state).toMatchObject({ position: 0, duration: 0, isPlaying: false, isActivePlayer: false });
  });
});

describe('play pressed', () => {
  it.each<[string, Partial<{ isActivePlayer: boolean; processingState: 'idle' | 'ready' }>, string]>([
    ['not the active player: start at the selected track with the given tracks', { isActivePlayer: false }, 'start 2 given'],
    [
      'active, handler idle: start again at the queue index with the page tracks',
      { isActivePlayer: true, processingState: 'idle' },
      'start 1 page',
    ],
    ['active and ready: resume', { isActivePlayer: true, processingState: 'ready' }, 'resume'],
  ])('%s', (_name, changes, expected) => {
    const controller = newController();
    const pageTracks = networkItems(3);
    const given = networkItems(3, 'https://other.test/2');
    // The selected index (2) and the queue index (1) differ, as do the two track lists, so the
    // recorded text shows which of each was used. An inactive page takes 2 with the given tracks;
    // an active idle one takes 1 with its own.
    controller.emitCopy({ tracks: pageTracks, selectedIndex: 2, queueIndex: 1, ...changes });
    const calls: string[] = [];
    // Replaced so that no playback begins and only the choice is recorded. Lists are told apart by
    // identity, so a copy would appear as "?".
    vi.spyOn(controller, 'startPlayback').mockImplementation(async (_route, index, tracks) => {
      calls.push(`start ${index} ${tracks === given ? 'given' : tracks === pageTracks ? 'page' : '?'}`);
    });
    vi.spyOn(controller, 'resumePlayback').mockImplementation(() => calls.push('resume'));
    controller.startOrResume(routeA, given);
    expect(calls).toEqual([expected]);
  });
});

describe('operations without a handler', () => {
  it('skip the handler: resume does nothing at all, pause and speed still change the state', async () => {
    const controller = newController();
    const seen = emitted(controller);
    controller.resumePlayback();
    controller.sendTrackDuration();
    await controller.seekTo(1000);
    await controller.skipToTrack(1);
    expect(seen).toEqual([]);
    // Playing is set to true first, otherwise the pause would have nothing to change.
    controller.emitCopy({ isPlaying: true });
    controller.pausePlayback();
    controller.setSpeed(1.5);
    // The toggle knows two steps here, 'off' to 'one' and back; 'all' is not reached by it.
    controller.toggleLoopMode();
    expect(controller.state).toMatchObject({ isPlaying: false, speed: 1.5, loopMode: 'one' });
    controller.toggleLoopMode();
    expect(controller.state.loopMode).toBe('off');
  });

  it('selecting a track moves the selection; an index outside the tracks does nothing', () => {
    const controller = newController();
    const tracks = networkItems(3);
    controller.emitCopy({ tracks });
    controller.selectTrack(2);
    expect(controller.state.selectedItem).toBe(tracks[2]);
    expect(controller.state.selectedIndex).toBe(2);
    const before = controller.state;
    // With three tracks the valid indexes are 0 to 2, so 3 is the first one past the end. Both bad
    // calls must leave the same state object, not just an equal one.
    controller.selectTrack(3);
    controller.selectTrack(-1);
    expect(controller.state).toBe(before);
  });

  it('a copy that changes nothing emits nothing, and nothing is emitted after close', () => {
    const controller = newController();
    const seen = emitted(controller);
    // These are the values a new controller starts with, so the copy equals the current state and
    // is not emitted.
    controller.emitCopy({ speed: 1.0, loopMode: 'off' });
    expect(seen).toEqual([]);
    controller.close();
    // After close the call is ignored without an error, and the speed stays 1. Work that finishes
    // late can therefore no longer alter a closed page's state through emitCopy.
    controller.emitCopy({ speed: 2 });
    expect(controller.state.speed).toBe(1);
  });
});
