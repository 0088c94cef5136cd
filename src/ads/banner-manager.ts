// Holds the banner units and picks one for a page; as an interceptor it never takes a
// navigation over.
import type { Activity } from '../navigation/activity.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import type { MobileAds } from '../platform/ads/index.ts';
import type { BannerAdUnit } from './ad-units.ts';

/** What the page's banner view is made from. */
export interface BannerViewSpec {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly ads: MobileAds;
}

export class BannerManager implements NavigationInterceptor {
  static readonly instance = new BannerManager();

  readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  bannerFor(activity: Activity): BannerViewSpec | undefined {
    if (this.units.length === 0 || activity.showBanner !== true) return undefined;
    const candidates = this.units.filter((unit) => activity.bannerProviders.includes(unit.providerName));
    if (candidates.length === 0) return undefined;
    const unit = candidates[Math.floor(this.random() * candidates.length)]!;
    return { adUnitId: unit.adUnitId, onImpression: () => unit.logBannerImpression(), ads: unit.deps.ads };
  }

  async intercept(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_activity: Activity): void {}
}
