/*
 * Types into the search bar of the top page and checks which results appear, what opening one
 * does, and how the bar closes. The tests share one path: load a route, open the bar, type, then
 * poll the result titles until the list settles. Closing is tried with the arrow, the back key and
 * the search button, and each time the results layer must report itself hidden.
 */
import { expect, test, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, dashboardRoutes, homeRoute } from '../src/generated/route-ids.ts';
import { resultTitles, topPage } from './search-about-rate-support.ts';

const genesis = books[0]!;
const exodus = books[1]!;

/**
 * Returns the text field once it is visible and focused, so callers can type at once and later
 * check that same field is gone. The search is confined to the top page because pages below it can
 * still be in the document.
 */
async function openSearch(page: Page) {
  await page.locator(topPage).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.locator(topPage).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  return field;
}

/**
 * Reads the layer's own flag as text, 'true' or 'false'. The layer stays in the document when
 * hidden, so counting elements would not tell the two states apart.
 */
const resultsShown = (page: Page) => page.locator(`${topPage} [data-fade-layer="results"]`).getAttribute('data-shown');

test.describe('tag search', () => {
  for (const place of [
    { name: 'the home page', route: homeRoute, label: 'Web view page' },
    { name: 'a dashboard', route: dashboardRoutes.textAndAudio, label: 'Dashboard page' },
  ]) {
    test(`on ${place.name}: a book's name finds its text and audio book first; the back arrow brings the content back`, async ({
      page,
    }) => {
      await page.goto(place.route);
      await expect(page.getByLabel(place.label)).toBeVisible();
      const field = await openSearch(page);

      await field.pressSequentially(genesis.name);
      // The whole list is compared, so any further match or a swapped order fails.
      await expect.poll(() => resultTitles(page)).toEqual([`[1] ${genesis.name}`, `[1] ${genesis.name} - аудио`]);
      expect(await resultsShown(page)).toBe('true');

      await page.locator(topPage).getByRole('button', { name: 'Close search' }).click();
      await expect(field).toBeHidden();
      await expect.poll(() => resultsShown(page)).toBe('false');
      // The pattern is anchored at its end alone, which lets the host and port vary.
      await expect(page).toHaveURL(new RegExp(`${place.route}$`));
    });

    test(`on ${place.name}: a result opens its activity`, async ({ page }) => {
      await page.goto(place.route);
      await expect(page.getByLabel(place.label)).toBeVisible();
      const field = await openSearch(page);
      await field.pressSequentially(exodus.name);
      // Just the first two titles are compared, which leaves room for further matches after them.
      await expect.poll(async () => (await resultTitles(page)).slice(0, 2)).toEqual([`[2] ${exodus.name}`, `[2] ${exodus.name} - аудио`]);

      // `nth` counts from zero, so 1 is the second result, the audio book.
      await page.locator(`${topPage} [data-search-result]`).nth(1).click();
      await expect(page.getByLabel('Audio player page')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${audioBookRoute(exodus)}$`));
    });
  }

  test('the back key closes the bar and keeps the page; the next one leaves it', async ({ page }) => {
    // Starting on a dashboard puts a page below the home page, so the second back has somewhere to
    // go.
    await page.goto(dashboardRoutes.index);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.locator(`[data-tile-route="${homeRoute}"]`).click();
    await expect(page.getByLabel('Web view page')).toBeVisible();

    const field = await openSearch(page);
    // One query matches two books, which shows the grouping: both texts first, then both audio
    // books, each group in book order.
    await field.pressSequentially('1-e');
    await expect
      .poll(() => resultTitles(page))
      .toEqual(['[60] 1-e Петра', '[62] 1-e Иоанна', '[60] 1-e Петра - аудио', '[62] 1-e Иоанна - аудио']);

    await page.goBack();
    await expect(field).toBeHidden();
    await expect.poll(() => resultsShown(page)).toBe('false');
    await expect(page.locator(topPage).getByLabel('Web view page')).toBeVisible();

    await page.goBack();
    await expect(page.locator(topPage).getByLabel('Dashboard page')).toBeVisible();
  });

  test('the search button closes the bar without leaving results behind', async ({ page }) => {
    await page.goto(homeRoute);
    await expect(page.getByLabel('Web view page')).toBeVisible();
    const field = await openSearch(page);
    // Typed in lower case, yet it has to find the capitalized "Книга", so matching ignores case.
    await field.pressSequentially('книга');
    await expect.poll(() => resultTitles(page)).toEqual(['[7] Книга Судей', '[7] Книга Судей - аудио']);
    await page.locator(topPage).getByRole('button', { name: 'Search now' }).click();
    await expect(field).toBeHidden();
    await expect.poll(() => resultsShown(page)).toBe('false');
    // The second look after a pause catches results that come back once the bar has closed.
    await page.waitForTimeout(300);
    expect(await resultsShown(page)).toBe('false');
  });
});
