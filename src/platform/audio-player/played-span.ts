// How far an item really played. At the end of a file that is shorter than it claims
// (cut short at its source, with the whole length in its header), Chromium jumps the
// position to the claimed length just before "ended", so the element's own position
// cannot tell a truncated file from a whole one. This follows the position only as far
// as the clock lets it advance, so the jump at the end does not count.

/** Slack for late timers when a position's advance is compared with the clock, in seconds. */
const slackSeconds = 0.5;

export class PlayedSpan {
  /** The furthest position believed (seconds), and the clock time it was seen at. */
  private reached = 0;
  private seenAt = 0;
  private moving = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A new item or a seek: playback goes on from `position`. */
  restart(position: number): void {
    this.reached = position;
    this.seenAt = this.now();
  }

  /** A position report; one that runs ahead of the clock is not believed. */
  update(position: number, rate: number): void {
    if (position <= this.position(rate) + slackSeconds) this.restart(position);
  }

  /** Playback starts running (true) or stops: paused, waiting for data or ended. */
  setMoving(moving: boolean, position: number, rate: number): void {
    const estimate = this.position(rate);
    this.restart(position <= estimate + slackSeconds ? position : estimate);
    this.moving = moving;
  }

  /** Where playback has got to by now, at `rate`. */
  position(rate: number): number {
    return this.reached + (this.moving ? ((this.now() - this.seenAt) / 1000) * Math.max(rate, 0) : 0);
  }
}

/**
 * Whether an item that ended at `reached` seconds stopped far before its `length`:
 * more than a second and more than a tenth of it short.
 */
export function endedEarly(reached: number, length: number | null): boolean {
  if (length === null || !Number.isFinite(length) || length <= 0) return false;
  const missing = length - reached;
  return missing > 1 && missing > length / 10;
}
