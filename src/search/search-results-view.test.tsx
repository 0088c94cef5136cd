/*
 * Exercises both results panes in a browser, from a query given to the controller to the tiles,
 * texts and indicators drawn for it. Most tests mount a pane on a real navigator route through
 * showPane, start a search and then settle it, either by hand through a held repository or at once
 * through an async function. State reaches the page by frames and long lists are drawn in steps,
 * so the checks poll, wait for frames or watch DOM mutations. The navigation service is shared
 * between tests, so its interceptors are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { commonFields, smallTheme } from '../app/testing/small-config.ts';
import { WebViewActivity } from '../navigation/activity.ts';
import { NavigationService } from '../navigation/navigation-service.ts';
import { Navigator, NavigatorView } from '../platform/navigator/index.ts';
import { toMuiTheme } from '../platform/theme/index.ts';
import { SearchController, SearchControllerScope } from './search-controller.ts';
import type { SearchRepository } from './search-repository.ts';
import { DashboardSearchResultsView, SearchResultsView } from './search-results-view.tsx';
import { resultTitleText } from './search-result-tile.tsx';
import { SearchResultItem } from './search-state.ts';

/**
 * The held repository looks activities up by title, so the titles must differ.
 */
const activities = ['Бытие', 'Исход', 'Левит'].map(
  (title, i) => new WebViewActivity({ ...commonFields(`/htmlarchive_1_${i}`, title), startPage: `${i}/1.htm` }),
);

/** A repository whose answers the test releases by hand. */
class HeldRepository implements SearchRepository {
  /**
   * Searches wait here in the order they were made; answer and fail settle the oldest one. Calling
   * either with no search pending throws, as there is nothing to shift off.
   */
  private pending: { resolve: (items: readonly SearchResultItem[]) => void; reject: (error: Error) => void }[] = [];
  search(): Promise<readonly SearchResultItem[]> {
    // The executor runs synchronously, so the entry is queued by the time search returns and a
    // test may answer right after asking.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async answer(titles: readonly string[]): Promise<void> {
    const items = titles.map((title) => new SearchResultItem(activities.find((a) => a.title === title)!));
    this.pending.shift()!.resolve(items);
    // Gives reactions already waiting on the promise a turn before the test goes on. Drawing may
    // still take frames, so callers poll for the result.
    await Promise.resolve();
  }
  async fail(): Promise<void> {
    this.pending.shift()!.reject(new Error('gone'));
    await Promise.resolve();
  }
}

/**
 * Set by showPane, so that a test can look at the route on top after a tap.
 */
let navigator: Navigator;

afterEach(() => {
  // Setting the length empties the shared array in place; an interceptor left in it would be asked
  // in later tests too.
  NavigationService.instance.interceptors.length = 0;
});

/** The pane on a page route, with a text field standing in for the search bar. */
async function showPane(pane: ReactNode) {
  // Made outside the scope, so the test drives the same controller that the pane reads from its
  // provider.
  const controller = new SearchController();
  const routes = new Map<string, () => ReactNode>([
    [
      '/page',
      () => (
        <SearchControllerScope.Provider create={() => controller}>
          <input aria-label="Search field" />
          <div style={{ position: 'relative', height: 600, display: 'flex', flexDirection: 'column' }}>{pane}</div>
        </SearchControllerScope.Provider>
      ),
    ],
    ...activities.map((activity) => [activity.route, () => <p>opened {activity.title}</p>] as const),
  ]);
  // Besides the page, each of the three activities has a route that draws "opened" and its title,
  // which lets a test see that a tap really navigated.
  navigator = new Navigator({ routes });
  void navigator.pushNamed('/page');
  const screen = await render(
    <ThemeProvider theme={toMuiTheme(smallTheme())}>
      <div style={{ height: 700 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </ThemeProvider>,
  );
  const repository = new HeldRepository();
  const search = (query: string) => controller.search(query, repository);
  return { screen, controller, repository, search };
}

// The last column is the height in pixels of the bar shown while a further search runs: 4 on an
// activity page, 1 on a dashboard.
describe.each([
  ['SearchResultsView', <SearchResultsView />, 4],
  ['DashboardSearchResultsView', <DashboardSearchResultsView />, 1],
] as const)('%s', (_name, pane, progressHeight) => {
  it('shows a ring while the first search runs, then the results in order', async () => {
    const { screen, repository, search } = await showPane(pane);
    // With no results yet there is nothing to keep on screen, so the pane shows the centred ring
    // instead of the bar.
    search('и');
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    await repository.answer(['Исход', 'Бытие']);
    const tiles = () => [...screen.container.querySelectorAll('[data-search-result]')].map((tile) => tile.textContent);
    await expect.poll(tiles).toEqual(['Исход', 'Бытие']);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('keeps the previous results under a thin progress bar while the next search runs', async () => {
    const { screen, repository, search } = await showPane(pane);
    search('и');
    await repository.answer(['Исход']);
    // This second search stays pending while the next checks run, so the old result and the bar
    // have to be on screen together.
    search('ис');
    const bar = screen.getByRole('progressbar');
    await expect.element(bar).toBeVisible();
    expect(bar.element().getBoundingClientRect().height).toBe(progressHeight);
    await expect.element(screen.getByRole('button', { name: 'Исход' })).toBeVisible();
    await repository.answer(['Левит']);
    await expect.element(screen.getByRole('button', { name: 'Левит' })).toBeVisible();
  });

  it.each([
    ['no results', (r: HeldRepository) => r.answer([]), 'No matches found'],
    ['a failed search', (r: HeldRepository) => r.fail(), 'Error retrieving search data'],
  ])('says so for %s', async (_case, finish, text) => {
    const { screen, repository, search } = await showPane(pane);
    search('x');
    await finish(repository);
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  it('opens a result through the navigation service, interceptors asked', async () => {
    const asked: string[] = [];
    NavigationService.instance.interceptors.push({
      // The comma expression notes the title and then yields false, with which the navigation goes
      // on to the activity's route.
      intercept: async (activity) => (asked.push(activity.title), false),
      onNavigate: () => {},
    });
    const { screen, repository, search } = await showPane(pane);
    search('л');
    await repository.answer(['Левит', 'Бытие']);
    await screen.getByRole('button', { name: 'Левит' }).click();
    await expect.element(screen.getByText('opened Левит')).toBeVisible();
    expect(asked).toEqual(['Левит']);
    expect(navigator.top?.name).toBe(activities[2]!.route);
  });

  it('takes the focus from the search field on a tap anywhere on the pane', async () => {
    const { screen, repository, search } = await showPane(pane);
    search('x');
    await repository.answer([]);
    const field = screen.getByRole('textbox', { name: 'Search field' });
    await field.click();
    // Focus is confirmed first; otherwise the last check would pass even if the field had never
    // held it.
    await expect.element(field).toHaveFocus();
    await screen.getByText('No matches found').click();
    await expect.element(field).not.toHaveFocus();
  });
});

describe('the running state of a search', () => {
  // Resolves inside the next animation frame callback, so code after the await runs once that
  // frame has begun.
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const progressBars = (root: HTMLElement) => root.querySelectorAll('[role="progressbar"]').length;

  it('is not drawn at all when the search answers before the coming frame', async () => {
    const { screen, controller } = await showPane(<SearchResultsView />);
    const answering: SearchRepository = { search: async () => [new SearchResultItem(activities[0]!)] };
    controller.search('б', answering);
    // With a result already on screen, a drawn running state of the next query would be the thin
    // bar over it, which the observer below looks for.
    await expect.element(screen.getByRole('button', { name: 'Бытие' })).toBeVisible();
    let drawnBars = 0;
    // Adds up the bars present at every batch of DOM changes, so even one that came and went
    // between the two frames leaves the sum above 0.
    const watch = new MutationObserver(() => (drawnBars += progressBars(screen.container)));
    watch.observe(screen.container, { childList: true, subtree: true });
    controller.search('бы', answering);
    await nextFrame();
    await nextFrame();
    watch.disconnect();
    expect(drawnBars).toBe(0);
  });

  it('is drawn in the coming frame when the search is still running then', async () => {
    const { screen, repository, search } = await showPane(<SearchResultsView />);
    search('и');
    await repository.answer(['Исход']);
    await expect.element(screen.getByRole('button', { name: 'Исход' })).toBeVisible();
    search('ис');
    // One frame is all the bar gets: the held search is still unanswered, so its running state has
    // to be drawn by now.
    await nextFrame();
    expect(progressBars(screen.container)).toBe(1);
    await repository.answer(['Бытие']);
    await expect.poll(() => progressBars(screen.container)).toBe(0);
  });
});

/** A one-finger drag on `element` from y 300 by `dy`, held before its release. */
function drag(element: HTMLElement, dy: number): { release(): void } {
  // Touch events made by script do not scroll the element natively, so a shift seen after them
  // comes from the list's own touch handling.
  const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY: y });
  const send = (type: string, y: number, active: boolean) =>
    element.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: active ? [touch(y)] : [], changedTouches: [touch(y)] }));
  send('touchstart', 300, true);
  // Four even moves: with dy 120 the finger passes y 330, 360, 390 and 420. The touch is left
  // down, so that the caller can read the shift before the release.
  for (let step = 1; step <= 4; step++) send('touchmove', 300 + (dy * step) / 4, true);
  return { release: () => send('touchend', 300 + dy, false) };
}

/**
 * m42 is the vertical translation of the matrix; a transform of "none" reads as the identity and
 * gives 0.
 */
const shiftOf = (element: HTMLElement): number => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42;

// In a pane 600 high, two rows of 56 take 112 and fit, while thirty take 1680 and scroll. Two
// dashboard rows of 80 fit as well, but that list is set to be pulled regardless.
describe.each([
  // [pane, results, pulled down at the top, pulled up at the bottom]
  ['SearchResultsView with a list that fits', <SearchResultsView />, 2, false, false],
  ['SearchResultsView with a long list', <SearchResultsView />, 30, true, true],
  ['DashboardSearchResultsView with a list that fits', <DashboardSearchResultsView />, 2, true, true],
] as const)('%s', (_name, pane, count, downAtTop, upAtBottom) => {
  it('bounces past its ends as asked, without a glow, and springs back on release', async () => {
    // Distinct activities: the list is keyed by route.
    const many = Array.from(
      { length: count },
      (_, i) => new WebViewActivity({ ...commonFields(`/htmlarchive_2_${i}`, `Книга ${i + 1}`), startPage: `${i}/1.htm` }),
    );
    const { screen, controller } = await showPane(pane);
    controller.search('и', { search: async () => many.map((activity) => new SearchResultItem(activity)) });
    // Tiles beyond the first screenful come in later frames, so the drag waits for the full count,
    // when the list has its final height.
    await expect.poll(() => screen.container.querySelectorAll('[data-search-result]').length).toBe(count);
    const list = screen.container.querySelector<HTMLElement>('[data-search-results-list]')!;
    expect(getComputedStyle(list).overscrollBehaviorY).toBe('none');

    const down = drag(list, 120);
    // Asks for a clear shift in the right direction and leaves open how strongly the list resists
    // the finger.
    if (downAtTop) expect(shiftOf(list)).toBeGreaterThan(10);
    else expect(shiftOf(list)).toBe(0);
    down.release();
    // The spring back may take several frames, so the shift is polled until it is 0 again.
    await expect.poll(() => shiftOf(list)).toBe(0);

    // The browser clamps this to the greatest scroll offset. A list that fits stays at 0, where
    // its top and its bottom are both reached.
    list.scrollTop = list.scrollHeight;
    const up = drag(list, -120);
    if (upAtBottom) expect(shiftOf(list)).toBeLessThan(-10);
    else expect(shiftOf(list)).toBe(0);
    up.release();
    await expect.poll(() => shiftOf(list)).toBe(0);
  });
});

describe('DashboardSearchResultsView', () => {
  it('draws every result 80 high', async () => {
    const { screen, repository, search } = await showPane(<DashboardSearchResultsView />);
    search('и');
    await repository.answer(['Бытие', 'Исход']);
    const heights = () => [...screen.container.querySelectorAll('[data-search-result]')].map((tile) => tile.getBoundingClientRect().height);
    await expect.poll(heights).toEqual([80, 80]);
  });
});

describe('a result tile', () => {
  it("draws its title in the theme's body text on one line, cut with an ellipsis, on a row at least 56 high", async () => {
    // Six characters eleven times make 66, below the limit of 70, so the title reaches the tile
    // whole and the cut has to come from CSS.
    const long = new WebViewActivity({ ...commonFields('/long', 'Книга '.repeat(11)), startPage: 'l/1.htm' });
    const { screen, controller } = await showPane(<SearchResultsView />);
    controller.search('к', { search: async () => [new SearchResultItem(long)] });
    await expect.poll(() => screen.container.querySelector('[data-search-result] span')).not.toBeNull();
    const tile = screen.container.querySelector<HTMLElement>('[data-search-result]')!;
    const title = tile.querySelector('span')!;

    // The same text style set straight on an element of the page.
    const body = toMuiTheme(smallTheme()).typography.body1;
    // The probe must be in the document to have computed styles. They are live, so it is removed
    // after the comparison and not before.
    const probe = document.createElement('span');
    Object.assign(probe.style, { ...body, fontSize: String(body.fontSize), lineHeight: String(body.lineHeight) });
    document.body.append(probe);
    const expected = getComputedStyle(probe);
    const shown = getComputedStyle(title);
    for (const property of ['fontFamily', 'fontSize', 'fontWeight', 'lineHeight', 'letterSpacing', 'color'] as const) {
      expect(shown[property], property).toBe(expected[property]);
    }
    probe.remove();

    expect([shown.whiteSpace, shown.textOverflow, shown.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
    // The text is wider than its box, which shows that the ellipsis is really in use and not just
    // declared.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(tile.getBoundingClientRect().height).toBeGreaterThanOrEqual(56);
    expect(getComputedStyle(tile).paddingInlineStart).toBe('16px');
  });
});

describe('SearchResultTile title', () => {
  const of = (length: number) => 'абвгдежзий'.repeat(8).slice(0, length);
  // The cut starts above 70: a title of 70 stays whole, while one of 71 keeps 69 characters and
  // gains three dots, 72 in all.
  it.each([
    [69, of(69)],
    [70, of(70)],
    [71, `${of(69)}...`],
    [120, `${of(69)}...`],
  ])('of %i code units shows %s', (length, shown) => {
    expect(resultTitleText(of(length))).toBe(shown);
  });

  it('shows the cut title on the tile, whole below the limit', async () => {
    const long = new WebViewActivity({ ...commonFields('/long', 'я'.repeat(71)), startPage: 'l/1.htm' });
    const exact = new WebViewActivity({ ...commonFields('/exact', 'ю'.repeat(70)), startPage: 'e/1.htm' });
    const { screen, controller } = await showPane(<SearchResultsView />);
    const repository: SearchRepository = { search: async () => [new SearchResultItem(long), new SearchResultItem(exact)] };
    controller.search('я', repository);
    await expect.element(screen.getByText(`${'я'.repeat(69)}...`)).toBeVisible();
    await expect.element(screen.getByText('ю'.repeat(70))).toBeVisible();
  });
});

describe('a long result list', () => {
  // Sixty rows of 56 are 3360 high, several times the pane's height, so they cannot all belong to
  // the first step.
  const books = Array.from(
    { length: 60 },
    (_, i) => new WebViewActivity({ ...commonFields(`/htmlarchive_2_${i}`, `Книга ${i}`), startPage: `${i}/1.htm` }),
  );
  // The items are built anew on each search, as a repository's answers would be, so a kept tile
  // cannot be owed to a reused item.
  const answering = (items: () => readonly SearchResultItem[]): SearchRepository => ({ search: async () => items() });
  const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-search-result]')];
  /** Searches for every book, calling `onChange` at each change of the page, until all their tiles are drawn. */
  const searchAllWatching = async (controller: SearchController, onChange: () => void): Promise<void> => {
    // Watching starts before the search, so the batch that brings the first tiles is seen too.
    const watch = new MutationObserver(onChange);
    watch.observe(document.body, { childList: true, subtree: true });
    controller.search(
      'к',
      answering(() => books.map((book) => new SearchResultItem(book))),
    );
    await expect.poll(() => tiles().length).toBe(books.length);
    watch.disconnect();
  };

  it('draws the first screenful in the first frame and the rest after it, in order', async () => {
    const { controller } = await showPane(<SearchResultsView />);
    const counts: number[] = [];
    await searchAllWatching(controller, () => counts.push(tiles().length));
    // Batches before the first tile count 0 and are skipped; the first count above 0 is the first
    // step, which has to fall short of 60.
    expect(counts.find((count) => count > 0)).toBeLessThan(books.length);
    expect(tiles().map((tile) => tile.textContent)).toEqual(books.map((book) => book.title));
  });

  it.each([
    ['SearchResultsView', <SearchResultsView />],
    ['DashboardSearchResultsView', <DashboardSearchResultsView />],
  ] as const)('%s: fills the pane with rows in the first frame that shows them', async (_name, pane) => {
    // Two frames let the pane's height be measured first. The first step then follows from that
    // height and not from the fixed 16 rows used before any layout.
    const { controller } = await showPane(pane);
    // The pane has been laid out before anyone types, as on a page.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const paneBox = document.querySelector('[data-search-results-pane]')!.getBoundingClientRect();
    const firstDrawn: { rows: number; bottom: number }[] = [];
    await searchAllWatching(controller, () => {
      const drawn = tiles();
      // Only the first batch with tiles is kept, and its last row is measured right there, before
      // later steps add more.
      if (firstDrawn.length === 0 && drawn.length > 0) {
        firstDrawn.push({ rows: drawn.length, bottom: drawn.at(-1)!.getBoundingClientRect().bottom });
      }
    });
    const [first] = firstDrawn;
    expect(first!.rows).toBeLessThan(books.length);
    // At 600 high, rows of 56 need ceil(10.7) = 11, reaching 616, and rows of 80 need ceil(7.5) =
    // 8, reaching 640; the row cut at the foot counts as drawn.
    expect(first!.bottom).toBeGreaterThanOrEqual(paneBox.bottom);
  });

  it('gives rows not yet scrolled to their full height, and their titles once scrolled to', async () => {
    const { screen, controller } = await showPane(<SearchResultsView />);
    controller.search(
      'к',
      answering(() => books.map((book) => new SearchResultItem(book))),
    );
    await expect.poll(() => tiles().length).toBe(books.length);
    const last = tiles().at(-1)!;
    // The list's extent counts every row, so its scroll bar does not jump as rows come into view.
    expect(last.getBoundingClientRect().height).toBe(56);
    // Fifty-nine rows lie above the last, so it starts at 59 * 56 = 3304 or lower; the gap over
    // the rows adds to that.
    expect(last.offsetTop).toBeGreaterThanOrEqual(56 * (books.length - 1));
    last.scrollIntoView();
    await expect.element(screen.getByText(`Книга ${books.length - 1}`, { exact: true })).toBeVisible();
  });

  it('keeps the tile of a result that stays from one query to the next', async () => {
    const { controller } = await showPane(<SearchResultsView />);
    controller.search(
      'к',
      answering(() => books.slice(0, 3).map((book) => new SearchResultItem(book))),
    );
    await expect.poll(() => tiles().length).toBe(3);
    // This is the DOM element of "Книга 1", kept to be compared by identity after the next query.
    const second = tiles()[1];
    controller.search(
      'кн',
      answering(() => [books[1]!, books[2]!].map((book) => new SearchResultItem(book))),
    );
    await expect.poll(() => tiles().map((tile) => tile.textContent)).toEqual(['Книга 1', 'Книга 2']);
    // The same element has moved from second to first place. Tiles are keyed by route, so React
    // moves it; keys by position would have put this title into another element.
    expect(tiles()[0]).toBe(second);
  });
});
