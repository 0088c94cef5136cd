// The page's navigation hook: every navigation of its web view goes through
// handleWebNavigation, wired to this page's navigator, route table and web view.
import { useCallback, useEffect, useRef } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { WebViewActivity, type Activity } from '../navigation/activity.ts';
import { NavigationService } from '../navigation/navigation-service.ts';
import { openExternally } from '../navigation/open-externally.ts';
import { developerLog } from '../platform/log/index.ts';
import { useNavigator, useRoute } from '../platform/navigator/index.ts';
import type { NavigationHook } from '../platform/web-view/index.ts';
import { copyWebViewActivity } from './copy-web-view-activity.ts';
import { handleWebNavigation, type WebNavigationDeps } from './handle-web-navigation.ts';
import { openArchivePage } from './open-archive-page.ts';
import { useWebViewPlatform } from './web-view-platform-context.ts';

export function useWebNavigation(pushWebViewPage: (activity: WebViewActivity) => void): NavigationHook {
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const platform = useWebViewPlatform();

  // The route table is read when a deep link is followed, not when the page is built.
  const latestConfig = useRef(config);
  latestConfig.current = config;
  const latestPush = useRef(pushWebViewPage);
  latestPush.current = pushWebViewPage;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (request) => {
      // Still on screen: mounted, and no other page has come on top meanwhile.
      const isOnScreen = (): boolean => mounted.current && [...navigator.history].reverse().find((entry) => entry.isPageRoute) === route;
      const deps: WebNavigationDeps<Activity, WebViewActivity> = {
        routes: () => latestConfig.current.routes,
        asWebView: (activity) => (activity instanceof WebViewActivity ? activity : undefined),
        isAppUrl: (url) => platform.isAppUrl(url),
        openExternally: (url) => openExternally(url),
        navigateTo: (activity) => void NavigationService.instance.navigate(activity, navigator),
        openArchivePage: (linkRoute, path, activity) =>
          void openArchivePage(linkRoute, path, activity, {
            readPackagedText: (file) => platform.readPackagedText(file),
            withStartPage: (target, startPage) => copyWebViewActivity(target, { startPage }),
            pushWebViewPage: (target) => latestPush.current(target),
            isOnScreen,
          }),
        developerLog: (message) => developerLog(message, ''),
      };
      return handleWebNavigation(request.url, deps);
    },
    [navigator, route, platform],
  );
}
