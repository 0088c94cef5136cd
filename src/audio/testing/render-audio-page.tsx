// An app shell for audio page tests: the app-wide values with an ActivePlayerTracker,
// the app theme, and a navigator whose routes build audio pages with the test's
// controllers (or the real ones).
import '../../app/fonts.ts';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppConfigValue } from '../../app/app-config-context.ts';
import { ActivePlayerTrackerValue } from '../../app/app-values.ts';
import { smallConfig } from '../../app/testing/small-config.ts';
import { ActivePlayerTracker } from '../../navigation/active-player-tracker.ts';
import type { AudioPlayerActivity } from '../../navigation/activity.ts';
import { PageOverlayController, PageOverlayValue } from '../../navigation/page-overlay.tsx';
import { FakeScreenOrientations } from '../../platform/orientation/fake.ts';
import { Navigator, NavigatorView, type NamedRouteBuilder } from '../../platform/navigator/index.ts';
import { toMuiTheme } from '../../platform/theme/index.ts';
import { AudioPlayerPage, type CreateAudioPlayerController } from '../audio-player-page.tsx';
import { SleepTimerTickSource, intervalTicks, type TickSource } from '../sleep-timer-countdown.ts';

/**
 * What a test can vary in the shell. The pages list needs at least one entry, since the route of
 * the first one is opened at the start; the other fields may be left out.
 */
export interface AudioPageOptions {
  readonly pages: readonly AudioPlayerActivity[];
  readonly createController?: CreateAudioPlayerController;
  /**
   * Without one, renderAudioPages makes a fresh tracker over fake orientations and hands it back
   * in its result.
   */
  readonly tracker?: ActivePlayerTracker;
  readonly ticks?: TickSource;
}

/**
 * Registers a route for each activity, opens the first and mounts the navigator inside the
 * app-wide providers. It resolves only once the top route has its player body in the DOM, so a
 * caller can query the page at once.
 */
export async function renderAudioPages(options: AudioPageOptions) {
  const config = smallConfig();
  const tracker = options.tracker ?? new ActivePlayerTracker(new FakeScreenOrientations());
  const routes = new Map<string, NamedRouteBuilder>();
  for (const activity of options.pages) {
    // The route string is the map key, so of two activities with the same route only the later one
    // could be opened. The createController option goes through as given, undefined included.
    routes.set(activity.route, () => <AudioPlayerPage activity={activity} createController={options.createController} />);
  }
  const navigator = new Navigator({ routes, observers: [] });
  // Pushed ahead of the render and not awaited; the poll after the render is what waits for the
  // page.
  void navigator.pushNamed(options.pages[0]!.route);
  const view: ReactNode = (
    <AppConfigValue.Provider value={config}>
      <ActivePlayerTrackerValue.Provider value={tracker}>
        <PageOverlayValue.Provider value={new PageOverlayController()}>
          <ThemeProvider theme={toMuiTheme(config.theme)}>
            <SleepTimerTickSource.Provider value={options.ticks ?? intervalTicks}>
              <div style={{ height: 760, width: 412, position: 'relative', display: 'flex', flexDirection: 'column' }}>
                <NavigatorView navigator={navigator} />
              </div>
            </SleepTimerTickSource.Provider>
          </ThemeProvider>
        </PageOverlayValue.Provider>
      </ActivePlayerTrackerValue.Provider>
    </AppConfigValue.Provider>
  );
  const screen = await render(view);
  // The player's body is drawn in the frame after the page's first one.
  await expect.poll(() => screen.container.querySelector('[data-top-route="true"] [data-audio-body]')).not.toBeNull();
  // These are the same navigator and tracker the rendered tree uses, so a test can act on them and
  // see the effect on screen.
  return { screen, navigator, tracker, config };
}
