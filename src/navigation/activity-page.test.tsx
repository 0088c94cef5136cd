/*
 * Runs activity pages inside the rendered app shell and checks their app bar, leading button,
 * frame and the switch between body and search results. A test builds a small configuration, often
 * with one extra web-view page at "/web_x", starts the shell on a route and then reads the page on
 * top of the stack. Choices made in a menu are gathered in a list shared by the module, which is
 * emptied after each test together with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commonFields, smallConfig, smallRouteTable, smallRoutes, smallTheme } from '../app/testing/small-config.ts';
import { AppConfig } from '../app/app-config.ts';
import { RateAppPrompt } from '../rating/rate-app-prompt.ts';
import { SearchController } from '../search/search-controller.ts';
import { SearchIdle, SearchResultItem, SearchResults } from '../search/search-state.ts';
import { WebViewActivity, type ActivityFields } from './activity.ts';
import { WebViewRoute } from './activity-route.tsx';
import type { ActionContext, AppBarAction } from './app-bar-action.ts';
import { overflowMenuOffset } from './action-widgets.tsx';
import { SearchType } from './search-type.ts';
import { nextTask, renderShell } from './testing/shell-harness.tsx';

/**
 * Filled by the menu entries of ownAction. The context is kept as well, so a test can check which
 * navigator the entry was given.
 */
const chosen: { label: string; context: ActionContext }[] = [];

/**
 * Makes an action whose label is also its key, so two actions on one page need different labels.
 * Its icon button does nothing when pressed; just the menu entry records a choice.
 */
function ownAction(label: string): AppBarAction {
  return {
    key: label,
    iconView: () => <button aria-label={label}>{label}</button>,
    menuItem: { label, height: 48, enabled: true, value: (context) => chosen.push({ label, context }) },
  };
}

/**
 * The overrides go into the common fields, so a case names the few fields it is about, such as the
 * search type or the actions.
 */
function page(route: string, overrides: Partial<ActivityFields> = {}): WebViewRoute {
  return new WebViewRoute(new WebViewActivity({ ...commonFields(route, `Page ${route}`, overrides), startPage: 'x/1.htm' }));
}

const share = ownAction('Share');
const bookmark = ownAction('Bookmark');

/**
 * The extra pages go after the small table, so the positions of the standard entries stay the
 * same.
 */
function configWith(...extra: WebViewRoute[]) {
  return smallConfig([...smallRouteTable(), ...extra]);
}

/**
 * Queries start from the page on top, because pages further down the stack may still be in the
 * document with buttons of the same names.
 */
function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-top-route="true"]')!;
}

/**
 * Reads the labels in document order, which is how the tests see the order of the actions. A
 * button without a label gives an empty string and so makes the comparison fail.
 */
function actionLabels(): string[] {
  return [...topPage().querySelectorAll('[data-app-bar-actions] button')].map((b) => b.getAttribute('aria-label') ?? '');
}

// The spies sit on a shared instance and on a prototype, so left in place they would reach into
// the following tests.
afterEach(() => {
  chosen.length = 0;
  vi.restoreAllMocks();
});

describe('ActivityPage app-bar actions', () => {
  // The last case crosses the limit: Search, Share, Bookmark and About are four actions, so the
  // first two stay icons and the other two go behind "Show menu". With three, as in the second
  // case, all are icons.
  it.each<[string, string[], Partial<ActivityFields>]>([
    ['no search and no own actions', ['About'], {}],
    ['a search and one own action', ['Search', 'Share', 'About'], { searchType: SearchType.activityTags, actions: [share] }],
    ['the ecommerce search', ['Search', 'About'], { searchType: SearchType.ecommerce }],
    ['a search and two own actions', ['Search', 'Share', 'Show menu'], { searchType: SearchType.activityTags, actions: [share, bookmark] }],
  ])('with %s shows %j', async (_case, expected, fields) => {
    const config = configWith(page('/web_x', fields));
    await renderShell({ config, start: '/web_x' });
    expect(actionLabels()).toEqual(expected);
  });

  it('shows no action at all on the About page', async () => {
    await renderShell({ start: smallRoutes.about });
    // Shows first that the About page is really there; otherwise an empty list of actions could
    // come from a page that never rendered.
    expect(document.querySelector('[aria-label="About page"]')).not.toBeNull();
    expect(actionLabels()).toEqual([]);
  });

  it('puts the actions from the third on into the overflow menu, opened 50 below its button', async () => {
    const config = configWith(page('/web_x', { searchType: SearchType.activityTags, actions: [share, bookmark] }));
    const { screen, navigator, stack } = await renderShell({ config, start: '/web_x' });
    // Held as an element, so its box can be read once the menu is open without another query by
    // role.
    const more = screen.getByRole('button', { name: 'Show menu' }).element();
    await screen.getByRole('button', { name: 'Show menu' }).click();
    const items = screen.getByRole('menuitem');
    await expect.element(items.first()).toBeVisible();
    expect(items.elements().map((item) => item.textContent)).toEqual(['Bookmark', 'About']);
    // The open menu is an entry of its own on the navigator's stack, which is what lets the back
    // key close it.
    expect(stack()).toEqual(['/web_x', '(popup)']);

    const button = more.getBoundingClientRect();
    const menu = document.querySelector('.MuiMenu-paper')!.getBoundingClientRect();
    // Zero digits means the difference must be within half a pixel of the offset.
    expect(menu.top - button.top).toBeCloseTo(overflowMenuOffset, 0);

    await items.first().click();
    expect(chosen.map((c) => c.label)).toEqual(['Bookmark']);
    expect(chosen[0]!.context.navigator).toBe(navigator);
    // The popup's entry is gone after the choice, and the page below it was not popped along with
    // it.
    expect(stack()).toEqual(['/web_x']);
  });

  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ] as const)('%s: opens the overflow menu against the %s edge of its button', async (direction, edge) => {
    const config = configWith(page('/web_x', { searchType: SearchType.activityTags, actions: [share, bookmark] }));
    const { screen } = await renderShell({ config, start: '/web_x', direction });
    const more = screen.getByRole('button', { name: 'Show menu' });
    // Measured before the click, while the menu is still closed.
    const button = more.element().getBoundingClientRect();
    // The button sits at the end of the bar: the left end right to left.
    expect(direction === 'rtl' ? button.left < 206 : button.right > 206).toBe(true);
    await more.click();
    await expect.element(screen.getByRole('menuitem').first()).toBeVisible();
    // Kept 8 inside the screen's edge, next to which the button sits.
    const menu = () => document.querySelector('.MuiMenu-paper')!.getBoundingClientRect();
    // Polled because the menu grows as it opens, so its edges may need a moment to reach their
    // final place.
    await expect.poll(() => Math.abs(menu()[edge] - button[edge])).toBeLessThanOrEqual(8);
    expect(menu().top - button.top).toBeCloseTo(overflowMenuOffset, 0);
  });

  it('closes the menu before an entry pushes a page, and the back key closes an open menu first', async () => {
    const config = configWith(page('/web_x', { searchType: SearchType.activityTags, actions: [share, bookmark] }));
    const { screen, navigator, stack } = await renderShell({ config, start: '/web_x' });
    const more = screen.getByRole('button', { name: 'Show menu' });
    await more.click();
    await expect.element(screen.getByRole('menuitem', { name: 'About' })).toBeVisible();
    // The result true says that something was popped; the stack then shows it was the menu and not
    // the page.
    expect(await navigator.maybePop()).toBe(true);
    expect(stack()).toEqual(['/web_x']);

    await more.click();
    await screen.getByRole('menuitem', { name: 'About' }).click();
    // Neither a leftover popup nor a missing About page: had the menu's route been removed after
    // the push, the new page could have gone in its place.
    expect(stack()).toEqual(['/web_x', '/about']);
    await expect.element(screen.getByLabelText('About page')).toBeVisible();
  });

  it('opens the search bar from the Search entry of the menu', async () => {
    // Five actions here: Search and Share are icons, while Bookmark, Print and About are in the
    // menu.
    const config = configWith(page('/web_x', { searchType: SearchType.activityTags, actions: [share, bookmark, ownAction('Print')] }));
    const { screen } = await renderShell({ config, start: '/web_x' });
    expect(actionLabels()).toEqual(['Search', 'Share', 'Show menu']);
    // The exact match keeps longer labels that contain the word, such as "Close search", from
    // matching too.
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });
});

describe('ActivityPage leading button and drawer', () => {
  // A back arrow needs a page below and a type other than "none" or "drawer". The type is compared
  // by its exact letters: "Drawer" with a capital isn't the drawer type and gets the back arrow of
  // a pushed page.
  it.each<[string, string, string | null]>([
    ['drawer', 'first page', 'Open navigation menu'],
    ['none', 'first page', null],
    ['none', 'pushed page', null],
    ['backButton', 'first page', null],
    ['backButton', 'pushed page', 'Back'],
    ['null', 'pushed page', 'Back'],
    ['Drawer', 'pushed page', 'Back'],
  ])('navigationType "%s" on a %s shows %s', async (navigationType, where, leading) => {
    const config = configWith(page('/web_x', { navigationType }));
    // A first page has nothing below it on the stack; a pushed page starts from home, so there is
    // somewhere to go back to.
    const { navigator } = await renderShell({ config, start: where === 'first page' ? '/web_x' : smallRoutes.home });
    if (where === 'pushed page') void navigator.pushNamed('/web_x');
    await nextTask();
    const toolbar = topPage().querySelector('[role="toolbar"]')!;
    const buttons = [...toolbar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    // The toolbar also holds the action buttons, such as About, so the list is cut down to the two
    // possible leading labels. An unexpected second leading button would still show.
    const leadingButtons = buttons.filter((label) => label === 'Back' || label === 'Open navigation menu');
    expect(leadingButtons).toEqual(leading === null ? [] : [leading]);
  });

  it('goes back through the navigator with the back arrow', async () => {
    const config = configWith(page('/web_x'));
    const { screen, navigator, stack } = await renderShell({ config, start: smallRoutes.home });
    void navigator.pushNamed('/web_x');
    await screen.getByRole('button', { name: 'Back' }).click();
    // Polled, since the pop may finish after the click has returned.
    await expect.poll(stack).toEqual([smallRoutes.home]);
  });
});

describe('ActivityPage frame', () => {
  it('labels the page, paints the scaffold background and shows the body below the app bar', async () => {
    const { screen } = await renderShell({ start: smallRoutes.home });
    const main = screen.getByLabelText('Web view page').element();
    // The CSS form of 0xfffefefc: fe is 254 and fc is 252.
    expect(getComputedStyle(main).backgroundColor).toBe('rgb(254, 254, 252)');
    const appBar = main.querySelector('[data-app-bar-area]')!.getBoundingClientRect();
    expect(appBar.height).toBe(56);
    // The bottom bar's element must exist even without content, but take no height.
    expect(main.querySelector('[data-bottom-bar]')!.getBoundingClientRect().height).toBe(0);
    // The overlay slot takes no room and no touches.
    const slot = main.querySelector<HTMLElement>('[data-page-overlay-slot]')!;
    // The product is zero as soon as one side is, so the slot may keep its width or its height.
    expect(slot.getBoundingClientRect().width * slot.getBoundingClientRect().height).toBe(0);
  });

  // The top byte of the colour is its alpha: ff is opaque, 80 is 128 of 255, about half.
  it.each([
    ['an opaque app-bar colour', 0xff222222, true],
    ['a translucent app-bar colour', 0x80222222, false],
  ])('with %s the app bar casts a shadow: %2', async (_case, color, shadow) => {
    const theme = smallTheme().copyWith({ appBarTheme: { backgroundColor: color } });
    await renderShell({ config: new AppConfig({ ...smallConfig(), theme }), start: smallRoutes.audio });
    const bar = topPage().querySelector<HTMLElement>('[data-app-bar]')!;
    expect(getComputedStyle(bar).boxShadow === 'none').toBe(!shadow);
  });

  it('asks the rate prompt after the page is drawn', async () => {
    // The spy records the calls and still lets the real method run.
    const asked = vi.spyOn(RateAppPrompt.instance, 'maybeShowRatePrompt');
    const { navigator } = await renderShell({ start: smallRoutes.audio });
    await expect.poll(() => asked.mock.calls.length).toBeGreaterThan(0);
    // every is true for an empty list, so this check relies on the poll above having seen at least
    // one call.
    expect(asked.mock.calls.every(([n]) => n === navigator)).toBe(true);
  });

  it('cross-fades the body to the search results in 200 ms and back when the search goes idle', async () => {
    const config = smallConfig();
    const audio = config.routes[1]!.activity;
    // Stands in for the real search and answers at once, so the test times the fade and not a
    // search. It is a plain function because an arrow function would not receive the controller as
    // this.
    vi.spyOn(SearchController.prototype, 'search').mockImplementation(function (this: SearchController, query: string) {
      // The cast reaches emit, which the type doesn't offer from outside; bind keeps it tied to
      // this controller.
      const emit = (this as unknown as { emit(state: unknown): void }).emit.bind(this);
      // An empty query means idle, which shows the content again; other text gives one fixed hit,
      // whatever was typed.
      emit(query === '' ? new SearchIdle() : new SearchResults([new SearchResultItem(audio)], false));
    });
    const { screen } = await renderShell({ config, start: smallRoutes.home });
    // Looks the two layers up afresh at each call, so the checks don't hold on to elements from an
    // earlier render.
    const layers = () => {
      const root = topPage();
      return {
        content: root.querySelector<HTMLElement>('[data-fade-layer="content"]')!,
        results: root.querySelector<HTMLElement>('[data-fade-layer="results"]')!,
      };
    };
    expect(layers().content.dataset.shown).toBe('true');
    // Both layers stay in the document, so the hidden one must be inert, or its buttons could
    // still take focus and presses.
    expect(layers().results.inert).toBe(true);
    expect(layers().content.style.transition).toBe('opacity 200ms linear');

    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await screen.getByRole('textbox', { name: 'Search' }).fill('a');
    expect(layers().results.dataset.shown).toBe('true');
    expect(layers().content.inert).toBe(true);
    // The shown flag changes at once, but the opacity reaches 0 when the 200 ms transition has
    // run, hence the poll.
    await expect.poll(() => getComputedStyle(layers().content).opacity).toBe('0');

    await screen.getByRole('button', { name: 'Close search' }).click();
    expect(layers().content.dataset.shown).toBe('true');
    await expect.poll(() => getComputedStyle(layers().results).opacity).toBe('0');
  });

  it('searches a page of the ecommerce type in a source that finds nothing, not an error', async () => {
    const config = configWith(page('/web_shop', { searchType: SearchType.ecommerce }));
    const { screen } = await renderShell({ config, start: '/web_shop' });
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await screen.getByRole('textbox', { name: 'Search' }).fill('book');
    await expect.element(screen.getByText('No matches found')).toBeVisible();
    // Waiting for the empty-result text comes first; checked earlier, the absence of the error
    // text would prove nothing.
    expect(topPage().textContent).not.toContain('Error retrieving search data');
  });
});
