/*
 * Checks the value records behind the background audio without any media controls: MediaItem and
 * PlaybackState through copying and valueEquals, the config through createAudioServiceConfig, and
 * the base handler through its streams. Copying is the common thread, since the records are frozen
 * and a change means a new object that must carry over whatever was not named.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../state/index.ts';
import { createAudioServiceConfig, defaultAudioServiceConfig } from './audio-service-config.ts';
import { BaseAudioHandler } from './base-audio-handler.ts';
import { MediaControls } from './media-control.ts';
import { MediaItem } from './media-item.ts';
import { PlaybackState } from './playback-state.ts';

describe('media items', () => {
  const item = new MediaItem({ id: 'https://host/1/1.mp3', title: 'Глава 1', album: '', artist: 'Бытие', playable: true });

  it('are equal when their ids are, whatever else differs', () => {
    // The copy differs in duration and artwork, yet props holds the id alone; the array comparison
    // below shows that the same rule applies to items inside a list.
    const copy = item.copyWith({ duration: 5000, artUri: 'file:///app-temp/music.png' });
    expect(valueEquals(copy, item)).toBe(true);
    expect(valueEquals([copy], [item])).toBe(true);
    expect(valueEquals(item, new MediaItem({ id: 'https://host/1/2.mp3', title: 'Глава 1' }))).toBe(false);
  });

  it('copy with changes, keep absent fields and clear with null', () => {
    const copy = item.copyWith({ duration: 5000 });
    expect(copy).toMatchObject({ id: item.id, title: 'Глава 1', album: '', artist: 'Бытие', playable: true, duration: 5000, artUri: null });
    // copyWith skips undefined but writes null, so the first call keeps the artist and the second
    // removes it.
    expect(copy.copyWith({ artist: undefined }).artist).toBe('Бытие');
    expect(copy.copyWith({ artist: null }).artist).toBeNull();
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('playback states', () => {
  it('start idle, not playing, at speed 1 with no controls', () => {
    expect(new PlaybackState()).toMatchObject({
      processingState: 'idle',
      playing: false,
      speed: 1,
      controls: [],
      queueIndex: null,
      repeatMode: 'none',
    });
  });

  it('copy with changes and keep the rest', () => {
    const state = new PlaybackState({
      controls: [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext],
      androidCompactActionIndices: [0, 1, 3],
      systemActions: new Set(['seek']),
      processingState: 'ready',
      playing: true,
      queueIndex: 2,
    });
    const paused = state.copyWith({ playing: false });
    expect(paused.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(paused).toMatchObject({ androidCompactActionIndices: [0, 1, 3], processingState: 'ready', playing: false, queueIndex: 2 });
    expect([...paused.systemActions]).toEqual(['seek']);
    // An empty change still builds a new object. It stays equal because copyWith passes the old
    // updateTime along; otherwise the constructor would take Date.now().
    expect(valueEquals(state.copyWith({}), state)).toBe(true);
    expect(valueEquals(paused, state)).toBe(false);
  });

  it('advance their position by speed only while playing and ready', () => {
    const state = new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 1000, updateTime: 10_000, speed: 2 });
    // 500 ms have passed at speed 2, so 1000 + 500 × 2 = 2000; when paused or buffering, the
    // elapsed time is ignored and 1000 stays.
    expect(state.positionAt(10_500)).toBe(2000);
    expect(state.copyWith({ playing: false }).positionAt(10_500)).toBe(1000);
    expect(state.copyWith({ processingState: 'buffering' }).positionAt(10_500)).toBe(1000);
  });
});

describe('the service config', () => {
  it('keeps the notification settings it is given', () => {
    const config = createAudioServiceConfig({
      androidNotificationChannelId: 'com.nomeria.app',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
    });
    // The values of settings not passed in, such as both intervals at 10_000, pin the defaults.
    expect(config).toMatchObject({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.nomeria.app',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      notificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  // The first row differs from the accepted config above in androidStopForegroundOnPause: an
  // ongoing notification is taken with true and refused with false. A channel id of one space and
  // an interval of 0 are refused too.
  it.each([
    [{ androidNotificationOngoing: true, androidStopForegroundOnPause: false }, /ongoing/],
    [{ androidNotificationChannelId: ' ' }, /channel id/],
    [{ rewindInterval: 0 }, /intervals/],
  ])('refuses settings that cannot go together: %j', (changes, message) => {
    expect(() => createAudioServiceConfig(changes)).toThrow(message);
    // A refused change must not have leaked into the shared defaults.
    expect(defaultAudioServiceConfig.androidNotificationOngoing).toBe(false);
  });
});

describe('the base handler', () => {
  it('publishes the idle state on stop and keeps the rest of the state', async () => {
    const handler = new BaseAudioHandler();
    // queueIndex 3 tells a copied state from a fresh one, where it would be null; queue and
    // mediaItem keep their first values because stop publishes to playbackState alone.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true, queueIndex: 3 }));
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false, queueIndex: 3 });
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
  });
});
