// The seek bar's time texts: minutes and seconds below one hour (03:25), hours,
// minutes and seconds from one hour on (1:03:25); parts of a second are dropped.

/** The standard time-span form of a span in milliseconds: H:MM:SS.uuuuuu, "-" first when negative. */
export function standardTimeSpanText(milliseconds: number): string {
  const micros = Math.trunc(milliseconds * 1000);
  const sign = micros < 0 ? '-' : '';
  let rest = Math.abs(micros);
  const fraction = rest % 1_000_000;
  rest = (rest - fraction) / 1_000_000;
  const seconds = rest % 60;
  rest = (rest - seconds) / 60;
  const minutes = rest % 60;
  const hours = (rest - minutes) / 60;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

export function seekTimeText(milliseconds: number): string {
  const standard = standardTimeSpanText(milliseconds);
  const match = shownPart.exec(standard);
  if (match?.[1] !== undefined) return match[1];
  return standard.split('.')[0] ?? standard;
}

/** Shown for a remaining time that is not known yet. */
export const unknownTimeText = '--:--';

/**
 * The remaining time of the track: unknown while its length is (a stream that has
 * not told it, an item that failed to load) and playback has moved, never below zero.
 */
export function remainingTimeText(duration: number, position: number): string {
  if (duration <= 0) return position > 0 ? unknownTimeText : seekTimeText(0);
  return seekTimeText(Math.max(0, duration - position));
}
