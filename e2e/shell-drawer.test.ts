import { expect, test } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, homeRoute, privacyPolicyRoute, textBookRoute } from '../src/generated/route-ids.ts';
import { collectUsageEvents, navigations, topPage } from './shell-support.ts';

test.describe('navigation drawer', () => {
  test('opens over the home page with its header, 134 entries and 3 dividers in order', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();

    const header = drawer.locator('[data-drawer-header]');
    await expect(header).toBeVisible();
    await expect(header).toContainText('Библия');
    const list = drawer.locator('[data-drawer-list] > *');
    const order = await list.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.drawerEntry ?? 'divider'));
    expect(order).toEqual([
      homeRoute,
      'divider',
      ...books.map(textBookRoute),
      'divider',
      ...books.map(audioBookRoute),
      'divider',
      privacyPolicyRoute,
    ]);
    await expect(drawer.locator('[data-drawer-list] [data-drawer-entry]')).toHaveCount(134);
    await expect(drawer.locator('[data-drawer-list] [data-drawer-divider]')).toHaveCount(3);
    await expect(drawer.locator(`[data-drawer-entry="${homeRoute}"] [data-drawer-entry-subtitle]`)).toHaveText('Библия. Синодальный перевод');
    await expect(drawer.locator('[data-drawer-foot]')).toContainText('About');
  });

  test('a book entry closes the drawer and opens the book through the navigation service', async ({ page }) => {
    const events = collectUsageEvents(page);
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const book = books[0]!;
    await page.locator(`[data-drawer-entry="${textBookRoute(book)}"]`).click();

    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${textBookRoute(book)}$`));
    await expect(page.locator(`${topPage} [data-page-title]`)).toHaveText(`[1] ${book.name}`);
    await expect.poll(() => navigations(events)).toEqual(['WebViewActivity']);

    // The back key closes an open drawer before it leaves the page.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${textBookRoute(book)}$`));
  });

  test('"About" opens the About page directly, without the interceptors', async ({ page }) => {
    const events = collectUsageEvents(page);
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('[data-drawer-foot] [data-drawer-entry="/about"]').click();
    await expect(page.getByLabel('About page')).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
    // The About page itself has no actions.
    await expect(page.locator(`${topPage} [data-app-bar-actions] button`)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(navigations(events)).toEqual([]);
  });
});
