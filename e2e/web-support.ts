// Helpers of the web-view page's end-to-end tests: the archive frame of the page on
// top, a test-only archive page served under the home archive, and the console lines
// of the URL launcher.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { archiveFolder, homeRoute } from '../src/generated/route-ids.ts';
import { topPage } from './shell-support.ts';

export { collectLaunches, collectUsageEvents, navigations, topPage } from './shell-support.ts';

/** Book 1, "Бытие": its text book and its audio book. */
export const genesis = '/htmlarchive_1675680868_05433504ac';
export const genesisAudio = '/audioplayeronline_1675680879_2d83fe7f57';
export const homeAddress = new RegExp(`${homeRoute}$`);

/** The web view of the page on top. */
export function topFrame(page: Page): FrameLocator {
  return page.locator(`${topPage} iframe`).contentFrame();
}

/** The address of the document the top page's web view shows. */
export async function topFrameUrl(page: Page): Promise<string> {
  return page.locator(`${topPage} iframe`).evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.URL ?? '');
}

/** Waits until the top page's web view shows the packaged file `file` ("downloaded_assets/…"). */
export async function expectTopFrameAt(page: Page, file: string): Promise<void> {
  await expect.poll(() => topFrameUrl(page).then((url) => decodeURI(new URL(url).pathname))).toBe(`/${file}`);
}

// The test-only page: every kind of link an archive page may hold. It is served to the
// app from inside the home archive; nothing of it is packaged.
export const linksPageFile = `${archiveFolder(homeRoute)}/e2e-links.htm`;

export const links = {
  chapterPage: `telvaraV3:/${genesis}/3.htm`,
  about: 'telvarav3://about',
  audio: `telvarav3:/${genesisAudio}`,
  missingFile: `telvaraV3:/${genesis}/999.htm`,
  folder: `telvaraV3:/${genesis}/`,
  withFragment: `telvaraV3:/${genesis}/3.htm#chapter`,
  escaping: `telvaraV3:/${genesis}/%252e%252e/htmlarchive_1675680889_359441da5a/privacy_policy.html`,
  nowhere: 'telvarav3://htmlarchive_0000000000_0000000000/1.htm',
  https: 'https://example.org/e2e?from=archive',
  http: 'HTTP://Example.ORG/plain',
  mailto: 'mailto:reader@example.org?subject=E2E',
  tel: 'tel:+70000000000',
  sms: 'sms:+70000000000',
  market: 'market://details?id=org.example.reader',
  intent: 'intent://scan/#Intent;scheme=zxing;end',
} as const;

export type LinkName = keyof typeof links;

const linksPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Links</title></head>
<body><h1>Links</h1><ul>
${Object.entries(links)
  .map(([name, href]) => `<li><a href="${href.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}">${name}</a></li>`)
  .join('\n')}
</ul></body></html>`;

/** Serves the links page, and answers the web links it hands out so no test reaches the network. */
export async function serveLinksPage(page: Page): Promise<void> {
  await page.route(`**/${linksPageFile}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: linksPage }),
  );
  await page
    .context()
    .route(/^https?:\/\/example\.org\//i, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }));
}

/** Opens the app on home and moves its web view to the links page, as a script on the page would. */
export async function openLinksPage(page: Page): Promise<void> {
  await serveLinksPage(page);
  await page.goto('/');
  await expectTopFrameAt(page, `${archiveFolder(homeRoute)}/index.htm`);
  await page.locator(`${topPage} iframe`).evaluate((frame) => {
    const view = (frame as HTMLIFrameElement).contentWindow!;
    view.location.assign(new URL('e2e-links.htm', view.location.href).href);
  });
  await expectTopFrameAt(page, linksPageFile);
  await expect(topFrame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
}

export async function clickLink(page: Page, name: LinkName): Promise<void> {
  await topFrame(page).getByRole('link', { name, exact: true }).click();
}

/**
 * Errors nobody caught on the page (rejections included) from now on, as "name: message".
 * A thrown text arrives split at its first colon into a name and a message.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}
