/*
 * Renders a dashboard through the shell harness and checks it by what the browser lays out: cell
 * rectangles, computed styles, scroll offsets and the route stack. Each case gets its routes from
 * `dashboardConfig` and reads the DOM through helpers that look under the top route. The fake
 * analytics agent and the `asked` list record what a tap sets off, which tells a tile's navigation
 * from a direct push. Both sit at module level beside the shared `NavigationService.instance`, so
 * the hooks before and after each case must set them up and empty them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUsageAnalyticsAgentFactoryForTests, startUsageAnalytics } from '../analytics/usage-analytics.ts';
import { commonFields, smallConfig, smallRouteTable, smallRoutes } from '../app/testing/small-config.ts';
import { FakeUsageAnalyticsAgent } from '../platform/usage-analytics/fake.ts';
import { SearchController } from '../search/search-controller.ts';
import { SearchIdle, SearchResultItem, SearchResults } from '../search/search-state.ts';
import { DashboardActivity, WebViewActivity, type Activity } from './activity.ts';
import { AboutRoute, DashboardRoute, WebViewRoute, type ActivityRoute } from './activity-route.tsx';
import { DashboardItem } from './dashboard-item.ts';
import { allEdges, DashboardTile } from './dashboard-tile.ts';
import { NavigationService } from './navigation-service.ts';
import { SearchType } from './search-type.ts';
import { renderShell } from './testing/shell-harness.tsx';

/**
 * Serves as the dashboard's own route, the start route and the key of each page's tile map. The
 * three must stay equal, or the tiles are filed under a different dashboard than the one drawn.
 */
const board = '/dashboard_2000000000_dddddddddd';
const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };

/**
 * The margin of 6 on every side is measured later: the text area has to end 6 pixels above the
 * bottom of its cell.
 */
function tileOf(activity: Activity, subtitle?: string): DashboardTile {
  return new DashboardTile(
    activity,
    activity.title,
    subtitle,
    lato,
    lato,
    allEdges(6),
    { radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } },
    { size: 20 },
  );
}

/**
 * `n` goes into both route and title, so 3 gives "Book 3" at a route ending in 0000000030. The
 * first page alone has a subtitle, which lets one config cover tiles with and without one.
 */
function pageEntry(n: number): WebViewRoute {
  const activity = new WebViewActivity({ ...commonFields(`/htmlarchive_2000000000_00000000${n}0`, `Book ${n}`), startPage: 'x/1.htm' });
  return new WebViewRoute(activity, new Map([[board, tileOf(activity, n === 1 ? 'The first' : undefined)]]));
}

/** A dashboard whose items run against the table order. */
function dashboardConfig(order: readonly number[], columns = 3) {
  // The pages stay in table order 1 to 4 while `order` sets the items. Its numbers count from 1,
  // hence `n - 1`: [3, 1] lists pages[2] and then pages[0]. A number outside 1 to 4 throws here; a
  // repeated one is fine and lists the page again.
  const pages = [1, 2, 3, 4].map(pageEntry);
  const dashboard = new DashboardActivity({
    ...commonFields(board, 'Books', { navigationType: 'drawer', searchType: SearchType.activityTags }),
    items: order.map((n) => new DashboardItem(pages[n - 1]!.activity.route, board)),
    columns,
  });
  // The About entry has to be in the table because one case pushes its route by tapping the app
  // bar's button.
  const about = smallRouteTable().find((entry) => entry instanceof AboutRoute)!;
  const routes: ActivityRoute[] = [...pages, new DashboardRoute(dashboard), about];
  return { config: { ...smallConfig(routes), initialRoute: board } as ReturnType<typeof smallConfig>, dashboard, pages };
}

/**
 * Lists the routes in document order, which is the order of the items. The top-route filter keeps
 * a page lying underneath in the stack from being counted.
 */
const tileRoutes = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-top-route="true"] [data-tile-route]')].map((cell) => cell.dataset.tileRoute!);
const scroller = (): HTMLElement => document.querySelector<HTMLElement>('[data-top-route="true"] [data-dashboard-scroll]')!;
const toolbar = (): HTMLElement =>
  document.querySelector<HTMLElement>('[data-top-route="true"] [data-dashboard-app-bar] [role="toolbar"]')!;

let agent: FakeUsageAnalyticsAgent;
const asked: string[] = [];

beforeEach(() => {
  // The factory must be set before analytics starts so that the start picks up this case's fake.
  // The events are emptied afterwards, so whatever the start recorded does not count in the exact
  // comparisons below.
  agent = new FakeUsageAnalyticsAgent();
  setUsageAnalyticsAgentFactoryForTests(() => agent);
  startUsageAnalytics(smallConfig());
  agent.events.length = 0;
  NavigationService.instance.interceptors.push({
    // The comma expression notes the route and then yields false. With that answer the navigation
    // still goes ahead, so the interceptor watches without changing the outcome.
    intercept: async (activity: Activity) => (asked.push(activity.route), false),
    onNavigate: () => {},
  });
});

afterEach(() => {
  // The service instance outlives a case. An interceptor left behind would note each route a
  // second time in the next one and break the comparisons of `asked`.
  NavigationService.instance.interceptors.length = 0;
  asked.length = 0;
  vi.restoreAllMocks();
});

describe('DashboardPage', () => {
  it('shows the tiles in the order of the items, in square cells of its columns without spacing', async () => {
    const { config, pages } = dashboardConfig([3, 1, 4, 2]);
    const { screen } = await renderShell({ config, start: board });
    await expect.element(screen.getByLabelText('Dashboard page')).toBeVisible();
    expect(tileRoutes()).toEqual([3, 1, 4, 2].map((n) => pages[n - 1]!.activity.route));

    const cells = [...document.querySelectorAll<HTMLElement>('[data-tile-route]')].map((cell) => cell.getBoundingClientRect());
    const [a, b, c, d] = cells as [DOMRect, DOMRect, DOMRect, DOMRect];
    // Three columns share a page 412 pixels wide, so a cell is about 137.33 wide. The fraction is
    // why widths and heights are compared to one decimal place.
    expect(a.width).toBeCloseTo(412 / 3, 1);
    expect(a.height).toBeCloseTo(a.width, 1);
    expect([b.left - a.right, c.left - b.right]).toEqual([0, 0]);
    // Two rows: the fourth tile starts the second row, at the start.
    expect(d.left).toBe(a.left);
    expect(d.top).toBeCloseTo(a.bottom, 1);

    // The comma belongs to the accessible name alone; the drawn text runs title and subtitle
    // together. In the order [3, 1, 4, 2] Book 1 is the second cell, which is why `b` is the
    // rectangle compared below.
    const home = screen.getByRole('button', { name: 'Book 1, The first' }).element();
    expect(home.textContent).toBe('Book 1The first');
    const textArea = home.querySelector<HTMLElement>('[data-tile-title]')!.parentElement!;
    expect(getComputedStyle(textArea).backgroundColor).toBe('rgb(241, 247, 245)');
    expect(textArea.getBoundingClientRect().height).toBeGreaterThanOrEqual(67);
    // The 6 is the tile's bottom margin. Both sides are rounded because the cell's edge falls on a
    // fraction of a pixel.
    expect(Math.round(textArea.getBoundingClientRect().bottom)).toBe(Math.round(b.bottom - 6));
  });

  it('builds its tiles once and reuses them on later builds', async () => {
    const { config, dashboard, pages } = dashboardConfig([2, 1]);
    const first = await renderShell({ config, start: board });
    const cache = dashboard.tileCache;
    // The cache follows the items, page 2 before page 1, and not the table.
    expect(cache).toEqual([pages[1]!.tileFor(board), pages[0]!.tileFor(board)]);
    await first.screen.unmount();

    // A table that lost its tiles changes nothing: the page draws from the cache.
    (pages[0]!.tiles as Map<string, DashboardTile>).clear();
    await renderShell({ config, start: board });
    // `toBe` asks for the very same array. An equal list built afresh would fail, which is what
    // proves the reuse across two separate renders of the same dashboard object.
    expect(dashboard.tileCache).toBe(cache);
    expect(tileRoutes()).toEqual([pages[1]!.activity.route, pages[0]!.activity.route]);
  });

  it('shows the app bar over an empty grid when the dashboard has no items', async () => {
    const { config } = dashboardConfig([]);
    const { screen } = await renderShell({ config, start: board });
    await expect.element(screen.getByText('Books')).toBeVisible();
    expect(tileRoutes()).toEqual([]);
  });

  it('fades the toolbar out as the app bar scrolls away, and lifts it only over scrolled content', async () => {
    // Sixteen tiles in three columns make six rows of about 137 pixels, some 824 in all, to give
    // the page a long scroll. The pages repeat, which the grid allows because its keys include the
    // index.
    const { config } = dashboardConfig([1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]);
    await renderShell({ config, start: board });
    const bar = () => document.querySelector<HTMLElement>('[data-top-route="true"] [data-app-bar]')!;
    const shadow = () => getComputedStyle(bar()).boxShadow;

    // [offset, toolbar opacity, shadow]: the header moves first (no shadow), then the content under it.
    for (const [offset, opacity, lifted] of [
      [28, '0.5', false],
      [56, '0', false],
      [300, '0', true],
      [14, '0.75', false],
    ] as const) {
      // The opacity follows 1 - offset / 56 and stays at 0 beyond that: 28 gives 0.5 and 14 gives
      // 0.75. The last step goes back from 300 to 14, so the fade and the shadow must also
      // reverse. Scroll events arrive after the assignment, hence the polling.
      scroller().scrollTop = offset;
      await expect.poll(() => toolbar().style.opacity).toBe(opacity);
      await expect.poll(() => shadow() !== 'none').toBe(lifted);
    }
  });

  it('lets the app bar scroll away over a single tile', async () => {
    const { config } = dashboardConfig([1], 2);
    await renderShell({ config, start: board });
    const view = scroller();
    // The range is exactly the app bar's 56 pixels: enough to move the bar out of view over a lone
    // tile, and no more.
    expect(view.scrollHeight - view.clientHeight).toBe(56);
    view.scrollTop = 56;
    await expect.poll(() => toolbar().style.opacity).toBe('0');
    const appBar = view.querySelector<HTMLElement>('[data-dashboard-app-bar]')!;
    expect(appBar.getBoundingClientRect().bottom).toBeLessThanOrEqual(view.getBoundingClientRect().top);
    // The tile now sits at the top of the view.
    expect(view.querySelector('[data-tile-route]')!.getBoundingClientRect().top).toBe(view.getBoundingClientRect().top);
  });

  it('opens a tile through the navigation service, and About directly', async () => {
    const { config, pages } = dashboardConfig([1, 2]);
    const { screen, stack, navigator } = await renderShell({ config, start: board });
    await screen.getByRole('button', { name: 'Book 2' }).click();
    await expect.poll(stack).toEqual([board, pages[1]!.activity.route]);
    // The interceptor's note shows that the tap went through the service; the stack alone could
    // not tell that from a direct push.
    expect(asked).toEqual([pages[1]!.activity.route]);
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewActivity' } }]);

    navigator.pop();
    await screen.getByRole('button', { name: 'About' }).click();
    expect(stack()).toEqual([board, smallRoutes.about]);
    // Still the one earlier entry, and one event below: opening About added to neither, so it
    // bypassed the service.
    expect(asked).toEqual([pages[1]!.activity.route]);
    expect(agent.events).toHaveLength(1);
  });

  it('cross-fades the grid to the search results while the app bar stays', async () => {
    const { config, pages } = dashboardConfig([1, 2]);
    // The page creates its own controller, so the method is replaced on the prototype. It has to
    // be a `function` for `this` to be that controller, and the cast reaches its `emit`. Results
    // come at once, with the first page as the one hit for whatever non-empty query.
    vi.spyOn(SearchController.prototype, 'search').mockImplementation(function (this: SearchController, query: string) {
      const emit = (this as unknown as { emit(state: unknown): void }).emit.bind(this);
      emit(query === '' ? new SearchIdle() : new SearchResults([new SearchResultItem(pages[0]!.activity)], false));
    });
    const { screen } = await renderShell({ config, start: board });
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await screen.getByRole('textbox', { name: 'Search' }).fill('book');
    const layer = (name: string) => document.querySelector<HTMLElement>(`[data-top-route="true"] [data-fade-layer="${name}"]`)!;
    // The shown flag and `inert` switch at once, so they are read directly. The opacity is polled
    // because it runs through a transition; the old content must not take input meanwhile.
    expect(layer('results').dataset.shown).toBe('true');
    expect(layer('content').inert).toBe(true);
    expect(layer('results').getBoundingClientRect().top).toBe(56);
    await expect.poll(() => getComputedStyle(layer('content')).opacity).toBe('0');
    expect(toolbar().style.opacity).toBe('1');
  });
});
