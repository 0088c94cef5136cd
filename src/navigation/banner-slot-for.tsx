// The page's bottom bar content: the banner slot when the activity asks for banners.
import type { ReactNode } from 'react';
import { BannerSlot } from '../ads/banner-slot.tsx';
import type { Activity } from './activity.ts';

export function bannerSlotFor(activity: Activity): ReactNode {
  if (!activity.showBanner) return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
  return <BannerSlot activity={activity} />;
}
