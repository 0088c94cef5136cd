import type { ReactNode } from 'react';
import type { DashboardActivity } from './activity.ts';

export function DashboardPage({ activity }: { activity: DashboardActivity }): ReactNode {
  return <main aria-label={activity.pageLabel}>{activity.title}</main>;
}
