// The page-scoped controller of a web-view page: the handle of its web view, its
// pull-to-refresh control and the load state.
import { StateController, createScopedController } from '../platform/state/index.ts';
import type { WebViewController } from '../platform/web-view/index.ts';
import { WebPullToRefresh } from './web-pull-to-refresh.ts';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './web-view-state.ts';

export class WebPageController extends StateController<WebViewState> {
  /** The web view's handle; empty until the view reports that it was created, then kept. */
  controller: WebViewController | undefined;
  /** Made with the controller; released when it closes. */
  pullToRefresh: WebPullToRefresh | undefined;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefresh = new WebPullToRefresh(
      () => this.controller?.reload(),
      () => this.controller,
    );
  }

  /** The view reports its handle; no state is emitted. */
  viewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.pageLoaded();
    else this.emit(new WebViewLoading());
  }

  pageLoaded(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(new WebViewLoaded());
  }

  protected override onClose(): void {
    this.pullToRefresh = undefined;
  }
}

export const WebPageControllerScope = createScopedController<WebPageController>('WebPageController');
