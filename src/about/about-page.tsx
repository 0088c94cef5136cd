import type { ReactNode } from 'react';
import { ActivityPage } from '../navigation/activity-page.tsx';
import type { AboutActivity } from '../navigation/activity.ts';
import type { ScrollController } from '../platform/scroll/scroll-controller.ts';

export function AboutPage({ activity }: { activity: AboutActivity; scrollController: ScrollController }): ReactNode {
  return <ActivityPage activity={activity} body={<div>{activity.title}</div>} />;
}
