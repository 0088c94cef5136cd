/*
 * Checks the audio page's state value from three sides: what a copy keeps, which changes make two
 * states unequal, and how the enums are written as text. The first two suites each build a filled
 * base state with copyWith and derive further copies from it, sharing the two media items and the
 * picture declared at the top. States are frozen and copyWith returns a new object, so no case can
 * disturb the base that the next one reads.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audio-service/index.ts';
import { valueEquals } from '../platform/state/index.ts';
import {
  ActivePlayerStatus,
  activePlayerStatusText,
  AudioPlayerState,
  AudioPlayerType,
  audioPlayerTypeText,
  PlayerError,
  TracksStatus,
  tracksStatusText,
  type AudioPlayerStateChanges,
} from './audio-player-state.ts';

/**
 * Equality of media items goes by id, so the two ids must differ for the swapped-item and
 * queue-order rows below to come out unequal.
 */
const one = new MediaItem({ id: 'https://a/1.mp3', title: 'Глава 1' });
const two = new MediaItem({ id: 'https://a/2.mp3', title: 'Глава 2' });
const picture = new Uint8Array([1, 2, 3]);

describe('AudioPlayerState copies', () => {
  // The three nullable fields and the position get values other than their initial ones, so a copy
  // that fell back to the defaults would show null or 0 here.
  const base = new AudioPlayerState().copyWith({ currentItem: one, selectedItem: one, artwork: picture, position: 5 });

  it('keeps every field an argument leaves out', () => {
    const copy = base.copyWith({ speed: 1.5 });
    expect(copy.speed).toBe(1.5);
    expect(copy.currentItem).toBe(one);
    expect(copy.artwork).toBe(picture);
    expect(copy.position).toBe(5);
  });

  // The changes type excludes null, hence the cast through unknown; what is exercised is the
  // runtime check in copyWith, which skips null values.
  it.each<[string, AudioPlayerStateChanges]>([
    ['currentItem', { currentItem: null } as unknown as AudioPlayerStateChanges],
    ['selectedItem', { selectedItem: null } as unknown as AudioPlayerStateChanges],
    ['artwork', { artwork: null } as unknown as AudioPlayerStateChanges],
  ])('cannot set %s back to none', (field, changes) => {
    const copy = base.copyWith(changes);
    const key = field as 'currentItem' | 'selectedItem' | 'artwork';
    expect(copy[key]).toBe(base[key]);
  });

  it('starts as a new page: nothing loaded, nothing playing, speed 1.0, an empty error', () => {
    // toMatchObject compares just the fields listed, so a field added to the state later needs its
    // own entry here.
    const state = new AudioPlayerState();
    expect(state).toMatchObject({
      loopMode: 'off',
      tracksStatus: TracksStatus.initial,
      status: ActivePlayerStatus.initial,
      processingState: 'idle',
      queueIndex: 0,
      selectedIndex: 0,
      isActivePlayer: false,
      isPlaying: false,
      duration: 0,
      speed: 1,
      currentItem: null,
      artwork: null,
    });
    expect([state.error.title, state.error.message]).toEqual(['', '']);
  });
});

describe('AudioPlayerState equality', () => {
  const base = new AudioPlayerState().copyWith({
    tracks: [one, two],
    queue: [one, two],
    currentItem: one,
    selectedItem: one,
    artwork: picture,
  });

  // No row changes more than one field, so a false row shows that this field takes part in
  // equality. The true rows show what is ignored: which byte array holds the picture, and an
  // item's duration or art URI.
  it.each<[string, AudioPlayerStateChanges, boolean]>([
    ['nothing changed', {}, true],
    ['loopMode', { loopMode: 'one' }, false],
    ['tracksStatus', { tracksStatus: TracksStatus.tracksLoaded }, false],
    ['tracks', { tracks: [one] }, false],
    ['queue order', { queue: [two, one] }, false],
    ['queueIndex', { queueIndex: 1 }, false],
    ['selectedIndex', { selectedIndex: 1 }, false],
    ['currentItem', { currentItem: two }, false],
    ['selectedItem', { selectedItem: two }, false],
    ['position', { position: 1 }, false],
    ['status', { status: ActivePlayerStatus.imageError }, false],
    ['processingState', { processingState: 'ready' }, false],
    ['isActivePlayer', { isActivePlayer: true }, false],
    ['isPlaying', { isPlaying: true }, false],
    ['duration', { duration: 1000 }, false],
    ['speed', { speed: 2 }, false],
    ['artwork bytes', { artwork: new Uint8Array([1, 2, 4]) }, false],
    ['the same artwork bytes in another list', { artwork: new Uint8Array([1, 2, 3]) }, true],
    [
      'a copy of the current item with a duration and art URI',
      { currentItem: one.copyWith({ duration: 5000, artUri: 'file:///x' }) },
      true,
    ],
    ['a new queue list with items of the same ids', { queue: [one.copyWith({ duration: 1 }), two] }, true],
    ['an error with the same texts (errors compare by identity)', { error: new PlayerError('', '') }, false],
  ])('%s → equal: %s', (_name, changes, equal) => {
    // copyWith builds a new object even for empty changes, so the true rows compare two distinct
    // instances.
    expect(valueEquals(base, base.copyWith(changes))).toBe(equal);
  });
});

describe('enum text names', () => {
  it('are the enum name, a dot and the member', () => {
    // Object.values follows declaration order, so adding, removing or reordering a member fails
    // this list.
    expect(Object.values(ActivePlayerStatus).map(activePlayerStatusText)).toEqual([
      'ActivePlayerStatus.initial',
      'ActivePlayerStatus.imageLoading',
      'ActivePlayerStatus.imageChanged',
      'ActivePlayerStatus.imageError',
      'ActivePlayerStatus.error',
    ]);
    expect(Object.values(TracksStatus).map(tracksStatusText)).toEqual([
      'TracksStatus.initial',
      'TracksStatus.tracksLoading',
      'TracksStatus.tracksLoaded',
      'TracksStatus.tracksEmpty',
      'TracksStatus.tracksError',
    ]);
    expect(audioPlayerTypeText(AudioPlayerType.regular)).toBe('AudioPlayerType.regular');
  });
});
