// The page of a web-view activity: pages of its packaged archive in an embedded web
// view, inside the activity page frame. The page-scoped WebPageController holds the
// view's handle and the load state; the view's navigations go through the link
// handling, and the back key steps back through the view's history first.
import { useCallback, type ReactNode } from 'react';
import type { WebViewActivity } from '../navigation/activity.ts';
import { ActivityPage } from '../navigation/activity-page.tsx';
import { useBackGuard, useNavigator, type Navigator } from '../platform/navigator/index.ts';
import type { LoadError } from '../platform/web-view/index.ts';
import { copyWebViewActivity } from './copy-web-view-activity.ts';
import { errorPagePath, errorPageStem } from './error-page.ts';
import { useWebNavigation } from './use-web-navigation.ts';
import { onWebBackPressed } from './web-back-press.ts';
import { WebPageController, WebPageControllerScope } from './web-page-controller.ts';
import { useWebViewPlatform } from './web-view-platform-context.ts';

export interface WebViewPageProps {
  readonly activity: WebViewActivity;
  /** How the page makes its controller; tests pass their own to watch it. */
  readonly createController?: () => WebPageController;
}

export function WebViewPage({ activity, createController = () => new WebPageController() }: WebViewPageProps): ReactNode {
  return (
    <WebPageControllerScope.Provider create={createController}>
      <WebBackGuard>
        <ActivityPage
          activity={copyWebViewActivity(activity, { actions: [...activity.actions] })}
          body={<WebViewBody activity={activity} />}
        />
      </WebBackGuard>
    </WebPageControllerScope.Provider>
  );
}

/**
 * Pushes an unnamed page route showing the web-view page of `activity` (an archive
 * sub-page, or the error page in place of one that is missing).
 */
export function pushWebViewPage(navigator: Navigator, activity: WebViewActivity): void {
  void navigator.pushUnnamed(() => <WebViewPage activity={activity} />, 'page');
}

/** The route pops only when the view has no history entry left to step back to. */
function WebBackGuard({ children }: { children: ReactNode }): ReactNode {
  const page = WebPageControllerScope.use();
  useBackGuard(() => onWebBackPressed(page.controller));
  return children;
}

function WebViewBody({ activity }: { activity: WebViewActivity }): ReactNode {
  const page = WebPageControllerScope.use();
  const { Frame } = useWebViewPlatform();
  const navigator = useNavigator();
  const onNavigation = useWebNavigation(useCallback((target: WebViewActivity) => pushWebViewPage(navigator, target), [navigator]));

  const onLoadError = useCallback(
    (error: LoadError) => {
      // The error page in place of what failed; never again in place of itself, so a
      // missing error page cannot start an endless chain of loads.
      if (!error.url.includes(errorPageStem)) page.controller?.loadFile(errorPagePath);
      page.pageLoaded();
    },
    [page],
  );

  return (
    <div data-web-view-body="" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Frame
        initialFile={activity.startPage}
        title={activity.title}
        onCreated={(controller) => page.viewCreated(controller)}
        onLoadStop={() => page.pageLoaded()}
        onLoadError={onLoadError}
        onProgress={(progress) => page.progressChanged(progress)}
        onNavigation={onNavigation}
        pullToRefresh={page.pullToRefresh?.options}
      />
    </div>
  );
}
