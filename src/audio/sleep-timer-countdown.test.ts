/*
 * Drives the countdown with a hand-operated tick source and counts the two signals it gives out,
 * pauses and redraws. Each tick takes one second off the span, and the pause comes only on a tick
 * that already finds zero. A second group runs the real interval source against faked timers, so
 * no case waits for real seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { intervalTicks, SleepTimerCountdown } from './sleep-timer-countdown.ts';
import { ManualTicks } from './testing/manual-ticks.ts';

/**
 * The two counts are handed out as functions, since a destructured number would stay at its value
 * from the setup.
 */
function countdown() {
  const ticks = new ManualTicks();
  let pauses = 0;
  let redraws = 0;
  const timer = new SleepTimerCountdown(ticks, () => pauses++);
  timer.subscribe(() => redraws++);
  return { ticks, timer, pauses: () => pauses, redraws: () => redraws };
}

describe('SleepTimerCountdown', () => {
  it('pauses on the tick after the one that reached zero: r + 1 ticks after the start', () => {
    const { ticks, timer, pauses } = countdown();
    timer.setRemaining(2000);
    timer.start();
    // From 2000 these ticks leave 1000 and then 0. Reaching zero only redraws; it takes a third
    // tick, finding zero, to pause.
    ticks.advance(2);
    expect(timer.remaining).toBe(0);
    expect(timer.isRunning).toBe(true);
    expect(pauses()).toBe(0);
    ticks.advance();
    expect(pauses()).toBe(1);
    expect(timer.isRunning).toBe(false);
    ticks.advance(3);
    expect(pauses()).toBe(1);
  });

  it('counts down once a second: nothing changes until a whole second has passed', () => {
    const { ticks, timer, pauses, redraws } = countdown();
    timer.setRemaining(3000);
    timer.start();
    // The start itself notifies once, so later redraws are measured from the count taken after it.
    const afterStart = redraws();
    ticks.advanceBy(999);
    expect([timer.remaining, redraws()]).toEqual([3000, afterStart]);
    ticks.advanceBy(1);
    expect([timer.remaining, redraws()]).toEqual([2000, afterStart + 1]);
    // This brings the clock to 3999 ms: the ticks at 2000 and 3000 have run, the pausing one at
    // 4000 has not.
    ticks.advanceBy(2999);
    expect([timer.remaining, pauses()]).toEqual([0, 0]);
    ticks.advanceBy(1);
    expect(pauses()).toBe(1);
  });

  it('pauses one tick after a start from zero', () => {
    const { ticks, timer, pauses } = countdown();
    timer.start();
    ticks.advance();
    expect(pauses()).toBe(1);
  });

  it('keeps what was left when stopped, and a later start continues from there', () => {
    const { ticks, timer, pauses } = countdown();
    timer.setRemaining(10_000);
    timer.start();
    ticks.advance(3);
    timer.stop();
    expect(timer.remaining).toBe(7000);
    expect(ticks.running).toBe(false);
    timer.start();
    // Seven ticks use up the 7000 left and the eighth pauses.
    ticks.advance(8);
    expect(pauses()).toBe(1);
  });

  it('does not redraw for a picked span, only for start, ticks and stop', () => {
    const { ticks, timer, redraws } = countdown();
    timer.setRemaining(5000);
    expect(redraws()).toBe(0);
    timer.start();
    ticks.advance();
    timer.stop();
    expect(redraws()).toBe(3);
  });

  it('after dispose never ticks or pauses again', () => {
    const { ticks, timer, pauses } = countdown();
    timer.start();
    timer.dispose();
    // The span is zero here, so a single delivered tick would be enough to pause.
    ticks.advance(5);
    expect(pauses()).toBe(0);
    expect(ticks.running).toBe(false);
  });
});

describe('the interval tick source', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every period, first one period after the start, until stopped', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let ticks = 0;
    const stop = intervalTicks.every(1000, () => ticks++);
    vi.advanceTimersByTime(999);
    expect(ticks).toBe(0);
    // 999 + 2001 = 3000, which covers the ticks at 1000, 2000 and 3000.
    vi.advanceTimersByTime(2001);
    expect(ticks).toBe(3);
    stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(3);
  });
});
