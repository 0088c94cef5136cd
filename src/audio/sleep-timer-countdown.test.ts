import { describe, expect, it } from 'vitest';
import { SleepTimerCountdown } from './sleep-timer-countdown.ts';
import { ManualTicks } from './testing/manual-ticks.ts';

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
    ticks.advance(5);
    expect(pauses()).toBe(0);
    expect(ticks.running).toBe(false);
  });
});
