// Mobile ads in the browser: local test creatives only. Loads take a short while, as
// over a network, so the app sees the same order of callbacks as on a device.
import { createRoot, type Root } from 'react-dom/client';
import { Suspense, type ReactNode } from 'react';
import type {
  AdsInitializationStatus,
  BannerAd,
  BannerListener,
  BannerSize,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from './contract.ts';
import { TestBanner } from './test-creatives.tsx';
import { deferredView } from '../deferred-code/index.ts';

const TestInterstitial = deferredView(() => import('./test-interstitial.tsx').then((module) => module.TestInterstitial));

const adapterName = 'web.LocalTestAds';

export class WebInterstitialAd implements InterstitialAd {
  readonly adapterClassName = adapterName;
  private callbacks: FullScreenContentCallbacks | undefined;
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  private used = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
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
    this.unmount();
    this.callbacks?.onDismissed(this);
  }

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

export class WebBannerAd implements BannerAd {
  readonly adapterClassName = adapterName;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerListener,
    private readonly loadDelayMs: number,
  ) {}

  load(): void {
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      this.listener.onLoaded(this);
      // The impression follows once the loaded view has been drawn.
      this.timer = setTimeout(() => !this.disposed && this.listener.onImpression(this), 50);
    }, this.loadDelayMs);
  }

  view(): ReactNode {
    return <TestBanner width={this.size.width} height={this.size.height} />;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  toString(): string {
    return `TestBannerAd(${this.adUnitId})`;
  }
}

export class WebMobileAds implements MobileAds {
  constructor(private readonly loadDelayMs = 400) {}

  async initialize(): Promise<AdsInitializationStatus> {
    return { adapters: [{ name: adapterName, description: 'Local test creatives; no ad network is contacted' }] };
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => callbacks.onLoaded(new WebInterstitialAd(adUnitId)), this.loadDelayMs);
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    return new WebBannerAd(adUnitId, size, listener, this.loadDelayMs / 2);
  }
}
