// The sleep timer's countdown: a span counted down once a second that pauses playback
// on the tick that finds it at zero. `remaining` also takes every value the picker
// wheels show, without a redraw; a stopped countdown keeps what was left.
import { createContext } from 'react';

/** Where the countdown's ticks come from; tests drive their own. */
export interface TickSource {
  /** Calls `tick` every `periodMs`, first one period after the start; answers the stop. */
  every(periodMs: number, tick: () => void): () => void;
}

export const intervalTicks: TickSource = {
  every(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
};

/** The tick source of the sleep timers below; the one-second interval unless a test provides another. */
export const SleepTimerTickSource = createContext<TickSource>(intervalTicks);

export const sleepTimerTickMs = 1000;

export class SleepTimerCountdown {
  private remainingMs = 0;
  private stopTicks: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ticks: TickSource,
    /** Runs when the countdown runs out. */
    private readonly onElapsed: () => void,
  ) {}

  get remaining(): number {
    return this.remainingMs;
  }

  get isRunning(): boolean {
    return this.stopTicks !== null;
  }

  /** Stores a picked span (milliseconds); the view is not redrawn for it. */
  setRemaining(milliseconds: number): void {
    this.remainingMs = Math.max(0, Math.trunc(milliseconds / 1000)) * 1000;
  }

  /** Starts counting down from what `remaining` holds now. */
  start(): void {
    this.halt();
    this.changed();
    this.stopTicks = this.ticks.every(sleepTimerTickMs, () => this.onTick());
  }

  /** Stops a running countdown; `remaining` keeps its value. */
  stop(): void {
    if (!this.isRunning) return;
    this.halt();
    this.changed();
  }

  /** Redraws of the view: on start, on every tick and on stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page is gone: no further tick and no pause. */
  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  private onTick(): void {
    if (!this.isRunning) return;
    if (this.remainingMs !== 0) {
      this.remainingMs -= sleepTimerTickMs;
      this.changed();
      return;
    }
    this.halt();
    this.onElapsed();
    this.changed();
  }

  private halt(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
