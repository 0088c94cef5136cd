// A small app shell for component tests: the app-wide values, the app theme and a
// navigator over the configuration's routes that the test can drive and inspect.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import type { AppConfig } from '../../app/app-config.ts';
import { AppConfigValue } from '../../app/app-config-context.ts';
import { AppLanguageSettingsContext, type AppLanguageSettings } from '../../app/app-language-settings.ts';
import { smallConfig } from '../../app/testing/small-config.ts';
import { Navigator, NavigatorView, type NamedRouteBuilder, type NavigatorObserver } from '../../platform/navigator/index.ts';
import { DirectionStyles, loadRightToLeftStyleCache, toMuiTheme } from '../../platform/theme/index.ts';
import { ActivePlayerTrackerValue } from '../../app/app-values.ts';
import { FakeScreenOrientations } from '../../platform/orientation/fake.ts';
import { ActivePlayerTracker } from '../active-player-tracker.ts';
import { PageOverlayController, PageOverlayValue } from '../page-overlay.tsx';

export interface ShellOptions {
  readonly config?: AppConfig;
  readonly start?: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly languageSettings?: AppLanguageSettings;
  readonly direction?: 'ltr' | 'rtl';
  /** Puts providers of the test's own around the shell. */
  readonly wrap?: (shell: ReactNode) => ReactNode;
}

export async function renderShell(options: ShellOptions = {}) {
  const config = options.config ?? smallConfig();
  const routes = new Map<string, NamedRouteBuilder>();
  for (const entry of config.routes) routes.set(entry.activity.route, () => entry.buildPage());
  const navigator = new Navigator({ routes, observers: options.observers ?? [] });
  void navigator.pushNamed(options.start ?? config.initialRoute);
  const overlay = new PageOverlayController();
  const tracker = new ActivePlayerTracker(new FakeScreenOrientations());
  const direction = options.direction ?? 'ltr';
  // Loaded before the first render, as tests look for views right after it.
  if (direction === 'rtl') await loadRightToLeftStyleCache();
  const view: ReactNode = (
    <AppLanguageSettingsContext.Provider value={options.languageSettings}>
      <AppConfigValue.Provider value={config}>
        <ActivePlayerTrackerValue.Provider value={tracker}>
          <PageOverlayValue.Provider value={overlay}>
            <DirectionStyles direction={direction}>
              <ThemeProvider theme={toMuiTheme(config.theme, direction)}>
                <div dir={direction} style={{ height: 700, width: 412, position: 'relative' }}>
                  <NavigatorView navigator={navigator} />
                </div>
              </ThemeProvider>
            </DirectionStyles>
          </PageOverlayValue.Provider>
        </ActivePlayerTrackerValue.Provider>
      </AppConfigValue.Provider>
    </AppLanguageSettingsContext.Provider>
  );
  const screen = await render(options.wrap === undefined ? view : options.wrap(view));
  // Pages other than web views load their code on first use: the start page is drawn once it is there.
  await expect.poll(() => screen.container.querySelector('[data-top-route="true"] main')).not.toBeNull();
  /** Names of the routes from bottom to top; unnamed overlays show their kind. */
  const stack = (): string[] => navigator.history.map((route) => route.name ?? `(${route.kind})`);
  return { screen, navigator, config, stack };
}

export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
