/*
 * Follows the web-view page through loading, in-place links, failed pages and pull-to-refresh.
 * Archive pages live in an iframe with a history of its own, so the tests watch two things side by
 * side: the file the top frame shows and the app's address with its number of routes. Back is
 * expected to use up the frame's entries first and to pop the route after that.
 */
import { expect, test, type Page } from '@playwright/test';
import { archiveFolder } from '../src/generated/route-ids.ts';
import { collectUsageEvents, expectTopFrameAt, genesis, homeAddress, navigations, topFrame, topPage } from './web-support.ts';

const genesisAddress = new RegExp(`${genesis}$`);

/** A finger drag inside the top page's web view, as the touch screen reports it. */
async function dragDown(page: Page, distance: number): Promise<void> {
  // The box is null when the frame is not visible, so the page has to be showing before a drag
  // starts.
  const box = (await page.locator(`${topPage} iframe`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  // Touch input is sent over the browser's debugging protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves make a gradual drag: a distance of 300 advances 30 pixels per step and ends exactly
  // at `y + 300`.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * step) / 10) }] });
  }
  // A touch end carries no points, because the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('web-view page', () => {
  test('a text book opens at its chapter list, 1.htm', async ({ page }) => {
    await page.goto(genesis);
    await expect(page.locator(topPage).getByLabel('Web view page')).toBeVisible();
    // No page was named in the route, so the file shown is the archive's default, which for a book
    // is its first chapter.
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/1.htm`);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Бытие');
    await expect(topFrame(page).getByText('Глава 1 из 50')).toBeVisible();
    await expect(page.locator(`${topPage} iframe`)).toHaveAttribute('title', '[1] Бытие');
  });

  test('an archive link loads in place; back returns to the page before, then to the page below', async ({ page }) => {
    // Listening starts before the first load, so the single event expected below must come from
    // the link to the book and not from the start page.
    const events = collectUsageEvents(page);
    await page.goto('/');
    await topFrame(page).getByRole('link', { name: 'Бытие', exact: true }).click();
    await expect(page).toHaveURL(genesisAddress);
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/1.htm`);
    await expect.poll(() => navigations(events)).toEqual(['WebViewActivity']);

    await topFrame(page).getByRole('link', { name: 'Глава 2 →' }).first().click();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/2.htm`);
    await expect(topFrame(page).getByText('Глава 2 из 50')).toBeVisible();
    // Moving between chapters changes the frame alone; the app's address keeps naming the book.
    await expect(page).toHaveURL(genesisAddress);
    await expect(page.locator('[data-route]')).toHaveCount(2); // the same page, no new route

    await page.goBack();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/1.htm`);
    await expect(topFrame(page).getByText('Глава 1 из 50')).toBeVisible();
    await expect(page).toHaveURL(genesisAddress);

    // The frame is back at its first entry, so this step pops the route and uncovers the home
    // page.
    await page.goBack();
    await expect(page).toHaveURL(homeAddress);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectTopFrameAt(page, `${archiveFolder('/htmlarchive_1675680854_4e7073af2c')}/index.htm`);
  });

  test('a link to a page missing from the archive shows the error page in place; back skips the failed entry', async ({ page }) => {
    await page.goto(genesis);
    await topFrame(page).getByRole('link', { name: 'Глава 2 →' }).first().click();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/2.htm`);
    // Starts the navigation from inside the frame. The name is resolved against the current
    // chapter, which keeps it in the same archive folder, and `assign` adds a history entry as a
    // followed link would.
    await page.locator(`${topPage} iframe`).evaluate((frame) => {
      const view = (frame as HTMLIFrameElement).contentWindow!;
      view.location.assign(new URL('no-such-chapter.htm', view.location.href).href);
    });
    await expectTopFrameAt(page, 'assets/zorvic_sys_telvara_error_page.html');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Страница не найдена');
    await expect(page).toHaveURL(genesisAddress);

    // One step must reach chapter 2 itself. Landing on the failed address would bring up the error
    // page again.
    await page.goBack();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/2.htm`);
    await expect(page.locator(topPage).getByLabel('Web view page')).toBeVisible();
  });

  test('a start page missing from the package shows the error page at once; back leaves the page', async ({ page }) => {
    // Installed before the link is followed, so the very first request for the chapter already
    // gets the 404.
    await page.route(`**/${archiveFolder(genesis)}/1.htm`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await topFrame(page).getByRole('link', { name: 'Бытие', exact: true }).click();
    await expect(page).toHaveURL(genesisAddress);
    await expectTopFrameAt(page, 'assets/zorvic_sys_telvara_error_page.html');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Страница не найдена');

    await page.goBack(); // two entries back would be before the failed start page: the page pops
    await expect(page).toHaveURL(homeAddress);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('pulling down at the top of the page reloads it, and the indicator stops at the end of the load', async ({ page }) => {
    await page.goto(genesis);
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/1.htm`);
    await expect(topFrame(page).getByText('Глава 1 из 50')).toBeVisible();
    // Marks the document shown now; a reload replaces it by a new one.
    await page.locator(`${topPage} iframe`).evaluate((frame) => {
      (frame as HTMLIFrameElement).contentDocument!.body.dataset.beforeRefresh = 'yes';
    });

    await dragDown(page, 300);
    await expect(topFrame(page).getByText('Глава 1 из 50')).toBeVisible();
    // `dataset.beforeRefresh` appears in markup as `data-before-refresh`. The chapter text is the
    // same before and after, so the vanished mark is what proves a new document was loaded.
    await expect(topFrame(page).locator('body[data-before-refresh]')).toHaveCount(0);
    // The indicator must be gone from the page, not merely finished.
    await expect(page.locator(topPage).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/1.htm`);
  });
});
