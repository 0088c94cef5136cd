/*
 * Runs the browser's test ads in a real page and checks both what is drawn and which callbacks
 * arrive. Callbacks are gathered as strings in an array, so one comparison covers their order and
 * their number. The tests that load ads pass a delay of 10 ms to keep the wait short, and the
 * failure test also hands in loaders that reject in place of the creatives' code.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { standardBanner, type InterstitialAd } from './contract.ts';
import { WebMobileAds } from './web.tsx';

describe('browser test creatives', () => {
  it('shows a loaded interstitial as a full-screen "Test ad" that closes with its button', async () => {
    const ads = new WebMobileAds(10);
    const calls: string[] = [];
    // Turns the two load callbacks into one promise, so a failed load ends the test here with the
    // ad's own message.
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      ads.loadInterstitial('unit', { onLoaded: resolve, onFailed: (error) => reject(new Error(error.message)) }),
    );
    ad.setFullScreenContentCallbacks({
      onImpression: () => calls.push('impression'),
      onFailedToShow: () => calls.push('failed to show'),
      onDismissed: () => calls.push('dismissed'),
    });
    ad.show();
    const overlay = page.getByRole('dialog', { name: 'Test ad' });
    await expect.element(overlay).toBeVisible();
    const frame = overlay.element().getBoundingClientRect();
    expect([frame.width, frame.height]).toEqual([window.innerWidth, window.innerHeight]);
    // Compares the whole list: exactly one impression, and no dismissal before the button is
    // pressed.
    expect(calls).toEqual(['impression']);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.element(overlay).not.toBeInTheDocument();
    expect(calls).toEqual(['impression', 'dismissed']);
    // The same ad again: nothing is drawn, and the failure comes in a microtask, hence the poll on
    // the last entry.
    ad.show();
    await expect.poll(() => calls.at(-1)).toBe('failed to show');
    ad.dispose();
  });

  it('draws a loaded banner as a labelled box of the banner size', async () => {
    const ads = new WebMobileAds(10);
    const calls: string[] = [];
    const banner = ads.createBanner('unit', standardBanner, {
      onLoaded: () => calls.push('loaded'),
      onFailedToLoad: () => calls.push('failed'),
      onImpression: () => calls.push('impression'),
    });
    banner.load();
    // A banner waits half the delay, 10 / 2 = 5 ms, and its impression follows 50 ms after
    // onLoaded, so the poll passes through a list holding only 'loaded'.
    await expect.poll(() => calls).toEqual(['loaded', 'impression']);
    const screen = await render(<>{banner.view()}</>);
    const box = screen.getByRole('img', { name: 'Test ad' });
    await expect.element(box).toHaveTextContent('Test ad');
    expect(box.element().getBoundingClientRect()).toMatchObject({ width: 320, height: 50 });
    banner.dispose();
  });

  it('fails a load whose creative cannot be loaded, with one failure callback and nothing drawn', async () => {
    // A function, so the rejected promise is made only when a load asks for the code and handles
    // it.
    const offline = () => Promise.reject(new Error('offline'));
    const ads = new WebMobileAds(10, { interstitial: offline, banner: offline });
    const interstitial = await new Promise<string>((resolve) =>
      ads.loadInterstitial('unit', { onLoaded: () => resolve('loaded'), onFailed: (error) => resolve(error.message) }),
    );
    // The gap in the pattern leaves room for the "Error: " that String(error) puts before
    // "offline".
    expect(interstitial).toMatch(/^The test creative could not be loaded: .*offline/);

    const calls: string[] = [];
    const banner = ads.createBanner('unit', standardBanner, {
      onLoaded: () => calls.push('loaded'),
      onFailedToLoad: (_ad, error) => calls.push(`failed ${error.code}`),
      onImpression: () => calls.push('impression'),
    });
    banner.load();
    await expect.poll(() => calls).toEqual(['failed 2']);
    expect(banner.view()).toBeNull();
    banner.dispose();
  });

  it('starts with its adapter statuses', async () => {
    const status = await new WebMobileAds().initialize();
    expect(status.adapters.map((adapter) => adapter.name)).toEqual(['web.LocalTestAds']);
  });
});
