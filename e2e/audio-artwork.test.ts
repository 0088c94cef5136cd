import { expect, test, type Page } from '@playwright/test';
import { book, goBack, openFromDrawer, player } from './audio-support.ts';

/**
 * Records every object URL revoked while the media session still shows it as its
 * artwork: the system would then load a file that is gone ("ERR_FILE_NOT_FOUND").
 */
async function watchArtworkRevokes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const revokedWhileShown: string[] = [];
    (window as unknown as { __revokedWhileShown: string[] }).__revokedWhileShown = revokedWhileShown;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      if (navigator.mediaSession.metadata?.artwork.some((a) => a.src === url)) revokedWhileShown.push(url);
      revoke(url);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __revokedWhileShown: string[] }).__revokedWhileShown);
}

/** The media session's artwork, and whether it can be loaded. */
function sessionArtwork(page: Page): Promise<{ src: string | null; loads: boolean }> {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src ?? null;
    if (src === null) return { src, loads: false };
    // Loaded as a picture, the way the system's controls load it.
    const loads = await new Promise<boolean>((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = src;
    });
    return { src, loads };
  });
}

test('the default artwork stays loadable while the media session shows it, through a start and a return to the page', async ({ page }) => {
  const revokedWhileShown = await watchArtworkRevokes(page);
  const genesis = book(1);
  const p = player(page);
  await page.goto('/');
  await openFromDrawer(page, genesis.title);
  await p.play.click();
  await expect(p.pause).toBeVisible();
  await expect.poll(async () => (await sessionArtwork(page)).src).toMatch(/^blob:/);
  await expect.poll(async () => (await sessionArtwork(page)).loads).toBe(true);

  // Coming back attaches the page to the running audio, which loads the default artwork again.
  await goBack(page);
  await openFromDrawer(page, genesis.title);
  await expect(p.pause).toBeVisible();
  await expect.poll(async () => (await sessionArtwork(page)).loads).toBe(true);
  // Let the attach's artwork steps finish before looking: the shown time moves on. (The
  // chapters here last 3 s, so "past some second" can be missed between two looks.)
  const shownAtAttach = await p.elapsedSeconds();
  await expect.poll(() => p.elapsedSeconds(), { intervals: [100] }).not.toBe(shownAtAttach);
  expect(await revokedWhileShown()).toEqual([]);
});
