// The frame at the bottom of a page that asks for banners: a thin black line on top,
// room around the banner, the device's safe area; the banner centred inside it.
import type { ReactNode } from 'react';
import type { Activity } from '../navigation/activity.ts';
import { BannerAdView } from './banner-ad-view.tsx';
import { BannerManager } from './banner-manager.ts';
import { BannerSlotController, BannerSlotScope } from './banner-slot-controller.ts';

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
        {view !== undefined && <BannerAdView adUnitId={view.adUnitId} onImpression={view.onImpression} ads={view.ads} />}
      </div>
    </BannerSlotScope.Provider>
  );
}
