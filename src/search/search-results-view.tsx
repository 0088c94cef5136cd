import type { ReactNode } from 'react';

/** The results pane of an activity page. */
export function SearchResultsView(): ReactNode {
  return null;
}

/** The results pane of a dashboard. */
export function DashboardSearchResultsView(): ReactNode {
  return null;
}
