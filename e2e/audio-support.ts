// Helpers of the audio end-to-end tests: the books' audio pages, the Media Session
// actions (which no headless browser sends: the test calls the handlers the page
// registered, as the browser would), the local audio host's faults and the player's
// controls.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { e2eHosts } from './ports.ts';

type BookRow = [number: number, name: string, chapters: number, textPart: string, audioPart: string];
const books = JSON.parse(readFileSync(new URL('../src/generated/book-table.json', import.meta.url), 'utf8')) as BookRow[];

export function book(number: number): { name: string; chapters: number; route: string; title: string } {
  const row = books.find(([n]) => n === number);
  if (!row) throw new Error(`No book ${number}`);
  const [, name, chapters, , audioPart] = row;
  return { name, chapters, route: `/audioplayeronline_1675680879_${audioPart}`, title: `[${number}] ${name} - аудио` };
}

export const audioHost = e2eHosts.audioHost;
export const audioFolder = '/audio/bible-ru';

/** Sets a fault rule of the local audio host (see tools/audio-host/README.md). */
export async function setAudioFault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${audioHost}/__control`, { data: { op: 'set', ...rule } });
  expect(answer.ok()).toBe(true);
}

export async function resetAudioFaults(request: APIRequestContext, prefix: string): Promise<void> {
  await request.post(`${audioHost}/__control`, { data: { op: 'reset', prefix } });
}

export interface LoggedTrackRequest {
  readonly path: string;
  /** The URL's query with its "?", or the empty text. */
  readonly query: string;
  readonly status: number;
}

/** The audio host's faults of one test: they reach only the requests of that test's browser context. */
export interface AudioFaults {
  readonly scope: string;
  set(rule: Record<string, unknown>): Promise<void>;
  /** Drops this test's rules and ends its stalled connections; other tests' stay. */
  reset(): Promise<void>;
  /** This test's track requests, oldest first. */
  requests(): Promise<LoggedTrackRequest[]>;
}

/**
 * Tests with audio faults of their own: the context carries the host's scope cookie,
 * the rules are set for that scope, and only they are reset after the test, so a test
 * never meets, nor clears, the faults of a test beside it (its own repeats included).
 */
export const faultTest = test.extend<{ audioFaults: AudioFaults }>({
  audioFaults: async ({ context, request }, use, testInfo) => {
    const scope = `e2e-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${Math.random().toString(36).slice(2, 10)}`;
    await context.addCookies([{ name: 'audio-host-scope', value: scope, url: audioHost }]);
    const control = async (body: Record<string, unknown>) => {
      const answer = await request.post(`${audioHost}/__control`, { data: { ...body, scope } });
      expect(answer.ok(), await answer.text()).toBe(true);
    };
    const faults: AudioFaults = {
      scope,
      set: (rule) => control({ op: 'set', ...rule }),
      reset: () => control({ op: 'reset' }),
      requests: async () => {
        const answer = await request.get(`${audioHost}/__control?scope=${scope}`);
        return ((await answer.json()) as { requests: LoggedTrackRequest[] }).requests;
      },
    };
    await use(faults);
    await faults.reset();
  },
});

/** Records the Media Session action handlers the app registers, before the app starts. */
export async function recordMediaSessionHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers = new Map<string, MediaSessionActionHandler>();
    (window as unknown as { __mediaSessionHandlers: typeof handlers }).__mediaSessionHandlers = handlers;
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      register(action, handler);
    };
  });
}

/** Runs the app's handler of a Media Session action; fails when the app offers none. */
export async function mediaSessionAction(page: Page, action: MediaSessionAction): Promise<void> {
  const offered = await page.evaluate((name) => {
    const handler = (window as unknown as { __mediaSessionHandlers: Map<string, MediaSessionActionHandler> }).__mediaSessionHandlers.get(
      name,
    );
    handler?.({ action: name });
    return handler !== undefined;
  }, action);
  expect(offered, `the app offers the "${action}" action`).toBe(true);
}

export function mediaSessionState(page: Page): Promise<{ playbackState: string; title: string | null; artist: string | null }> {
  return page.evaluate(() => ({
    playbackState: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
  }));
}

export function player(page: Page) {
  const button = (name: string): Locator => page.getByRole('button', { name, exact: true });
  const time = (name: 'elapsed' | 'remaining') => page.locator(`[data-time="${name}"]`);
  return {
    play: button('Play'),
    pause: button('Pause'),
    repeat: button('Repeat'),
    next: button('Next track'),
    previous: button('Previous track'),
    playlist: button('Playlist'),
    speed: page.getByRole('button', { name: 'Change playback speed' }),
    sleepTimer: page.locator('[data-sleep-timer]'),
    sleepTimerLabel: page.locator('[data-sleep-timer] [data-label]'),
    title: page.locator('[data-track-title] [data-line="title"]'),
    subtitle: page.locator('[data-track-title] [data-line="subtitle"]'),
    elapsed: time('elapsed'),
    remaining: time('remaining'),
    slider: page.locator('[data-seek-bar] .MuiSlider-root'),
    rows: page.locator('[data-track-list-panel] button'),
    panel: page.locator('[data-track-list-panel]'),
    snackBar: page.locator('[data-error-snack-bar]'),
    /** The elapsed time in whole seconds. */
    async elapsedSeconds(): Promise<number> {
      const [minutes, seconds] = (await time('elapsed').textContent())!.split(':').map(Number);
      return minutes! * 60 + seconds!;
    },
    async openPlaylist(): Promise<void> {
      await button('Playlist').click();
      await expect(page.locator('[data-track-list-panel]')).toHaveAttribute('data-track-list-panel', 'open');
      await expect(button('Playlist')).toHaveAttribute('aria-expanded', 'true');
      // Open means at rest: a press while it still slides open would only keep it opening.
      await expect
        .poll(() =>
          page.locator('[data-track-list-panel]').evaluate((panel) => {
            const area = panel.parentElement!.getBoundingClientRect().height;
            return area > 0 && Math.abs(panel.getBoundingClientRect().height - area) < 0.5;
          }),
        )
        .toBe(true);
    },
  };
}

/** Opens an activity through the drawer of the home page, as a user does. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByText(title, { exact: true }).click();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

export async function goBack(page: Page): Promise<void> {
  await page.locator('[data-top-route="true"]').getByRole('button', { name: 'Back', exact: true }).click();
}
