// Helpers of the search, About and rate-prompt end-to-end tests.
import type { Page } from '@playwright/test';

import { topPage } from './shell-support.ts';

export { collectLaunches, topPage } from './shell-support.ts';

/** Records the 'app-url-launch' window events; read them with `launchEvents`. */
export async function recordLaunchEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { launchEvents: string[] }).launchEvents = seen;
    window.addEventListener('app-url-launch', (event) => seen.push((event as CustomEvent<{ url: string }>).detail.url));
  });
}

export function launchEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launchEvents: string[] }).launchEvents);
}

/** Links out of the app go nowhere in a test run: no network here. */
export async function keepLinksInside(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

/** The texts of the search results on the top page, in order. */
export function resultTitles(page: Page): Promise<string[]> {
  return page.locator(`${topPage} [data-search-result]`).allInnerTexts();
}
