// The browser's playback engine: one HTMLAudioElement, reused for every item.
import { AudioPlayerError, type AudioPlayerErrorCode } from './audio-player-error.ts';
import { MediaCacheBypass, pageMediaCacheBypass } from './media-cache-bypass.ts';
import { endedEarly, PlayedSpan } from './played-span.ts';
import type { EngineListener, PlaybackEngine } from './playback-engine.ts';

export interface ElementEngineOptions {
  readonly loadTimeoutMs?: number;
  /** Makes the element; a test may hand in its own. */
  readonly createElement?: () => HTMLAudioElement;
  /** Turns a source URI into the URL the element opens; "asset:///" URIs become packaged files by default. */
  readonly resolveUri?: (uri: string) => string;
  /** Which URLs failed before; the page's one by default. */
  readonly mediaCacheBypass?: MediaCacheBypass;
}

const assetScheme = 'asset:///';

/** "asset:///a/b.mp3" is the packaged file "a/b.mp3" under the app's base; other URIs stay. */
export function resolvePackagedUri(uri: string): string {
  const base = import.meta.env.BASE_URL;
  const url = uri.startsWith(assetScheme) ? `${base.endsWith('/') ? base : `${base}/`}${uri.slice(assetScheme.length)}` : uri;
  const parsed = new URL(url, document.baseURI);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:' && parsed.protocol !== 'blob:' && parsed.protocol !== 'data:') {
    throw new TypeError(`Cannot stream a "${parsed.protocol}" URI`);
  }
  return parsed.href;
}

const defaultMessages: Record<AudioPlayerErrorCode, string> = {
  aborted: 'Loading was interrupted',
  network: 'The connection broke while the audio was loading',
  decode: 'The audio could not be decoded',
  unsupported: 'The audio could not be opened (HTTP error, unreachable host or unknown format)',
  truncated: 'The audio ended far before its length',
  timeout: 'The audio did not load in time',
  'invalid-source': 'The audio source is not a valid URL',
  'not-allowed': 'The browser did not allow playback to start',
  unknown: 'The audio failed',
};

function mediaFailure(error: MediaError | null): AudioPlayerError {
  const code: AudioPlayerErrorCode =
    error?.code === MediaError.MEDIA_ERR_ABORTED
      ? 'aborted'
      : error?.code === MediaError.MEDIA_ERR_NETWORK
        ? 'network'
        : error?.code === MediaError.MEDIA_ERR_DECODE
          ? 'decode'
          : error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED
            ? 'unsupported'
            : 'unknown';
  const detail = error?.message ? `: ${error.message}` : '';
  return new AudioPlayerError(code, `${defaultMessages[code]}${detail}`);
}

interface PendingLoad {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: AudioPlayerError) => void;
  readonly position: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

const silent: EngineListener = {
  onBuffering: () => undefined,
  onDuration: () => undefined,
  onBufferedChange: () => undefined,
  onEnded: () => undefined,
  onError: () => undefined,
};

export class ElementEngine implements PlaybackEngine {
  private readonly element: HTMLAudioElement;
  private readonly loadTimeoutMs: number;
  private readonly resolveUri: (uri: string) => string;
  private listener: EngineListener = silent;
  private pending: PendingLoad | null = null;
  /** Whether the element holds a loaded item whose events matter. */
  private active = false;
  private rate = 1;
  private readonly bypass: MediaCacheBypass;
  /** The loaded item's URL as resolved, before any attempt query. */
  private url: string | null = null;
  /** The longest length (seconds) the loaded item has reported. */
  private longestLength = 0;
  private readonly span = new PlayedSpan();
  /** Where an item that ended early had really got to (ms); its position until the next load. */
  private endedEarlyAt: number | null = null;
  private readonly handlers: [keyof HTMLMediaElementEventMap, () => void][];

  constructor(options: ElementEngineOptions = {}) {
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15_000;
    this.resolveUri = options.resolveUri ?? resolvePackagedUri;
    this.bypass = options.mediaCacheBypass ?? pageMediaCacheBypass;
    this.element = options.createElement ? options.createElement() : document.createElement('audio');
    this.element.preload = 'auto';
    this.handlers = [
      ['loadedmetadata', () => this.onMetadata()],
      ['error', () => this.onElementError()],
      ['waiting', () => this.onMoving(false) && this.listener.onBuffering(true)],
      ['pause', () => void this.onMoving(false)],
      ['canplay', () => this.active && this.listener.onBuffering(false)],
      ['playing', () => this.onMoving(true) && this.listener.onBuffering(false)],
      ['seeking', () => this.span.restart(this.element.currentTime)],
      [
        'seeked',
        () => {
          this.span.restart(this.element.currentTime);
          if (this.active && this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.listener.onBuffering(false);
        },
      ],
      ['timeupdate', () => this.span.update(this.element.currentTime, this.rate)],
      ['durationchange', () => this.active && (this.noteLength(), this.listener.onDuration(this.duration))],
      ['progress', () => this.active && this.listener.onBufferedChange()],
      ['ended', () => this.active && this.onEnded()],
    ];
    for (const [type, handler] of this.handlers) this.element.addEventListener(type, handler);
  }

  setListener(listener: EngineListener): void {
    this.listener = listener;
  }

  load(uri: string, position: number): Promise<number | null> {
    this.abandon('Loading was interrupted by another load');
    let url: string;
    try {
      url = this.resolveUri(uri);
    } catch (error) {
      return Promise.reject(new AudioPlayerError('invalid-source', `${defaultMessages['invalid-source']}: ${String(error)}`));
    }
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending?.timer !== timer) return;
        this.pending = null;
        this.bypass.failed(url);
        this.release();
        reject(new AudioPlayerError('timeout', `${defaultMessages.timeout} (${this.loadTimeoutMs} ms)`));
      }, this.loadTimeoutMs);
      this.pending = { resolve, reject, position, timer };
      this.active = false;
      this.url = url;
      this.longestLength = 0;
      this.endedEarlyAt = null;
      this.span.setMoving(false, 0, this.rate);
      this.span.restart(position / 1000);
      this.element.src = this.bypass.urlFor(url);
    });
  }

  unload(): void {
    this.abandon('Loading was interrupted by a stop');
    this.release();
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new load interrupts a start, and a source that fails reports
      // through the error event: only a refusal is this call's own failure.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        throw new AudioPlayerError('not-allowed', `${defaultMessages['not-allowed']}: ${error.message}`);
      }
    }
  }

  playEarly(): void {
    if (this.pending?.position !== 0) return;
    // The outcome is the load's and the later play()'s to report.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seek(position: number): void {
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) return;
    this.element.currentTime = position / 1000;
  }

  setRate(rate: number): void {
    this.rate = rate;
    // A new source resets playbackRate to the default rate, so both are set.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  get position(): number {
    return this.endedEarlyAt ?? Math.floor(this.element.currentTime * 1000);
  }

  get bufferedPosition(): number {
    const t = this.element.currentTime;
    const ranges = this.element.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t + 0.01 && t <= ranges.end(i) + 0.01) return Math.floor(ranges.end(i) * 1000);
    }
    return this.position;
  }

  get duration(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.floor(d * 1000) : null;
  }

  get hasData(): boolean {
    return this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
  }

  dispose(): void {
    this.abandon('The player was disposed');
    this.release();
    for (const [type, handler] of this.handlers) this.element.removeEventListener(type, handler);
    this.listener = silent;
  }

  private onMetadata(): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pending = null;
    if (pending.position > 0) this.element.currentTime = pending.position / 1000;
    this.element.playbackRate = this.rate;
    this.active = true;
    this.noteLength();
    pending.resolve(this.duration);
  }

  private noteLength(): void {
    const length = this.element.duration;
    if (Number.isFinite(length)) this.longestLength = Math.max(this.longestLength, length);
  }

  /** Follows whether playback runs; answers whether the loaded item's events matter. */
  private onMoving(moving: boolean): boolean {
    this.span.setMoving(moving, this.element.currentTime, this.rate);
    return this.active;
  }

  /**
   * The end of the file: a whole one moves on; one that ended far before the length it
   * reported is cut short at its source, a failure of the item.
   */
  private onEnded(): void {
    const reached = this.span.position(this.rate);
    if (!endedEarly(reached, this.longestLength)) {
      this.listener.onEnded();
      return;
    }
    this.active = false;
    this.endedEarlyAt = Math.floor(reached * 1000);
    if (this.url !== null) this.bypass.failed(this.url);
    const detail = `${reached.toFixed(1)} s of ${this.longestLength.toFixed(1)} s`;
    this.listener.onError(new AudioPlayerError('truncated', `${defaultMessages.truncated}: ${detail}`));
  }

  private onElementError(): void {
    // Without a source there is nothing to report: that is an unload.
    if (!this.element.getAttribute('src')) return;
    const failure = mediaFailure(this.element.error);
    if (this.url !== null && (this.pending || this.active)) this.bypass.failed(this.url);
    const pending = this.pending;
    if (pending) {
      clearTimeout(pending.timer);
      this.pending = null;
      this.release();
      pending.reject(failure);
    } else if (this.active) {
      this.active = false;
      this.listener.onError(failure);
    }
  }

  /** Rejects a load in flight. */
  private abandon(reason: string): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pending = null;
    pending.reject(new AudioPlayerError('aborted', reason));
  }

  /** Stops the element and drops its source, closing the connection. */
  private release(): void {
    this.active = false;
    this.endedEarlyAt = null;
    this.element.pause();
    if (this.element.getAttribute('src') !== null) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }
}
