/*
 * Checks `onWebBackPressed` against a fake history whose URL and number of earlier entries are set
 * per case. A result of true lets the page pop; `moves` lists the steps taken in the view instead.
 */
import { describe, expect, test } from 'vitest';
import { onWebBackPressed, type WebHistoryView } from './web-back-press.ts';

function view(url: string | null, entriesBehind: number) {
  const moves: number[] = [];
  const history: WebHistoryView = {
    currentUrl: () => url,
    // Only backward steps within the entries behind are possible: with one entry, -1 is and -2 is
    // not, the situation of the error-page case that expects a pop and no move.
    canGo: async (steps) => steps < 0 && -steps <= entriesBehind,
    go: (steps) => moves.push(steps),
  };
  return { history, moves };
}

describe('onWebBackPressed', () => {
  test('with no web view yet the page may pop', async () => {
    expect(await onWebBackPressed(undefined)).toBe(true);
  });

  test.each([
    ['an archive page with history steps back one', 'http://127.0.0.1/downloaded_assets/r/2.htm', 1, false, [-1]],
    ['the first archive page lets the page pop', 'http://127.0.0.1/downloaded_assets/r/1.htm', 0, true, []],
    ['the error page over a failed link steps back two', 'http://127.0.0.1/assets/zorvic_sys_telvara_error_page.html', 2, false, [-2]],
    ['the error page of a missing start file lets the page pop', 'http://127.0.0.1/assets/zorvic_sys_telvara_error_page.html', 1, true, []],
    ['a view without a URL steps back one', null, 1, false, [-1]],
  ] as const)('%s', async (_, url, behind, pops, moves) => {
    const { history, moves: made } = view(url, behind);
    expect(await onWebBackPressed(history)).toBe(pops);
    expect(made).toEqual(moves);
  });
});
