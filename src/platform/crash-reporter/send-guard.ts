// What a down, failing, throttling or stalled crash-report endpoint may cost: at most a
// few requests at a time, and after a failure a pause that doubles with each further
// failure. While the guard says no, reports wait in the offline queue instead of
// going out.

export interface SendGuardSettings {
  /** Requests that may be under way at once; a stalled endpoint holds no more than these. */
  readonly maxInFlight: number;
  /** The pause after the first failure; each further failure in a row doubles it. */
  readonly firstPauseMs: number;
  readonly maxPauseMs: number;
}

export const defaultSendGuardSettings: SendGuardSettings = { maxInFlight: 3, firstPauseMs: 5_000, maxPauseMs: 30 * 60_000 };

export class SendGuard {
  private inFlight = 0;
  private failuresInRow = 0;
  private pausedUntil = 0;

  constructor(
    private readonly settings: SendGuardSettings,
    private readonly now: () => number,
  ) {}

  /** Whether a request may start now. */
  mayStart(): boolean {
    return this.inFlight < this.settings.maxInFlight && this.now() >= this.pausedUntil;
  }

  started(): void {
    this.inFlight++;
  }

  /** The endpoint took the report (or refused this one report for good). */
  succeeded(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.failuresInRow = 0;
    this.pausedUntil = 0;
  }

  /** No answer, a time-out or a server error: pause, longer each time in a row. */
  failed(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    const pause = Math.min(this.settings.firstPauseMs * 2 ** this.failuresInRow, this.settings.maxPauseMs);
    this.failuresInRow++;
    this.pausedUntil = Math.max(this.pausedUntil, this.now() + pause);
  }

  /** The endpoint asked for a pause (429 with Retry-After). */
  throttled(pauseMs: number): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.pausedUntil = Math.max(this.pausedUntil, this.now() + Math.min(pauseMs, this.settings.maxPauseMs));
  }
}

/** Retry-After as seconds or as an HTTP date; 60 s when absent or unreadable. */
export function retryAfterMs(header: string | null, now: number): number {
  const fallback = 60_000;
  if (header === null || header.trim() === '') return fallback;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // An HTTP date names its day and month; a bare number of another form is no date.
  const date = /[a-z]/i.test(text) ? Date.parse(text) : Number.NaN;
  return Number.isNaN(date) ? fallback : Math.max(0, date - now);
}
