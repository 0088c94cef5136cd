import type { ReactNode } from 'react';
import type { WebViewActivity } from '../navigation/activity.ts';

export function WebViewPage({ activity }: { activity: WebViewActivity }): ReactNode {
  return <main aria-label={activity.pageLabel}>{activity.title}</main>;
}
