import type { Activity } from './activity.ts';
import type { AppBarAction } from './app-bar-action.ts';
import { AboutAction, SearchAction, aboutRoute } from './app-bar-actions.tsx';
import { SearchType } from './search-type.ts';

/** Search when the page offers one, the activity's own actions, then About except on the About page. */
export function pageActions(activity: Activity): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...activity.actions);
  if (activity.route !== aboutRoute) actions.push(AboutAction);
  return actions;
}
