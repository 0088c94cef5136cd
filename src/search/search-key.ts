import type { Activity } from '../navigation/activity.ts';

/** The text the tag search matches an activity by: its tags, one space between them; none without tags. */
export function searchKeyOf(activity: Activity): string | undefined {
  return activity.tags.length === 0 ? undefined : activity.tags.join(' ');
}
