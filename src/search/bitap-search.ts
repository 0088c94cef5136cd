// Bitap fuzzy search of one pattern (at most 32 characters) in one text, scored by
// errors / pattern length + distance from the expected location / `distance`.
//
// The search is the one Fuse.js runs (same window pruning, same acceptance of candidates),
// except that it answers the best accepted candidate: Fuse answers the score of the last
// candidate it looked at, which can be one it rejected.

export const maxBitapPatternLength = 32;

export interface BitapOptions {
  /** Where in the text the pattern is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie: each `distance` characters cost a score of 1. */
  readonly distance: number;
  /** Candidates scoring above this are rejected. */
  readonly threshold: number;
}

/**
 * The best score of `pattern` in `text`, or undefined when no candidate is within the
 * threshold. Both are compared as given (callers lower-case them). A best score of 0
 * is answered as 0.001, leaving 0 to a text equal to the pattern.
 */
export function bitapScore(text: string, pattern: string, options: BitapOptions): number | undefined {
  return bitapScorer(pattern, options)(text);
}

/** `bitapScore` of one pattern for many texts: the pattern's bit masks are worked out once. */
export function bitapScorer(pattern: string, options: BitapOptions): (text: string) => number | undefined {
  const patternLength = pattern.length;
  if (patternLength === 0) return () => undefined;
  if (patternLength > maxBitapPatternLength) {
    throw new RangeError(`Bitap patterns are at most ${maxBitapPatternLength} characters`);
  }
  const alphabet = patternAlphabet(pattern);
  const pieces = patternPieces(pattern, options);
  return (text) => search(text, pattern, alphabet, pieces, options);
}

/**
 * The pattern cut into one piece more than the most errors a candidate can have: a text
 * part within that many errors of the pattern holds one of the pieces unchanged, as each
 * error changes at most one piece. A text with none of them has no candidate.
 */
function patternPieces(pattern: string, options: BitapOptions): string[] {
  const length = pattern.length;
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= options.threshold) errors++;
  const count = errors + 1;
  const pieces: string[] = [];
  for (let piece = 0; piece < count; piece++) {
    pieces.push(pattern.slice(Math.floor((piece * length) / count), Math.floor(((piece + 1) * length) / count)));
  }
  return pieces;
}

function search(
  text: string,
  pattern: string,
  alphabet: Map<number, number>,
  pieces: readonly string[],
  options: BitapOptions,
): number | undefined {
  const patternLength = pattern.length;
  const textLength = text.length;
  const expected = Math.max(0, Math.min(options.location, textLength));
  const score = (errors: number, at: number): number => errors / patternLength + Math.abs(expected - at) / options.distance;

  // Exact occurrences lower the bar at once: the first one after the expected location,
  // and the last one that starts within a pattern's length of it.
  let threshold = options.threshold;
  const first = text.indexOf(pattern, expected);
  if (first !== -1) {
    threshold = Math.min(score(0, first), threshold);
    const last = text.lastIndexOf(pattern, expected + patternLength);
    if (last !== -1) threshold = Math.min(score(0, last), threshold);
  }

  // Not even one error can score within the bar (a pattern of one to three letters): only
  // exact occurrences count, and the one nearest the expected location is the best.
  if (score(1, expected) > threshold) {
    const before = text.lastIndexOf(pattern, expected);
    const nearest = Math.min(first === -1 ? Infinity : score(0, first), before === -1 ? Infinity : score(0, before));
    return nearest <= options.threshold ? Math.max(0.001, nearest) : undefined;
  }

  // Most keys hold none of the pieces: they are passed over without the bit rows.
  if (first === -1 && !pieces.some((piece) => text.includes(piece))) return undefined;

  const matchBit = 1 << (patternLength - 1);
  let best: number | undefined;
  let bestLocation: number;
  let binMax = patternLength + textLength;
  let lastRow = new Int32Array(0);

  for (let errors = 0; errors < patternLength; errors++) {
    // How far from the expected location a match with this many errors can still score
    // within the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, expected + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, expected - binMid + 1);
    const finish = Math.min(expected + binMid, textLength) + patternLength;
    const row = new Int32Array(finish + 2);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const at = j - 1;
      const charMask = alphabet.get(text.charCodeAt(at)) ?? 0;
      let bits = (((row[j + 1] ?? 0) << 1) | 1) & charMask;
      if (errors > 0) {
        const above = lastRow[j + 1] ?? 0;
        bits |= ((above | (lastRow[j] ?? 0)) << 1) | 1 | above;
      }
      row[j] = bits;
      if ((bits & matchBit) === 0) continue;
      const candidate = score(errors, at);
      if (candidate > threshold) continue;
      threshold = candidate;
      best = candidate;
      bestLocation = at;
      if (bestLocation <= expected) break;
      // Nothing further from the expected location than this match can beat it.
      start = Math.max(1, 2 * expected - bestLocation);
    }
    // One more error costs more than the best so far: stop.
    if (score(errors + 1, expected) > threshold) break;
    lastRow = row;
  }

  return best === undefined ? undefined : Math.max(0.001, best);
}

/** The bit mask of each of the pattern's UTF-16 code units, by code: codes, unlike one-letter strings, are not made anew per look-up. */
function patternAlphabet(pattern: string): Map<number, number> {
  const masks = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charCodeAt(i);
    masks.set(char, (masks.get(char) ?? 0) | (1 << (pattern.length - i - 1)));
  }
  return masks;
}
