/*
 * Checks the guard's pauses and request limit on a hand-moved clock, and the reading of
 * Retry-After against a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterMs, SendGuard } from './send-guard.ts';

describe('send guard', () => {
  it('pauses after failures, doubling up to its limit, and opens again after a success', () => {
    let now = 0;
    const guard = new SendGuard({ maxInFlight: 2, firstPauseMs: 1_000, maxPauseMs: 3_000 }, () => now);
    const pauses: number[] = [];
    for (let i = 0; i < 4; i++) {
      guard.started();
      guard.failed();
      const from = now;
      while (!guard.mayStart()) now += 100;
      pauses.push(now - from);
    }
    // With 1000 ms first, the pauses are 1000, 2000, then 4000 cut to the limit of 3000, and 3000
    // again.
    expect(pauses).toEqual([1_000, 2_000, 3_000, 3_000]);
    guard.started();
    guard.succeeded();
    guard.started();
    guard.failed();
    expect(guard.mayStart()).toBe(false);
    // The success reset the row of failures, so this pause is the first length again, not 3000.
    now += 1_000;
    expect(guard.mayStart()).toBe(true);
    guard.started();
    guard.started();
    // The pause is over; two open requests reach `maxInFlight`.
    expect(guard.mayStart()).toBe(false);
  });

  it.each<[string | null, number]>([
    ['7', 7_000],
    [' 0 ', 0],
    ['Sat, 26 Dec 2026 12:00:30 GMT', 30_000],
    ['Sat, 26 Dec 2026 11:00:00 GMT', 0],
    [null, 60_000],
    ['soon', 60_000],
    ['-5', 60_000],
  ])('Retry-After %j is a pause of %i ms', (header, ms) => {
    expect(retryAfterMs(header, Date.parse('Sat, 26 Dec 2026 12:00:00 GMT'))).toBe(ms);
  });
});
