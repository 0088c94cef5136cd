// Listening as a user does, against the local audio host (chapters of 3 seconds):
// coming back to a playing book, the lock-screen artwork after a skip, what the
// player shows while it loads and after it fails, and the messages of presses that
// end in silence.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  audioFolder,
  book,
  goBack,
  mediaSessionAction,
  openFromDrawer,
  player,
  recordMediaSessionHandlers,
  resetAudioFaults,
  setAudioFault,
} from './audio-support.ts';

const trackError = 'An error has occurred while trying to play audio tack';

// Each test plays a book of its own, so that faults of tests side by side never meet,
// and drops only its own book's faults.
const books = { back: 41, skip: 42, loading: 43, failed: 44, stallFirst: 45, stallAll: 46, later: 47, hostDown: 48 };
const faulted: string[] = [];

/** Sets a fault rule for every chapter of the book (or for one path), dropped after the test. */
async function fault(request: APIRequestContext, number: number, rule: Record<string, unknown>): Promise<void> {
  const prefix = `${audioFolder}/${number}/`;
  faulted.push(prefix);
  await setAudioFault(request, 'path' in rule ? rule : { prefix, ...rule });
}

/** Counts the audio elements the app makes (one per playback start) and every snack bar shown. */
async function recordPlayerTraces(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const traces = { audioElements: 0, snackBars: [] as string[] };
    (window as unknown as { __traces: typeof traces }).__traces = traces;
    const create = document.createElement.bind(document);
    document.createElement = (tag: string, options?: ElementCreationOptions) => {
      if (tag.toLowerCase() === 'audio') traces.audioElements++;
      return create(tag, options);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const bar = node.matches('[data-error-snack-bar]') ? node : node.querySelector('[data-error-snack-bar]');
          if (bar) traces.snackBars.push(bar.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const traces = (page: Page) =>
  page.evaluate(() => (window as unknown as { __traces: { audioElements: number; snackBars: string[] } }).__traces);

const ring = (page: Page) => page.locator('[data-ring]');
const playPause = (page: Page) => page.locator('[data-play-pause]');

function sessionArtwork(page: Page): Promise<{ title: string | null; artwork: number }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.length ?? 0,
  }));
}

test.beforeEach(async ({ page }) => {
  await recordMediaSessionHandlers(page);
  await recordPlayerTraces(page);
});

test.afterEach(async ({ request }) => {
  for (const prefix of faulted.splice(0)) await resetAudioFaults(request, prefix);
});

test.describe('coming back and skipping', () => {
  test('a playing book opened again shows the speed and the repeat mode it plays with', async ({ page }) => {
    const p = player(page);
    await page.goto('/');
    await openFromDrawer(page, book(books.back).title);
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await p.speed.click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect(p.speed).toHaveText('1.5x');
    await p.repeat.click();
    await expect(p.repeat).toHaveAttribute('aria-pressed', 'true');

    await goBack(page);
    await openFromDrawer(page, book(books.back).title);
    await expect(p.pause).toBeVisible();
    await expect(p.speed).toHaveText('1.5x');
    await expect(p.repeat).toHaveAttribute('aria-pressed', 'true');
    // And the audio does repeat: after more than a chapter's length it is still the first.
    await page.waitForTimeout(3500);
    await expect(p.title).toHaveText('Глава 1');
  });

  test('the lock-screen artwork stays after "next", from the page and from the media session', async ({ page }) => {
    const p = player(page);
    await page.goto(book(books.skip).route);
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect.poll(() => sessionArtwork(page)).toEqual({ title: 'Глава 1', artwork: 1 });
    await p.next.click();
    await expect.poll(() => sessionArtwork(page)).toEqual({ title: 'Глава 2', artwork: 1 });
    await mediaSessionAction(page, 'nexttrack');
    await expect.poll(() => sessionArtwork(page)).toEqual({ title: 'Глава 3', artwork: 1 });
  });
});

test.describe('while loading and after a failure', () => {
  test('a press shows the loading state at once; more presses during the start make no second start', async ({ page, request }) => {
    await fault(request, books.loading, { path: `${audioFolder}/${books.loading}/1.mp3`, latencyMs: 2000 });
    const p = player(page);
    await page.goto(book(books.loading).route);
    await expect(ring(page)).toHaveAttribute('data-ring', 'full');
    await p.play.click();
    await expect(ring(page)).toHaveAttribute('data-ring', 'spinning', { timeout: 500 });
    // Asked to play, loading: the button offers pause, and the presses toggle that request.
    await expect(playPause(page)).toHaveAttribute('data-play-pause', 'pause');
    await playPause(page).click();
    await playPause(page).click();
    await expect(p.pause).toBeVisible();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 8000 }).toBeGreaterThan(0);
    await expect(ring(page)).toHaveAttribute('data-ring', 'full');
    expect((await traces(page)).audioElements).toBe(1);
  });

  test('a chapter that cannot be loaded: the message, no spinning ring, and times that show what is known', async ({ page, request }) => {
    await fault(request, books.failed, { status: 404 });
    const p = player(page);
    await page.goto(book(books.failed).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError);
    await expect(p.play).toBeVisible();
    await expect(ring(page)).toHaveAttribute('data-ring', 'full');
    await expect(p.elapsed).toHaveText('00:00');
    await expect(p.remaining).toHaveText('00:00');
    // It stays so: nothing is loading behind the full ring.
    await page.waitForTimeout(1000);
    await expect(ring(page)).toHaveAttribute('data-ring', 'full');
  });

  test('a first chapter that stalls is reported at the load limit, and the next chapter is tried at once', async ({ page, request }) => {
    test.setTimeout(60_000);
    await fault(request, books.stallFirst, { path: `${audioFolder}/${books.stallFirst}/1.mp3`, stall: true });
    const p = player(page);
    await page.goto(book(books.stallFirst).route);
    await p.play.click();
    const pressed = Date.now();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 17_000 });
    const reported = Date.now() - pressed;
    expect(reported, 'the message within the 15 s load limit and a little').toBeLessThan(17_000);
    // The retry does not wait out the stalled chapter a second time.
    await expect(p.title).toHaveText('Глава 2', { timeout: 4000 });
    await expect(p.play).toBeVisible();
    await expect(ring(page)).toHaveAttribute('data-ring', 'full');
    await p.play.click();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
  });

  test('a host that stalls every chapter: the listener is told at the load limit, not after the retry', async ({ page, request }) => {
    test.setTimeout(60_000);
    await fault(request, books.stallAll, { stall: true });
    const p = player(page);
    await page.goto(book(books.stallAll).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 17_000 });
    // The request to play has ended; the page shows the next chapter, which the retry now tries.
    await expect(p.play).toBeVisible();
    await expect(p.title).toHaveText('Глава 2', { timeout: 3000 });
    await expect(ring(page)).toHaveAttribute('data-ring', 'spinning');
  });
});

test.describe('every press that ends in silence says why', () => {
  test('a chapter failing later in the book: told when reached, and again at each press, once', async ({ page, request }) => {
    test.setTimeout(60_000);
    await fault(request, books.later, { path: `${audioFolder}/${books.later}/2.mp3`, status: 404 });
    const p = player(page);
    await page.goto(book(books.later).route);
    await p.play.click();
    await expect(p.pause).toBeVisible();
    // Chapter 1 plays out; chapter 2 cannot be loaded.
    await expect.poll(async () => (await traces(page)).snackBars, { timeout: 15_000 }).toEqual([trackError]);
    await expect(p.title).toHaveText('Глава 2');
    await expect(p.play).toBeVisible();

    // The press tries chapter 2 again, says why it cannot play and moves on to chapter 3, not back to chapter 1.
    await p.play.click();
    await expect.poll(async () => (await traces(page)).snackBars, { timeout: 15_000 }).toEqual([trackError, trackError]);
    await expect(p.title).toHaveText('Глава 3');
    await expect(p.play).toBeVisible();
    await page.waitForTimeout(1000);
    expect((await traces(page)).snackBars).toHaveLength(2);
    await p.play.click();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
  });

  test('presses while the host is down after a chapter played: one message for each', async ({ page, request }) => {
    test.setTimeout(60_000);
    const p = player(page);
    await page.goto(book(books.hostDown).route);
    await p.play.click();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
    await mediaSessionAction(page, 'stop');
    await expect(p.play).toBeVisible();

    await fault(request, books.hostDown, { drop: true });
    for (const count of [1, 2]) {
      await p.play.click();
      await expect.poll(async () => (await traces(page)).snackBars, { timeout: 15_000 }).toHaveLength(count);
      await expect(p.play).toBeVisible();
      await expect(ring(page)).toHaveAttribute('data-ring', 'full');
      // The retry over the next chapters fails too, and adds nothing for the same press.
      await page.waitForTimeout(1500);
      expect((await traces(page)).snackBars).toEqual(Array(count).fill(trackError));
    }
  });
});
