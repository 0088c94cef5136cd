import { expect, test, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, homeRoute, textBookRoute } from '../src/generated/route-ids.ts';
import { SeededRandom } from '../src/testing/seeded-random.ts';
import { e2eHosts } from './ports.ts';
import { topPage } from './shell-support.ts';

// A short storm of what an impatient user does: drawer entries, taps on a drawer that is
// still sliding away after a back press, double taps, back presses in the middle of a
// page transition. After every action the start page is still at the bottom of the
// pages, the app has not been left, and no page error has happened.

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.locator(topPage).getByRole('button', { name: 'Open navigation menu' });
const entries = [homeRoute, textBookRoute(books[0]!), textBookRoute(books[1]!), audioBookRoute(books[0]!), textBookRoute(books[18]!)];

/** The page routes from the bottom of the navigator to its top. */
function pageStack(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.route ?? ''));
}

async function openDrawer(page: Page): Promise<boolean> {
  if (!(await menuButton(page).isVisible())) return false;
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
  return true;
}

/** A back press, only where it does not leave the app: with a page above the start page. */
async function backInsideApp(page: Page): Promise<void> {
  if ((await pageStack(page)).length > 1) await page.goBack();
}

/** Lets transitions end; a drawer still open then is closed with the back key. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  if (await drawer(page).isVisible()) {
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
  }
}

type Action = (page: Page, random: SeededRandom) => Promise<void>;

const actions: Record<string, Action> = {
  async drawerEntry(page, random) {
    if (!(await openDrawer(page))) return;
    await drawer(page)
      .locator(`[data-drawer-entry="${random.pick(entries)}"]`)
      .first()
      .click();
  },
  async tapOnClosingDrawer(page, random) {
    if (!(await openDrawer(page))) return;
    const entry = drawer(page)
      .locator(`[data-drawer-entry="${random.pick(entries)}"]`)
      .first();
    await entry.scrollIntoViewIfNeeded();
    const box = (await entry.boundingBox())!;
    await page.goBack(); // the back key closes the drawer, which slides away
    await page.waitForTimeout(random.int(150));
    await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
  },
  async doubleTapAbout(page) {
    const about = page.locator(topPage).getByRole('button', { name: 'About', exact: true });
    if (await about.isVisible()) await about.dblclick();
  },
  async backDuringTransition(page, random) {
    if (!(await openDrawer(page))) return;
    const before = (await pageStack(page)).length;
    await drawer(page)
      .locator(`[data-drawer-entry="${random.pick(entries)}"]`)
      .first()
      .click();
    // Back while the new page slides in.
    await expect.poll(async () => (await pageStack(page)).length).toBeGreaterThan(before);
    await page.waitForTimeout(random.int(120));
    await page.goBack();
  },
  async doubleBack(page) {
    await backInsideApp(page);
    await backInsideApp(page);
  },
  async back(page) {
    await backInsideApp(page);
  },
};

test.describe('navigation storm', () => {
  test('60 rapid actions leave the start page under the top page, the app open and no page error', async ({ page }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const random = new SeededRandom(1_104);
    const names = Object.keys(actions);
    const done: string[] = [];

    // The start-up ping turns interstitials off for this run; the storm starts once it is answered.
    const pinged = page.waitForResponse((response) => new URL(response.url()).pathname === '/v3/ping/');
    await page.goto('/');
    await pinged;
    await expect(page.locator(`${topPage} iframe`)).toBeVisible();
    for (let i = 0; i < 60; i++) {
      const name = random.pick(names);
      done.push(name);
      await actions[name]!(page, random);
      await page.waitForTimeout(random.int(250));
      await settle(page);
      const context = `after ${done.join(', ')}`;
      expect(page.url().startsWith(e2eHosts.app + '/'), `the app was left ${context}`).toBe(true);
      await expect.poll(async () => (await pageStack(page))[0], { message: context }).toBe(homeRoute);
      expect(errors, context).toEqual([]);
    }

    // Back to the start: each back press closes or pops one thing, and the last page left is the start page.
    for (let i = 0; i < 30 && (await pageStack(page)).length > 1; i++) {
      await page.goBack();
      await settle(page);
    }
    expect(await pageStack(page)).toEqual([homeRoute]);
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    expect(errors).toEqual([]);
  });
});
