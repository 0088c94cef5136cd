// The page's bottom bar content. The banner slot of the ads subsystem takes the marked
// place once it exists; until then a page that asks for a banner keeps an empty slot.
import type { ReactNode } from 'react';
import type { Activity } from './activity.ts';

export function bannerSlotFor(activity: Activity): ReactNode {
  if (!activity.showBanner) return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
  return <div data-banner-slot={activity.route} style={{ width: '100%', height: 0 }} />;
}
