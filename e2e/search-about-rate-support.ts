// Helpers of the search, About and rate-prompt end-to-end tests.
import type { Page } from '@playwright/test';

/** The page of the route on top of the navigator. */
export const topPage = '[data-top-route="true"]';

/** Every link the app hands to the URL launcher from now on, in order. */
export function collectLaunches(page: Page): string[] {
  const launched: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[url-launcher] ')) launched.push(text.slice('[url-launcher] '.length));
  });
  return launched;
}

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
