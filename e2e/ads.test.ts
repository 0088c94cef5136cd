/*
 * Checks the app's two kinds of ad in a real browser: a banner inside the page and a dialog that
 * holds back navigation. The pages talk to a local ad host, whose control address returns the
 * pings and events it has received. What the page shows is checked first, then that record proves
 * what was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { dashboardRoutes, textBookRoute } from '../src/generated/route-ids.ts';
import { topPage } from './shell-support.ts';
import { e2eHosts } from './ports.ts';

const adControl = e2eHosts.adControl;
/**
 * Pairs rather than an object, so the order of the parameters survives for the key check at the
 * end.
 */
type Query = [string, string][];

async function arrived(): Promise<{ pings: Query[]; events: Query[] }> {
  return (await (await fetch(`${adControl}/__control`)).json()) as { pings: Query[]; events: Query[] };
}

/** The local host turns interstitials off for the whole suite; this page's pings turn them on. */
async function allowInterstitials(page: Page): Promise<void> {
  await page.route(
    (url) => url.origin === adControl && url.pathname === '/v3/ping/',
    async (route) => {
      // The ping still goes to the host, which therefore records it; only `isEnabled` in the
      // answer is replaced.
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...((await response.json()) as object), isEnabled: true } });
    },
  );
}

test.describe('ads', () => {
  test('a text book page shows the test banner below the page', async ({ page }) => {
    await page.goto(textBookRoute(books[0]!));
    const slot = page.locator(`${topPage} [data-banner-slot]`);
    const banner = slot.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Both sides are rounded because centring can land on half a pixel: in a viewport 393 wide, x
    // is 36.5 and both centres are 196.5, so both give 197.
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(page.viewportSize()!.width / 2));
  });

  test('a book opened from "Text and audio" waits behind the test interstitial until it is closed', async ({ page }) => {
    await allowInterstitials(page);
    // Taken before the page opens, so the launch ping cannot be stamped earlier and be filtered
    // out below.
    const startedAt = Date.now();
    await page.goto(dashboardRoutes.textAndAudio);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    // The interstitial's first load, started with the ads, takes a moment.
    await page.waitForTimeout(1500);
    const book = books[1]!;
    await page.locator(`${topPage} [data-tile-route="${textBookRoute(book)}"]`).click();

    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // While the dialog is up the top page is still the dashboard: the book opens only after
    // closing.
    await expect(page.locator(topPage)).toHaveAttribute('data-route', dashboardRoutes.textAndAudio);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toBeHidden();
    await expect(page.locator(`${topPage} [data-activity-route="${textBookRoute(book)}"]`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${textBookRoute(book)}$`));

    // The ping reached the host at start, and the impression went out signed.
    await expect
      .poll(async () => {
        const { pings, events } = await arrived();
        // The array's identity picks the time parameter, `_cb` for pings and `t` for events, so
        // pass the destructured arrays, not copies. An entry without its stamp becomes NaN and
        // drops out.
        const ours = (list: Query[]) => list.filter((query) => Number(new Map(query).get(list === pings ? '_cb' : 't')) >= startedAt);
        return {
          launchPing: ours(pings).some((query) => new Map(query).get('l') === '1'),
          events: ours(events).map((query) => new Map(query)),
        };
      })
      .toMatchObject({ launchPing: true, events: [expect.any(Map)] });
    const { events } = await arrived();
    const report = new Map(events.at(-1));
    // A Map keeps insertion order, so this checks the order of the parameters as well as their
    // presence.
    expect([...report.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
