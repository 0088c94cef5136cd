/*
 * Draws useSearchStateByFrame in a small probe and counts how often that happens. The tests drive
 * a real SearchController with repositories that settle without a delay of their own, let
 * animation frames pass, then look at the text and the count. A state equal to the drawn one must
 * cost no drawing, while a new order of results or a failure must reach the page.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { commonFields } from '../app/testing/small-config.ts';
import { WebViewActivity } from '../navigation/activity.ts';
import { SearchController } from './search-controller.ts';
import type { SearchRepository } from './search-repository.ts';
import { useSearchStateByFrame } from './search-state-by-frame.ts';
import { SearchFailure, SearchResultItem } from './search-state.ts';

const [genesis, exodus] = ['Бытие', 'Исход'].map(
  (title, i) => new WebViewActivity({ ...commonFields(`/htmlarchive_3_${i}`, title), startPage: `${i}/1.htm` }),
) as [WebViewActivity, WebViewActivity];

const finding = (...activities: WebViewActivity[]): SearchRepository => ({
  search: async () => activities.map((activity) => new SearchResultItem(activity)),
});
const failing: SearchRepository = { search: () => Promise.reject(new Error('gone')) };
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** A view of the state that counts its drawings. */
async function drawState() {
  const controller = new SearchController();
  // An object, not a bare number, so a test still reads the current count after drawState has
  // returned.
  const drawn = { count: 0 };
  function Probe(): ReactNode {
    const state = useSearchStateByFrame(controller);
    drawn.count++;
    // A failure carries an empty result list too, so it needs its own text to differ from a search
    // that found nothing.
    const kind = state instanceof SearchFailure ? 'failure' : state.results.map((item) => item.activity.title).join(',');
    return <p data-testid="state">{kind}</p>;
  }
  const screen = await render(<Probe />);
  const shown = () => screen.getByTestId('state').element().textContent;
  return { controller, drawn, shown };
}

describe('the search state as drawn', () => {
  it('is not drawn again for a search that finds the same activities in the same order', async () => {
    const { controller, drawn, shown } = await drawState();
    controller.search('и', finding(exodus, genesis));
    await expect.poll(shown).toBe('Исход,Бытие');
    await frames(2);
    const before = drawn.count;
    controller.search('ис', finding(exodus, genesis));
    // A drawing that must not happen cannot be polled for: these frames give an unwanted one time
    // to be counted.
    await frames(3);
    expect(drawn.count).toBe(before);
    expect(shown()).toBe('Исход,Бытие');
  });

  it.each([
    ['the same activities in another order', finding(exodus, genesis), finding(genesis, exodus), 'Бытие,Исход'],
    ['a failure after a search that found nothing', finding(), failing, 'failure'],
  ])('is drawn again for %s', async (_case, first, second, expected) => {
    const { controller, shown } = await drawState();
    controller.search('и', first);
    // An empty result draws the same blank text as the idle state, which leaves nothing to poll
    // for, so frames are waited for instead.
    await frames(2);
    controller.search('ис', second);
    await expect.poll(shown).toBe(expected);
  });
});
