/*
 * Follows the app's audio through its page controls and the browser's media session: start, pause,
 * skip, stop and the handover between books. One playback is shared by the whole app, and a book's
 * page either is attached to it or shows an idle player. An enabled repeat button marks the
 * attached page, while the session's artist tells which book is sounding. The second test moves
 * about inside one page load, because a new load would end the audio.
 */
import { expect, test } from '@playwright/test';
import {
  book,
  goBack,
  mediaSessionAction,
  mediaSessionState,
  openFromDrawer,
  player,
  recordMediaSessionHandlers,
} from './audio-support.ts';

test.beforeEach(async ({ page }) => {
  // Has to run before the test opens a page, so that recording is in place when the app registers
  // its handlers.
  await recordMediaSessionHandlers(page);
});

test.describe('audio playback', () => {
  test('a book page lists its chapters and plays; the media session pauses, resumes, skips and stops it', async ({ page }) => {
    const genesis = book(1);
    const p = player(page);
    await page.goto(genesis.route);
    await expect(p.title).toHaveText('Глава 1');
    await expect(p.subtitle).toHaveText(genesis.name);
    await p.openPlaylist();
    await expect(p.rows).toHaveCount(genesis.chapters);
    await expect(p.rows.nth(1)).toHaveText(`Глава 2 - ${genesis.name}`);
    await expect(p.rows.last()).toHaveText(`Глава ${genesis.chapters} - ${genesis.name}`);
    await p.playlist.click();
    await expect(p.panel).toHaveAttribute('data-track-list-panel', 'closed');

    await p.play.click();
    await expect(p.pause).toBeVisible();
    // The pause button can appear while the audio is still loading; only a moving time proves that
    // it plays.
    await expect.poll(() => p.elapsedSeconds()).toBeGreaterThan(0);
    await expect(p.repeat).toBeEnabled();
    expect(await mediaSessionState(page)).toMatchObject({ playbackState: 'playing', artist: genesis.name });

    await mediaSessionAction(page, 'pause');
    await expect(p.play).toBeVisible();
    await expect.poll(async () => (await mediaSessionState(page)).playbackState).toBe('paused');
    const pausedAt = await p.elapsed.textContent();
    await page.waitForTimeout(1200);
    await expect(p.elapsed).toHaveText(pausedAt!);

    await mediaSessionAction(page, 'play');
    await expect(p.pause).toBeVisible();
    await mediaSessionAction(page, 'pause');
    await expect(p.play).toBeVisible();

    // Read from the page, not assumed to be 1: chapters are short, so playback may have moved on
    // by now. Being paused keeps the number steady; from 2, for example, next must give 3 and
    // previous 2 again.
    const before = Number((await p.title.textContent())!.replace('Глава ', ''));
    await mediaSessionAction(page, 'nexttrack');
    await expect(p.title).toHaveText(`Глава ${before + 1}`);
    await expect.poll(async () => (await mediaSessionState(page)).title).toBe(`Глава ${before + 1}`);
    await mediaSessionAction(page, 'previoustrack');
    await expect(p.title).toHaveText(`Глава ${before}`);

    await mediaSessionAction(page, 'play');
    await expect(p.pause).toBeVisible();
    await mediaSessionAction(page, 'stop');
    // Stopped: no page owns the audio any more, the controls go away from the system.
    await expect(p.play).toBeVisible();
    await expect(p.repeat).toBeDisabled();
    await expect.poll(async () => (await mediaSessionState(page)).playbackState).toBe('none');
  });

  test('another book takes the audio over; a page left keeps playing and attaches when opened again', async ({ page }) => {
    const genesis = book(1);
    const exodus = book(2);
    const p = player(page);
    await page.goto('/');
    await openFromDrawer(page, genesis.title);
    await p.play.click();
    await expect(p.pause).toBeVisible();

    // Leaving the page keeps the audio playing; coming back attaches to it.
    await goBack(page);
    await expect(page.getByLabel('Web view page')).toBeVisible();
    // Gives a stop caused by leaving the page time to show before the state is read.
    await page.waitForTimeout(1000);
    expect(await mediaSessionState(page)).toMatchObject({ playbackState: 'playing', artist: genesis.name });
    await openFromDrawer(page, genesis.title);
    await expect(p.pause).toBeVisible();
    // Nothing was clicked on the reopened page, so the enabled button and the running time come
    // from attaching to the playing audio.
    await expect(p.repeat).toBeEnabled();
    await expect.poll(() => p.elapsedSeconds()).toBeGreaterThan(0);

    // Another book's play stops the first and takes the audio.
    await goBack(page);
    await openFromDrawer(page, exodus.title);
    // The first book is still sounding here, yet this page offers play, because the audio is not
    // its own.
    await expect(p.play).toBeVisible();
    await expect(p.repeat).toBeDisabled();
    await p.play.click();
    await expect(p.pause).toBeVisible();
    // Polled, since the session may change over a little after the button does.
    await expect.poll(async () => (await mediaSessionState(page)).artist).toBe(exodus.name);

    await goBack(page);
    await openFromDrawer(page, genesis.title);
    await expect(p.play).toBeVisible();
    await expect(p.repeat).toBeDisabled();
    // Having lost the audio, the first book's page starts from zero rather than from where it was,
    // and opening it leaves the other book playing.
    await expect(p.elapsed).toHaveText('00:00');
    expect(await mediaSessionState(page)).toMatchObject({ playbackState: 'playing', artist: exodus.name });
  });
});
