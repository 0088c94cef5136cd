// A player for tests of the code above it: the real playlist logic over a virtual
// engine whose time moves only when the test says so.
import { AudioPlayerError, type AudioPlayerErrorCode } from './audio-player-error.ts';
import type { AudioPlayerOptions } from './contract.ts';
import type { EngineListener, PlaybackEngine } from './playback-engine.ts';
import { SequencePlayer } from './sequence-player.ts';

export interface FakeTrack {
  /** Length in ms; null for a stream without one. */
  readonly duration?: number | null;
  /** Loading it fails with this code. */
  readonly fail?: AudioPlayerErrorCode;
}

interface HeldLoad {
  readonly uri: string;
  readonly position: number;
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: AudioPlayerError) => void;
}

export class FakePlaybackEngine implements PlaybackEngine {
  /** Tracks by URI; unknown URIs load with `defaultDuration`. */
  readonly tracks = new Map<string, FakeTrack>();
  defaultDuration: number | null = 10_000;
  /** Every URI asked to load, in order. */
  readonly loads: string[] = [];
  /** Keep loads in flight until finishLoad() or failLoad(). */
  holdLoads = false;
  /** play() is refused as a browser refuses without a user gesture. */
  refusePlay = false;
  running = false;
  rate = 1;
  looping = false;
  disposed = false;
  private listener: EngineListener | null = null;
  private held: HeldLoad | null = null;
  private item: { uri: string; duration: number | null } | null = null;
  private at = 0;
  private waiting = false;

  setListener(listener: EngineListener): void {
    this.listener = listener;
  }

  get loadedUri(): string | null {
    return this.item?.uri ?? null;
  }

  load(uri: string, position: number): Promise<number | null> {
    this.abandon();
    this.item = null;
    this.running = false;
    this.loads.push(uri);
    return new Promise((resolve, reject) => {
      this.held = { uri, position, resolve, reject };
      if (!this.holdLoads) queueMicrotask(() => this.held?.uri === uri && this.finishLoad());
    });
  }

  /** Completes the load in flight as its track says. */
  finishLoad(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    const track = this.tracks.get(held.uri) ?? {};
    if (track.fail) {
      held.reject(new AudioPlayerError(track.fail, `Fake ${track.fail} failure for ${held.uri}`));
      return;
    }
    const duration = track.duration === undefined ? this.defaultDuration : track.duration;
    this.item = { uri: held.uri, duration };
    this.at = duration === null ? held.position : Math.min(held.position, duration);
    this.waiting = false;
    held.resolve(duration);
  }

  failLoad(code: AudioPlayerErrorCode = 'unsupported'): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    held.reject(new AudioPlayerError(code, `Fake ${code} failure for ${held.uri}`));
  }

  unload(): void {
    this.abandon();
    this.item = null;
    this.running = false;
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new AudioPlayerError('not-allowed', 'Fake refusal to play');
    if (this.item) this.running = true;
  }

  pause(): void {
    this.running = false;
  }

  seek(position: number): void {
    if (this.item) this.at = Math.max(0, position);
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  get position(): number {
    return Math.floor(this.at);
  }

  get bufferedPosition(): number {
    return this.item?.duration ?? this.position;
  }

  get duration(): number | null {
    return this.item?.duration ?? null;
  }

  get hasData(): boolean {
    return this.item !== null && !this.waiting;
  }

  dispose(): void {
    this.abandon();
    this.item = null;
    this.running = false;
    this.disposed = true;
  }

  /** Lets `ms` of playback pass (times the speed); stops at the end of the item and reports it. */
  advance(ms: number): void {
    const item = this.item;
    if (!item || !this.running || this.waiting) return;
    this.at += ms * this.rate;
    if (item.duration === null || this.at < item.duration) return;
    if (this.looping) {
      this.at %= item.duration || 1;
      return;
    }
    this.at = item.duration;
    this.running = false;
    this.listener?.onEnded();
  }

  /** Plays the loaded item to its end. */
  finishItem(): void {
    const duration = this.item?.duration;
    if (duration !== null && duration !== undefined) this.advance((duration - this.at) / this.rate + 1);
  }

  setBuffering(buffering: boolean): void {
    this.waiting = buffering;
    this.listener?.onBuffering(buffering);
  }

  /** The loaded item breaks, as a stream cut mid-way does. */
  failPlayback(code: AudioPlayerErrorCode = 'network', message = 'Fake broken stream'): void {
    if (!this.item) return;
    this.item = null;
    this.running = false;
    this.listener?.onError(new AudioPlayerError(code, message));
  }

  private abandon(): void {
    const held = this.held;
    this.held = null;
    held?.reject(new AudioPlayerError('aborted', 'Loading was interrupted'));
  }
}

export class FakeAudioPlayer<T = unknown> extends SequencePlayer<T> {
  constructor(
    readonly fake: FakePlaybackEngine = new FakePlaybackEngine(),
    options: AudioPlayerOptions = {},
  ) {
    super(fake, options);
  }
}

export function createFakeAudioPlayer<T = unknown>(options: AudioPlayerOptions = {}): FakeAudioPlayer<T> {
  return new FakeAudioPlayer<T>(new FakePlaybackEngine(), options);
}
