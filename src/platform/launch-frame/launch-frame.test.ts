/*
 * Checks when the launch page may be handed to a view, and when it goes together with the launch
 * frame. Each test builds its markup in the live document, because the code under test finds both
 * elements by id, and the cleanup looks them up by the same ids. Removal runs from a mutation
 * observer, so the tests that add an app bar wait for it before they look.
 */
import { afterEach, describe, expect, test } from 'vitest';
import pageUrl from '../web-view/test-fixtures/second.htm?url';
import { launchFrameId, launchPageId, removeLaunchFrameWhenShown, takeLaunchPage } from './index.ts';

// A small page of the tests' server: the launch page loads it when it goes in.
const file = new URL(pageUrl, window.location.href).href;

/** The launch frame and launch page as the markup has them, without loading the page. */
function markup(): { root: HTMLElement; frame: HTMLElement; page: HTMLIFrameElement } {
  const root = document.createElement('div');
  const frame = document.createElement('div');
  frame.id = launchFrameId;
  const page = document.createElement('iframe');
  page.id = launchPageId;
  page.setAttribute('src', file);
  page.setAttribute('data-launch-found', '');
  page.setAttribute('aria-hidden', 'true');
  page.setAttribute('tabindex', '-1');
  page.inert = true;
  document.body.append(page, root, frame);
  return { root, frame, page };
}

afterEach(() => {
  for (const id of [launchFrameId, launchPageId]) document.getElementById(id)?.remove();
});

describe('the launch page', () => {
  test.each([
    { name: 'its file', url: file, taken: true },
    { name: 'its file with a fragment', url: `${file}#chapter`, taken: true },
    { name: 'another file', url: new URL('/downloaded_assets/other/index.htm', window.location.href).href, taken: false },
  ])('is taken for $name: $taken', ({ url, taken }) => {
    const { page } = markup();
    expect(takeLaunchPage(url)).toBe(taken ? page : null);
    if (!taken) return;
    // Clearing inert also takes its attribute away, so src is what should be left, with sandbox
    // accepted only where the element has it.
    expect([page.id, page.inert, page.getAttributeNames().sort()]).toEqual([
      '',
      false,
      ['sandbox', 'src'].filter((name) => page.hasAttribute(name)),
    ]);
    // The first take removed the id, so the lookup now finds no launch page.
    expect(takeLaunchPage(url)).toBeNull();
  });

  test('goes with the launch frame once a page shows its app bar, unless a view took it', async () => {
    const { root, frame, page } = markup();
    removeLaunchFrameWhenShown(root);
    root.append(document.createElement('div'));
    // Observers are told in a microtask queued by the append, so one awaited promise is enough for
    // the plain div to have been seen and ignored.
    await Promise.resolve();
    expect([frame.isConnected, page.isConnected]).toEqual([true, true]);
    root.append(document.createElement('header'));
    await new Promise((done) => setTimeout(done, 0));
    expect([frame.isConnected, page.isConnected]).toEqual([false, false]);
  });

  test('a taken launch page stays when the launch frame goes', async () => {
    const { root, page } = markup();
    removeLaunchFrameWhenShown(root);
    const taken = takeLaunchPage(file);
    root.append(document.createElement('header'));
    await new Promise((done) => setTimeout(done, 0));
    expect(taken).toBe(page);
    expect(page.isConnected).toBe(true);
  });
});
