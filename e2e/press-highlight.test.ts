/*
 * Holds the mouse down on a dashboard tile, a search result and an app bar button, and checks the
 * style while held and then what the release opens. The tile and the result show the press through
 * the opacity of their ::after layer, the app bar button through its own background. The shared
 * hold step leaves the mouse button down, so each test must release it itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, dashboardRoutes, homeRoute } from '../src/generated/route-ids.ts';
import { topPage } from './shell-support.ts';

// Tap targets are plain buttons: a press lights the target up at once, with no ripple
// layer under it, and the release still opens what the target opens.

const pressHighlight = (target: Locator) => target.evaluate((element) => getComputedStyle(element, '::after').opacity);

/**
 * The position is read once, without scrolling, so the target must already be visible and at rest;
 * a hidden one has no box and the step throws. The pointer stays at the centre, so a later mouse
 * up completes a click there.
 */
async function holdDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

test.describe('press highlight', () => {
  test('a dashboard tile lights up while held and opens its page on release', async ({ page }) => {
    await page.goto(dashboardRoutes.audio);
    const tile = page.locator(`${topPage} [data-tile-route="${audioBookRoute(books[1]!)}"] button`);
    await expect(tile).toBeVisible();
    // Reading 0 first ties the later 0.12 to the press. Computed opacity is a string, and polling
    // waits out any transition.
    await expect.poll(() => pressHighlight(tile)).toBe('0');

    await holdDown(page, tile);
    await expect.poll(() => pressHighlight(tile)).toBe('0.12');
    await expect(tile.locator('.MuiTouchRipple-root')).toHaveCount(0);
    await page.mouse.up();
    await expect(page.locator(`${topPage} main[aria-label="Audio player page"]`)).toBeVisible();
  });

  test('a search result lights up while held and opens its activity on release', async ({ page }) => {
    await page.goto(homeRoute);
    await page.locator(topPage).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator(topPage).getByRole('textbox', { name: 'Search' }).fill('Исход');
    const result = page.locator(`${topPage} [data-search-result]`).first();
    await expect(result).toBeVisible();

    await holdDown(page, result);
    await expect.poll(() => pressHighlight(result)).toBe('0.12');
    await page.mouse.up();
    // Checks only that the home route was left, not which activity opened.
    await expect(page).not.toHaveURL(new RegExp(`${homeRoute}$`));
  });

  test('an app bar button darkens while held, without a ripple', async ({ page }) => {
    await page.goto(homeRoute);
    const search = page.locator(topPage).getByRole('button', { name: 'Search', exact: true });
    // Its tooltip comes in beside it on hover; the button itself stays the one pressed.
    await search.hover();
    await expect(page.getByRole('tooltip')).toBeVisible();
    const background = () => search.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The pointer already hovers here, so a transparent background shows that the later tint comes
    // from the press and not from hovering.
    await expect.poll(background).toBe('rgba(0, 0, 0, 0)');

    await holdDown(page, search);
    await expect.poll(background).toBe('rgba(0, 0, 0, 0.12)');
    await expect(search.locator('.MuiTouchRipple-root')).toHaveCount(0);
    await page.mouse.up();
    await expect(page.locator(topPage).getByRole('textbox', { name: 'Search' })).toBeVisible();
  });
});
