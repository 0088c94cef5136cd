// A value that runs from 0.0 to 1.0 (forward) or back (reverse) over a fixed time,
// frame by frame: the page's panel animation and the play/pause morph. Views read
// the value and the status; a run already at its end does nothing.
import { useSyncExternalStore } from 'react';

/** dismissed: at rest at 0.0; completed: at rest at 1.0. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameSource {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export class TimedAnimation {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private runFrom = 0;
  private runStart = 0;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs towards 1.0. */
  forward(): void {
    this.run(1);
  }

  /** Runs towards 0.0. */
  reverse(): void {
    this.run(0);
  }

  /** Called on every change of the value; answers the removal. */
  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  /** Called on every change of the status; answers the removal. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    const atRest: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    const running: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    if (this.currentStatus === atRest || this.currentStatus === running) return;
    this.stopFrames();
    this.runFrom = this.current;
    this.runStart = this.frames.now();
    this.setStatus(running);
    const step = (time: number): void => {
      this.frame = null;
      const distance = Math.abs(target - this.runFrom);
      const total = this.durationMs * distance;
      const elapsed = Math.max(0, time - this.runStart);
      const done = total <= 0 || elapsed >= total;
      const next = done ? target : this.runFrom + (target - this.runFrom) * (elapsed / total);
      this.setValue(next);
      if (done) this.setStatus(atRest);
      else this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
    for (const listener of [...this.valueListeners]) listener();
  }
}

/** The animation's value and status, re-rendering on every frame of a run. */
export function useAnimationValue(animation: TimedAnimation): { value: number; status: AnimationStatus } {
  const value = useSyncExternalStore(
    (notify) => animation.addListener(notify),
    () => animation.value,
  );
  const status = useSyncExternalStore(
    (notify) => animation.addListener(notify),
    () => animation.status,
  );
  return { value, status };
}

/** cubic-bezier easing, as the curves of the Material motion system. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a1: number, a2: number, t: number): number => {
    const u = 1 - t;
    return 3 * u * u * t * a1 + 3 * u * t * t * a2 + t * t * t;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection, then answer y(s).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);
