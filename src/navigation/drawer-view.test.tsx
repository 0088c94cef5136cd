/*
 * Renders the app shell in a real browser with a small drawer configuration and checks what the
 * drawer shows and how it opens and closes. An interceptor on the shared NavigationService notes
 * each route it is asked about and keeps the continuation, so a test can hold a navigation and
 * release it later. Results are read from the navigator's stack, the page's elements and the
 * events of a fake analytics agent. The hooks must empty the shared interceptor list and the
 * module's variables after each test, or one test's state would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setUsageAnalyticsAgentFactoryForTests, startUsageAnalytics } from '../analytics/usage-analytics.ts';
import { commonFields, smallConfig, smallRouteTable, smallRoutes, smallScheme } from '../app/testing/small-config.ts';
import { FakeUsageAnalyticsAgent } from '../platform/usage-analytics/fake.ts';
import { AppConfig } from '../app/app-config.ts';
import { WebViewActivity } from './activity.ts';
import { WebViewRoute, type ActivityRoute } from './activity-route.tsx';
import { DrawerConfig, DrawerDivider, DrawerItem } from './drawer-config.ts';
import type { Activity } from './activity.ts';
import { loadDeferredCode } from '../platform/deferred-code/index.ts';
import { NavigationService } from './navigation-service.ts';
import { SearchType } from './search-type.ts';
import { renderShell } from './testing/shell-harness.tsx';

let agent: FakeUsageAnalyticsAgent;
const asked: string[] = [];
/**
 * The continuation of the last navigation asked about, kept whatever the interceptor answers.
 */
let held: (() => void) | undefined;
/**
 * What the interceptor answers. It is read when the navigation is asked about, so a test sets it
 * before the tap.
 */
let takeOver = false;

beforeEach(() => {
  agent = new FakeUsageAnalyticsAgent();
  // The factory has to be in place before analytics starts, so that the start picks up the fake.
  setUsageAnalyticsAgentFactoryForTests(() => agent);
  startUsageAnalytics(smallConfig());
  // Dropping anything logged during the start lets tests compare the whole event list.
  agent.events.length = 0;
  NavigationService.instance.interceptors.push({
    intercept: async (activity: Activity, proceed: () => void) => {
      asked.push(activity.route);
      held = proceed;
      return takeOver;
    },
    onNavigate: () => {},
  });
});

afterEach(() => {
  // Setting the length empties the service's own array in place.
  NavigationService.instance.interceptors.length = 0;
  asked.length = 0;
  held = undefined;
  takeOver = false;
});

/**
 * Gives home a subtitle and the drawer navigation type. The drawer then covers the cases the tests
 * need: home without an icon, audio with an icon and a subtitle it lacks, and dashboard with an
 * icon and no subtitle asked for.
 */
function drawerSetup() {
  const routes: ActivityRoute[] = smallRouteTable();
  const home = new WebViewActivity({
    ...commonFields(smallRoutes.home, 'Home', {
      navigationType: 'drawer',
      searchType: SearchType.activityTags,
      subtitle: 'The full title',
    }),
    startPage: 'x/index.htm',
  });
  // Replaced before smallConfig gets the table, so the page and the drawer's first item use the
  // same home activity.
  routes[0] = new WebViewRoute(home);
  const [, audio, dashboard] = routes.map((entry) => entry.activity) as [Activity, Activity, Activity];
  const base = smallConfig(routes);
  const drawer = new DrawerConfig(
    [
      new DrawerItem(home, false, true),
      new DrawerDivider({ height: 10, thickness: 1, indent: 15, endIndent: 0 }),
      new DrawerItem(audio, true, true),
      new DrawerItem(dashboard, true, false),
    ],
    'Small app',
    '',
    { ...smallScheme, primaryContainer: 0xff15473a },
    'downloaded_assets/file_1675696498796.jpg',
    {},
    { size: 20, color: 0xff000000, opacity: 1 },
  );
  return new AppConfig({ ...base, drawer });
}

/**
 * Opens the drawer as a user would and waits until it is visible, so each caller starts with the
 * drawer's route on top of home.
 */
async function openDrawer() {
  const shell = await renderShell({ config: drawerSetup(), start: smallRoutes.home });
  await shell.screen.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = shell.screen.getByRole('navigation', { name: 'Navigation menu' });
  await expect.element(nav).toBeVisible();
  return { ...shell, nav };
}

/**
 * A missing entry gives null despite the assertion, and the test then fails where it uses the
 * result.
 */
const entry = (route: string): HTMLElement => document.querySelector<HTMLElement>(`[data-drawer-entry="${route}"]`)!;

describe('navigation drawer', () => {
  it('shows the header, the entries in order with their dividers, and About at the foot', async () => {
    const { nav, stack } = await openDrawer();
    // The open drawer is a popup route of its own above the page, which is why a single pop can
    // close it.
    expect(stack()).toEqual([smallRoutes.home, '(popup)']);
    const panel = nav.element();
    expect(panel.querySelector('[data-drawer-header]')!.textContent).toBe('Small app');
    const header = panel.querySelector<HTMLElement>('[data-drawer-header] > div')!;
    expect(getComputedStyle(header).backgroundImage).toContain('downloaded_assets/file_1675696498796.jpg');
    // Dividers carry no data-drawer-entry attribute, so the fallback word marks their place in the
    // order.
    expect([...panel.querySelectorAll('[data-drawer-list] > *')].map((e) => e.getAttribute('data-drawer-entry') ?? 'divider')).toEqual([
      smallRoutes.home,
      'divider',
      smallRoutes.audio,
      smallRoutes.dashboard,
    ]);
    const about = panel.querySelector<HTMLElement>('[data-drawer-foot] [data-drawer-entry]')!;
    expect(about.dataset.drawerEntry).toBe('/about');
    expect(about.querySelector('[data-drawer-entry-title]')!.textContent).toBe('About');
    // The information icon, in the primary-container colour.
    const icon = about.querySelector<HTMLElement>('[data-icon-code-point]')!;
    // The attribute holds the configured code point, not the bundled font's glyph e88e that is
    // actually drawn.
    expect(icon.dataset.iconCodePoint).toBe('e33d');
    // drawerSetup sets primaryContainer to 0xff15473a: 0x15, 0x47 and 0x3a are 21, 71 and 58.
    expect(getComputedStyle(icon).color).toBe('rgb(21, 71, 58)');
  });

  it('shows a second line only when asked and present, and no leading space without an icon', async () => {
    await openDrawer();
    expect(entry(smallRoutes.home).querySelector('[data-drawer-entry-subtitle]')!.textContent).toBe('The full title');
    // Asked for a subtitle, but the activity has none: one line.
    expect(entry(smallRoutes.audio).querySelector('[data-drawer-entry-subtitle]')).toBeNull();
    expect(entry(smallRoutes.audio).getBoundingClientRect().height).toBe(56);
    expect(entry(smallRoutes.home).getBoundingClientRect().height).toBe(72);

    // Measured from the entry's own left edge, so the drawer's position on the screen does not
    // matter.
    const titleStart = (route: string) =>
      entry(route).querySelector('[data-drawer-entry-title]')!.getBoundingClientRect().left - entry(route).getBoundingClientRect().left;
    expect(titleStart(smallRoutes.home)).toBe(16);
    // 72 pixels in all, 56 more than the title of an entry without an icon.
    expect(titleStart(smallRoutes.audio)).toBe(16 + 40 + 16);
    expect(entry(smallRoutes.audio).querySelector('[data-icon-code-point]')!.getAttribute('data-icon-code-point')).toBe('f001');
  });

  it('closes the drawer before the navigation starts, and it stays closed while an interceptor holds it', async () => {
    takeOver = true;
    const { stack, nav } = await openDrawer();
    entry(smallRoutes.audio).click();
    await expect.poll(() => asked).toEqual([smallRoutes.audio]);
    // The popup is already gone although the interceptor still holds the navigation, so the pop
    // does not wait for an answer.
    expect(stack()).toEqual([smallRoutes.home]);
    await expect.element(nav).not.toBeInTheDocument();
    // The event belongs to the continuation; a navigation that is held and never released logs
    // nothing.
    expect(agent.events).toEqual([]);

    // The continuation logs and pushes synchronously, so the stack can be checked on the next line
    // without waiting.
    held!();
    expect(stack()).toEqual([smallRoutes.home, smallRoutes.audio]);
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }]);
  });

  it('opens About by a direct push that passes no interceptor', async () => {
    const { stack, screen } = await openDrawer();
    await screen.getByRole('button', { name: 'About' }).click();
    expect(stack()).toEqual([smallRoutes.home, smallRoutes.about]);
    await expect.element(screen.getByLabelText('About page')).toBeVisible();
    expect(asked).toEqual([]);
    expect(agent.events).toEqual([]);
  });

  // The pop removes the drawer's route at once, but the panel stays in the page until its slide
  // ends. DrawerView makes the paper inert as soon as it is no longer open, and both kinds of
  // entry must respect that.
  it.each([
    ['a book entry', smallRoutes.audio],
    ['About', smallRoutes.about],
  ])('takes no tap on %s while it slides away after the back key', async (_case, route) => {
    const { navigator, stack } = await openDrawer();
    const target = entry(route);
    expect(await navigator.maybePop()).toBe(true);
    // The tap lands on the panel still on screen, well within its closing slide.
    await userEvent.click(target, { force: true });
    // Gives a navigation wrongly started by the tap time to show up before the checks that nothing
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stack()).toEqual([smallRoutes.home]);
    expect(asked).toEqual([]);
    expect(agent.events).toEqual([]);
  });

  it('slides in at its first opening, though it is built only then', async () => {
    await loadDeferredCode();
    const shell = await renderShell({ config: drawerSetup(), start: smallRoutes.home });
    // No paper exists before the first opening, so the observer below sees it being inserted.
    expect(document.querySelector('.MuiDrawer-paper')).toBeNull();
    // Whether the sheet moves as it comes into the page: a transition in flight then.
    const sliding = new Promise<boolean>((resolve) => {
      const observer = new MutationObserver(() => {
        // The observer also fires for unrelated changes; until the paper is there it keeps
        // watching.
        const paper = document.querySelector<HTMLElement>('.MuiDrawer-paper');
        if (paper === null) return;
        // Only the first sight of the paper counts, as a later look could find the slide finished.
        observer.disconnect();
        resolve(
          paper.getAnimations().some((animation) => animation instanceof CSSTransition && animation.transitionProperty === 'transform'),
        );
      });
      // Watching has to begin before the click, or the insertion could be missed.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await shell.screen.getByRole('button', { name: 'Open navigation menu' }).click();
    expect(await sliding).toBe(true);
    await expect.element(shell.screen.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  it('closes on the back key before the page goes', async () => {
    const { navigator, stack, screen } = await openDrawer();
    expect(await navigator.maybePop()).toBe(true);
    // Only the drawer's popup went; the page beneath it is untouched by the first back key.
    expect(stack()).toEqual([smallRoutes.home]);
    await expect.element(screen.getByRole('navigation', { name: 'Navigation menu' })).not.toBeInTheDocument();
    await expect.element(screen.getByLabelText('Web view page')).toBeVisible();
  });
});
