// The playlist logic of the audio player over one playback engine: which item is
// current, what comes next in each loop and shuffle mode, the processing state and
// the streams. The engine only ever holds the current item.
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { AudioPlayerError } from './audio-player-error.ts';
import type {
  AudioPlayer,
  AudioPlayerOptions,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetAudioSourcesOptions,
  UriAudioSource,
} from './contract.ts';
import type { EngineListener, PlaybackEngine } from './playback-engine.ts';
import { drawShuffleOrder, firstIndex, nextIndex, previousIndex, removeFromOrder, type OrderView } from './playlist-order.ts';

/** The playback rates that browsers accept. */
const minSpeed = 0.0625;
const maxSpeed = 16;

/**
 * Compares all fields except updateTime, which is the clock reading of each snapshot and would
 * make nearly every pair differ.
 */
function sameEvent(a: PlaybackEvent, b: PlaybackEvent): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.updatePosition === b.updatePosition &&
    a.bufferedPosition === b.bufferedPosition &&
    a.duration === b.duration &&
    a.currentIndex === b.currentIndex &&
    a.speed === b.speed &&
    a.loopMode === b.loopMode &&
    a.shuffleModeEnabled === b.shuffleModeEnabled
  );
}

/**
 * Keeps a stream from repeating its current value. Object.is also counts NaN as equal to itself,
 * which === would not.
 */
function setIfChanged<V>(subject: BehaviorSubject<V>, value: V): void {
  if (!Object.is(subject.value, value)) subject.next(value);
}

/**
 * Swallows the rejection of a load that no caller awaits. loadItem has already published a real
 * failure on errors$, and without a handler the promise would count as an unhandled rejection.
 */
const ignore = (): void => undefined;

/**
 * Keeps what the caller wants (wantsToPlay) apart from what the engine has (loaded, state).
 * Methods change the private fields first and then call publish() or publishSequence(), which
 * derive the streams from them. The index is null exactly when the playlist is empty. Engine work
 * that ends late is checked against loadNumber before it may touch the fields.
 */
export class SequencePlayer<T = unknown> implements AudioPlayer<T> {
  /**
   * Replaced by a new array on each edit and not changed in place, because the array itself is
   * handed out through sequence and sequenceState$.
   */
  private sources: UriAudioSource<T>[] = [];
  /**
   * Indices into sources in shuffle order. It is kept up to date while shuffle is off too, so
   * switching shuffle on needs no draw.
   */
  private order: number[] = [];
  private index: number | null = null;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private rate = 1;
  /**
   * The request to play, which the playing getter reports. It can be true while an item is loading
   * or buffering and no sound is heard.
   */
  private wantsToPlay = false;
  private state: ProcessingState = 'idle';
  /** Whether the engine holds the current item, loaded. */
  private loaded = false;
  /** Counts loads and unloads; a load whose number is no longer the latest is stale. */
  private loadNumber = 0;
  /** Position while no item is loaded, and the start position of a load in flight. */
  private storedPosition = 0;
  /** A seek asked for while the current item was still loading. */
  private pendingSeek: number | null = null;
  private isDisposed = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Runs while playback waits for data; firing, it fails the item. */
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly random: () => number;
  private readonly positionIntervalMs: number;
  private readonly stallTimeoutMs: number;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  /**
   * Has no value to start with, yet hands the latest error to a subscriber that comes after the
   * failure.
   */
  private readonly errorSubject = new ReplaySubject<AudioPlayerError>(1);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly stateSubject = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly errors$: Observable<AudioPlayerError>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState<T> | null>;
  readonly position$: Observable<number>;
  readonly duration$: Observable<number | null>;
  readonly playing$: Observable<boolean>;
  readonly processingState$: Observable<ProcessingState>;

  constructor(
    protected readonly engine: PlaybackEngine,
    options: AudioPlayerOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.positionIntervalMs = options.positionIntervalMs ?? 200;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 20_000;
    // The snapshot can be taken here because nothing is loaded yet, so its getters answer from the
    // fields and do not ask the engine.
    this.events = new BehaviorSubject(this.snapshot());
    this.playbackEvents$ = this.events.asObservable();
    this.errors$ = this.errorSubject.asObservable();
    this.currentIndex$ = this.indexSubject.asObservable();
    this.sequenceState$ = this.sequenceSubject.asObservable();
    this.position$ = this.positionSubject.asObservable();
    this.duration$ = this.durationSubject.asObservable();
    this.playing$ = this.playingSubject.asObservable();
    this.processingState$ = this.stateSubject.asObservable();
    // Comes last, so a report from the engine finds the options and streams in place.
    engine.setListener(this.engineListener);
  }

  // Current values.

  get processingState(): ProcessingState {
    return this.state;
  }
  get playing(): boolean {
    return this.wantsToPlay;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  /**
   * Has three sources: the stored position without a loaded item, the full duration once
   * completed, and the engine otherwise. A finished item of 3000 ms thus reads 3000 wherever the
   * engine stopped exactly; with an unknown duration the engine's position has to do.
   */
  get position(): number {
    if (!this.loaded) return this.storedPosition;
    if (this.state === 'completed') return this.engine.duration ?? this.engine.position;
    return this.engine.position;
  }
  get bufferedPosition(): number {
    return this.loaded ? this.engine.bufferedPosition : 0;
  }
  get duration(): number | null {
    return this.loaded ? this.engine.duration : null;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequence(): readonly UriAudioSource<T>[] {
    return this.sources;
  }
  get hasNext(): boolean {
    return nextIndex(this.view, this.index) !== null;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.view, this.index) !== null;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Gathers the current playlist facts for the functions that work out the next, previous and
   * first index, so all of them judge by the same state.
   */
  private get view(): OrderView {
    return { length: this.sources.length, shuffleModeEnabled: this.shuffleOn, shuffleIndices: this.order, loopMode: this.loop };
  }

  // Playlist.

  async setAudioSources(sources: readonly UriAudioSource<T>[], options: SetAudioSourcesOptions = {}): Promise<number | null> {
    if (this.isDisposed) return null;
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = Math.max(0, options.initialPosition ?? 0);
    if (sources.length === 0) {
      // Also makes a load in flight stale, so the earlier call that started it rejects as aborted.
      this.unloadEngine();
      this.sources = [];
      this.order = [];
      this.index = null;
      this.storedPosition = 0;
      this.state = 'idle';
      this.publishSequence();
      this.publish(true);
      return null;
    }
    // Checked before any field changes, so a rejected call leaves the old playlist and its
    // playback untouched. For two sources, 0 and 1 pass and 2 is refused.
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= sources.length) {
      throw new AudioPlayerError('invalid-source', `Initial index ${initialIndex} lies outside a playlist of ${sources.length}`);
    }
    // A copy, so that later changes to the caller's array do not reach the playlist.
    this.sources = [...sources];
    // Needs the initial index so that the order begins with it; otherwise a shuffled run could
    // reach its end before visiting every item.
    this.order = drawShuffleOrder(sources.length, initialIndex, this.random);
    return this.loadItem(initialIndex, initialPosition);
  }

  async addAudioSource(source: UriAudioSource<T>): Promise<void> {
    if (this.isDisposed) return;
    this.sources = [...this.sources, source];
    // The new item gets the highest index and plays last in shuffle order too: a third source adds
    // 2 to the end.
    this.order = [...this.order, this.sources.length - 1];
    if (this.index === null) {
      this.index = 0;
      this.storedPosition = 0;
      // Covers a play request made on an empty playlist. Without such a request the item becomes
      // current but is loaded later, by play().
      if (this.wantsToPlay) this.loadItem(0, 0).catch(ignore);
    }
    this.publishSequence();
    this.publish();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    // An index that matches no item is ignored and not reported.
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = removeFromOrder(this.order, index);
    const current = this.index;
    if (this.sources.length === 0) {
      this.unloadEngine();
      this.index = null;
      this.wantsToPlay = false;
      this.storedPosition = 0;
      this.state = 'idle';
    } else if (current !== null && index < current) {
      // The item in front is gone, so the current source sits one place lower: 2 becomes 1. The
      // engine keeps it loaded and playback goes on.
      this.index = current - 1;
    } else if (current === index) {
      // The following item has moved into the removed one's index, so the index stays, except at
      // the end: removing 2 from three items leaves min(2, 1) = 1.
      const replacement = Math.min(index, this.sources.length - 1);
      // While stopped or failed the pointer just moves, and the load waits for play().
      if (this.loaded || this.state === 'loading') {
        this.loadItem(replacement, 0).catch(ignore);
        // loadItem has published the sequence and the state before its first wait, so publishing
        // again is not needed.
        return;
      }
      this.index = replacement;
      this.storedPosition = 0;
    }
    this.publishSequence();
    this.publish(true);
  }

  // Transport.

  async play(): Promise<void> {
    if (this.isDisposed) return;
    if (this.state === 'completed') {
      const first = firstIndex(this.view);
      // Set before the load below, since loadItem starts the engine only if playing is wanted when
      // the load is done.
      this.wantsToPlay = true;
      if (first === null) return;
      // The finished item is still in the engine, so a rewind is enough. Any other first item has
      // to be loaded.
      if (first === this.index && this.loaded) {
        this.engine.seek(0);
        this.state = this.engine.hasData ? 'ready' : 'buffering';
        this.publish(true);
        await this.runEngine();
      } else {
        await this.loadItem(first, 0).catch(ignore);
      }
      return;
    }
    // Remembered so that a repeated play() does not publish again here.
    const already = this.wantsToPlay;
    this.wantsToPlay = true;
    if (!already) this.publish();
    // The request is kept: the first source added later starts at once.
    if (this.index === null) return;
    if (!this.loaded) {
      // Loads the current item again after a stop or a failure; a load in flight plays when done.
      if (this.state !== 'loading') this.loadItem(this.index, this.storedPosition).catch(ignore);
      else this.engine.playEarly?.();
      return;
    }
    await this.runEngine();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.wantsToPlay = false;
    // An item still loading may have been asked to start early.
    if (this.loaded || this.state === 'loading') this.engine.pause();
    this.publish(true);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.wantsToPlay = false;
    // Must be read before unloading, since the getter asks the engine only while an item is
    // loaded. play() later resumes from this value.
    this.storedPosition = this.position;
    this.unloadEngine();
    this.state = 'idle';
    this.publish(true);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.isDisposed || !Number.isFinite(position)) return;
    // Whole milliseconds from zero up: 1234.9 becomes 1234 and -5 becomes 0.
    const target = Math.max(0, Math.floor(position));
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) return;
      // Works from any state, also after a failure. A load error reaches errors$ and not the
      // caller of seek.
      await this.loadItem(index, target).catch(ignore);
      return;
    }
    // Nothing can be moved in the engine yet. The stored value makes the position getter answer
    // with the target at once, and the pending seek is carried out when the load in flight is
    // done.
    if (!this.loaded) {
      this.storedPosition = target;
      if (this.state === 'loading') this.pendingSeek = target;
      this.publish(true);
      return;
    }
    const duration = this.engine.duration;
    // With a duration of 10,000 a seek to 25,000 lands on 10,000. An unknown duration sets no
    // upper limit.
    this.engine.seek(duration === null ? target : Math.min(target, duration));
    // Leaving the completed state does not restart playback: completion cleared wantsToPlay, so
    // the item waits for play().
    if (this.state === 'completed') this.state = this.engine.hasData ? 'ready' : 'buffering';
    this.publish(true);
  }

  /**
   * If the next item is the current one, as with a single item and loop all, seek stays within the
   * loaded item and no load happens.
   */
  async seekToNext(): Promise<void> {
    const next = nextIndex(this.view, this.index);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = previousIndex(this.view, this.index);
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isDisposed || !Number.isFinite(speed) || speed <= 0) return;
    // Out-of-range speeds are clamped and not refused: 20 becomes 16 and 0.01 becomes 0.0625. Zero
    // and below were turned away above.
    this.rate = Math.min(maxSpeed, Math.max(minSpeed, speed));
    this.engine.setRate(this.rate);
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.loop = mode;
    // The engine repeats a single item itself; onEnded also handles this mode in case the engine
    // does report an end.
    this.engine.setLooping(mode === 'one');
    this.publishSequence();
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    // The current item keeps playing and the order is not redrawn; what changes is which item
    // comes next.
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    if (this.isDisposed) return;
    // Passing the current index puts that item first in the new order, so the others all still lie
    // ahead. The playback event does not contain the order, hence only the sequence is published.
    this.order = drawShuffleOrder(this.sources.length, this.index, this.random);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Set first: from here on publish() does nothing, and the code waiting on an engine call sees
    // it when it resumes.
    this.isDisposed = true;
    this.wantsToPlay = false;
    // Makes a load in flight stale, so its promise rejects as aborted and no error is published.
    this.loadNumber++;
    // With this off, the position, duration and buffer getters no longer ask the disposed engine.
    this.loaded = false;
    this.stopTicker();
    this.stopStallTimer();
    this.engine.dispose();
    for (const subject of [
      this.events,
      this.errorSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.positionSubject,
      this.durationSubject,
      this.playingSubject,
      this.stateSubject,
    ] as { complete(): void }[]) {
      // Subscribers get completion without a last playing or state change.
      subject.complete();
    }
  }

  // Loading.

  /** Makes `index` current and loads it; rejects as setAudioSources documents. */
  private async loadItem(index: number, position: number): Promise<number | null> {
    // This number identifies the load. Everything down to the engine's load runs before the method
    // first waits, so callers that do not await it can rely on the index, state and streams being
    // set when it returns.
    const number = ++this.loadNumber;
    const source = this.sources[index];
    this.index = index;
    this.loaded = false;
    // Keeps the start position readable during the load, and after a failure play() tries again
    // from it.
    this.storedPosition = position;
    this.pendingSeek = null;
    this.state = 'loading';
    this.publishSequence();
    this.publish(true);
    if (!source) throw new AudioPlayerError('invalid-source', `No item at index ${index}`, index);
    let duration: number | null;
    try {
      const loading = this.engine.load(source.uri, position);
      // Called straight after the load begins and not after it ends, so it still runs within the
      // caller's own play() or seek() call.
      if (this.wantsToPlay) this.engine.playEarly?.();
      duration = await loading;
    } catch (error) {
      // Wraps the engine's error to add the index and URI of the item. An error of another kind
      // gets the code unknown.
      const failure =
        error instanceof AudioPlayerError
          ? new AudioPlayerError(error.code, error.message, index, source.uri)
          : new AudioPlayerError('unknown', error instanceof Error ? error.message : String(error), index, source.uri);
      // A load replaced by a newer one must not set the state to idle, because the state now
      // belongs to its successor. It just rejects to its own caller.
      if (number === this.loadNumber && !this.isDisposed && failure.code !== 'aborted') {
        this.state = 'idle';
        this.wantsToPlay = false;
        this.publish(true);
        // Follows the publishing of the state, so an error subscriber that reads the player finds
        // it idle and not playing.
        this.errorSubject.next(failure);
      }
      throw failure;
    }
    // The engine can deliver an item that is no longer wanted; without this check a stale load
    // would mark the newer one as loaded.
    if (number !== this.loadNumber || this.isDisposed) {
      throw new AudioPlayerError('aborted', 'Loading was interrupted', index, source.uri);
    }
    this.loaded = true;
    // A seek during the load overrides the position the load was started with, and is carried out
    // before the state and position are published.
    if (this.pendingSeek !== null) {
      this.engine.seek(this.pendingSeek);
      this.pendingSeek = null;
    }
    // Speed and loop mode may have changed during the load, so both are set on the engine for each
    // new item.
    this.engine.setRate(this.rate);
    this.engine.setLooping(this.loop === 'one');
    this.state = this.engine.hasData ? 'ready' : 'buffering';
    this.publish(true);
    // Not awaited, so the caller gets the duration even if the start is slow or refused; runEngine
    // deals with the refusal itself.
    if (this.wantsToPlay) void this.runEngine();
    return duration;
  }

  /**
   * Drops the item and makes a load in flight stale, but leaves index, state and stored position
   * to the caller. Whoever needs the engine's position must read it before this call.
   */
  private unloadEngine(): void {
    this.loadNumber++;
    this.loaded = false;
    this.pendingSeek = null;
    this.engine.unload();
  }

  /** Starts the loaded item; a refusal becomes an error and a pause. */
  private async runEngine(): Promise<void> {
    // Remembered because the start may fail much later, when another item could be current.
    const number = this.loadNumber;
    try {
      await this.engine.play();
    } catch (error) {
      // A start also fails when a pause, a new load or dispose cuts it off. None of these is a
      // refusal, so they must not be published as errors.
      if (number !== this.loadNumber || this.isDisposed || !this.wantsToPlay) return;
      const failure =
        error instanceof AudioPlayerError
          ? new AudioPlayerError(error.code, error.message, this.index, this.currentUri())
          : new AudioPlayerError('unknown', String(error), this.index, this.currentUri());
      this.wantsToPlay = false;
      this.engine.pause();
      this.publish(true);
      this.errorSubject.next(failure);
    }
  }

  private currentUri(): string | null {
    return this.index === null ? null : (this.sources[this.index]?.uri ?? null);
  }

  private readonly engineListener: EngineListener = {
    onBuffering: (buffering) => {
      // Reports during a load would overwrite the loading state, and after the end they would undo
      // completion.
      if (!this.loaded || this.state === 'completed') return;
      this.state = buffering ? 'buffering' : 'ready';
      this.publish();
    },
    onDuration: () => {
      if (this.loaded) this.publish();
    },
    onBufferedChange: () => {
      if (this.loaded) this.publish();
    },
    onEnded: () => {
      if (!this.loaded || this.isDisposed) return;
      const current = this.index;
      // With loop one the current item is taken directly, so the end of it does not lead to the
      // next item in order.
      const next = this.loop === 'one' ? current : nextIndex(this.view, current);
      // The same item follows itself with loop one, or with loop all and a single item. A rewind
      // avoids loading it again.
      if (next !== null && next === current) {
        this.engine.seek(0);
        this.publish(true);
        if (this.wantsToPlay) void this.runEngine();
      } else if (next !== null) {
        // wantsToPlay is left as it is, so the next item starts by itself when loaded. If it
        // fails, loadItem publishes that with the new index.
        this.loadItem(next, 0).catch(ignore);
      } else {
        // The item stays loaded, so seek() and play() can go on with it without a new load.
        this.state = 'completed';
        this.wantsToPlay = false;
        this.publish(true);
      }
    },
    onError: (error) => this.failLoadedItem(error),
  };

  /** The loaded item broke while playing: it is dropped, and play() loads it again from here. */
  private failLoadedItem(error: AudioPlayerError): void {
    if (!this.loaded || this.isDisposed) return;
    // Read before unloading, because the next play() loads the item from this position.
    this.storedPosition = this.engine.position;
    this.unloadEngine();
    this.state = 'idle';
    this.wantsToPlay = false;
    this.publish(true);
    this.errorSubject.next(new AudioPlayerError(error.code, error.message, this.index, this.currentUri()));
  }

  // Publishing.

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.wantsToPlay,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
      speed: this.rate,
      loopMode: this.loop,
      shuffleModeEnabled: this.shuffleOn,
    };
  }

  /**
   * Brings every stream up to date. `jump` marks a change of position that is not
   * the passing of time (a seek, a new item, a stop), so position$ hears it too.
   */
  private publish(jump = false): void {
    if (this.isDisposed) return;
    // One snapshot feeds the event, position and duration, so they agree with each other.
    const event = this.snapshot();
    setIfChanged(this.indexSubject, this.index);
    setIfChanged(this.durationSubject, event.duration);
    setIfChanged(this.stateSubject, this.state);
    setIfChanged(this.playingSubject, this.wantsToPlay);
    if (jump || event.updatePosition !== this.positionSubject.value) setIfChanged(this.positionSubject, event.updatePosition);
    const last = this.events.value;
    // After a position move from 0 to 500 by playing alone, nothing is sent. A pause then differs
    // in playing as well and sends an event with 500. With jump set, a changed position is enough
    // by itself.
    if (!sameEvent(last, event) && (jump || !this.onlyTimePassed(last, event))) this.events.next(event);
    // Both timers follow from the published state, so no method has to start or stop them when it
    // changes playback.
    this.updateTicker();
    this.updateStallTimer();
  }

  /** Events that differ only in a position that advanced by playing are not news. */
  private onlyTimePassed(last: PlaybackEvent, event: PlaybackEvent): boolean {
    // Puts the new position into the old event and compares. A change of buffered position or
    // duration still counts as news.
    return sameEvent({ ...last, updatePosition: event.updatePosition }, event);
  }

  private publishSequence(): void {
    if (this.isDisposed) return;
    const sequence = this.sources;
    const order = this.order;
    // Sent on every call without comparing. With shuffle on, an order of [2, 0, 1] makes the
    // effective sequence items 2, 0 and 1; otherwise it is the playlist itself.
    this.sequenceSubject.next({
      sequence,
      shuffleIndices: order,
      currentIndex: this.index,
      loopMode: this.loop,
      shuffleModeEnabled: this.shuffleOn,
      effectiveSequence: this.shuffleOn ? order.map((i) => sequence[i] as UriAudioSource<T>) : sequence,
    });
  }

  /**
   * A stream that stops delivering (a cut connection the browser keeps retrying, a
   * host that goes silent) leaves playback buffering for ever; past the stall time
   * it counts as a broken stream.
   */
  private updateStallTimer(): void {
    const stalled = this.loaded && this.wantsToPlay && this.state === 'buffering';
    // A timer already running is left alone, so further events during the same stall do not extend
    // the wait. Pausing or receiving data clears it, and the next stall gets the full time.
    if (stalled && this.stallTimer === null) {
      this.stallTimer = setTimeout(() => {
        // Cleared before failing the item, because that publishes again and updateStallTimer must
        // find no timer.
        this.stallTimer = null;
        this.failLoadedItem(new AudioPlayerError('network', `The stream stopped: no audio data arrived for ${this.stallTimeoutMs} ms`));
      }, this.stallTimeoutMs);
    } else if (!stalled) {
      this.stopStallTimer();
    }
  }

  private stopStallTimer(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private updateTicker(): void {
    // The position is polled only while it can move; loading, buffering and paused items need no
    // ticks. Jumps reach position$ through publish() instead.
    const advancing = this.loaded && this.wantsToPlay && this.state === 'ready';
    if (advancing && this.ticker === null) {
      this.ticker = setInterval(() => {
        if (this.isDisposed) return;
        setIfChanged(this.positionSubject, this.position);
      }, this.positionIntervalMs);
    } else if (!advancing) {
      this.stopTicker();
    }
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
