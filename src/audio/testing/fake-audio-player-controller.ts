// An audio page controller for view tests: the real state and emit rules, with every
// operation recorded instead of run, and a recording stand-in for the current handler.
import { ActivePlayerTracker } from '../../navigation/active-player-tracker.ts';
import { MediaItem, type AudioServiceRepeatMode } from '../../platform/audio-service/index.ts';
import { FakeScreenOrientations } from '../../platform/orientation/fake.ts';
import type { AppAudioHandler } from '../app-audio-handler.ts';
import { AudioPlayerController } from '../audio-player-controller.ts';
import { AudioPlayerState, TracksStatus, type AudioPlayerStateChanges } from '../audio-player-state.ts';
import type { Playlist } from '../playlist.ts';

export const fakeRoute = '/audioplayeronline_1000000000_ffffffffff';

export class RecordingHandler {
  readonly calls: string[] = [];
  async skipToNext(): Promise<void> {
    this.calls.push('skipToNext');
  }
  async skipToPrevious(): Promise<void> {
    this.calls.push('skipToPrevious');
  }
  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.calls.push(`setRepeatMode ${mode}`);
  }
}

export class FakeAudioPlayerController extends AudioPlayerController {
  readonly calls: string[] = [];
  handler: RecordingHandler | null = null;
  /** What skipToTrack waits for before it completes; resolved at once unless a test holds it. */
  skipGate: Promise<void> = Promise.resolve();

  constructor(changes: AudioPlayerStateChanges = {}, tracker = new ActivePlayerTracker(new FakeScreenOrientations())) {
    super(fakeRoute, tracker);
    this.set(changes);
  }

  /** Emits a copy of the current state (equal copies are dropped, as always). */
  set(changes: AudioPlayerStateChanges): void {
    this.emitCopy(changes);
  }

  /** Emits exactly `state`, for fields a copy cannot clear. */
  emitExactly(state: AudioPlayerState): void {
    this.emit(state);
  }

  override get currentHandler(): AppAudioHandler | null {
    return this.handler as unknown as AppAudioHandler | null;
  }

  override async loadTracks(playlist: Playlist): Promise<void> {
    this.calls.push(`loadTracks ${playlist.tracks.length}`);
  }
  override onPlayPressed(routeId: string = this.playerId, tracks = this.state.tracks): void {
    this.calls.push(`onPlayPressed ${routeId} ${tracks.length}`);
  }
  override pausePlayback(): void {
    this.calls.push('pausePlayback');
  }
  override resumePlayback(): void {
    this.calls.push('resumePlayback');
  }
  override sendTrackDuration(): void {
    this.calls.push('sendTrackDuration');
  }
  override setSpeed(speed: number): void {
    this.calls.push(`setSpeed ${speed}`);
  }
  override async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
  }
  override async skipToTrack(index: number): Promise<void> {
    await this.skipGate;
    this.calls.push(`skipToTrack ${index}`);
  }
  /** Recorded, then run: it only changes the state. */
  override selectTrack(index: number): void {
    this.calls.push(`selectTrack ${index}`);
    super.selectTrack(index);
  }
  /** Recorded, then run against the recording handler. */
  override toggleLoopMode(): void {
    this.calls.push('toggleLoopMode');
    super.toggleLoopMode();
  }

  /** The calls of `names`' kinds only, in order. */
  callsOf(...names: string[]): string[] {
    return this.calls.filter((call) => names.some((name) => call === name || call.startsWith(`${name} `)));
  }
}

export function trackItems(count: number, book = 'Бытие'): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `http://127.0.0.1/audio/1/${i + 1}.mp3`, title: `Глава ${i + 1}`, album: '', artist: book, playable: true }),
  );
}

/** A page with loaded tracks that is not the active player. */
export function loadedState(count = 3): AudioPlayerStateChanges {
  const tracks = trackItems(count);
  return { tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0] };
}

/** The active page, playing the queue of its tracks at `index`. */
export function playingState(count = 3, index = 0): AudioPlayerStateChanges {
  const tracks = trackItems(count);
  return {
    tracksStatus: TracksStatus.tracksLoaded,
    tracks,
    queue: tracks,
    queueIndex: index,
    selectedIndex: index,
    currentItem: tracks[index],
    selectedItem: tracks[index],
    isActivePlayer: true,
    isPlaying: true,
    processingState: 'ready',
    duration: 180_000,
  };
}
