/*
 * Makes the local audio host fail in various ways and checks that the player reports it, stays
 * usable and plays again once the host is healthy. A fault is set before Play is pressed, since it
 * has to be in place when the chapter is requested. The recovery tests then reset the faults and
 * press Play again. An uncaught error in the page fails a test even if its own checks pass.
 */
import { expect } from '@playwright/test';
import { audioFolder, book, faultTest as test, player } from './audio-support.ts';

/**
 * `toHaveText` compares the whole string, so this must equal the app's message letter for letter.
 */
const trackError = 'An error has occurred while trying to play audio tack';

// Every test's faults reach only its own browser context (see faultTest); the books
// differ too, so that a failure is easy to place.
const obadiah = 31;
const philemon = 57;
const haggai = 37;

test.describe('audio faults', () => {
  // Shared by the tests of this group, so it is emptied before each one; otherwise one test's
  // errors would fail the next.
  const pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors.length = 0;
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a chapter answered with 404 shows the track error in the snack bar and the player stays usable', async ({ page, audioFaults }) => {
    // The closing slash keeps the rule to this book: a prefix ending in `/3` would also catch book
    // 31.
    await audioFaults.set({ prefix: `${audioFolder}/${obadiah}/`, status: 404 });
    const p = player(page);
    await page.goto(book(obadiah).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
    await expect(p.snackBar).toBeVisible();
    // The message only, without the error's title; it goes after its 4 seconds.
    await expect(p.snackBar).not.toContainText('Track Error');
    // This book has a single chapter, so there is no next one to move on to and the title stays.
    await expect(p.title).toHaveText('Глава 1');
    await p.openPlaylist();
    await expect(p.rows).toHaveCount(1);
    // Count 0 means the bar has left the document, not just become invisible; 6 seconds leaves
    // room beyond its display time.
    await expect(p.snackBar).toHaveCount(0, { timeout: 6000 });
  });

  test('a host that drops every connection shows the track error and nothing breaks', async ({ page, audioFaults }) => {
    await audioFaults.set({ prefix: `${audioFolder}/${philemon}/`, drop: true });
    const p = player(page);
    await page.goto(book(philemon).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
    // Opening and closing the speed menu shows that the page still reacts after the failure.
    await expect(p.speed).toBeEnabled();
    await p.speed.click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Глава 1' })).toBeVisible();
  });

  test('a first chapter that cannot be loaded: the player moves on to the next one, which then plays', async ({ page, audioFaults }) => {
    // `path` fails this one file only, so chapter 2 stays loadable.
    await audioFaults.set({ path: `${audioFolder}/${haggai}/1.mp3`, status: 503 });
    const p = player(page);
    await page.goto(book(haggai).route);
    await p.play.click();
    await expect(p.title).toHaveText('Глава 2', { timeout: 15_000 });
    // The failed load ended the first play request.
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
  });

  test('a chapter once answered with a lasting 410 plays after a reload once the host is healthy', async ({ page, audioFaults }) => {
    // The browser keeps such a 410 for good: the reloaded page must still not ask its cache.
    const zephaniah = 36;
    await audioFaults.set({ prefix: `${audioFolder}/${zephaniah}/`, status: 410, cacheable: true });
    const p = player(page);
    await page.goto(book(zephaniah).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
    // Reset before the reload, so that a 410 after it could only come from the browser's stored
    // copy.
    await audioFaults.reset();
    await page.reload();
    await p.play.click();
    await expect(p.pause).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
  });

  // Real hosts send no cache headers with such answers ("cacheable"), so the browser may
  // keep them; a play after the failure must still reach the host.
  const faults: [name: string, bookNumber: number, rule: Record<string, unknown>][] = [
    ['403', 38, { status: 403 }],
    ['410 without cache headers', 39, { status: 410, cacheable: true }],
    ['500', 40, { status: 500 }],
    ['503', 41, { status: 503 }],
    ['200 with an empty body', 42, { empty: true, cacheable: true }],
    ['a truncated file answered completely', 43, { truncateAt: 1500, cacheable: true }],
  ];
  // Makes one test per row, each with its own book. The row's rule is merged with the book's
  // prefix: '403' becomes a rule for folder 38 with status 403.
  for (const [name, bookNumber, rule] of faults) {
    test(`every chapter answered with ${name}: the track error, then a play that works once the host is healthy`, async ({
      page,
      audioFaults,
    }) => {
      await audioFaults.set({ prefix: `${audioFolder}/${bookNumber}/`, ...rule });
      const p = player(page);
      await page.goto(book(bookNumber).route);
      await p.play.click();
      await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
      // The failure has ended the request to play, so the next click is a new start and not a
      // pause.
      await expect(p.pause).toHaveCount(0);

      await audioFaults.reset();
      await p.play.click();
      await expect(p.pause).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
      const healed = await audioFaults.requests();
      // The host's log must show a good answer for this book. Both codes count, because a browser
      // may ask for media by range, which is answered with 206, or whole, with 200.
      expect(healed.some((r) => r.path.startsWith(`${audioFolder}/${bookNumber}/`) && (r.status === 200 || r.status === 206))).toBe(true);
    });
  }
});
