import { expect, test, type Page } from '@playwright/test';

// The launch frame is drawn from the page's markup before the app's script runs; the
// tests hold that script back to see it, then let it run and watch it hand over.
const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
const top = '[data-top-route="true"]';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Opens `path` with the app's script held back; resolves the returned function to let it load. */
async function openHeld(page: Page, path: string): Promise<() => void> {
  let release = (): void => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Every frame's state from the first one on: the launch frame, a page's app bar, or both.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as Window & { launchFrames?: string[] }).launchFrames = frames;
    const record = (): void => {
      const launch = document.getElementById('launch-frame') !== null;
      const header = document.querySelector('#root header') !== null;
      frames.push(launch && header ? 'both' : launch ? 'launch' : header ? 'page' : 'neither');
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.locator('#launch-frame')).toBeVisible();
  return release;
}

// Polled: an app bar button is put in anew once its tooltip's code is there, after the first page.
const box = async (page: Page, selector: string): Promise<Box> => {
  let found: Box | null = null;
  await expect
    .poll(async () => (found = await page.locator(selector).first().boundingBox()), { message: `${selector} is shown` })
    .not.toBeNull();
  return found!;
};

/** The bar's background and the title's colour. */
const colorsOf = (page: Page, bar: string, title: string): Promise<string[]> =>
  page.evaluate(
    ([barSelector, titleSelector]) => [
      getComputedStyle(document.querySelector(barSelector)!).backgroundColor,
      getComputedStyle(document.querySelector(titleSelector)!).color,
    ],
    [bar, title] as const,
  );

/** Waits for the first page's app bar; answers every frame's state since the start. */
async function handOver(page: Page, release: () => void): Promise<string[]> {
  release();
  await expect(page.locator(`${top} header`)).toBeVisible();
  await expect(page.locator('#launch-frame')).toHaveCount(0);
  return page.evaluate(() => (window as Window & { launchFrames?: string[] }).launchFrames ?? []);
}

/** Frames before the body showed anything may have neither; after that always exactly one of the two. */
function expectCleanHandOver(frames: string[]): void {
  const shown = frames.slice(frames.findIndex((frame) => frame !== 'neither'));
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((frame) => frame === 'both' || frame === 'neither')).toEqual([]);
  expect(shown.at(-1)).toBe('page');
}

test.describe('launch frame', () => {
  for (const { name, path, locale, direction } of [
    { name: 'the bare address', path: '/', locale: 'ru-RU', direction: 'ltr' },
    { name: 'the home route', path: homeRoute, locale: 'ru-RU', direction: 'ltr' },
    { name: 'the bare address in a right-to-left language', path: '/', locale: 'fa-IR', direction: 'rtl' },
  ]) {
    test.describe(`at ${name}`, () => {
      test.use({ locale });

      test('draws the home app bar before any script, where the root view then draws it', async ({ page }) => {
        const release = await openHeld(page, path);
        const launch = page.locator('#launch-frame');
        await expect(launch.getByText('Библия', { exact: true })).toBeVisible();
        expect(await launch.evaluate((node) => getComputedStyle(node).direction)).toBe(direction);
        const title = await box(page, '#launch-frame [data-launch-title]');
        const menu = await box(page, '#launch-frame [data-launch-leading] [data-launch-icon]');
        const bar = await box(page, '#launch-frame > div');
        const colours = await colorsOf(page, '#launch-frame > div', '#launch-frame [data-launch-title]');

        expectCleanHandOver(await handOver(page, release));
        const header = page.locator(`${top} header`);
        await expect(header.getByRole('button', { name: /./ }).first()).toBeVisible();
        expect(await box(page, `${top} header`)).toEqual(bar);
        expect(await colorsOf(page, `${top} header`, `${top} header [data-app-bar-title]`)).toEqual(colours);
        expect(await box(page, `${top} header button:has([data-icon-code-point="e3dc"])`)).toEqual(menu);
        expect(await box(page, `${top} header [data-app-bar-title]`)).toEqual(title);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
      });
    });
  }

  for (const { name, path, title } of [
    { name: 'the About page', path: '/about', title: 'About' },
    { name: 'a dashboard', path: '/dashboard_1643510397_f259c3f029', title: 'Audio' },
    { name: 'a route the app does not know', path: '/no-such-route', title: 'Библия' },
  ]) {
    test(`opened at ${name}, it is the bare app bar until that page is there`, async ({ page }) => {
      const release = await openHeld(page, path);
      const bar = await box(page, '#launch-frame > div');
      await expect(page.locator('#launch-frame').getByText('Библия')).toBeHidden();
      expect(await page.locator('#launch-frame > div').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(34, 34, 34)');

      expectCleanHandOver(await handOver(page, release));
      await expect(page.locator(`${top} header`)).toContainText(title);
      expect(await box(page, `${top} header`)).toEqual(bar);
    });
  }
});

test.describe('launch page', () => {
  const homeFile = `/downloaded_assets${homeRoute}/index.htm`;
  const launchPage = '#launch-page';

  /** Counts the navigations that load the home page's file into a frame. */
  function countHomeLoads(page: Page): () => number {
    let loads = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && new URL(request.url()).pathname === homeFile) loads++;
    });
    return () => loads;
  }

  test("shows the home page's text before any of the app's script runs, and the web view takes that frame over as it is", async ({
    page,
  }) => {
    const homeLoads = countHomeLoads(page);
    const release = await openHeld(page, '/');
    await expect(page.locator(launchPage)).toBeVisible();
    await expect(page.frameLocator(launchPage).getByRole('heading', { level: 1 })).toHaveText('Библия');
    // A mark on the document the launch page shows, to find it again in the web view.
    await page.locator(launchPage).evaluate((frame: HTMLIFrameElement) => {
      (frame.contentDocument as Document & { launchMark?: boolean }).launchMark = true;
    });

    expectCleanHandOver(await handOver(page, release));
    const view = page.locator(`${top} iframe`);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    expect(await view.evaluate((frame: HTMLIFrameElement) => [frame.inert, frame.id, frame.getAttribute('aria-hidden')])).toEqual([
      false,
      '',
      null,
    ]);
    expect(
      await view.evaluate((frame: HTMLIFrameElement) => (frame.contentDocument as Document & { launchMark?: boolean }).launchMark),
    ).toBe(true);
    expect(homeLoads()).toBe(1);
    // The page the view took is the view's: its links go through the view.
    await page.frameLocator(`${top} iframe`).getByRole('link', { name: 'Бытие', exact: true }).click();
    await expect(page).toHaveURL(/\/htmlarchive_1675680868_05433504ac$/);
  });

  for (const { name, answer } of [
    { name: 'missing', answer: { status: 404, body: 'Not found' } },
    { name: "answered with the app's own index page", answer: null },
  ]) {
    test(`stays hidden when the home page's file is ${name}, and the web view shows the error page`, async ({ page }) => {
      const shell = await (await page.request.get('/')).text();
      await page.route(`**${homeFile}`, (route) => route.fulfill(answer ?? { status: 200, contentType: 'text/html', body: shell }));
      const release = await openHeld(page, '/');
      // The launch page's document is there and was judged: not found, so not shown.
      await expect
        .poll(() => page.locator(launchPage).evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.readyState))
        .toBe('complete');
      await expect(page.locator(launchPage)).toBeHidden();

      await handOver(page, release);
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(page.frameLocator(`${top} iframe`).getByRole('heading', { level: 1 })).toHaveText('Страница не найдена');
    });
  }

  test('is taken out at a start that does not open the home page', async ({ page }) => {
    const release = await openHeld(page, '/dashboard_1643510397_f259c3f029');
    await expect(page.locator(launchPage)).toHaveCount(0);
    await handOver(page, release);
    await expect(page.locator(`${top} main[aria-label="Dashboard page"]`)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
