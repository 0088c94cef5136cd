// The frame at the bottom of a page that asks for banners: a thin black line on top,
// room around the banner, the device's safe area; the banner centred inside it.
import { Suspense, type ReactNode } from 'react';
import type { Activity } from '../navigation/activity.ts';
import { standardBanner } from '../platform/ads/index.ts';
import { deferredView } from '../platform/deferred-code/index.ts';
import { BannerManager } from './banner-manager.ts';
import { BannerSlotController, BannerSlotScope } from './banner-slot-controller.ts';

// The start page shows no banner: the view's code comes after the first screen. Until it
// is there the slot holds the same empty area as a loading banner, so nothing moves.
const BannerAdView = deferredView(() => import('./banner-ad-view.tsx').then((module) => module.BannerAdView));
const loadingArea = <div data-banner-ad="loading" style={{ width: standardBanner.width, height: standardBanner.height }} />;

export function BannerSlot({ activity, manager = BannerManager.instance }: { activity: Activity; manager?: BannerManager }): ReactNode {
  const view = manager.bannerFor(activity);
  return (
    <BannerSlotScope.Provider create={() => new BannerSlotController()}>
      <div
        data-banner-slot={activity.route}
        style={{
          borderTop: '0.5px solid #000000',
          // The slot sits at the bottom: the top inset belongs to the status bar, not here.
          paddingTop: 16,
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view !== undefined && (
          <Suspense fallback={loadingArea}>
            <BannerAdView adUnitId={view.adUnitId} onImpression={view.onImpression} ads={view.ads} />
          </Suspense>
        )}
      </div>
    </BannerSlotScope.Provider>
  );
}
