/*
 * Checks the tag search in two ways: as whole ranked lists over the generated route table, and as
 * single scores from bitapScore held against Fuse.js. The list tests take the order from
 * ActivityTagSearchRepository and the scores from matchTags. They rely on the table's order, 66
 * text books followed by their 66 audio books. The comparison feeds cut and misspelt names to both
 * matchers and asks for the same match decisions, with scores no worse than Fuse's.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from '../generated/index.ts';
import { ActivityTagSearchRepository } from './activity-tag-search-repository.ts';
import { bitapScore } from './bitap-search.ts';
import { searchKeyOf } from './search-key.ts';
import { matchTags, tagMatcherOptions } from './tag-matcher.ts';

const routes = buildRouteTable();
/**
 * Activities without a search key drop out here, and the Set keeps first-seen order, so the keys
 * follow the route table.
 */
const keys = [...new Set(routes.flatMap(({ activity }) => searchKeyOf(activity) ?? []))];
const books = routes.map(({ activity }) => activity).filter((activity) => activity.tags.length > 0);
const titles = books.map((activity) => activity.title);

/** The ranked results of the real configuration, each as "title score". */
async function ranked(query: string): Promise<string[]> {
  // The repository answers activities without scores, so the same query is scored here and joined
  // to them by key.
  const scores = new Map(matchTags(query, keys).map((match) => [match.key, match.score]));
  const results = await new ActivityTagSearchRepository(routes).search(query);
  // A result that matchTags did not score has no entry in the map, and the toFixed call then
  // throws and fails the test.
  return results.map(({ activity }) => `${activity.title} ${scores.get(searchKeyOf(activity)!)!.toFixed(3)}`);
}

const text = (n: number, name: string, score: string) => `[${n}] ${name} ${score}`;
const audio = (n: number, name: string, score: string) => `[${n}] ${name} - аудио ${score}`;

describe('tag search over the real configuration', () => {
  it('has one key for each of the 132 book activities, the other seven have no tags', () => {
    expect(routes).toHaveLength(139);
    expect(books).toHaveLength(132);
    // As many distinct keys as books means no two books share a key, which the lookup by key in
    // ranked needs.
    expect(keys).toHaveLength(132);
  });

  // Whole ranked lists: a score is errors / query length + distance from the key's start / 100.
  it.each<[string, string, string[]]>([
    ['a book name: its text and audio book, text first', 'бытие', [text(1, 'Бытие', '0.040'), audio(1, 'Бытие', '0.040')]],
    ['letter case is ignored', 'БЫТИЕ', [text(1, 'Бытие', '0.040'), audio(1, 'Бытие', '0.040')]],
    ['a near miss: one wrong letter', 'откравение', [text(66, 'Откровение', '0.150'), audio(66, 'Откровение', '0.150')]],
    ['a near miss: one letter left out', 'быте', [text(1, 'Бытие', '0.290'), audio(1, 'Бытие', '0.290')]],
    [
      'the number tag alone: an exact occurrence at the start scores 0.001, not 0',
      '[1]',
      [text(1, 'Бытие', '0.001'), audio(1, 'Бытие', '0.001')],
    ],
    [
      'a whole key scores 0, in any letter case; its neighbours follow by their errors',
      '[60] 1-E ПЕТРА TEXT READ BOOK',
      [
        text(60, '1-e Петра', '0.000'),
        text(61, '2-e Петра', '0.069'),
        text(62, '1-e Иоанна', '0.207'),
        text(63, '2-e Иоанна', '0.241'),
        text(64, '3-e Иоанна', '0.241'),
      ],
    ],
    [
      'the Latin "e" of books 60 to 64 matches exactly',
      '1-e петра',
      [text(60, '1-e Петра', '0.050'), audio(60, '1-e Петра', '0.050'), text(61, '2-e Петра', '0.161'), audio(61, '2-e Петра', '0.161')],
    ],
    [
      'the Cyrillic "е" costs one error there',
      '1-е петра',
      [text(60, '1-e Петра', '0.161'), audio(60, '1-e Петра', '0.161'), text(61, '2-e Петра', '0.272'), audio(61, '2-e Петра', '0.272')],
    ],
    [
      'three letters with the Cyrillic "е" find only the Cyrillic books',
      '1-е',
      [
        text(46, '1-е Коринфянам', '0.050'),
        text(52, '1-е Фессалоникийцам', '0.050'),
        text(54, '1-е Тимофею', '0.050'),
        audio(46, '1-е Коринфянам', '0.050'),
        audio(52, '1-е Фессалоникийцам', '0.050'),
        audio(54, '1-е Тимофею', '0.050'),
      ],
    ],
    [
      'and with the Latin "e" only the Latin ones',
      '1-e',
      [text(60, '1-e Петра', '0.050'), text(62, '1-e Иоанна', '0.050'), audio(60, '1-e Петра', '0.050'), audio(62, '1-e Иоанна', '0.050')],
    ],
    [
      'a shared name: the closer occurrence ranks first',
      'иоанна',
      [
        text(43, 'Иоанна', '0.050'),
        audio(43, 'Иоанна', '0.050'),
        text(62, '1-e Иоанна', '0.090'),
        text(63, '2-e Иоанна', '0.090'),
        text(64, '3-e Иоанна', '0.090'),
        audio(62, '1-e Иоанна', '0.090'),
        audio(63, '2-e Иоанна', '0.090'),
        audio(64, '3-e Иоанна', '0.090'),
      ],
    ],
    ['nothing close', 'qwerty', []],
    ['32 characters are still one fuzzy pattern, too far from every key', 'бытие text read book and more ok', []],
  ])('%s: %j', async (_name, query, expected) => {
    // The order is compared as well as the scores. For "быте", one error in four letters is 0.25
    // and the name's start at position 4 adds 0.04: 0.29, just under the threshold of 0.3.
    expect(await ranked(query)).toEqual(expected);
  });

  it('matches a query of 33 characters word by word: any word contained scores 0.5, in key order', async () => {
    const query = 'бытие text read book and more ok!';
    // One character over the 32 that still count as a fuzzy pattern, so matchTags takes the word
    // scorer.
    expect(query).toHaveLength(33);
    // Every text book contains "text"; of the audio books only book 1 contains a word.
    expect(await ranked(query)).toEqual([...titles.slice(0, 66).map((title) => `${title} 0.500`), audio(1, 'Бытие', '0.500')]);
  });

  it('finds every tagged activity for a long query that begins with a space: its first word is empty', async () => {
    // Splitting at the leading space gives an empty first word, and includes('') is true for any
    // text, so every key matches although none of the other words occurs.
    const query = ' zzzz yyyy xxxx wwww vvvv uuuu tt';
    expect(query).toHaveLength(33);
    expect(await ranked(query)).toEqual(titles.map((title) => `${title} 0.500`));
    // Dropping the space and adding a letter keeps the length at 33: still word by word, but
    // without the empty word nothing matches.
    expect(await ranked(query.slice(1) + 't')).toEqual([]);
  });

  it('ranks a long query equal to a whole key first with 0, ahead of the word matches', async () => {
    // The text books hold keys 0 to 65, so this is the key of the first audio book.
    const query = keys[66]!;
    expect(query.length).toBeGreaterThan(32);
    const found = await ranked(query);
    // The equal key gets 0 before any word is looked at. The others tie at 0.5 and stay in key
    // order, which puts text book 1 ahead of audio book 2.
    expect(found.slice(0, 3)).toEqual([audio(1, 'Бытие', '0.000'), text(1, 'Бытие', '0.500'), audio(2, 'Исход', '0.500')]);
    expect(found).toHaveLength(67);
  });

  it('finds everything for a single space, the books whose number has one digit first', async () => {
    const found = await ranked(' ');
    expect(found).toHaveLength(132);
    // Books 1 to 9 in text, then in audio. In "[1] " the space is at position 3, which scores
    // 0.03; a two-digit number moves it to 4 and 0.04.
    const oneDigit = [...titles.slice(0, 9), ...titles.slice(66, 75)];
    expect(found.slice(0, 18)).toEqual(oneDigit.map((title) => `${title} 0.030`));
    expect(found[18]).toBe(text(10, '2-я Царств', '0.040'));
  });
});

describe('bitap search against Fuse.js', () => {
  // Fuse runs the same search but answers the score of the last candidate it looked at;
  // the match decision is the same, and the best score is never worse than Fuse's.
  const fuseOptions = { ...tagMatcherOptions, isCaseSensitive: false, findAllMatches: false, minMatchCharLength: 1 };
  // bitapScore is called directly here, without the lower-casing matchTags does, so the keys are
  // lowered first.
  const lowerKeys = keys.map((key) => key.toLowerCase());
  // Field length would otherwise weigh on Fuse's score, so that norm is turned off to leave the
  // bare match score.
  const fuse = new Fuse(lowerKeys, { ...fuseOptions, includeScore: true, ignoreFieldNorm: true, shouldSort: false });
  const names = books.slice(0, 66).map((activity) => activity.tags[1]!.toLowerCase());
  const prefixes = names.flatMap((name) => [...name].map((_, i) => name.slice(0, i + 1)));
  // Two misspellings for each letter: "бытие" gives "ытие" and "жытие" at its first one.
  const typos = names.flatMap((name) =>
    [...name].flatMap((_, i) => [name.slice(0, i) + name.slice(i + 1), `${name.slice(0, i)}ж${name.slice(i + 1)}`]),
  );
  const pieces = lowerKeys.flatMap((key) => {
    const found: string[] = [];
    // Samples of each key: starts 17 apart, lengths 2, 8, 14, 20, 26 and 32 as far as the key
    // reaches. None is longer than one fuzzy pattern may be.
    for (let start = 0; start < key.length; start += 17) {
      for (let length = 2; length <= 32 && start + length <= key.length; length += 6) found.push(key.slice(start, start + length));
    }
    return found;
  });

  it.each([
    ['name prefixes', prefixes, true],
    ['names with a letter left out or replaced', typos, false],
    ['pieces of keys up to 32 characters', pieces, false],
  ])('%s: same matches as Fuse, scores equal or better', (_name, queries, sameScores) => {
    const wrongMatch: string[] = [];
    const worse: string[] = [];
    let differing = 0;
    for (const query of new Set(queries)) {
      if (query.trim() === '') continue;
      // Fuse lists only the keys that matched, so an index absent from this map means no match.
      const fuseScores = new Map(fuse.search(query).map((result) => [result.refIndex, result.score!]));
      lowerKeys.forEach((key, index) => {
        // Equality is tested first, as in matchTags, because bitapScore alone gives an exact
        // occurrence at the start 0.001.
        const ours = key === query ? 0 : bitapScore(key, query, tagMatcherOptions);
        const theirs = fuseScores.get(index);
        if ((ours === undefined) !== (theirs === undefined)) wrongMatch.push(`${query} in ${key}`);
        if (ours === undefined || theirs === undefined) return;
        // The small margin absorbs floating-point rounding. Pairs are collected rather than
        // asserted one by one, so a failing run shows them together.
        if (ours > theirs + 1e-12) worse.push(`${query} in ${key}: ${ours} > ${theirs}`);
        if (Math.abs(ours - theirs) > 1e-12) differing++;
      });
    }
    expect(wrongMatch).toEqual([]);
    expect(worse).toEqual([]);
    // Only the prefixes must score exactly alike; for the other queries a better score than Fuse's
    // is accepted.
    if (sameScores) expect(differing).toBe(0);
  });

  // Patterns of up to three letters cannot afford one error: the nearest exact occurrence decides.
  it.each<[string, string, number, number | undefined]>([
    ['at the expected start', 'abc', 0, 0.001],
    ['later than expected', 'abc', 9, 0.02],
    ['on either side: the nearer one, here the later', 'abc', 8, 0.03],
    ['on either side: the nearer one, here the earlier', 'abc', 4, 0.04],
    ['30 characters away: the bar itself', 'xy', 0, 0.3],
    ['31 characters away: past the bar', 'xyz', 0, undefined],
    ['nowhere', 'qq', 3, undefined],
  ])('a short pattern %s', (_case, pattern, location, score) => {
    // "abc" stands at 0 and 11, and "xy" at 30. Expected at 8, the two "abc" are 8 and 3 away, so
    // the later one wins with 0.03; expected at 4, they are 4 and 7 away, and the earlier wins
    // with 0.04.
    const text = `abc ${'-'.repeat(7)}abc${'-'.repeat(16)}xy xyz`;
    expect(bitapScore(text, pattern, { ...tagMatcherOptions, location })).toBe(score);
  });

  it('keeps the best candidate where Fuse keeps a later, worse one', () => {
    // One error at 14 (0.1 + 0.14); a second error row then finds only worse candidates.
    const key = '[66] откровение text read book';
    // The key's "ние text r" starts at 12 and differs from the pattern in one of ten characters:
    // 0.1 + 0.12 = 0.22.
    expect(bitapScore(key, 'тие text r', tagMatcherOptions)).toBeCloseTo(0.22, 10);
    expect(Fuse.match('тие text r', key, fuseOptions).score).toBeGreaterThan(0.22);
  });
});
