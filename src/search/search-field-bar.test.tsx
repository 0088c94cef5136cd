/*
 * Runs the search bar in a real page shell, with SearchController.search replaced by a recorder,
 * so the tests see which queries the bar sends without any search running. A shared helper opens
 * the home page over the dashboard and hands back look-ups for the bar, its field and its buttons.
 * The tests then press, type or go back, and poll the page until the animation, focus or font
 * loading has caught up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../app/fonts.ts';
import type { AppConfig } from '../app/app-config.ts';
import { commonFields, smallConfig, smallRoutes, smallRouteTable } from '../app/testing/small-config.ts';
import { WebViewActivity } from '../navigation/activity.ts';
import { WebViewRoute } from '../navigation/activity-route.tsx';
import { renderShell } from '../navigation/testing/shell-harness.tsx';
import { SearchController } from './search-controller.ts';
import { searchBarRevealCurve, searchBarRevealMs } from './search-bar-reveal.tsx';

/**
 * Shared by the recorder and the tests, and replaced before each test so that no query carries
 * over.
 */
let queries: string[];

beforeEach(() => {
  queries = [];
  // Patched on the prototype, so it catches the controller that the page creates for itself, which
  // a test has no handle on.
  vi.spyOn(SearchController.prototype, 'search').mockImplementation((query: string) => {
    queries.push(query);
  });
});

afterEach(() => vi.restoreAllMocks());

/** The home page (it searches) pushed over the dashboard, so a back press can leave it. */
async function searchPage(direction: 'ltr' | 'rtl' = 'ltr', config?: AppConfig) {
  const shell = await renderShell({ config, start: smallRoutes.dashboard, direction });
  void shell.navigator.pushNamed(smallRoutes.home);
  await expect.element(shell.screen.getByLabelText('Web view page')).toBeVisible();
  // A function rather than a stored element: the top route changes as pages are pushed and popped,
  // and each call finds the current one.
  const top = () => document.querySelector<HTMLElement>('[data-top-route="true"]')!;
  const reveal = () => top().querySelector<HTMLElement>('[data-search-bar-reveal]')!;
  const field = () => top().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
  // The field's code loads beside the first page.
  await expect.poll(() => top().querySelector('input[aria-label="Search"]')).not.toBeNull();
  // Clicks the element directly, in the top route only, since the dashboard underneath may hold
  // buttons with the same label. A missing button throws here.
  const press = (name: string) => top().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click();
  return { ...shell, reveal, field, press, top };
}

describe('search bar', () => {
  it.each([
    { direction: 'ltr', edge: 'right' },
    { direction: 'rtl', edge: 'left' },
  ] as const)('$direction: slides in over 400 ms from the $edge edge, back arrow first, and focuses the field', async ({ direction }) => {
    const { reveal, field, press, top } = await searchPage(direction);
    expect(reveal().dataset.searchBarReveal).toBe('hidden');
    const bar = reveal().firstElementChild as HTMLElement;
    // The closed bar is clipped to no width but stays in the document, so its field and arrow can
    // be found before it opens.
    expect(bar.getBoundingClientRect().width).toBe(0);
    expect(bar.style.transition).toBe(`width ${searchBarRevealMs}ms ${searchBarRevealCurve}`);

    press('Search');
    await expect.poll(() => reveal().dataset.searchBarReveal).toBe('visible');
    // The field sits in an inert part while the bar is closed and cannot take focus at the moment
    // of the press; the request is kept until the field can serve it.
    await expect.poll(() => document.activeElement).toBe(field());
    // Frame by frame: the bar grows from the end edge, and its start edge, where the
    // back arrow sits, leads the part already shown.
    const arrow = top().querySelector<HTMLElement>('button[aria-label="Close search"]')!;
    // Both boxes are measured in the same animation frame, so they can be compared with each other
    // while the width is still changing.
    const frames: { bar: DOMRect; arrow: DOMRect }[] = [];
    await expect
      .poll(async () => {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        frames.push({ bar: bar.getBoundingClientRect(), arrow: arrow.getBoundingClientRect() });
        return frames[frames.length - 1]!.bar.width;
      })
      .toBe(412);
    const growing = frames.filter((frame) => frame.bar.width > 60 && frame.bar.width < 412);
    // Without a frame caught between 60 and 412 pixels wide, the loop below would check nothing
    // and still pass.
    expect(growing.length).toBeGreaterThan(0);
    for (const frame of growing) {
      if (direction === 'ltr') {
        expect(frame.bar.right).toBe(412);
        // The bar's right edge stays put while its left edge moves, and the arrow keeps within 16
        // pixels of that moving edge. Had the content been fixed to the right edge instead, the
        // arrow would only come into view at the end.
        expect(frame.arrow.left - frame.bar.left).toBeLessThan(16);
      } else {
        expect(frame.bar.left).toBe(0);
        expect(frame.bar.right - frame.arrow.right).toBeLessThan(16);
      }
    }
  });

  it('asks for the focus again when the Search action is pressed on an open bar, without a new state', async () => {
    const { field, press } = await searchPage();
    press('Search');
    await expect.poll(() => document.activeElement).toBe(field());
    field().blur();
    // The bar is already open, so this press leads to an equal open state; the focus returns
    // because the controller asks for it after every open event.
    press('Search');
    await expect.poll(() => document.activeElement).toBe(field());
    // No close or reopen ran: the field's text and the search were left alone.
    expect(queries).toEqual([]);
  });

  it('runs the search on every change of the text', async () => {
    const { screen, press } = await searchPage();
    press('Search');
    const input = screen.getByRole('textbox', { name: 'Search' });
    await input.fill('a');
    await input.fill('');
    // Emptying the field is passed on as a query too, which is what brings the page's search back
    // to idle.
    expect(queries).toEqual(['a', '']);
  });

  it('closes with the back arrow, clearing the field and searching "" from the arrow and from the close', async () => {
    const { screen, press, reveal, field } = await searchPage();
    press('Search');
    await screen.getByRole('textbox', { name: 'Search' }).fill('ab');
    // The field holds the text before the arrow is pressed, as it does for a person.
    await expect.poll(() => field().value).toBe('ab');
    press('Close search');
    await expect.poll(() => reveal().dataset.searchBarReveal).toBe('hidden');
    // 'ab' comes from typing; the arrow and the close that follows it each add an empty query.
    expect(queries).toEqual(['ab', '', '']);
    expect(field().value).toBe('');
    expect(document.activeElement).not.toBe(field());
  });

  it.each([
    ['an empty field', '', ['', '']],
    ['a query', 'psalm', ['psalm', '']],
  ])('closes with the search button on %s and ends with the search idle', async (_case, text, expected) => {
    const { screen, press, reveal, field } = await searchPage();
    press('Search');
    if (text !== '') await screen.getByRole('textbox', { name: 'Search' }).fill(text);
    // The field holds the text before the button is pressed, as it does for a person.
    await expect.poll(() => field().value).toBe(text);
    // Drops the query recorded while typing, so the expected list holds only what the button press
    // causes: for 'psalm', the search itself and then the reset from closing.
    queries.length = 0;
    press('Search now');
    await expect.poll(() => reveal().dataset.searchBarReveal).toBe('hidden');
    expect(queries).toEqual(expected);
    expect(field().value).toBe('');
  });

  it('closes an open bar on the first back press and leaves the page on the next', async () => {
    const { navigator, stack, press, reveal } = await searchPage();
    press('Search');
    await expect.poll(() => reveal().dataset.searchBarReveal).toBe('visible');
    // True means the back press was handled, not that a page was left: the guard refuses the pop
    // while the bar is open, and the unchanged stack below shows it.
    expect(await navigator.maybePop()).toBe(true);
    expect(stack()).toEqual([smallRoutes.dashboard, smallRoutes.home]);
    await expect.poll(() => reveal().dataset.searchBarReveal).toBe('hidden');
    expect(queries).toEqual(['']);

    // The bar is closed now, so the guard lets the pop through and the home page goes.
    expect(await navigator.maybePop()).toBe(true);
    expect(stack()).toEqual([smallRoutes.dashboard]);
    // The close on a closed bar emitted nothing, so no reset search ran.
    expect(queries).toEqual(['']);
  });

  it("loads the body text's face for the titles as it opens, before a keystroke asks for it", async () => {
    // A Cyrillic title is used because the face covering those letters is not loaded yet for the
    // rest of the small configuration, as the first check below confirms.
    const book = new WebViewActivity({ ...commonFields('/htmlarchive_1_1', 'Бытие', { tags: ['Бытие'] }), startPage: 'b/1.htm' });
    const { press } = await searchPage('ltr', smallConfig([...smallRouteTable(), new WebViewRoute(book)]));
    const body = '400 16px Roboto';
    // The starting condition: if the face were loaded already, the poll after the press would
    // prove nothing.
    expect(document.fonts.check(body, 'Бытие')).toBe(false);
    press('Search');
    await expect.poll(() => document.fonts.check(body, 'Бытие')).toBe(true);
  });

  it('takes no touches while closed: the toolbar under it stays usable', async () => {
    const { screen, stack } = await searchPage();
    // The closed bar is still stacked over the toolbar, and the click reaches About only because
    // the bar's wrappers let pointer events through.
    await screen.getByRole('button', { name: 'About' }).click();
    expect(stack()).toEqual([smallRoutes.dashboard, smallRoutes.home, smallRoutes.about]);
  });

  it('mirrors the back arrow in a right-to-left layout', async () => {
    const { top, press } = await searchPage('rtl');
    press('Search');
    const arrow = top().querySelector<HTMLElement>('button[aria-label="Close search"] [data-icon-code-point]')!;
    expect(arrow.dataset.iconCodePoint).toBe('e093');
    // The glyph is flipped by a horizontal scale of -1, so the direction has to be read from the
    // style and not from the code point.
    expect(arrow.style.transform).toBe('scaleX(-1)');
  });
});
