/*
 * Checks when split-off code is loaded and what is drawn meanwhile. The loaders sit in one set
 * shared by the whole module, so `loadDeferredCode` in a later test also calls those that earlier
 * tests declared.
 */
import { describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { render } from 'vitest-browser-react';
import { deferredCode, deferredView, loadDeferredCode } from './index.ts';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('deferred code', () => {
  it('draws a view whose code is there at once, with no fallback in between', async () => {
    let loads = 0;
    const View = deferredView(async () => (loads++, Hello));
    // The preload has to finish before the render: only then does the view settle synchronously
    // and skip the fallback.
    await loadDeferredCode();
    const fallbacks: string[] = [];
    // Recording inside the render catches even a fallback that is replaced before the text is
    // read.
    function Fallback() {
      fallbacks.push('fallback');
      return <p>waiting</p>;
    }
    const screen = await render(
      <Suspense fallback={<Fallback />}>
        <View name="you" />
      </Suspense>,
    );
    expect(screen.container.textContent).toBe('hello you');
    expect(fallbacks).toEqual([]);
    // The preload and the drawing share one load.
    expect(loads).toBe(1);
  });

  it('loads a view on its first use when nothing loaded it before', async () => {
    const View = deferredView(async () => Hello);
    const screen = await render(
      <Suspense fallback={<p>waiting</p>}>
        <View name="later" />
      </Suspense>,
    );
    await expect.poll(() => screen.container.textContent).toBe('hello later');
  });

  it('tries a module again after a failed load, and never fails the whole preload', async () => {
    let attempts = 0;
    const load = deferredCode(async () => {
      if (++attempts === 1) throw new Error('offline');
      return 'module';
    });
    // Attempt 1 fails here and is swallowed by the preload. The failed promise is forgotten, so
    // `load()` below starts attempt 2 and gets the module.
    await expect(loadDeferredCode()).resolves.toBeUndefined();
    await expect(load()).resolves.toBe('module');
    expect(attempts).toBe(2);
  });
});
