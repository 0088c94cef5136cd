/*
 * Works the player's controls as a user would and reads the result from the page and, for the
 * track list, from the media session. Each test opens a different book and starts playback itself
 * where it needs it. The waits and expected times are sized to the short chapters, so a change of
 * chapter length means recalculating them.
 */
import { expect, test } from '@playwright/test';
import { book, mediaSessionState, player, recordMediaSessionHandlers } from './audio-support.ts';

// The local audio host serves chapters of 3 seconds.

test.beforeEach(async ({ page }) => {
  await recordMediaSessionHandlers(page);
});

test.describe('player controls', () => {
  test('repeat one keeps playing the same chapter; the speed menu sets the speed', async ({ page }) => {
    const p = player(page);
    await page.goto(book(3).route);
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect(p.repeat).toHaveAttribute('aria-pressed', 'false');
    await p.repeat.click();
    await expect(p.repeat).toHaveAttribute('aria-pressed', 'true');

    await p.speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(p.speed).toHaveText('2.0x');

    // At double speed a 3-second chapter ends within 2 seconds; with repeat it starts over.
    await page.waitForTimeout(4000);
    // Four seconds at double speed is about 8 seconds of audio, more than two chapters, so without
    // repeat the title would have moved on.
    await expect(p.title).toHaveText('Глава 1');
    await expect(p.pause).toBeVisible();

    await p.repeat.click();
    await expect(p.repeat).toHaveAttribute('aria-pressed', 'false');
    // With repeat off, the current pass runs to its end, at most 1.5 seconds at this speed, and
    // then the next chapter starts.
    await expect(p.title).toHaveText('Глава 2', { timeout: 5000 });
  });

  test('the seek bar seeks when the thumb is released, not while it moves', async ({ page }) => {
    const p = player(page);
    await page.goto(book(4).route);
    await p.play.click();
    await expect(p.pause).toBeVisible();
    // A maximum above 2000 means the chapter's length has arrived. Dragging earlier would have no
    // real length to map the thumb to.
    await expect.poll(async () => Number(await p.slider.locator('input').getAttribute('aria-valuemax'))).toBeGreaterThan(2000);
    // Paused, so that from here only a seek can change the elapsed time.
    await p.pause.click();
    await expect(p.play).toBeVisible();
    const from = await p.elapsed.textContent();

    const box = (await p.slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 8 });
    await page.waitForTimeout(500);
    // The thumb follows; the position has not moved.
    await expect(p.elapsed).toHaveText(from!);
    await page.mouse.up();
    // 90% of a 3-second chapter is about 2.7 seconds; the display cuts to whole seconds, hence
    // 00:02 and not 00:03.
    await expect(p.elapsed).toHaveText('00:02');
    await expect(p.play).toBeVisible();
  });

  test('track list taps: choose a start on a page that does not play, jump and play on the playing one', async ({ page }) => {
    const numbers = book(5);
    const p = player(page);
    await page.goto(numbers.route);
    await p.openPlaylist();
    // Rows count from 0, so this is chapter 3. With nothing playing, the tap only chooses where
    // the next play starts.
    await p.rows.nth(2).click();
    await expect(p.rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(p.title).toHaveText('Глава 3');
    await expect(p.play).toBeVisible();

    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect.poll(async () => (await mediaSessionState(page)).title).toBe('Глава 3');

    await p.rows.nth(6).click();
    await expect(p.title).toHaveText('Глава 7');
    await expect(p.rows.nth(6)).toHaveAttribute('aria-current', 'true');
    await expect(p.pause).toBeVisible();
    // A jump leaves the list open, so further chapters can be tapped.
    await expect(p.panel).toHaveAttribute('data-track-list-panel', 'open');
    await expect.poll(async () => (await mediaSessionState(page)).title).toBe('Глава 7');
  });

  test('the sleep timer counts down a picked span and then pauses playback', async ({ page }) => {
    const p = player(page);
    await page.goto(book(6).route);
    await expect(p.sleepTimer).toBeDisabled();
    await p.play.click();
    await expect(p.pause).toBeVisible();
    await expect(p.sleepTimer).toBeEnabled();

    await p.sleepTimer.click();
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Checked before Ok, so that a lost key press fails here and not later as a wrong countdown.
    await expect(seconds).toHaveAttribute('aria-valuenow', '2');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(p.sleepTimerLabel).toHaveText('0 min : 2 sec');
    // Seeing 2 and then 1 proves that the label counts down rather than just showing the picked
    // span.
    await expect(p.sleepTimerLabel).toHaveText('0 min : 1 sec');
    await expect(p.play).toBeVisible({ timeout: 5000 });
    await expect(p.sleepTimerLabel).toHaveText('Sleep timer');
    const pausedAt = await p.elapsed.textContent();
    // Longer than one displayed second, so audio that was still running would change the text.
    await page.waitForTimeout(1200);
    await expect(p.elapsed).toHaveText(pausedAt!);
  });
});
