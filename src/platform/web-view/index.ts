/*
 * Builds the app's web view once, as the module loads, and re-exports its contract types and page
 * helpers, so importers share that instance and the Frame taken from it.
 */
import type { WebViewPlatform } from './contract.ts';
import { createWebWebViewPlatform } from './web.ts';

export { checkPreloadedPages } from './web.ts';
export { firstPage, whenIdleAfterFirstPage } from './first-page.ts';

export type {
  LoadError,
  LoadErrorCode,
  NavigationDecision,
  NavigationHook,
  NavigationKind,
  NavigationRequest,
  PullToRefreshOptions,
  WebViewController,
  WebViewFrameProps,
  WebViewPlatform,
} from './contract.ts';

export const webView: WebViewPlatform = createWebWebViewPlatform();
/** The view, for React trees. */
export const WebViewFrame = webView.Frame;
