// Mobile ads in the browser: local test creatives only. Loads take a short while, as
// over a network, so the app sees the same order of callbacks as on a device. The
// creatives' code comes during that while, not with the start-up script.
import type { ReactNode } from 'react';
import type {
  AdError,
  AdsInitializationStatus,
  BannerAd,
  BannerListener,
  BannerSize,
  InterstitialLoadCallbacks,
  MobileAds,
} from './contract.ts';
import type { TestBanner } from './test-creatives.tsx';
import type { WebInterstitialAd } from './web-interstitial-ad.tsx';
import { deferredCode } from '../deferred-code/index.ts';

export const testAdapterName = 'web.LocalTestAds';

/** The code of the test creatives, each loaded on its first use. */
export interface TestCreativeCode {
  readonly interstitial: () => Promise<typeof WebInterstitialAd>;
  readonly banner: () => Promise<typeof TestBanner>;
}

const creativeCode: TestCreativeCode = {
  interstitial: deferredCode(() => import('./web-interstitial-ad.tsx').then((module) => module.WebInterstitialAd)),
  banner: deferredCode(() => import('./test-creatives.tsx').then((module) => module.TestBanner)),
};

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

/** The load of a creative's code, held as its outcome: a failure waits for the ad's load time unreported. */
function outcomeOf<T>(code: Promise<T>): Promise<Outcome<T>> {
  return code.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** A creative whose code could not be loaded: the ad fails to load, as without a network. */
function noCreative(error: unknown): AdError {
  return { code: 2, message: `The test creative could not be loaded: ${String(error)}` };
}

export class WebBannerAd implements BannerAd {
  readonly adapterClassName = testAdapterName;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private creative: typeof TestBanner | undefined;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerListener,
    private readonly loadDelayMs: number,
    private readonly code: TestCreativeCode['banner'] = creativeCode.banner,
  ) {}

  load(): void {
    const creative = outcomeOf(this.code());
    this.timer = setTimeout(() => {
      void creative.then((outcome) => {
        if (this.disposed) return;
        if ('error' in outcome) {
          this.listener.onFailedToLoad(this, noCreative(outcome.error));
          return;
        }
        this.creative = outcome.value;
        this.listener.onLoaded(this);
        // The impression follows once the loaded view has been drawn.
        this.timer = setTimeout(() => !this.disposed && this.listener.onImpression(this), 50);
      });
    }, this.loadDelayMs);
  }

  view(): ReactNode {
    const View = this.creative;
    // Only a loaded banner is drawn, and a load ends with the creative's code there.
    return View === undefined ? null : <View width={this.size.width} height={this.size.height} />;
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
  constructor(
    private readonly loadDelayMs = 400,
    private readonly code: TestCreativeCode = creativeCode,
  ) {}

  async initialize(): Promise<AdsInitializationStatus> {
    return { adapters: [{ name: testAdapterName, description: 'Local test creatives; no ad network is contacted' }] };
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // The first interstitial loads during start-up: its code is asked for once the load time is over.
    setTimeout(() => {
      this.code.interstitial().then(
        (Ad) => callbacks.onLoaded(new Ad(adUnitId)),
        (error: unknown) => callbacks.onFailed(noCreative(error)),
      );
    }, this.loadDelayMs);
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    return new WebBannerAd(adUnitId, size, listener, this.loadDelayMs / 2, this.code.banner);
  }
}
