import type { ReactNode } from 'react';
import type { AudioPlayerActivity } from '../navigation/activity.ts';

export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }): ReactNode {
  return <main aria-label={activity.pageLabel}>{activity.title}</main>;
}
