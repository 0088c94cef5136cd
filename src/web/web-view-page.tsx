import type { ReactNode } from 'react';
import { ActivityPage } from '../navigation/activity-page.tsx';
import type { WebViewActivity } from '../navigation/activity.ts';

export function WebViewPage({ activity }: { activity: WebViewActivity }): ReactNode {
  return <ActivityPage activity={activity} body={<div>{activity.title}</div>} />;
}
