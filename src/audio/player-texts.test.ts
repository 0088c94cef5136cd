/*
 * Pins the exact strings that the player's text helpers make from a span in milliseconds or from a
 * playback speed. The tables pair an input with its expected text, and the unit constants below
 * keep the spans readable.
 */
import { describe, expect, it } from 'vitest';
import { formatSleepTimerLabel } from './sleep-timer-label.ts';
import { speedButtonText } from './speed-text.ts';
import { seekTimeText, standardTimeSpanText } from './time-text.ts';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('seek bar time text', () => {
  // The fractional rows guard against rounding: 205,999.999 ms would become 03:26 and a hair under
  // an hour would become 1:00:00 if the seconds were rounded rather than cut.
  it.each<[string, number, string]>([
    ['zero', 0, '00:00'],
    ['minutes and seconds', 3 * minute + 25 * second, '03:25'],
    ['parts of a second are dropped', 3 * minute + 25 * second + 999.999, '03:25'],
    ['just below an hour', hour - 0.001, '59:59'],
    ['one hour', hour, '1:00:00'],
    ['hours without leading zeros', 12 * hour + 3 * minute + 25 * second, '12:03:25'],
    ['a negative span shows without its sign', -5 * second, '00:05'],
    ['a negative span of an hour and more', -(hour + 5 * second), '00:05'],
  ])('%s', (_case, ms, text) => {
    expect(seekTimeText(ms)).toBe(text);
  });

  it('writes the standard time-span form with six-digit microseconds', () => {
    // The half second becomes 500000 microseconds. Unlike the seek bar's text, this form keeps the
    // hour for short spans and the sign for negative ones.
    expect(standardTimeSpanText(hour + 3 * minute + 25.5 * second)).toBe('1:03:25.500000');
    expect(standardTimeSpanText(-5 * second)).toBe('-0:00:05.000000');
  });
});

describe('speed button text', () => {
  // Whole speeds keep one decimal, which JavaScript's own number text would drop: 1.0 prints as 1.
  it.each<[number, string]>([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [2.0, '2.0x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedButtonText(speed)).toBe(text);
  });
});

describe('sleep timer label', () => {
  // The hours part is left out when it is zero, while minutes and seconds stay even at zero.
  it.each<[string, number, string]>([
    ['hours, minutes and seconds', hour + 5 * minute + 3 * second, '1 hours : 5 min : 3 sec'],
    ['whole minutes', 25 * minute, '25 min : 0 sec'],
    ['seconds only', 59 * second, '0 min : 59 sec'],
    ['zero', 0, '0 min : 0 sec'],
    ['two hours', 2 * hour, '2 hours : 0 min : 0 sec'],
  ])('%s', (_case, ms, text) => {
    expect(formatSleepTimerLabel(ms)).toBe(text);
  });
});
