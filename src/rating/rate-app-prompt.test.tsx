/*
 * Drives the rate prompt through a real navigator and rendered dialog, with the clock, the
 * preferences store and the URL launcher replaced. The shared setup puts a page on the navigator,
 * renders it, starts the prompt on a store whose conditions are met, and waits for the start to be
 * saved. The tests then ask for the dialog as a page build would, and compare the navigator's
 * history and the stored values with what each way of closing should leave. A second group covers
 * the states in which the prompt must stay silent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { userEvent } from 'vitest/browser';
import { RateAppConfig } from '../app/app-config.ts';
import { smallTheme } from '../app/testing/small-config.ts';
import { AppRoute, Navigator, NavigatorView } from '../platform/navigator/index.ts';
import { FakePreferencesStore } from '../platform/preferences/fake.ts';
import { toMuiTheme } from '../platform/theme/index.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { setUrlLauncher } from '../platform/url-launcher/index.ts';
import { WebUrlLauncher } from '../platform/url-launcher/web.ts';
import { dayMs } from './clock.ts';
import { RateAppPrompt } from './rate-app-prompt.ts';

/**
 * Passed through the config and looked up word for word in the dialog, so the test also shows that
 * the text arrives unchanged.
 */
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
/**
 * The 6 is the number of days a "later" answer adds, which the expected `now + 6 * dayMs` values
 * below rest on.
 */
const config = new RateAppConfig(true, 3, 6, 'com.nomeria.app', message);
/**
 * The prompt's clock stands still at this moment, so dates computed from it can be compared
 * exactly instead of within a tolerance.
 */
const now = Date.UTC(2026, 2, 1, 12, 0);
/**
 * Meets all three conditions: the minimum date is a day past, the launch count is high enough and
 * never-again is off. A function, because every test writes to its store and needs a fresh one.
 */
const dueStore = () =>
  new FakePreferencesStore([
    ['rateApp_minimumDate', now - dayMs],
    ['rateApp_launches', 4],
    ['rateApp_doNotOpenAgain', false],
  ]);

// The launcher is set for the whole module, so a fake left in place would carry over into the next
// test.
afterEach(() => setUrlLauncher(new WebUrlLauncher()));

/**
 * Returns with the initialisation already ended, well or not. A test that needs the time before
 * that has to build its own prompt.
 */
async function setUp(store = dueStore(), rateConfig = config) {
  const prompt = new RateAppPrompt({ preferences: () => store, clock: () => now });
  const navigator = new Navigator({ routes: new Map([['/page', (): ReactNode => <p>the page</p>]]) });
  void navigator.pushNamed('/page');
  const screen = await render(
    <ThemeProvider theme={toMuiTheme(smallTheme())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  // Has to come before `initialised` is read: until then the getter hands out a promise already
  // settled with false.
  prompt.initRatePrompt(rateConfig);
  const ready = await prompt.initialised;
  // Without `page` the prompt skips its check that the asking page is still in the history.
  const ask = (page?: AppRoute) => prompt.maybeShowRatePrompt(navigator, page);
  // Dialog routes go on the stack at once; what the screen shows is checked apart.
  const dialogs = () => navigator.history.filter((route) => route.kind === 'dialog').length;
  // `ready` is the value the initialisation settled with, while `prompt.ready` reads the current
  // state.
  return { prompt, navigator, screen, store, ready, ask, dialogs };
}

/**
 * Turns the store's map into a plain object, so that one `toEqual` covers all keys, unexpected
 * ones included.
 */
const stored = (store: FakePreferencesStore) => Object.fromEntries(store.values);

describe('RateAppPrompt dialog', () => {
  it('shows once when due, with its title, message and three buttons in order; a rebuild adds no second dialog', async () => {
    const { screen, ask, dialogs, ready } = await setUp();
    expect(ready).toBe(true);
    ask();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText(message)).toBeVisible();
    // Read from the DOM in document order, because lookups by name would not notice swapped
    // buttons.
    expect([...dialog.element().querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // The conditions are still met here, as opening the dialog changes none of them. Only the
    // prompt's record of the open dialog holds these two calls back.
    ask();
    ask();
    expect(dialogs()).toBe(1);
  });

  // Each row gives a way to close the dialog and the one key it changes. The back key pops the
  // route without passing through the dialog's callbacks, and Escape comes in through `onDismiss`;
  // neither marks a choice, so both end up stored as "later".
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>, Record<string, unknown>]>([
    ['"RATE"', ({ screen }) => screen.getByRole('button', { name: 'RATE' }).click(), { rateApp_doNotOpenAgain: true }],
    ['"NO THANKS"', ({ screen }) => screen.getByRole('button', { name: 'NO THANKS' }).click(), { rateApp_doNotOpenAgain: true }],
    [
      '"MAYBE LATER"',
      ({ screen }) => screen.getByRole('button', { name: 'MAYBE LATER' }).click(),
      { rateApp_minimumDate: now + 6 * dayMs },
    ],
    ['the back key', ({ navigator }) => navigator.maybePop(), { rateApp_minimumDate: now + 6 * dayMs }],
    ['Escape', () => userEvent.keyboard('{Escape}'), { rateApp_minimumDate: now + 6 * dayMs }],
  ])('closes on %s and stores what it means', async (_name, close, changed) => {
    // The "RATE" row goes on to open the store page, which must not reach the real launcher.
    setUrlLauncher(new FakeUrlLauncher());
    const setup = await setUp();
    setup.ask();
    await expect.element(setup.screen.getByRole('dialog')).toBeVisible();
    await close(setup);
    // The row's action may return before the route has left the stack, hence the polling.
    await expect.poll(() => setup.dialogs()).toBe(0);
    await expect.element(setup.screen.getByText('the page')).toBeVisible();
    // Values change in memory at once but are written later, one key after another. The launch
    // count is 5 in every row: 4 stored plus this start, and no button alters it.
    await expect
      .poll(() => stored(setup.store))
      .toEqual({
        rateApp_minimumDate: now - dayMs,
        rateApp_launches: 5,
        rateApp_doNotOpenAgain: false,
        ...changed,
      });
    // Nothing due any more: the next page build shows nothing.
    setup.ask();
    // Either never-again is set or the minimum date lies six days ahead of the fixed clock, so the
    // conditions themselves now say no.
    expect(setup.dialogs()).toBe(0);
  });

  it('"RATE" opens the store app, and the store web page where no store app is', async () => {
    // Turning down the `market:` link makes the first attempt fail, which sends `openStorePage` to
    // its web link.
    const refusing = new FakeUrlLauncher((url) => url.protocol !== 'market:');
    setUrlLauncher(refusing);
    const web = await setUp();
    web.ask();
    await web.screen.getByRole('button', { name: 'RATE' }).click();
    await expect.poll(() => refusing.launched).toEqual(['https://play.google.com/store/apps/details?id=com.nomeria.app']);
    // Takes the first tree out of the document, so that the second half's button lookup can only
    // meet its own dialog.
    await web.screen.unmount();

    const device = new FakeUrlLauncher();
    setUrlLauncher(device);
    // A new store as well as a new prompt: the first "RATE" stored never-again, and nothing would
    // show on the old one.
    const withStore = await setUp();
    withStore.ask();
    await withStore.screen.getByRole('button', { name: 'RATE' }).click();
    await expect.poll(() => device.launched).toEqual(['market://details?id=com.nomeria.app']);
  });

  it('treats a page that has left the screen as a dismissal and shows nothing', async () => {
    const { navigator, store, ask, dialogs } = await setUp();
    // Kept while the page is still on top, since it is the route later named as the one asking.
    const gone = navigator.top!;
    const other = new AppRoute({ build: () => <p>other</p> });
    void navigator.push(other);
    navigator.popRoute(other);
    navigator.pop();
    // The conditions are met, so the prompt gets as far as looking for `gone` in the history. Not
    // finding it, it records "later" instead of pushing a dialog.
    ask(gone);
    expect(dialogs()).toBe(0);
    // Polled because the prompt does not hand out the promise of this write.
    await expect.poll(() => store.values.get('rateApp_minimumDate')).toBe(now + 6 * dayMs);
  });
});

describe('RateAppPrompt readiness', () => {
  // The two failures strike at different steps: reading the stored values, and saving the count of
  // this start. The second shows that a successful read alone does not make the prompt ready.
  it.each([
    ['opened', (store: FakePreferencesStore) => (store.failOpen = true)],
    ['written', (store: FakePreferencesStore) => (store.failWrites = true)],
  ])('stays not ready, and shows nothing, when the store cannot be %s', async (_name, breakStore) => {
    const store = dueStore();
    breakStore(store);
    // Does not throw although the store fails, because the prompt turns the rejection into a
    // settled false.
    const { prompt, ask, dialogs, ready } = await setUp(store);
    expect(ready).toBe(false);
    expect(prompt.ready).toBe(false);
    ask();
    expect(dialogs()).toBe(0);
  });

  // Built by hand, since `setUp` waits for the initialisation.
  it('shows nothing before the initialisation has finished; the next page build after it does', async () => {
    const store = dueStore();
    const prompt = new RateAppPrompt({ preferences: () => store, clock: () => now });
    const navigator = new Navigator({ routes: new Map([['/page', (): ReactNode => <p>the page</p>]]) });
    void navigator.pushNamed('/page');
    const screen = await render(
      <ThemeProvider theme={toMuiTheme(smallTheme())}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    );
    const dialogs = () => navigator.history.filter((route) => route.kind === 'dialog').length;
    // Nothing has been configured yet, so this call returns without touching any state.
    prompt.maybeShowRatePrompt(navigator);
    prompt.initRatePrompt(config);
    // The store is being read at this point. The call is dropped, not queued, which is why another
    // one is needed after the wait.
    prompt.maybeShowRatePrompt(navigator);
    expect(dialogs()).toBe(0);
    await prompt.initialised;
    prompt.maybeShowRatePrompt(navigator);
    expect(dialogs()).toBe(1);
    await expect.element(screen.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  });

  it('shows nothing when the prompt is switched off', async () => {
    // The store is due and the start succeeds, leaving the switch as the only reason for silence.
    const { ask, dialogs } = await setUp(dueStore(), new RateAppConfig(false, 3, 6, 'com.nomeria.app', message));
    ask();
    expect(dialogs()).toBe(0);
  });

  it('is started once: a second start fails, and the config cannot be read before the first', () => {
    const prompt = new RateAppPrompt({ preferences: () => new FakePreferencesStore() });
    expect(() => prompt.config).toThrow(/initRatePrompt/);
    prompt.initRatePrompt(config);
    // The same object, not a copy.
    expect(prompt.config).toBe(config);
    // Thrown synchronously, before a second state could count another launch.
    expect(() => prompt.initRatePrompt(config)).toThrow(/once/);
  });
});
