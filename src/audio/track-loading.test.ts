/*
 * Checks how a playlist turns into media items, how loading moves a controller through its track
 * statuses, and which texts each kind of failure shows. Controllers come from newController, which
 * records status changes in order, so a test compares the whole path and not just the end state.
 * The world and the controllers are module variables that the hook after each test cleans up,
 * controllers before the world they were built on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onLog } from '../platform/log/index.ts';
import { AudioPlayerController } from './audio-player-controller.ts';
import { TracksStatus } from './audio-player-state.ts';
import { FormatError, PlaylistContentSource } from './content-source.ts';
import { AudioSourceType, Playlist, Track, TrackInfo } from './playlist.ts';
import { createTestAudioWorld, type TestAudioWorld } from './testing/audio-test-environment.ts';
import { classifyTrackLoadFailure, trackLoadError } from './track-load-errors.ts';

const genesis = new TrackInfo('Глава 1', 'Бытие');
const networkTrack = (url: string, info = genesis): Track => new Track(AudioSourceType.network, url, info);

let world: TestAudioWorld;
const controllers: AudioPlayerController[] = [];
// splice(0) empties the list while handing over its members, so the hook closes a controller after
// its own test and not again after later ones. The optional call covers tests that run before a
// world was made, such as the playlist ones. The variable keeps its value, so dispose also runs
// again after later tests that make no world.
afterEach(async () => {
  controllers.splice(0).forEach((c) => c.close());
  await world?.dispose();
});

function newController(): { controller: AudioPlayerController; statuses: TracksStatus[] } {
  world = createTestAudioWorld();
  const controller = new AudioPlayerController('/audioplayeronline_1_a', world.tracker, world.environment);
  controllers.push(controller);
  const statuses: TracksStatus[] = [];
  // Emits that leave the status alone, such as a new selectedIndex, add no entry, and the status
  // from before the first load is not in the list either.
  controller.subscribe((next, previous) => {
    if (next.tracksStatus !== previous.tracksStatus) statuses.push(next.tracksStatus);
  });
  return { controller, statuses };
}

describe('media items of a playlist', () => {
  it('trims network URLs and prefixes asset paths; album empty, artist the second text, playable', async () => {
    const playlist = new Playlist([
      networkTrack('  https://host/audio/1/1.mp3 \n'),
      new Track(AudioSourceType.asset, ' audio/intro.mp3 ', new TrackInfo('Вступление', '')),
    ]);
    const { data, meta } = await new PlaylistContentSource(playlist).fetchMediaItems();
    // An empty second text stays an empty artist instead of becoming null. The difference matters
    // to views: TrackTitleView tests the artist for null, so '' still counts as one.
    expect(data.map((item) => [item.id, item.title, item.album, item.artist, item.playable, item.duration, item.artUri])).toEqual([
      ['https://host/audio/1/1.mp3', 'Глава 1', '', 'Бытие', true, null, null],
      ['asset:///audio/intro.mp3', 'Вступление', '', '', true, null, null],
    ]);
    expect(meta).toBeNull();
  });

  it('rejects a source type it does not know with a format error', async () => {
    // The cast gets an unknown value past the type checker. The good track in front of it shows
    // that one bad entry rejects the whole list and is not merely skipped.
    const odd = new Track('stream' as AudioSourceType, 'x', genesis);
    const failure = new PlaylistContentSource(new Playlist([networkTrack('https://h/1.mp3'), odd])).fetchMediaItems();
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('Wrong audio type');
  });
});

describe('loadTracks', () => {
  it('goes through tracksLoading to tracksLoaded, selecting the first track but not moving selectedIndex', async () => {
    const { controller, statuses } = newController();
    // Index 3 lies outside the two-track list, so the last two checks can tell the fields apart:
    // selectedItem becomes the first track while selectedIndex still reads 3.
    controller.emitCopy({ selectedIndex: 3 });
    await controller.loadTracks(new Playlist([networkTrack('https://h/1.mp3'), networkTrack('https://h/2.mp3')]));
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(controller.state.tracks.map((t) => t.id)).toEqual(['https://h/1.mp3', 'https://h/2.mp3']);
    expect(controller.state.selectedItem?.id).toBe('https://h/1.mp3');
    expect(controller.state.selectedIndex).toBe(3);
  });

  it('an empty playlist ends in tracksEmpty with its texts; tracks stay empty', async () => {
    const { controller, statuses } = newController();
    await controller.loadTracks(new Playlist([]));
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksEmpty]);
    expect(controller.state.tracks).toEqual([]);
    expect([controller.state.error.title, controller.state.error.message]).toEqual([
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
  });

  it('a failing source ends in tracksError with the general texts, written to the debug-print hook', async () => {
    const { controller, statuses } = newController();
    const lines: string[] = [];
    // Lines of other log channels are ignored. Listening ends before the assertions, so a failed
    // one does not leave the listener in place for later tests.
    const stop = onLog((channel, message) => channel === 'debugPrint' && lines.push(message));
    await controller.loadTracks(new Playlist([new Track('stream' as AudioSourceType, 'x', genesis)]));
    stop();
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksError]);
    expect([controller.state.error.title, controller.state.error.message]).toEqual([
      'Error',
      'There was an error while trying to open audio tracks.',
    ]);
    expect(lines).toEqual(['FormatError: Wrong audio type']);
  });

  it('loading again passes through tracksLoading and emits tracksLoaded a second time, keeping the old values meanwhile', async () => {
    const { controller, statuses } = newController();
    const playlist = new Playlist([networkTrack('https://h/1.mp3')]);
    await controller.loadTracks(playlist);
    const first = controller.state.tracks;
    // Not awaited on purpose: tracksLoading has to be emitted before loadTracks first waits, so
    // the state can be checked right after the call, with the old track list still the same
    // object.
    const retry = controller.loadTracks(playlist);
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    expect(controller.state.tracks).toBe(first);
    await retry;
    expect(statuses).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    // The second load yields a new list with equal content, so a comparison by identity sees a
    // change where one by value sees none.
    expect(controller.state.tracks).not.toBe(first);
    expect(controller.state.tracks).toEqual(first);
  });

  it('emits nothing once the controller closed while it waited', async () => {
    const { controller, statuses } = newController();
    const loading = controller.loadTracks(new Playlist([networkTrack('https://h/1.mp3')]));
    // Closes between the tracksLoading emit and the arrival of the items. The pending load must
    // then resolve quietly, without a rejection or a further status. The hook calls close on this
    // controller a second time.
    controller.close();
    await expect(loading).resolves.toBeUndefined();
    expect(statuses).toEqual([TracksStatus.tracksLoading]);
  });
});

describe('track load failures', () => {
  // Each row holds the test name, the thrown value and the expected title and message. The
  // time-out and socket messages differ only in "tracks" and "track", so a mix-up of the two still
  // fails. 'Failed to fetch' is recognised by its TypeError and message, 'reset' by the name set
  // on it, and the bare text 'broken' has no name to go by and ends as 'other'.
  it.each<[string, unknown, string, string]>([
    [
      'a time-out',
      new DOMException('took too long', 'TimeoutError'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    ['a socket error', new TypeError('Failed to fetch'), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [
      'a network error by name',
      Object.assign(new Error('reset'), { name: 'NetworkError' }),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    ['a format error', new FormatError('Wrong audio type'), 'Error', 'There was an error while trying to open audio tracks.'],
    ['a thrown text', 'broken', 'Error', 'There was an error while trying to open audio tracks.'],
  ])('%s', (_name, error, title, message) => {
    const shown = trackLoadError(classifyTrackLoadFailure(error));
    expect([shown.title, shown.message]).toEqual([title, message]);
  });
});
