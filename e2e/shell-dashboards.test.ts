/*
 * Checks the tile grids: their order and geometry, the navigation a tile starts, and how the app
 * bar moves with the scroll position. A table of the four dashboards generates one layout test
 * apiece, measured from the rendered boxes. The navigation test reads usage events and the
 * orientations published on the document element, and the last two tests scroll the grid and watch
 * the bar.
 */
import { expect, test, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, dashboardRoutes, homeRoute, privacyPolicyRoute, textBookRoute } from '../src/generated/route-ids.ts';
import { collectUsageEvents, navigations, topPage } from './shell-support.ts';

/**
 * The expected tiles come from the same generated book table and route functions as the app's
 * routes, so their order here is the order of `books`. Two dashboards have a single tile and never
 * fill a row.
 */
const dashboards = [
  { title: 'index', route: dashboardRoutes.index, columns: 2, tiles: [homeRoute] },
  { title: 'Text and audio', route: dashboardRoutes.textAndAudio, columns: 3, tiles: books.map(textBookRoute) },
  { title: 'Audio', route: dashboardRoutes.audio, columns: 3, tiles: books.map(audioBookRoute) },
  { title: 'Policy', route: dashboardRoutes.policy, columns: 2, tiles: [privacyPolicyRoute] },
];

/**
 * Measures the top page's tiles in document order within one browser call, so all boxes belong to
 * the same layout. Positions are rounded to let them be compared exactly; sizes keep their
 * fractions for the tolerant checks.
 */
async function cellBoxes(page: Page) {
  return page.locator(`${topPage} [data-tile-route]`).evaluateAll((cells) =>
    cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      return {
        route: (cell as HTMLElement).dataset.tileRoute!,
        left: Math.round(box.left),
        top: Math.round(box.top),
        width: box.width,
        height: box.height,
      };
    }),
  );
}

/**
 * Undefined when the attribute is not set on the document element.
 */
const preferredOrientations = (page: Page) => page.evaluate(() => document.documentElement.dataset.preferredOrientations);

test.describe('dashboards', () => {
  for (const dashboard of dashboards) {
    test(`"${dashboard.title}" shows its ${dashboard.tiles.length} tiles in item order in ${dashboard.columns} columns`, async ({
      page,
    }) => {
      await page.goto(dashboard.route);
      await expect(page.getByLabel('Dashboard page')).toBeVisible();
      await expect(page.locator(`${topPage} [data-page-title]`)).toHaveText(dashboard.title);
      const cells = await cellBoxes(page);
      expect(cells.map((cell) => cell.route)).toEqual(dashboard.tiles);
      const width = page.viewportSize()!.width;
      const first = cells[0]!;
      // Zero digits means a difference below half a pixel. Three columns in a 400-pixel viewport,
      // for example, expect about 133.3. Cells are square, so the height is held to the width.
      expect(first.width).toBeCloseTo(width / dashboard.columns, 0);
      expect(first.height).toBeCloseTo(first.width, 0);
      // With three columns, cells 0 to 2 must share one top and cell 3 must start the next row
      // under cell 0. A one-tile dashboard has no second row to check.
      if (cells.length > dashboard.columns) {
        const row = cells.slice(0, dashboard.columns);
        expect(new Set(row.map((cell) => cell.top)).size).toBe(1);
        expect(cells[dashboard.columns]!.left).toBe(first.left);
        expect(cells[dashboard.columns]!.top).toBeGreaterThan(first.top);
      }
    });
  }

  test('a tile opens its page through the service; going back runs the chain for the page left', async ({ page }) => {
    // Attached before the first load, so the later exact lists also prove that opening the
    // dashboard by address records no navigation.
    const events = collectUsageEvents(page);
    await page.goto(dashboardRoutes.audio);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    expect(await preferredOrientations(page)).toBe('landscapeRight landscapeLeft portraitUp portraitDown');

    const book = books[18]!;
    await page.locator(`[data-tile-route="${audioBookRoute(book)}"]`).click();
    await expect(page.getByLabel('Audio player page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${audioBookRoute(book)}$`));
    await expect.poll(() => navigations(events)).toEqual(['AudioPlayerActivity']);
    // Audio pages are portrait-only.
    expect(await preferredOrientations(page)).toBe('portraitUp portraitDown');

    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${dashboardRoutes.audio}$`));
    // The chain ran again for the audio page just left, and nothing was pushed.
    await expect.poll(() => navigations(events)).toEqual(['AudioPlayerActivity', 'AudioPlayerActivity']);
    // Going back has to restore the dashboard's four orientations; otherwise the portrait limit of
    // the audio page would stay in force.
    expect(await preferredOrientations(page)).toBe('landscapeRight landscapeLeft portraitUp portraitDown');
    await expect(page.getByLabel('Audio player page')).toHaveCount(0);
  });

  test('the app bar scrolls away with the grid and comes back at the top', async ({ page }) => {
    await page.goto(dashboardRoutes.textAndAudio);
    const toolbar = page.locator(`${topPage} [data-dashboard-app-bar] [role="toolbar"]`);
    await expect(toolbar).toBeVisible();
    const scroller = page.locator(`${topPage} [data-dashboard-scroll]`);
    // The fade follows the scroll position: 28 is half of the 56 pixels the bar takes to scroll
    // away, hence an opacity of 0.5.
    await scroller.evaluate((element) => (element.scrollTop = 28));
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    await scroller.evaluate((element) => (element.scrollTop = 2000));
    await expect(page.locator(`${topPage} [data-dashboard-app-bar]`)).not.toBeInViewport();
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await expect(toolbar).toHaveCSS('opacity', '1');
  });

  test('on the one-tile "index" dashboard the app bar still scrolls away, without a shadow while it moves', async ({ page }) => {
    await page.goto(dashboardRoutes.index);
    const appBar = page.locator(`${topPage} [data-dashboard-app-bar]`);
    await expect(appBar).toBeInViewport();
    await expect(appBar.locator('[data-app-bar]')).toHaveCSS('box-shadow', 'none');
    const tile = page.locator(`${topPage} [data-tile-route="${homeRoute}"]`);
    const box = (await tile.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed on the tile, inside the
    // scrolling area, first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await expect(appBar).not.toBeInViewport();
    // The wheel asks for 200 pixels but the position stops at 56, so one tile leaves just enough
    // scroll range to hide the bar.
    await expect(page.locator(`${topPage} [data-dashboard-scroll]`)).toHaveJSProperty('scrollTop', 56);
    await page.mouse.wheel(0, -200);
    await expect(appBar).toBeInViewport();
  });
});
