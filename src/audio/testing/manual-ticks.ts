// A tick source for tests with a clock of its own: time passes only when the test
// says so, and a timer fires at every whole period that passes, so a timer set to the
// wrong period shows in what the test sees.
import type { TickSource } from '../sleep-timer-countdown.ts';

interface Timer {
  readonly tick: () => void;
  readonly periodMs: number;
  /** Clock time of the next tick. */
  dueAt: number;
}

export class ManualTicks implements TickSource {
  private now = 0;
  private timer: Timer | null = null;
  starts = 0;

  every(periodMs: number, tick: () => void): () => void {
    if (!(periodMs > 0)) throw new RangeError(`A timer needs a period above zero, not ${periodMs}`);
    this.starts++;
    const timer: Timer = { tick, periodMs, dueAt: this.now + periodMs };
    this.timer = timer;
    return () => {
      if (this.timer === timer) this.timer = null;
    };
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Lets `milliseconds` pass, ticking at every period on the way. */
  advanceBy(milliseconds: number): void {
    const end = this.now + milliseconds;
    for (let timer = this.timer; timer !== null && timer.dueAt <= end; timer = this.timer) {
      this.now = timer.dueAt;
      timer.dueAt += timer.periodMs;
      timer.tick();
    }
    this.now = end;
  }

  /** Lets whole seconds pass. */
  advance(seconds = 1): void {
    this.advanceBy(seconds * 1000);
  }
}
