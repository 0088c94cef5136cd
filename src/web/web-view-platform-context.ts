// Which embedded web view the pages use: the app's own, or a test's fake provided above them.
import { createContext, useContext } from 'react';
import { webView, type WebViewPlatform } from '../platform/web-view/index.ts';

export const WebViewPlatformContext = createContext<WebViewPlatform>(webView);

export function useWebViewPlatform(): WebViewPlatform {
  return useContext(WebViewPlatformContext);
}
