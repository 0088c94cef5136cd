import type { ReactNode } from 'react';
import { ActivityPage } from '../navigation/activity-page.tsx';
import type { AudioPlayerActivity } from '../navigation/activity.ts';

export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }): ReactNode {
  return <ActivityPage activity={activity} body={<div>{activity.title}</div>} />;
}
