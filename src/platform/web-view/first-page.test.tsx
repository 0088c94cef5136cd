/*
 * Checks when the first-page signal releases waiting work: on a mark, at the time limit, or on a
 * drawn screen with no web view started. The last test loads a real page in a frame and watches
 * the app's shared signal.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { FirstPageSignal, firstPage } from './first-page.ts';
import { PackagedFiles } from './packaged-files.ts';
import startUrl from './test-fixtures/start.htm?url';
import { createWebViewFrame } from './web-view-frame.tsx';

/**
 * In milliseconds, about 11.6 days; a delay above 2147483647 would overflow setTimeout and fire at
 * once.
 */
const never = 1e9;
/**
 * False means only that the wait was still open after ms; the wait itself goes on.
 */
const settledWithin = async (wait: Promise<void>, ms: number): Promise<boolean> =>
  Promise.race([wait.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

describe('first page signal', () => {
  test.each([
    ['marked before the wait', true],
    ['marked during the wait', false],
  ])('releases the wait at once when %s, long before its limit', async (_case, markFirst) => {
    const signal = new FirstPageSignal();
    if (markFirst) signal.markSettled();
    const wait = signal.whenSettled(never);
    if (!markFirst) signal.markSettled();
    expect(await settledWithin(wait, 2000)).toBe(true);
  });

  test('holds the wait until marked, and a page that never settles holds it only up to the limit', async () => {
    const signal = new FirstPageSignal();
    expect(await settledWithin(signal.whenSettled(never), 50)).toBe(false);
    expect(await settledWithin(signal.whenSettled(10), 2000)).toBe(true);
  });

  test.each([
    ['no web view started', false, true],
    ['a web view loading', true, false],
  ])('a drawn first screen with %s settles the wait only when no page is coming', async (_case, started, settles) => {
    const signal = new FirstPageSignal();
    if (started) signal.markStarted();
    // Settles only if markStarted has not come before, so this order matters.
    signal.markFirstScreenDrawn();
    expect(await settledWithin(signal.whenSettled(never), 50)).toBe(settles);
  });

  test("a web view's first loaded page settles the app's signal", async () => {
    const base = import.meta.env.BASE_URL;
    // With base "/" and startUrl "/a/b/start.htm" this gives "a/b/".
    const folder = startUrl.slice(base.length, startUrl.lastIndexOf('/') + 1);
    const WebViewFrame = createWebViewFrame(
      new PackagedFiles(new URL(base, window.location.href), undefined, (path) => path.startsWith(folder)),
    );
    // The signal is shared and settles for good, so a page loaded earlier in this module would
    // break the next expectation.
    const wait = firstPage.whenSettled(never);
    expect(await settledWithin(wait, 50)).toBe(false);
    await render(
      <div style={{ width: 412, height: 600 }}>
        <WebViewFrame initialFile={`${folder}start.htm`} title="Archive" />
      </div>,
    );
    await wait;
  });
});
