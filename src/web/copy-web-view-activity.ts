import type { WebViewActivity } from '../navigation/activity.ts';
import type { AppBarAction } from '../navigation/app-bar-action.ts';

/** The activity with another start page and/or action list; absent values keep the old ones. */
export function copyWebViewActivity(
  activity: WebViewActivity,
  changes: { readonly startPage?: string; readonly actions?: readonly AppBarAction[] },
): WebViewActivity {
  return activity.copyWith(changes);
}
