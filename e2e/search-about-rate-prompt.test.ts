/*
 * Drives the rate dialog through its stored schedule: a date, a launch count and a do-not-open
 * flag. The clock is pinned before every test, and the tests that need a due dialog seed the
 * preferences before the app loads. They press an answer, read the preferences back and reload the
 * same tab as the next start, so what the app wrote in one load decides what the next one shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectLaunches, keepLinksInside } from './search-about-rate-support.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero here, so 2 is March.
 */
const now = Date.UTC(2026, 2, 1, 12, 0);

/** Stored preferences, as the browser's store keeps them, before the app starts. */
async function storeBeforeStart(page: Page, values: Record<string, number | boolean>): Promise<void> {
  // The callback runs in the browser and cannot close over `values`, so they travel as its
  // serialized argument. It runs ahead of the app's own scripts on every load, reloads included.
  await page.addInitScript((entries) => {
    // Only the first load of the test: a reload must see what the app stored.
    if (sessionStorage.getItem('seeded') !== null) return;
    // Session storage outlives a reload of the same tab, so the mark is still there on the second
    // load.
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, values);
}

/**
 * A key that was never written comes back as null instead of being left out, so comparing the
 * whole record also catches a preference the app failed to store.
 */
function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (const key of ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']) {
      const text = localStorage.getItem(`prefs.${key}`);
      values[key] = text === null ? null : JSON.parse(text);
    }
    return values;
  });
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test.describe('rate prompt', () => {
  test.beforeEach(async ({ page }) => {
    // This pins what the date functions return but leaves timers running, so delays inside the app
    // still elapse.
    await page.clock.setFixedTime(now);
    await keepLinksInside(page);
  });

  test('a first start stores the schedule and shows nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await expect
      .poll(() => stored(page))
      .toEqual({ rateApp_minimumDate: now + 3 * day, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    // A count of zero holds at once, so without the wait a dialog that appears late would go
    // unnoticed.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });

  // `changed` holds just the keys an answer alters beyond the launch count. The back key is
  // expected to store the same as MAYBE LATER.
  for (const choice of [
    {
      name: 'RATE',
      press: (page: Page) => dialog(page).getByRole('button', { name: 'RATE', exact: true }).click(),
      changed: { rateApp_doNotOpenAgain: true },
    },
    {
      name: 'NO THANKS',
      press: (page: Page) => dialog(page).getByRole('button', { name: 'NO THANKS' }).click(),
      changed: { rateApp_doNotOpenAgain: true },
    },
    {
      name: 'MAYBE LATER',
      press: (page: Page) => dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
      changed: { rateApp_minimumDate: now + 6 * day },
    },
    { name: 'the back key', press: (page: Page) => page.goBack(), changed: { rateApp_minimumDate: now + 6 * day } },
  ]) {
    test(`when due the dialog shows once; ${choice.name} stores its answer and it does not come back`, async ({ page }) => {
      // Due: the date passed a day ago, and this start raises the launches from 2 to 3.
      await storeBeforeStart(page, { rateApp_minimumDate: now - day, rateApp_launches: 2, rateApp_doNotOpenAgain: false });
      const launched = collectLaunches(page);
      await page.goto('/');
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page)).toContainText(
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      );
      await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
      // Pages keep building under it; still one dialog.
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog')).toHaveCount(1);

      await choice.press(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByLabel('Web view page')).toBeVisible();
      // Keys spread last win: for MAYBE LATER the date `now - day` gives way to `now + 6 * day`,
      // while the 3 launches and the false flag stay.
      await expect
        .poll(() => stored(page))
        .toEqual({ rateApp_minimumDate: now - day, rateApp_launches: 3, rateApp_doNotOpenAgain: false, ...choice.changed });
      if (choice.name === 'RATE') {
        // No store app in a browser: the store's web page.
        await expect.poll(() => launched).toEqual(['https://play.google.com/store/apps/details?id=com.nomeria.app']);
      } else {
        expect(launched).toEqual([]);
      }

      await page.reload();
      await expect(page.getByLabel('Web view page')).toBeVisible();
      // Seeding is skipped on this load, so the stored 3 becomes 4. Waiting for that shows the app
      // has handled the start before the dialog's absence is checked.
      await expect.poll(async () => (await stored(page)).rateApp_launches).toBe(4);
      await page.waitForTimeout(500);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('after "MAYBE LATER" it comes back only once six days have passed', async ({ page }) => {
    await storeBeforeStart(page, { rateApp_minimumDate: now - day, rateApp_launches: 2, rateApp_doNotOpenAgain: false });
    await page.goto('/');
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect.poll(async () => (await stored(page)).rateApp_minimumDate).toBe(now + 6 * day);

    // One minute short of the stored date, then below one minute past it, to pin the boundary from
    // both sides.
    await page.clock.setFixedTime(now + 6 * day - 60_000);
    await page.reload();
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);

    await page.clock.setFixedTime(now + 6 * day + 60_000);
    await page.reload();
    await expect(dialog(page)).toBeVisible();
  });
});
