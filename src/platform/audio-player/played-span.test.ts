/*
 * Checks the estimate of how far an item played against a hand-driven clock, then the verdict
 * drawn from it. Positions are in seconds while `pass` takes milliseconds, and the clock must move
 * before a position report for the report to be believed.
 */
import { describe, expect, it } from 'vitest';
import { endedEarly, PlayedSpan } from './played-span.ts';

function clockedSpan() {
  let now = 0;
  const span = new PlayedSpan(() => now);
  return { span, pass: (ms: number) => (now += ms) };
}

describe('the span an item really played', () => {
  it('follows the position, but not a jump to the end that the clock does not allow', () => {
    const { span, pass } = clockedSpan();
    span.setMoving(true, 0, 1);
    pass(180);
    span.update(0.13, 1);
    pass(10);
    // Only 10 ms after 0.13 was accepted the estimate is 0.14, so 3.03 exceeds it by more than the
    // 0.5 s slack and is refused, here and again in `setMoving`.
    span.update(3.03, 1);
    span.setMoving(false, 3.03, 1);
    expect(span.position(1)).toBeCloseTo(0.14, 2);
    expect(endedEarly(span.position(1), 3.03)).toBe(true);
  });

  it('reaches the end of a whole item played at one and a half times the speed', () => {
    const { span, pass } = clockedSpan();
    span.setMoving(true, 0, 1.5);
    for (let t = 0.375; t <= 3; t += 0.375) {
      pass(250);
      span.update(t, 1.5);
    }
    // Eight steps of 250 ms at 1.5 reach 3.0, so 3.03 is within the slack and accepted.
    span.setMoving(false, 3.03, 1.5);
    expect(endedEarly(span.position(1.5), 3.03)).toBe(false);
  });

  it('counts no time while paused, and starts again where a seek lands', () => {
    const { span, pass } = clockedSpan();
    span.setMoving(true, 0, 1);
    pass(1000);
    span.update(1, 1);
    span.setMoving(false, 1, 1);
    pass(60_000);
    expect(span.position(1)).toBe(1);
    span.restart(100);
    span.setMoving(true, 100, 1);
    pass(500);
    expect(span.position(1)).toBeCloseTo(100.5, 5);
  });

  // Both limits must be passed: 285 of 300 lacks 15 s but not a tenth, 0.1 of 1 lacks nine tenths
  // but not a second.
  it.each([
    [0.2, 3, true],
    [2.5, 3, false],
    [285, 300, false],
    [250, 300, true],
    [0.1, 1, false],
    [0.2, null, false],
  ])('an item ending at %s s of %s s is cut short: %s', (reached, length, early) => {
    expect(endedEarly(reached, length)).toBe(early);
  });
});
