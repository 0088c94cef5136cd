// The web view's navigation hook: app deep links open activities or archive pages, the
// app's own URLs go to the view (which shows only its archive pages and the error page,
// and answers any other file of the app with a load error, so the error page), links
// to the web and to other apps leave the app, and anything else loads in the view.
import { isDeepLink, isDeepLinkTarget, parseDeepLink } from './deep-link.ts';
import { normaliseNavigationUrl } from './navigation-url.ts';
import type { LinkRouteEntry, LinkTarget, NavigationAnswer } from './web-link-types.ts';

export interface WebNavigationDeps<A extends LinkTarget, W extends A> {
  /** The route table, read afresh for each deep link. */
  readonly routes: () => readonly LinkRouteEntry<A>[];
  /** The activity as a web-view activity, or undefined when it is of another kind. */
  readonly asWebView: (activity: A) => W | undefined;
  /** Whether the URL is one of the app's own (its origin, under its base): the view's to show or refuse. */
  readonly isAppUrl: (url: string) => boolean;
  /** Opens the URL in another app; not waited for, and its failure is not caught here. */
  readonly openExternally: (url: string) => unknown;
  /** Opens the activity through the navigation service; not waited for. */
  readonly navigateTo: (activity: A) => void;
  /** Opens a page of a web-view activity's archive on top; not waited for. */
  readonly openArchivePage: (route: string, path: string, activity: W) => void;
  /** The platform developer log. */
  readonly developerLog: (message: string) => void;
}

const otherAppSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Answers at once; whatever the answer starts runs on after it. */
export function handleWebNavigation<A extends LinkTarget, W extends A>(rawUrl: string, deps: WebNavigationDeps<A, W>): NavigationAnswer {
  const url = normaliseNavigationUrl(rawUrl);
  if (url === '') return 'allow';

  if (isDeepLink(url)) {
    try {
      return followDeepLink(url, deps);
    } catch (error) {
      deps.developerLog(String(error));
      return 'allow';
    }
  }

  // The app's own files are served from its origin, so they are tested before the http
  // rule that would otherwise send them out of the app.
  if (deps.isAppUrl(url)) return 'allow';

  const lower = url.toLowerCase();
  if (lower.startsWith('http') || otherAppSchemes.some((scheme) => lower.startsWith(scheme))) {
    deps.openExternally(url);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    // The scheme is already lower case, so the first "intent://" is the one it starts
    // with; any later one stays as it is.
    deps.openExternally('https://' + url.slice('intent://'.length));
    return 'cancel';
  }
  return 'allow';
}

function followDeepLink<A extends LinkTarget, W extends A>(url: string, deps: WebNavigationDeps<A, W>): NavigationAnswer {
  const table = deps.routes();
  const { route, path } = parseDeepLink(url);
  const entry = table.find((candidate) => isDeepLinkTarget(candidate, route));
  if (entry === undefined) return 'cancel';
  const webView = deps.asWebView(entry.activity);
  if (webView !== undefined && path !== '') deps.openArchivePage(route, path, webView);
  else deps.navigateTo(entry.activity);
  return 'cancel';
}
