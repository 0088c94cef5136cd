// The back key of a web-view page steps back through the page history before the page
// itself is left; on the error page it skips the failed entry beneath it too.
import { errorPageStem } from './error-page.ts';

/** What the back key needs of the web view. */
export interface WebHistoryView {
  currentUrl(): string | null;
  canGo(steps: number): boolean | Promise<boolean>;
  go(steps: number): unknown;
}

/** Answers whether the page may be popped. */
export async function onWebBackPressed(view: WebHistoryView | undefined): Promise<boolean> {
  if (view === undefined) return true;
  const url = view.currentUrl() ?? 'null';
  const steps = url.includes(errorPageStem) ? -2 : -1;
  if (!(await view.canGo(steps))) return true;
  view.go(steps);
  return false;
}
