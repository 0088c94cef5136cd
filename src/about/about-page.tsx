import type { ReactNode } from 'react';
import type { AboutActivity } from '../navigation/activity.ts';
import type { ScrollController } from '../platform/scroll/scroll-controller.ts';

export function AboutPage({ activity }: { activity: AboutActivity; scrollController: ScrollController }): ReactNode {
  return <main aria-label={activity.pageLabel}>{activity.title}</main>;
}
