/*
 * Drives a SearchController with a scripted repository and compares two logs: the states its
 * subscriber saw and the queries that reached the repository. Each table row feeds its steps in
 * order and lets pending answers land after every step, so a row can separate queries that ran one
 * after another from queries that overlapped in one turn. The last test looks at the state between
 * asking and answering.
 */
import { describe, expect, it } from 'vitest';
import { WebViewActivity } from '../navigation/activity.ts';
import { commonFields } from '../app/testing/small-config.ts';
import { SearchController } from './search-controller.ts';
import type { SearchRepository } from './search-repository.ts';
import { SearchFailure, SearchIdle, SearchResultItem, SearchResults, type SearchState } from './search-state.ts';

/** Answers each query with one result titled by the query; "boom" fails, "throw" fails before answering. */
class ScriptedRepository implements SearchRepository {
  /**
   * Queries the controller answers by itself, such as '' or 'ab ', never get here, so this log
   * shows which ones were really searched.
   */
  readonly asked: string[] = [];
  search(query: string): Promise<readonly SearchResultItem[]> {
    this.asked.push(query);
    // Thrown before any promise exists; the controller still turns it into a failure because it
    // makes the call inside its try block.
    if (query === 'throw') throw new Error('no search data');
    if (query === 'boom') return Promise.reject(new Error('no search data'));
    return Promise.resolve([item(query)]);
  }
}

function item(title: string): SearchResultItem {
  return new SearchResultItem(new WebViewActivity({ ...commonFields(`/htmlarchive_1_${title}`, title), startPage: `${title}/1.htm` }));
}

/**
 * Idle and failure drop their titles, while an empty result list still prints its brackets:
 * 'loading[]' means a search running with no earlier results to show.
 */
function describeState(state: SearchState): string {
  const titles = state.results.map((result) => result.activity.title).join(',');
  if (state instanceof SearchIdle) return 'idle';
  if (state instanceof SearchFailure) return 'failure';
  if (state instanceof SearchResults) return `${state.isLoading ? 'loading' : 'results'}[${titles}]`;
  return 'unknown';
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the repository's
 * answer has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A step is a query searched on its own turn, or several searched in one turn. */
type Step = string | readonly string[];

describe('SearchController state sequence', () => {
  // Columns are the test name, the steps, the expected states and the expected repository queries.
  // In the ['a', 'ab'] row both queries start from the same empty results, so their equal loading
  // states appear once, and the answer to 'a' is dropped because the counter has moved from 1 to
  // 2.
  it.each<[string, Step[], string[], string[]]>([
    ['an empty query at start emits nothing', [''], [], []],
    ['a query runs through loading to its results', ['a'], ['loading[]', 'results[a]'], ['a']],
    ['a single space is searched', [' '], ['loading[]', 'results[ ]'], [' ']],
    [
      'a second query shows the first results while it loads',
      ['a', 'ab'],
      ['loading[]', 'results[a]', 'loading[a]', 'results[ab]'],
      ['a', 'ab'],
    ],
    ['a word ended by a space changes nothing and searches nothing', ['ab', 'ab '], ['loading[]', 'results[ab]'], ['ab']],
    [
      'an empty query returns to idle and keeps the last results for the next search',
      ['a', '', 'b'],
      ['loading[]', 'results[a]', 'idle', 'loading[a]', 'results[b]'],
      ['a', 'b'],
    ],
    [
      'a failure is shown, keeps the last results, and the next query searches again',
      ['a', 'boom', 'b'],
      ['loading[]', 'results[a]', 'loading[a]', 'failure', 'loading[a]', 'results[b]'],
      ['a', 'boom', 'b'],
    ],
    ['a repository that throws at once fails the same way', ['throw'], ['loading[]', 'failure'], ['throw']],
    ['queries of one turn show only the last answer', [['a', 'ab']], ['loading[]', 'results[ab]'], ['a', 'ab']],
    ['closing the bar in the turn of a search leaves the page idle', [['abc', '']], ['loading[]', 'idle'], ['abc']],
  ])('%s', async (_name, steps, expectedStates, expectedAsked) => {
    const controller = new SearchController();
    const repository = new ScriptedRepository();
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(describeState(state)));
    for (const step of steps) {
      // No await between the queries of one step: each is asked before an earlier one can be
      // answered.
      for (const query of typeof step === 'string' ? [step] : step) controller.search(query, repository);
      await settle();
    }
    expect(seen).toEqual(expectedStates);
    expect(repository.asked).toEqual(expectedAsked);
  });

  it('answers the tag search on the next turn, so searches finish in the order they started', async () => {
    const controller = new SearchController();
    const repository = new ScriptedRepository();
    controller.search('a', repository);
    expect(describeState(controller.state)).toBe('loading[]');
    await settle();
    expect(describeState(controller.state)).toBe('results[a]');
    // The finished results are also kept outside the state, where the next search takes them for
    // its loading state.
    expect(controller.lastResults.map((result) => result.activity.title)).toEqual(['a']);
  });
});
