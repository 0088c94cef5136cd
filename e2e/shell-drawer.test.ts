/*
 * Opens the navigation drawer and checks its contents, the routes its entries lead to, and its
 * behaviour while closing. Book entries are expected to go through the navigation service, which
 * leaves a usage event, whereas About must leave none. Since the drawer takes the back key before
 * the page does, several tests go back once and then confirm that the address has not moved. The
 * last group repeats the opening in a right-to-left locale.
 */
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
    // Direct children alone, so nested elements inside an entry do not enter the order check.
    const list = drawer.locator('[data-drawer-list] > *');
    // A child without an entry route is recorded as 'divider', which puts entries and dividers in
    // one comparable list.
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
    // One home entry, 66 texts, 66 audio books and one policy entry make 134. About sits in the
    // foot, outside this list, and is not counted.
    await expect(drawer.locator('[data-drawer-list] [data-drawer-entry]')).toHaveCount(134);
    await expect(drawer.locator('[data-drawer-list] [data-drawer-divider]')).toHaveCount(3);
    await expect(drawer.locator(`[data-drawer-entry="${homeRoute}"] [data-drawer-entry-subtitle]`)).toHaveText(
      'Библия. Синодальный перевод',
    );
    await expect(drawer.locator('[data-drawer-foot]')).toContainText('About');
    // The list's own scroll bar: a thumb that shows without a touch.
    const thumb = drawer.locator('[data-scrollbar-thumb]');
    await expect(thumb).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so the visibility check comes
    // first.
    expect((await thumb.boundingBox())!.width).toBe(4);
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
    // The number in the title counts from 1 while `books` counts from 0.
    await expect(page.locator(`${topPage} [data-page-title]`)).toHaveText(`[1] ${book.name}`);
    await expect.poll(() => navigations(events)).toEqual(['WebViewActivity']);

    // The back key closes an open drawer before it leaves the page.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    // The back step was spent on the drawer, so the book's address remains.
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
    // An empty event list is true from the start; the pause gives a late event time to arrive.
    await page.waitForTimeout(300);
    expect(navigations(events)).toEqual([]);
  });

  test('a tap on the drawer while the back key slides it away opens nothing and keeps the start page', async ({ page }) => {
    const events = collectUsageEvents(page);
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page.locator(`[data-drawer-entry="${textBookRoute(books[4]!)}"]`);
    await expect(entry).toBeVisible();
    // Lets the opening slide finish, so the box measured next is the entry's resting place.
    await page.waitForTimeout(400);
    const box = (await entry.boundingBox())!;

    await page.goBack();
    // A raw click at the remembered point lands while the drawer is moving. A locator click would
    // first wait for the entry to hold still and so miss the moment under test.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await page.waitForTimeout(300);
    // The start page may show either as the bare root or under its own route, so both endings are
    // accepted.
    await expect(page).toHaveURL(/\/$|htmlarchive_1675680854_4e7073af2c$/);
    await expect(page.locator(`${topPage} [data-activity-route="${homeRoute}"]`)).toBeVisible();
    expect(navigations(events)).toEqual([]);

    // The drawer still works as before.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator(`[data-drawer-entry="${textBookRoute(books[4]!)}"]`).click();
    await expect(page).toHaveURL(new RegExp(`${textBookRoute(books[4]!)}$`));
    await page.goBack();
    await expect(page.locator(`${topPage} [data-activity-route="${homeRoute}"]`)).toBeVisible();
  });
});

test.describe('navigation drawer right to left', () => {
  // The locale applies to the browser context of this group's tests, so the app sees it from its
  // first load.
  test.use({ locale: 'fa-IR' });

  test('in fa-IR the whole page and the drawer run right to left, and the drawer lies at the right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = page.getByRole('button', { name: 'باز کردن منوی پیمایش' });
    await expect(menu).toBeVisible();
    const width = page.viewportSize()!.width;
    // In a right-to-left layout the menu button belongs in the right half of the bar.
    expect((await menu.boundingBox())!.x).toBeGreaterThan(width / 2);

    await menu.click();
    const paper = page.locator('.MuiDrawer-paper');
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    // The paper's left edge plus its width is its right edge, which must meet the viewport's.
    // Polling is needed because the drawer is still sliding in when it first becomes visible.
    await expect.poll(async () => Math.round((await paper.boundingBox())!.x + (await paper.boundingBox())!.width)).toBe(width);
    await expect(paper).toHaveCSS('direction', 'rtl');
  });
});
