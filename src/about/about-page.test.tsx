/*
 * Renders the About page in a browser through the app's navigator and checks its content, its two
 * ways out and its layout on a tall and a short screen. showAbout sets up the providers, waits for
 * the version line and returns what the tests measure with. The URL launcher is shared state:
 * tests that need a fake set it before they render, and a new web launcher is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfigValue } from '../app/app-config-context.ts';
import { smallConfig, smallRoutes } from '../app/testing/small-config.ts';
import { AboutActivity } from '../navigation/activity.ts';
import { PageOverlayController, PageOverlayValue } from '../navigation/page-overlay.tsx';
import { Navigator, NavigatorView } from '../platform/navigator/index.ts';
import { ScrollController } from '../platform/scroll/scroll-controller.ts';
import { toMuiTheme } from '../platform/theme/index.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { setUrlLauncher } from '../platform/url-launcher/index.ts';
import { WebUrlLauncher } from '../platform/url-launcher/web.ts';
import { AboutPage } from './about-page.tsx';

const config = smallConfig();
/**
 * Taken from the same config that the provider hands out, so the page's links and its texts agree.
 * The cast is unchecked: the small config has to hold an About activity at this route.
 */
const about = config.routes.find((entry) => entry.activity.route === smallRoutes.about)!.activity as AboutActivity;

afterEach(() => setUrlLauncher(new WebUrlLauncher()));

/** The About page as its route shows it, in a screen of the given height. */
async function showAbout(height: number, scrollController = new ScrollController()) {
  // The navigator knows this one route, and the page gets the caller's scroll controller, so a
  // test can scroll it from outside.
  const navigator = new Navigator({
    routes: new Map([[smallRoutes.about, (): ReactNode => <AboutPage activity={about} scrollController={scrollController} />]]),
  });
  // Not awaited: the wait for the version line below tells when the page is up.
  void navigator.pushNamed(smallRoutes.about);
  // The sized box stands in for the screen. Its height decides whether the column has free height
  // to share out or has to scroll.
  const screen = await render(
    <AppConfigValue.Provider value={config}>
      <PageOverlayValue.Provider value={new PageOverlayController()}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <div style={{ height, width: 412, position: 'relative' }}>
            <NavigatorView navigator={navigator} />
          </div>
        </ThemeProvider>
      </PageOverlayValue.Provider>
    </AppConfigValue.Provider>,
  );
  await expect.element(screen.getByText('VERSION 2.75.4 / 4.60')).toBeVisible();
  // Measures anew at each call. The exact match keeps a short text such as "Small" from also
  // finding a longer one that contains it.
  const box = (text: string) => screen.getByText(text, { exact: true }).element().getBoundingClientRect();
  const scroller = document.querySelector<HTMLElement>('[data-about-scroll]')!;
  return { screen, navigator, box, scroller };
}

describe('About page', () => {
  it('shows the versions, the title, the website name and the two links, top to bottom', async () => {
    const { screen, box } = await showAbout(839);
    await expect.element(screen.getByRole('heading', { name: 'Small' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect.element(screen.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
    const tops = ['VERSION 2.75.4 / 4.60', 'Small', 'example.org', "DEVELOPER'S PAGE (AD)", 'Contact Developer'].map((t) => box(t).top);
    // Sorts a copy, because sort changes its array in place and the comparison would then hold for
    // any order. The comparator matters too: by default numbers sort as text, with 100 before 32.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  it('hands the website and the contact link to the URL launcher', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { screen } = await showAbout(839);
    await screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await screen.getByRole('link', { name: 'Contact Developer' }).click();
    // Polled, since the page starts each launch without waiting for it. The list also fixes the
    // order of the two clicks.
    await expect.poll(() => launcher.launched).toEqual(['https://example.org/dev', 'mailto:dev@example.org']);
  });

  it('stays as it is when no app takes the mail link; the failure is left to the app-wide handler', async () => {
    // This fake refuses mailto: links and takes the others.
    setUrlLauncher(new FakeUrlLauncher((url) => url.protocol !== 'mailto:'));
    const uncaught: unknown[] = [];
    // The page drops the launch's promise, so its failure surfaces as an unhandled rejection on
    // the window. preventDefault keeps the browser from reporting it as well. The reason is a
    // plain string, not an Error.
    const listener = (event: PromiseRejectionEvent) => {
      uncaught.push(event.reason);
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', listener);
    try {
      const { screen, navigator } = await showAbout(839);
      await screen.getByRole('link', { name: 'Contact Developer' }).click();
      await expect.poll(() => uncaught).toEqual(['Could not launch mailto:dev@example.org']);
      // Still the single About route: the failed launch neither pushed a page nor closed this one.
      expect(navigator.history.map((route) => route.name)).toEqual([smallRoutes.about]);
      await expect.element(screen.getByText('VERSION 2.75.4 / 4.60')).toBeVisible();
    } finally {
      // Removed even when an expectation fails, or the listener would swallow rejections of later
      // tests.
      window.removeEventListener('unhandledrejection', listener);
    }
  });

  it('spreads its items over a tall screen: one part of the free height above the button, four below the empty line', async () => {
    const { box, scroller } = await showAbout(839);
    // Equal heights mean that nothing overflows, so there is free height to share.
    expect(scroller.scrollHeight).toBe(scroller.clientHeight);
    const pane = scroller.getBoundingClientRect();
    // The 32px gap at the top of the column, to within half a pixel.
    expect(box('VERSION 2.75.4 / 4.60').top - pane.top).toBeCloseTo(32, 0);
    const link = document.querySelector('[role="link"]')!.getBoundingClientRect();
    // The column ends with two gaps of 10px below the link.
    expect(pane.bottom - link.bottom).toBeCloseTo(20, 0);
    const spaces = [...document.querySelectorAll<HTMLElement>('[data-flexible-space]')].map(
      (space) => space.getBoundingClientRect().height,
    );
    // Rules out three empty spaces, which would also satisfy the proportions below.
    expect(spaces[0]).toBeGreaterThan(50);
    // The weights are 1, 3 and 1: if the first space is 100px, the others are 300px and 100px. The
    // last two lie together below the empty line and make up its four parts.
    expect(spaces).toEqual([spaces[0], 3 * spaces[0]!, spaces[0]].map((h): unknown => expect.closeTo(h!, 1)));
  });

  it("scrolls on a short screen, where the flexible spaces take no height, with the route's scroll controller", async () => {
    const controller = new ScrollController();
    // At 260px the fixed gaps and texts alone are taller than the screen.
    const { scroller } = await showAbout(260, controller);
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    const spaces = [...document.querySelectorAll<HTMLElement>('[data-flexible-space]')].map(
      (space) => space.getBoundingClientRect().height,
    );
    // The spaces have a zero basis and only grow, so without free height they collapse completely.
    expect(spaces).toEqual([0, 0, 0]);
    // Shows that the controller passed in drives this very element. The content has to overflow by
    // at least 40px, or the browser would stop the scroll short.
    controller.jumpTo(40);
    expect(scroller.scrollTop).toBe(40);
  });
});
