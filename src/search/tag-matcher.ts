// The fuzzy matcher of the tag search: ranks search keys against the query.
import { bitapScorer, maxBitapPatternLength, type BitapOptions } from './bitap-search.ts';

export const tagMatcherOptions = {
  /** Matches are expected at the start of the key. */
  location: 0,
  distance: 100,
  threshold: 0.3,
  /** Longer patterns are matched word by word instead. */
  maxPatternLength: maxBitapPatternLength,
  /** Splits long patterns into words. */
  tokenSeparator: / +/,
  /** The score of a long pattern's word match. */
  wordMatchScore: 0.5,
} as const satisfies BitapOptions & Record<string, unknown>;

export interface TagMatch {
  /** The key as given. */
  readonly key: string;
  /** The key without surrounding white space: what was matched. */
  readonly matchedText: string;
  /** 0 for a key equal to the pattern; lower is better, at most 1. */
  readonly score: number;
  /** Position of the key in the given list. */
  readonly index: number;
}

/** Works out a key list's matched forms ahead of its first search, which then only scores. */
export function prepareTagKeys(keys: readonly string[]): void {
  preparedKeysOf(keys);
}

/**
 * Every key that matches `pattern`, best first; keys of equal score keep their order.
 * Letter case is ignored. A list of keys is read once and must not change afterwards.
 */
export function matchTags(pattern: string, keys: readonly string[]): TagMatch[] {
  if (pattern.length === 0) return [];
  const query = pattern.toLowerCase();
  const score = query.length > tagMatcherOptions.maxPatternLength ? wordScorer(query) : bitapScorer(query, tagMatcherOptions);

  const matches: TagMatch[] = [];
  preparedKeysOf(keys).forEach(({ key, matchedText, text }, index) => {
    if (text.length === 0) return;
    const found = text === query ? 0 : score(text);
    if (found !== undefined) matches.push({ key, matchedText, score: Math.min(1, found), index });
  });
  // Array.prototype.sort is stable: equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

/** A long pattern matches a key that contains any of its words. */
function wordScorer(query: string): (text: string) => number | undefined {
  const words = query.split(tagMatcherOptions.tokenSeparator);
  return (text) => (words.some((word) => text.includes(word)) ? tagMatcherOptions.wordMatchScore : undefined);
}

interface PreparedKey {
  readonly key: string;
  readonly matchedText: string;
  /** The matched text in lower case, as the pattern is compared with it. */
  readonly text: string;
}

// The search keys are one list for a route table, matched again at every keystroke: their
// trimmed, lower-case forms are made once per list.
const preparedLists = new WeakMap<readonly string[], readonly PreparedKey[]>();

function preparedKeysOf(keys: readonly string[]): readonly PreparedKey[] {
  let prepared = preparedLists.get(keys);
  if (prepared === undefined) {
    prepared = keys.map((key) => {
      const matchedText = key.trim();
      return { key, matchedText, text: matchedText.toLowerCase() };
    });
    preparedLists.set(keys, prepared);
  }
  return prepared;
}
