// The root view: app-wide values, the rate prompt's start, and the app shell with its
// named routes, start route, theme, locale and navigator observers.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { closeAdControlClient } from '../ads/init-ads.ts';
import { ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import { NavigationService } from '../navigation/navigation-service.ts';
import { PageOverlayController, PageOverlayValue } from '../navigation/page-overlay.tsx';
import { ActivePlayerObserver, ActivityRouteObserver } from '../navigation/route-observers.ts';
import { appHistory, type AppHistory } from '../platform/app-history/index.ts';
import { crashReporter } from '../platform/crash-reporter/index.ts';
import { addPostFrameCallback } from '../platform/frame/index.ts';
import { applyDocumentLocale, deviceLocales } from '../platform/locale/index.ts';
import { Navigator, NavigatorView, PageRouteObserver, type NamedRouteBuilder } from '../platform/navigator/index.ts';
import { BaselineStyles, DirectionStyles, muiThemeFor } from '../platform/theme/index.ts';
import { withRatePrompt } from '../rating/rate-prompt-access.ts';
import type { AppConfig } from './app-config.ts';
import { AppConfigValue } from './app-config-context.ts';
import { ActivePlayerTrackerValue, RouteObserverValue } from './app-values.ts';
import { localeTag, parseLocale, supportedLocalesFor, textDirectionOf } from './locale.ts';
import { ToolkitTextsContext, toolkitTextsFor } from './toolkit-texts.ts';

export interface AppProps {
  readonly config: AppConfig;
  /** The platform's history; a fake in tests. */
  readonly history?: AppHistory;
  /**
   * Language tags in order of preference, such as fa-IR or iw_IL. Only the first one decides the
   * locale, and an empty list gives en-US.
   */
  readonly preferredLocales?: () => readonly string[];
}

/**
 * Holds the objects that must outlive a single render and provides them to the tree. The shell
 * also gets the tracker and the route observer as props, because it hands both to the navigator's
 * observers.
 */
export function App({ config, history = appHistory, preferredLocales = deviceLocales.preferred }: AppProps): ReactNode {
  // The lazy initialisers make one instance for the component's life, so a re-render never
  // replaces an observer that the navigator already holds.
  const [routeObserver] = useState(() => new PageRouteObserver());
  const [pageOverlay] = useState(() => new PageOverlayController());
  const [tracker] = useState(() => new ActivePlayerTracker());
  const initialised = useRef(false);

  useEffect(() => {
    // The effect runs again when config changes, and React's StrictMode runs it twice on mount in
    // development. The ref lets only the first run through, so the rate prompt is started once,
    // with the first config's rateApp.
    if (initialised.current) return;
    initialised.current = true;
    withRatePrompt((prompt) => prompt.initRatePrompt(config.rateApp));
  }, [config]);

  // Does nothing on mount; the inner function is the clean-up for unmount. Both dependencies are
  // state values that keep their identity, so a re-render does not trigger it.
  useEffect(
    () => () => {
      closeAdControlClient();
      pageOverlay.close();
      tracker.close();
    },
    [pageOverlay, tracker],
  );

  return (
    <AppConfigValue.Provider value={config}>
      <RouteObserverValue.Provider value={routeObserver}>
        <ActivePlayerTrackerValue.Provider value={tracker}>
          <PageOverlayValue.Provider value={pageOverlay}>
            <MaterialAppShell
              config={config}
              tracker={tracker}
              routeObserver={routeObserver}
              history={history}
              preferredLocales={preferredLocales}
            />
          </PageOverlayValue.Provider>
        </ActivePlayerTrackerValue.Provider>
      </RouteObserverValue.Provider>
    </AppConfigValue.Provider>
  );
}

interface ShellProps {
  readonly config: AppConfig;
  readonly tracker: ActivePlayerTracker;
  readonly routeObserver: PageRouteObserver;
  readonly history: AppHistory;
  readonly preferredLocales: () => readonly string[];
}

/**
 * Locale, theme, navigator and toolkit texts are built once, from the first props. A later config
 * reaches only the effect that sets the title and binds the history; it does not rebuild the
 * navigator or the theme.
 */
function MaterialAppShell({ config, tracker, routeObserver, history, preferredLocales }: ShellProps): ReactNode {
  // Locales are chosen when the shell is built; a new device language counts at the next start.
  const [locale] = useState(() => supportedLocalesFor(preferredLocales().map(parseLocale))[0]!);
  const direction = textDirectionOf(locale);
  const [theme] = useState(() => muiThemeFor(config.theme, direction));
  // The lazy initialiser matters here: createNavigator also pushes the start page, so calling it
  // on every render would start a new stack each time.
  const [navigator] = useState(() => createNavigator(config, tracker, routeObserver, history));
  const [toolkitTexts] = useState(() => toolkitTextsFor(locale));

  // Before the first paint, so that a menu or dialog opened at once is drawn in the direction.
  useLayoutEffect(() => applyDocumentLocale(direction, localeTag(locale)), [direction, locale]);

  useEffect(() => {
    history.setAppTitle(config.title);
    // Looks down the stack from the top for the nearest page route with a name. With /a, then /b,
    // then a dialog on top, the address is /b. If no route qualifies, the address stays as it was.
    const showTop = (): void => {
      // The spread makes a copy, because reverse works in place and would otherwise turn round the
      // array it is given.
      const named = [...navigator.history].reverse().find((route) => route.isPageRoute && route.name !== undefined);
      if (named?.name !== undefined) history.showRoute(named.name);
    };
    // The start page was pushed while the navigator was created, before this effect could
    // subscribe, so its address is shown directly.
    showTop();
    // The address follows the top page after the frame that draws it: the browser's history
    // update (and the crash reporter's breadcrumb of it) would otherwise hold that frame back.
    // Several changes in one frame make one update, to the route on top by then.
    let cancelShow: (() => void) | undefined;
    // The ??= evaluates its right side only while no callback is waiting: of three changes before
    // the next frame, the first schedules and the other two do nothing.
    const unsubscribe = navigator.subscribe(() => {
      cancelShow ??= addPostFrameCallback(() => {
        // Must be cleared when the callback runs. Left set, it would make ??= skip the scheduling
        // for later changes, and the address would stop following the pages.
        cancelShow = undefined;
        showTop();
      });
    });
    // The navigator gets the back press first. The app exits only when maybePop reports that
    // nothing handled it.
    const unlisten = history.onBackPressed(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) history.exitApp();
      });
    });
    return () => {
      unsubscribe();
      // Drops an update still waiting for its frame, so that it cannot change the address after
      // the effect has ended. It is undefined when none is waiting.
      cancelShow?.();
      unlisten();
    };
  }, [config, navigator, history]);

  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <ToolkitTextsContext.Provider value={toolkitTexts}>
          <BaselineStyles />
          <div dir={direction} lang={localeTag(locale)} style={{ height: '100%' }}>
            <NavigatorView navigator={navigator} />
          </div>
        </ToolkitTextsContext.Provider>
      </ThemeProvider>
    </DirectionStyles>
  );
}

/**
 * Turns the route table into named builders, attaches the observers and pushes the start page
 * before returning.
 */
function createNavigator(
  config: AppConfig,
  tracker: ActivePlayerTracker,
  routeObserver: PageRouteObserver,
  history: AppHistory,
): Navigator {
  const routes = new Map<string, NamedRouteBuilder>();
  // Wrapping buildPage in a function delays building the page until the builder is called. If two
  // entries share a route, the later one replaces the earlier.
  for (const entry of config.routes) routes.set(entry.activity.route, () => entry.buildPage());
  const navigator = new Navigator({
    routes,
    observers: [
      new ActivePlayerObserver(tracker),
      crashReporter.navigatorObserver(),
      new ActivityRouteObserver(config.routes, NavigationService.instance),
      routeObserver,
    ],
  });
  const started = history.startRouteName();
  // A started name wins only if it is in the table: /about opens that page when listed, while an
  // unknown name falls back to the initial route. The bare / always falls back.
  const start = started !== '/' && routes.has(started) ? started : config.initialRoute;
  void navigator.pushNamed(start);
  return navigator;
}
