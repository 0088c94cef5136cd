/*
 * Runs a book's web-view page inside a rendered navigation shell, with a fake web view and a fake
 * URL launcher in place of the real ones. A test calls `showBook`, which pushes the book over the
 * home page, then drives the fake view with progress, failures, pulls and link navigations. The
 * results are read from four places: the view's loads and current URL, the controller's states,
 * the shell's route stack, and what reached the navigation service or the launcher. The
 * interceptor on the navigation service is shared by the whole run, so its record is emptied
 * before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { commonFields, smallConfig, smallRouteTable, smallRoutes } from '../app/testing/small-config.ts';
import { AudioPlayerActivity, WebViewActivity, type Activity } from '../navigation/activity.ts';
import { WebViewRoute } from '../navigation/activity-route.tsx';
import type { AppBarAction } from '../navigation/app-bar-action.ts';
import { NavigationService } from '../navigation/navigation-service.ts';
import { nextTask, renderShell } from '../navigation/testing/shell-harness.tsx';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { setUrlLauncher, urlLauncher } from '../platform/url-launcher/index.ts';
import { FakeWebView, FakeWebViewPlatform } from '../platform/web-view/fake.ts';
import { errorPagePath } from './error-page.ts';
import { WebPageController } from './web-page-controller.ts';
import { WebViewPage } from './web-view-page.tsx';
import { WebViewPlatformContext } from './web-view-platform-context.ts';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './web-view-state.ts';

const bookRoute = '/htmlarchive_2000000000_0123456789';
const bookFolder = `downloaded_assets${bookRoute}`;
const startFile = `${bookFolder}/1.htm`;
/**
 * The fake view lists its loads as file paths but gives its current URL in the form `urlOf` makes,
 * so expectations on `currentUrl()` and links within the archive need this form.
 */
const pageUrl = (name: string): string => FakeWebView.urlOf(`${bookFolder}/${name}`);

function ownAction(label: string): AppBarAction {
  return {
    key: label,
    iconView: () => <button aria-label={label}>{label}</button>,
    menuItem: { label, height: 48, enabled: true, value: () => undefined },
  };
}

function book(actions: readonly AppBarAction[] = []): WebViewActivity {
  return new WebViewActivity({ ...commonFields(bookRoute, 'Book', { actions }), startPage: startFile });
}

/** Records what reaches the navigation service; takes audio navigations over so no player page is built. */
class RecordingInterceptor {
  readonly seen: Activity[] = [];
  /**
   * Answering true keeps the navigation from going on, so an audio activity is recorded but never
   * reaches the stack; the others are recorded and then shown as usual.
   */
  async intercept(activity: Activity): Promise<boolean> {
    this.seen.push(activity);
    return activity instanceof AudioPlayerActivity;
  }
  onNavigate(): void {}
}
const service = new RecordingInterceptor();
// Registered once on the shared service instance and left there, which is why the tests empty
// `seen` in place instead of adding a new interceptor each time.
NavigationService.instance.interceptors.push(service);

let launcher: FakeUrlLauncher;
/**
 * Read while the module loads, before any `beforeEach` has put a fake in its place, so `afterEach`
 * can restore the launcher that was there first.
 */
const browserLauncher = urlLauncher();
beforeEach(() => {
  service.seen.length = 0;
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(browserLauncher));

/** The book's route, building its page with a controller the test can watch. */
class WatchedBookRoute extends WebViewRoute {
  readonly controllers: WebPageController[] = [];
  readonly states: WebViewState[] = [];
  /**
   * Subscribes before the page gets the controller, so no emission is missed. `states` holds
   * emissions only; the initial state the controller starts with is not among them.
   */
  protected override pageFor(activity: WebViewActivity): ReactNode {
    return (
      <WebViewPage
        activity={activity}
        createController={() => {
          const made = new WebPageController();
          this.controllers.push(made);
          made.subscribe((next) => this.states.push(next));
          return made;
        }}
      />
    );
  }
}

/**
 * Resolves once the book's view exists and has been asked for its start file. The views are told
 * apart by creation order: index 0 is the home page's, 1 the book's, 2 that of a page pushed
 * later.
 */
async function showBook(options: { activity?: WebViewActivity } = {}) {
  const platform = new FakeWebViewPlatform();
  const entry = new WatchedBookRoute(options.activity ?? book());
  const config = smallConfig([...smallRouteTable(), entry]);
  const shell = await renderShell({
    config,
    start: smallRoutes.home,
    wrap: (view) => <WebViewPlatformContext.Provider value={platform}>{view}</WebViewPlatformContext.Provider>,
  });
  // Without this wait the home page's view might not yet exist when the book is pushed, and index
  // 1 below could not be relied on to be the book's.
  await vi.waitFor(() => expect(platform.views).toHaveLength(1)); // the home page's
  void shell.navigator.pushNamed(bookRoute);
  await vi.waitFor(() => expect(platform.views).toHaveLength(2));
  const bookView = platform.views[1]!;
  expect(bookView.loads).toEqual([startFile]);
  /** The view of the page pushed over the book, once there is one. */
  const pushedView = async (): Promise<FakeWebView> => {
    await vi.waitFor(() => expect(platform.views).toHaveLength(3));
    return platform.views[2]!;
  };
  // Only the book's own route records controllers. The home page has another route entry, and
  // pages pushed from a link make their controller by the default, so index 0 is the book's.
  return { ...shell, platform, page: entry.controllers[0]!, states: entry.states, view: () => bookView, pushedView };
}

function topActionLabels(): string[] {
  // Looks only inside the route marked as top, so buttons of pages lying beneath it are not
  // counted.
  const top = document.querySelector('[data-top-route="true"]')!;
  return [...top.querySelectorAll('[data-app-bar-actions] button')].map((button) => button.getAttribute('aria-label') ?? '');
}

describe('WebViewPage', () => {
  test('opens the start page of its activity and shows its own actions before About', async () => {
    const { view, stack } = await showBook({ activity: book([ownAction('Share'), ownAction('Mark')]) });
    expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
    expect(stack()).toEqual([smallRoutes.home, bookRoute]);
    expect(topActionLabels()).toEqual(['Share', 'Mark', 'About']);
  });

  // Equal states are dropped: 10 emits loading and 99 adds nothing; 100 emits loaded and the end
  // of the load adds nothing. The later 40 and the failure add one more of each, which gives the
  // four entries.
  test('load state: loading below 100, loaded once at exactly 100 and at the end of the load', async () => {
    const { page, view, states } = await showBook();
    expect(page.state).toBeInstanceOf(WebViewInitial);
    view().progress(10);
    view().progress(99);
    expect(page.state).toBeInstanceOf(WebViewLoading);
    view().finishLoad(); // reports 100, then the end of the load
    expect(states.map((state) => state.constructor.name)).toEqual(['WebViewLoading', 'WebViewLoaded']);
    view().progress(40);
    view().failLoad();
    expect(states.map((state) => state.constructor.name)).toEqual(['WebViewLoading', 'WebViewLoaded', 'WebViewLoading', 'WebViewLoaded']);
  });

  test('keeps the view handle it is given and closes its controller when the page leaves', async () => {
    const { page, view, navigator } = await showBook();
    expect(page.controller).toBe(view());
    navigator.pop();
    await vi.waitFor(() => expect(page.isClosed).toBe(true));
    expect(page.pullToRefresh).toBeUndefined();
  });

  // The first failure names the start file, so the error page is loaded. The second names the
  // error page itself, so `loads` stays at two entries, but the state still ends as loaded because
  // `pageLoaded` runs either way.
  test('a load error loads the error page in the same view, and a failing error page is not asked for again', async () => {
    const { page, view } = await showBook();
    view().failLoad('file-not-found');
    expect(view().loads).toEqual([startFile, errorPagePath]);
    expect(page.state).toBeInstanceOf(WebViewLoaded);
    view().failLoad('file-not-found'); // now the error page itself fails
    expect(view().loads).toEqual([startFile, errorPagePath]);
    expect(page.state).toBeInstanceOf(WebViewLoaded);
  });

  describe('pull to refresh', () => {
    test('reloads the current page and stops the indicator when the load ends', async () => {
      const { view } = await showBook();
      view().finishLoad();
      view().pull();
      expect(view().reloads).toBe(1);
      expect(view().refreshing).toBe(true);
      // Progress below 100 emits a loading state without touching the indicator; only `pageLoaded`
      // stops it.
      view().progress(50);
      expect(view().refreshing).toBe(true);
      view().finishLoad();
      expect(view().refreshing).toBe(false);
    });

    test('stops the indicator when the reload fails', async () => {
      const { view } = await showBook();
      view().pull();
      view().failLoad('network');
      expect(view().refreshing).toBe(false);
      expect(view().loads.at(-1)).toBe(errorPagePath);
    });
  });

  describe('back key', () => {
    // `maybePop` answers true both when the guard steps back in the view and when the route pops,
    // so the URL and the stack have to show which of the two happened.
    test('steps back through the page history before the page pops', async () => {
      const { view, navigator, stack } = await showBook();
      expect(await view().navigate(pageUrl('2.htm'))).toBe('allow');
      expect(await navigator.maybePop()).toBe(true);
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
      expect(stack()).toEqual([smallRoutes.home, bookRoute]);
      expect(await navigator.maybePop()).toBe(true);
      expect(stack()).toEqual([smallRoutes.home]);
    });

    // The history is start file, `missing.htm`, error page. A single step back would land on the
    // entry that failed, so the guard goes two back, to the start file.
    test('on the error page over a failed link it skips the failed entry', async () => {
      const { view, navigator, stack } = await showBook();
      await view().navigate(pageUrl('missing.htm'));
      view().failLoad('file-not-found');
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(errorPagePath));
      await navigator.maybePop();
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
      expect(stack()).toEqual([smallRoutes.home, bookRoute]);
    });

    // Here the history is only start file and error page. Two steps back are not possible, so the
    // guard lets the route pop, although one step would have been.
    test('on the error page of a missing start file the page pops', async () => {
      const { view, navigator, stack } = await showBook();
      view().failLoad('file-not-found');
      await navigator.maybePop();
      expect(stack()).toEqual([smallRoutes.home]);
    });
  });

  describe('links', () => {
    test('a deep link with a page path pushes an unnamed page on that archive file', async () => {
      const { view, platform, stack, pushedView } = await showBook();
      // The file has to be known to the platform before the link is followed; otherwise the error
      // page would open, as in the next test.
      platform.files.set(`${bookFolder}/3.htm`, '<!doctype html><h1>3</h1>');
      expect(await view().navigate(`telvaraV3:/${bookRoute}/3.htm`)).toBe('cancel');
      expect((await pushedView()).loads).toEqual([`${bookFolder}/3.htm`]);
      expect(stack()).toEqual([smallRoutes.home, bookRoute, '(page)']);
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile)); // the page with the link stays
      expect(service.seen).toEqual([]); // pushed directly
      expect(topActionLabels()).toEqual(['About']);
    });

    // The error page is the pushed view's first entry, so there is nothing two steps back and the
    // back key pops that page, leaving the book as it was.
    test('a deep link to a missing file opens the error page on top, and back pops it', async () => {
      const { view, navigator, stack, pushedView } = await showBook();
      expect(await view().navigate(`telvarav3:/${bookRoute}/99.htm`)).toBe('cancel');
      expect((await pushedView()).loads).toEqual([errorPagePath]);
      expect(stack()).toEqual([smallRoutes.home, bookRoute, '(page)']);
      await navigator.maybePop();
      expect(stack()).toEqual([smallRoutes.home, bookRoute]);
    });

    test('nothing is pushed when the page has gone before its file was read', async () => {
      const { view, platform, navigator, stack } = await showBook();
      // Assigned only when the mocked read is called, so `release()` below relies on the link
      // handling having started the read by the time `navigate` resolves.
      let release!: () => void;
      vi.spyOn(platform, 'readPackagedText').mockImplementation(() => new Promise((resolve) => (release = () => resolve('<p>'))));
      await view().navigate(`telvarav3:/${bookRoute}/3.htm`);
      navigator.pop();
      release();
      // An absence gives `waitFor` nothing to wait for, so two tasks are let through to give a
      // late push the chance to show up.
      await nextTask();
      await nextTask();
      expect(stack()).toEqual([smallRoutes.home]);
    });

    test.each([
      ['an audio activity', `telvaraV3:/${smallRoutes.audio}`, smallRoutes.audio, [smallRoutes.home, bookRoute]],
      ['About', 'telvarav3://about', smallRoutes.about, [smallRoutes.home, bookRoute, smallRoutes.about]],
      [
        'a web-view activity without a page path',
        `telvarav3:/${smallRoutes.home}`,
        smallRoutes.home,
        [smallRoutes.home, bookRoute, smallRoutes.home],
      ],
    ])('a deep link to %s goes through the navigation service', async (_, url, route, expected) => {
      const { view, stack } = await showBook();
      expect(await view().navigate(url)).toBe('cancel');
      // The link is answered with `cancel` without waiting for the navigation, hence the polling.
      // The book's own push in `showBook` went straight to the navigator and is not in `seen`.
      await vi.waitFor(() => expect(service.seen.map((activity) => activity.route)).toEqual([route]));
      await vi.waitFor(() => expect(stack()).toEqual(expected));
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
    });

    // The id is in no route entry. The link is still cancelled, so the view does not try to load
    // the app's scheme itself.
    test('a deep link whose route word matches nothing does nothing', async () => {
      const { view, stack } = await showBook();
      expect(await view().navigate('telvarav3://htmlarchive_0000000000_0000000000/1.htm')).toBe('cancel');
      await nextTask();
      expect(stack()).toEqual([smallRoutes.home, bookRoute]);
      expect(service.seen).toEqual([]);
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
    });

    test.each([
      ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
      ['mailto:a@example.org', 'mailto:a@example.org'],
      ['tel:+70000000000', 'tel:+70000000000'],
      ['sms:+70000000000', 'sms:+70000000000'],
      ['intent://scan/#Intent;end', 'https://scan/#Intent;end'],
    ])('%s is handed to another app and the page stays', async (url, launched) => {
      const { view, stack } = await showBook();
      expect(await view().navigate(url)).toBe('cancel');
      // Only the `intent:` row is rewritten, its scheme becoming `https:` with the rest kept; the
      // other links reach the launcher unchanged.
      await vi.waitFor(() => expect(launcher.launched).toEqual([launched]));
      expect(view().currentUrl()).toBe(FakeWebView.urlOf(startFile));
      expect(stack()).toEqual([smallRoutes.home, bookRoute]);
    });

    test('a link of the page itself loads in place', async () => {
      const { view } = await showBook();
      expect(await view().navigate(pageUrl('2.htm'))).toBe('allow');
      expect(view().currentUrl()).toBe(pageUrl('2.htm'));
      expect(launcher.launched).toEqual([]);
    });
  });
});
