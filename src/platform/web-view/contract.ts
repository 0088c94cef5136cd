// The embedded web view: shows packaged pages, asks before every navigation, keeps a
// page history of its own and offers pull-to-refresh.
import type { ComponentType } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

/** How a navigation came about. */
export type NavigationKind = 'link' | 'script' | 'form' | 'window';

export interface NavigationRequest {
  /** The destination as the engine parsed it (absolute). */
  readonly url: string;
  readonly kind: NavigationKind;
  /** Whether a user's gesture started it. */
  readonly userInitiated: boolean;
}

/**
 * Asked before every navigation of a page in the view (link clicks, script navigations,
 * form posts, window.open), but not before the loads the app itself asks for. An
 * answer given at once is applied at once; a promised one holds the navigation until
 * it arrives (a form post cannot be held, so a promised answer to one cancels it).
 */
export type NavigationHook = (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;

export type LoadErrorCode =
  /** No such packaged file (or a folder). */
  | 'file-not-found'
  /** The server answered with an error status. */
  | 'http-error'
  /** The file could not be fetched at all. */
  | 'network'
  /** A scheme the view cannot load (a deep link or another app's scheme that was allowed). */
  | 'unsupported-scheme'
  /** A page of another origin: the view only shows the app's own pages. */
  | 'other-origin'
  /** A file path that leaves the app's package, or a file of the app that is no page of the view. */
  | 'outside-package';

export interface LoadError {
  readonly url: string;
  readonly code: LoadErrorCode;
  readonly message: string;
}

/** The imperative handle of one web view. */
export interface WebViewController {
  /** Loads a packaged file, named by its path under the app's base ("downloaded_assets/x/1.htm"), as a new history entry. */
  loadFile(path: string): void;
  /** Loads the current entry again. */
  reload(): void;
  /** The URL of the current history entry; null before the first load. */
  currentUrl(): string | null;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGo(steps: number): boolean;
  /** Moves `steps` entries through the history; does nothing when there is no such entry. */
  go(steps: number): void;
  /** Hides the pull-to-refresh indicator. */
  endRefreshing(): void;
}

export interface PullToRefreshOptions {
  /** Called when a pull at the top of the page is released past the threshold; the indicator spins until endRefreshing. */
  readonly onRefresh: () => void;
}

export interface WebViewFrameProps {
  /** The packaged file shown first; read when the view is created. */
  readonly initialFile: string;
  /** The accessible name of the view. */
  readonly title?: string;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onNavigation?: NavigationHook;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadStop?: (url: string) => void;
  /** A load that failed; the view keeps showing what it showed before. */
  readonly onLoadError?: (error: LoadError) => void;
  /** Load progress in percent, 100 at the end of a load. */
  readonly onProgress?: (progress: number) => void;
  /** Absent: no pull-to-refresh. */
  readonly pullToRefresh?: PullToRefreshOptions;
}

export interface WebViewPlatform {
  /** The view, for React trees. */
  readonly Frame: ComponentType<WebViewFrameProps>;
  /** Reads a packaged file whole as UTF-8 text; rejects for a missing file, a folder or bytes that are not UTF-8. */
  readPackagedText(path: string): Promise<string>;
  /**
   * Whether a URL names a page packaged with the app, one the view shows: a page inside
   * an archive folder ("downloaded_assets/<folder>/…") or the error page.
   */
  isPackagedUrl(url: string): boolean;
  /**
   * Whether a URL is one of the app's own (its origin, under its base), which never
   * leaves the app. Those that are no packaged page (the script bundle, the icons, the
   * app's index page) the view answers with a load error ('outside-package').
   */
  isAppUrl(url: string): boolean;
}
