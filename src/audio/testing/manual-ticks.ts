// A tick source for tests: ticks only when the test says so.
import type { TickSource } from '../sleep-timer-countdown.ts';

export class ManualTicks implements TickSource {
  private tick: (() => void) | null = null;
  starts = 0;

  every(_periodMs: number, tick: () => void): () => void {
    this.starts++;
    this.tick = tick;
    return () => {
      if (this.tick === tick) this.tick = null;
    };
  }

  get running(): boolean {
    return this.tick !== null;
  }

  advance(seconds = 1): void {
    for (let i = 0; i < seconds; i++) this.tick?.();
  }
}
