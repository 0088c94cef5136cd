// The pull-to-refresh control a web-view page hands to its web view: always enabled,
// its refresh action given by the page, its indicator stopped through the view.
import type { PullToRefreshOptions, WebViewController } from '../platform/web-view/index.ts';

export class WebPullToRefresh {
  readonly enabled = true;
  /** What the web view is given: the refresh action to run when a pull is released. */
  readonly options: PullToRefreshOptions;

  constructor(
    onRefresh: () => void,
    /** The view whose indicator this control drives; empty until the view is created. */
    private readonly view: () => WebViewController | undefined,
  ) {
    this.options = { onRefresh };
  }

  /** Stops the refreshing indicator (started, not waited for). */
  endRefreshing(): void {
    this.view()?.endRefreshing();
  }
}
