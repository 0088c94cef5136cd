// A loaded test interstitial: a full-screen local "Test ad" in a root of its own.
import { createRoot, type Root } from 'react-dom/client';
import { Suspense } from 'react';
import type { FullScreenContentCallbacks, InterstitialAd } from './contract.ts';
import { deferredView } from '../deferred-code/index.ts';
import { testAdapterName } from './web.tsx';

/**
 * Made once for the module, so each ad shares this view; the import sits inside a function and
 * does not run when this module loads.
 */
const TestInterstitial = deferredView(() => import('./test-interstitial.tsx').then((module) => module.TestInterstitial));

export class WebInterstitialAd implements InterstitialAd {
  readonly adapterClassName = testAdapterName;
  private callbacks: FullScreenContentCallbacks | undefined;
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  /**
   * Set by the first show() and never cleared, so one object is drawn at most once, even after it
   * was closed.
   */
  private used = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      // Reported in a microtask, so show() returns before the callback runs.
      queueMicrotask(() => this.callbacks?.onFailedToShow(this, { code: 1, message: 'The ad was already shown' }));
      return;
    }
    this.used = true;
    this.host = document.createElement('div');
    this.host.dataset.testAdHost = 'interstitial';
    document.body.append(this.host);
    this.root = createRoot(this.host);
    this.root.render(
      <Suspense fallback={null}>
        <TestInterstitial onShown={() => this.callbacks?.onImpression(this)} onClose={() => this.close()} />
      </Suspense>,
    );
  }

  private close(): void {
    // The host leaves the page before onDismissed runs, so the callback may dispose this ad or
    // show another.
    this.unmount();
    this.callbacks?.onDismissed(this);
  }

  /**
   * Clearing both fields makes a repeat harmless: a dispose() after a close finds no root or host
   * and does nothing.
   */
  private unmount(): void {
    this.root?.unmount();
    this.host?.remove();
    this.root = undefined;
    this.host = undefined;
  }

  dispose(): void {
    this.unmount();
  }

  toString(): string {
    return `TestInterstitialAd(${this.adUnitId})`;
  }
}
