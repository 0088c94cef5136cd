import { expect, test } from '@playwright/test';
import { audioFolder, book, player, resetAudioFaults, setAudioFault } from './audio-support.ts';

const trackError = 'An error has occurred while trying to play audio tack';

// Each test fails the chapters of a book of its own, so tests side by side do not meet.
const obadiah = 31;
const philemon = 57;
const haggai = 37;

test.describe('audio faults', () => {
  const pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors.length = 0;
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(async ({ request }) => {
    for (const n of [obadiah, philemon, haggai]) await resetAudioFaults(request, `${audioFolder}/${n}/`);
    expect(pageErrors).toEqual([]);
  });

  test('a chapter answered with 404 shows the track error in the snack bar and the player stays usable', async ({ page, request }) => {
    await setAudioFault(request, { prefix: `${audioFolder}/${obadiah}/`, status: 404 });
    const p = player(page);
    await page.goto(book(obadiah).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
    await expect(p.snackBar).toBeVisible();
    // The message only, without the error's title; it goes after its 4 seconds.
    await expect(p.snackBar).not.toContainText('Track Error');
    await expect(p.title).toHaveText('Глава 1');
    await p.openPlaylist();
    await expect(p.rows).toHaveCount(1);
    await expect(p.snackBar).toHaveCount(0, { timeout: 6000 });
  });

  test('a host that drops every connection shows the track error and nothing breaks', async ({ page, request }) => {
    await setAudioFault(request, { prefix: `${audioFolder}/${philemon}/`, drop: true });
    const p = player(page);
    await page.goto(book(philemon).route);
    await p.play.click();
    await expect(p.snackBar).toHaveText(trackError, { timeout: 15_000 });
    await expect(p.speed).toBeEnabled();
    await p.speed.click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Глава 1' })).toBeVisible();
  });

  test('a first chapter that cannot be loaded: the player moves on to the next one, which then plays', async ({ page, request }) => {
    await setAudioFault(request, { path: `${audioFolder}/${haggai}/1.mp3`, status: 503 });
    const p = player(page);
    await page.goto(book(haggai).route);
    await p.play.click();
    await expect(p.title).toHaveText('Глава 2', { timeout: 15_000 });
    // The failed load ended the first play request.
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect.poll(() => p.elapsedSeconds(), { timeout: 5000 }).toBeGreaterThan(0);
  });
});
