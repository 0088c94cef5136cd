/*
 * Checks which page and address the app settles on when opened, and that the back button and a
 * reload keep the two in step. The page is recognised by its label and the address separately,
 * because one can be right while the other is stale.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('opens on the home activity and follows the address it was opened at', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await expect(page).toHaveURL(/\/htmlarchive_1675680854_4e7073af2c$/);

    await page.goto('/about');
    await expect(page.getByLabel('About page')).toBeVisible();

    // An unknown path ends at the same address as `/`.
    await page.goto('/no-such-route');
    await expect(page).toHaveURL(/\/htmlarchive_1675680854_4e7073af2c$/);
  });
});

test.describe('browser back', () => {
  const home = /\/htmlarchive_1675680854_4e7073af2c$/;
  // Limits lookups to the top route, so a button of the same name on a page underneath cannot
  // match.
  const top = '[data-top-route="true"]';

  test('pops the named route it pushed and shows the page below at its own address', async ({ page }) => {
    await page.goto('/');
    await page.locator(top).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page.locator(top).getByLabel('Web view page')).toBeVisible();
    await expect(page).toHaveURL(home);
    // Reloading starts again from the address shown.
    await page.locator(top).getByRole('button', { name: 'About', exact: true }).click();
    await page.reload();
    await expect(page.locator(top).getByLabel('About page')).toBeVisible();
  });

  test('that a page keeps (an open search bar) leaves the address as it was', async ({ page }) => {
    await page.goto('/about');
    await page.goto('/dashboard_1643337258_2708d074fd');
    await page.locator(top).locator('[data-tile-title]').first().click();
    await expect(page).toHaveURL(home);
    // The open search bar uses up the next back press. If it did not, back would leave this page
    // and the address check would fail.
    await page.locator(top).getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.goBack();
    await expect(page.locator(top).getByLabel('Web view page')).toBeVisible();
    await expect(page).toHaveURL(home);
  });
});
