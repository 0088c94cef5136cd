/*
 * Drives the app in a browser and checks its Content-Security-Policy from two sides: a tour of
 * several screens must trigger no violation, and an inline script added to the page must be
 * refused. Both tests call the fault watch before their first navigation, because its init script
 * reaches only documents loaded after it. Violations travel from the page as marked console lines,
 * which the test process gathers in arrays that keep filling while the test runs. The tour also
 * reads the types of the crash report items the page sends.
 */
import { expect, test, type Page } from '@playwright/test';
import { books } from '../src/generated/book-table.ts';
import { audioBookRoute, dashboardRoutes, homeRoute, textBookRoute } from '../src/generated/route-ids.ts';
import { player } from './audio-support.ts';
import { e2eHosts } from './ports.ts';
import { topPage } from './shell-support.ts';

/** Every policy violation in the app and its frames, and every page error, from now on. */
async function watchFaults(page: Page): Promise<{ violations: string[]; errors: string[] }> {
  const violations: string[] = [];
  const errors: string[] = [];
  // An init script runs in each new document, frames included, ahead of the document's own
  // scripts, so even the earliest violation finds the listener in place.
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => console.error(`[csp-violation] ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
      true,
    );
  });
  page.on('console', (message) => {
    const text = message.text();
    // The browser's own console message can match the second pattern, so one violation may add two
    // lines: test this list for emptiness or search it, but don't count it.
    if (text.startsWith('[csp-violation] ') || /Content Security Policy/i.test(text)) violations.push(text);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { violations, errors };
}

/** The item types of every crash report the page sends. */
function watchCrashReportItems(page: Page): string[] {
  const items: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !/\/api\/\d+\/envelope\//.test(request.url())) return;
    const lines = (request.postData() ?? '').split('\n');
    for (let i = 1; i < lines.length; i += 2) {
      try {
        items.push((JSON.parse(lines[i]!) as { type: string }).type);
      } catch {
        // A trailing newline leaves an empty last line, which fails to parse and ends this
        // envelope; the types already pushed stay.
        break;
      }
    }
  });
  return items;
}

test.describe("the app's own Content-Security-Policy", () => {
  test('a tour of the app raises no policy violation and no page error, and sends no release-health session', async ({ page }) => {
    const { violations, errors } = await watchFaults(page);
    const crashItems = watchCrashReportItems(page);
    const genesis = books[0]!;

    await page.goto('/');
    await expect(page.locator(`${topPage} iframe`).contentFrame().locator('body')).not.toBeEmpty();

    // The drawer to a text book: its archive page in the web view.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator(`[data-drawer-entry="${textBookRoute(genesis)}"]`).click();
    await expect(page.locator(`${topPage} [data-page-title]`)).toHaveText(`[1] ${genesis.name}`);
    await expect(page.locator(`${topPage} iframe`).contentFrame().locator('body')).not.toBeEmpty();

    // An audio book plays its first chapter from the audio host.
    await page.goto(audioBookRoute(genesis));
    const audio = player(page);
    await audio.play.click();
    // Elapsed time above zero shows that the audio really loaded and plays, which the click alone
    // would not.
    await expect.poll(() => audio.elapsedSeconds()).toBeGreaterThan(0);
    await audio.pause.click();

    // A dashboard with its tiles and fonts, the search, About.
    await page.goto(dashboardRoutes.textAndAudio);
    await expect(page.locator(`${topPage} [data-tile-title]`).first()).toBeVisible();
    await page.locator(topPage).getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.locator(topPage).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.pressSequentially(genesis.name);
    await expect(page.locator(`${topPage} [data-fade-layer="results"]`)).toHaveAttribute('data-shown', 'true');
    await page.goto(homeRoute);
    await page.locator(topPage).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByLabel('About page')).toBeVisible();
    // The arrays are read just once below, so late reports get half a second to arrive.
    await page.waitForTimeout(500);

    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    expect(crashItems.filter((type) => type === 'session')).toEqual([]);
  });

  test('is in force: it names the hosts of this build, and a script put into the page does not run', async ({ page }) => {
    const { violations } = await watchFaults(page);
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The boundaries make 'self' the whole source list: an added 'unsafe-inline' would fail the
    // match.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
    const connect = policy!.split('; ').find((directive) => directive.startsWith('connect-src '));
    // Sorting both sides ignores order, yet an extra or missing host fails. The origin drops the
    // DSN's key and path, leaving port 4602 with the default base 4600.
    expect(connect?.split(' ').slice(1).sort()).toEqual(
      ["'self'", e2eHosts.audioHost, e2eHosts.adControl, new URL(e2eHosts.crashReportDsn).origin].sort(),
    );
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { __injectedRan?: boolean }).__injectedRan === true;
    });
    expect(ran).toBe(false);
    // The same watch as the tour's sees the refusal.
    await expect.poll(() => violations.some((line) => line.startsWith('[csp-violation] script-src-elem'))).toBe(true);
  });
});
