/*
 * Runs the web view in a real browser against fixture pages and checks what it shows, what it
 * reports and which history steps it offers. Most tests call `show`, which renders a view, records
 * its callbacks in arrays and returns once a first load has ended; they then click inside the
 * frame and compare the arrays, the controller and the visible heading. Tests that need other
 * callbacks or their own packaged files render the view directly. The second group puts a launch
 * page frame into the document before the view is rendered, and checks whether the view takes that
 * frame over, reloads it or leaves it alone.
 */
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { LoadError, NavigationHook, NavigationRequest, WebViewController, WebViewFrameProps } from './contract.ts';
import { PackagedFiles } from './packaged-files.ts';
import startUrl from './test-fixtures/start.htm?url';
import { createWebViewFrame } from './web-view-frame.tsx';
import { frameSandbox, isShownPath } from './web-view-settings.ts';

const base = import.meta.env.BASE_URL;
/**
 * Cuts the base off the front and the file name off the end, keeping the last slash: with base
 * `/`, `/a/b/start.htm` becomes `a/b/`.
 */
const folder = startUrl.slice(base.length, startUrl.lastIndexOf('/') + 1);
// The fixtures' folder counts as an archive folder here.
const WebViewFrame = createWebViewFrame(
  new PackagedFiles(new URL(base, window.location.href), undefined, (path) => path.startsWith(folder) || isShownPath(path)),
);
/**
 * Path under the app's base, the form that `initialFile` and `loadFile` take.
 */
const fileOf = (name: string): string => folder + name;
/**
 * Absolute address of the same file, the form in which the view reports it to callbacks and in
 * `currentUrl()`.
 */
const urlOf = (name: string): string => new URL(base + fileOf(name), window.location.href).href;

/**
 * The arrays are the very ones the callbacks push to, so a test can read them again after each
 * step and see what was added.
 */
interface Harness {
  readonly controller: WebViewController;
  readonly requests: NavigationRequest[];
  readonly starts: string[];
  readonly stops: string[];
  readonly errors: LoadError[];
  readonly progress: number[];
  readonly frame: ReturnType<typeof page.frameLocator>;
  readonly frameWindow: () => Window;
  readonly rerender: (props: Partial<WebViewFrameProps>) => Promise<void>;
}

/**
 * Renders a view on the start fixture unless `props` names another file. `hook` answers navigation
 * requests, which are recorded before it is asked; without one they are all allowed.
 */
async function show(props: Partial<WebViewFrameProps> & { hook?: NavigationHook } = {}): Promise<Harness> {
  const requests: NavigationRequest[] = [];
  const starts: string[] = [];
  const stops: string[] = [];
  const errors: LoadError[] = [];
  const progress: number[] = [];
  let controller: WebViewController | undefined;
  const hook = props.hook ?? (() => 'allow' as const);
  // Later spreads win, so a callback passed in `props` replaces the recorder of that name: a test
  // with its own `onLoadError` finds `errors` empty, and one with its own `onLoadStop` would make
  // the wait below time out.
  const frameProps = (extra: Partial<WebViewFrameProps>): WebViewFrameProps => ({
    initialFile: fileOf('start.htm'),
    title: 'Archive',
    // The view calls this before it starts its first load, so the controller is set by the time a
    // stop is recorded.
    onCreated: (created) => (controller = created),
    onNavigation: (request) => {
      requests.push(request);
      return hook(request);
    },
    onLoadStart: (url) => starts.push(url),
    onLoadStop: (url) => stops.push(url),
    onLoadError: (error) => errors.push(error),
    onProgress: (value) => progress.push(value),
    ...props,
    ...extra,
  });
  // The view takes 100% of its parent's height, so the parent needs a fixed one.
  const screen = await render(
    <div style={{ width: 412, height: 600 }}>
      <WebViewFrame {...frameProps({})} />
    </div>,
  );
  // From here on the first load counts as one start and one stop, which later comparisons of these
  // arrays include.
  await vi.waitFor(() => expect(stops.length).toBeGreaterThan(0));
  const iframe = document.querySelector<HTMLIFrameElement>('iframe[title="Archive"]')!;
  return {
    controller: controller!,
    requests,
    starts,
    stops,
    errors,
    progress,
    frame: page.frameLocator(page.getByTitle('Archive')),
    frameWindow: () => iframe.contentWindow!,
    rerender: async (extra) => {
      await screen.rerender(
        <div style={{ width: 412, height: 600 }}>
          <WebViewFrame {...frameProps(extra)} />
        </div>,
      );
    },
  };
}

/**
 * Retries until the heading contains the text, so it also waits for a page to arrive. If that page
 * is already showing it passes at once, which is why tests that expect nothing to happen pause
 * before calling it.
 */
async function shows(view: Harness, heading: string): Promise<void> {
  await expect.element(view.frame.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
}

describe('WebViewFrame', () => {
  test('loads the packaged file it is given', async () => {
    const view = await show();
    await shows(view, 'Start page');
    expect(view.controller.currentUrl()).toBe(urlOf('start.htm'));
    expect(view.starts).toEqual([urlOf('start.htm')]);
    expect(view.stops).toEqual([urlOf('start.htm')]);
    expect(view.progress.at(-1)).toBe(100);
    // Together with the line above: 100 is reported once, as the last value.
    expect(view.progress.slice(0, -1).every((value) => value < 100)).toBe(true);
    expect(view.controller.canGo(-1)).toBe(false);
  });

  test('asks the hook about a link click and stays put when it cancels', async () => {
    const view = await show({ hook: () => 'cancel' });
    await view.frame.getByRole('link', { name: 'Second page' }).click();
    await vi.waitFor(() => expect(view.requests).toHaveLength(1));
    expect(view.requests[0]).toEqual({ url: urlOf('second.htm'), kind: 'link', userInitiated: true });
    // A cancelled navigation gives no event to wait for; the pause leaves time for a page that
    // loaded in spite of the answer to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await shows(view, 'Start page');
    expect(view.controller.canGo(-1)).toBe(false);
  });

  test('follows an allowed link click as a new history entry', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'Second page' }).click();
    await shows(view, 'Second page');
    expect(view.controller.currentUrl()).toBe(urlOf('second.htm'));
    expect(view.controller.canGo(-1)).toBe(true);
  });

  test('asks the hook about a script navigation', async () => {
    const view = await show();
    await view.frame.getByRole('button', { name: 'Script to second' }).click();
    await shows(view, 'Second page');
    // Although a click started the script, the request does not count as user initiated. Comparing
    // the whole array also shows that the view's first load did not ask the hook.
    expect(view.requests).toEqual([{ url: urlOf('second.htm'), kind: 'script', userInitiated: false }]);
  });

  test('cancels a custom-scheme link whatever the hook says, and the page stays usable', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'Deep link' }).click();
    await vi.waitFor(() => expect(view.requests.map((r) => r.url)).toEqual(['telvarav3://about']));
    // Allowed but not loadable: a load error, and the page still shows and still works.
    await vi.waitFor(() => expect(view.errors.map((e) => e.code)).toEqual(['unsupported-scheme']));
    await shows(view, 'Start page');
    // A second link that cannot be loaded, then an ordinary one, show that clicks are still
    // handled after the refusal.
    await view.frame.getByRole('link', { name: 'Phone' }).click();
    await vi.waitFor(() => expect(view.requests.at(-1)?.url).toBe('tel:+70000000000'));
    await view.frame.getByRole('link', { name: 'Second page' }).click();
    await shows(view, 'Second page');
  });

  test('opens links meant for another window, and window.open, in the view through the hook', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'Second in a new window' }).click();
    await shows(view, 'Second page');
    // The link is asked about once and as a plain `link`; its target window makes no difference to
    // the request.
    expect(view.requests).toEqual([{ url: urlOf('second.htm'), kind: 'link', userInitiated: true }]);

    view.controller.go(-1);
    await shows(view, 'Start page');
    await view.frame.getByRole('button', { name: 'Open second' }).click();
    await shows(view, 'Second page');
    // Unlike the script navigation above, `window.open` from a click has a kind of its own and
    // counts as user initiated.
    expect(view.requests.at(-1)).toEqual({ url: urlOf('second.htm'), kind: 'window', userInitiated: true });
  });

  // Runs once for each answer. Even `allow` must not run the script, report an error or add a
  // history entry.
  test.each(['allow', 'cancel'] as const)(
    'a script link asks the hook, never runs when it answers %s, and the page stays',
    async (answer) => {
      const view = await show({ hook: () => answer });
      await view.frame.getByRole('link', { name: 'Script link' }).click();
      // Compares the start of the address only, as the script text after the scheme does not
      // matter here.
      await vi.waitFor(() =>
        expect(view.requests).toEqual([{ url: expect.stringMatching(/^javascript:/) as unknown, kind: 'link', userInitiated: true }]),
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The `data-ran` attribute on the body is the mark looked for as a sign that a script ran.
      expect(view.frameWindow().document.body.dataset.ran).toBeUndefined();
      expect(view.errors).toEqual([]);
      expect(view.controller.canGo(-1)).toBe(false);
      await shows(view, 'Start page');
    },
  );

  test('an about: URL other than about:blank loads in the view as an empty page', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'Empty page' }).click();
    // The fragment is kept in the reported address, and the empty page is a history entry that the
    // step back below leaves again.
    await vi.waitFor(() => expect(view.stops.at(-1)).toBe('about:blank#top'));
    expect(view.errors).toEqual([]);
    expect(view.controller.currentUrl()).toBe('about:blank#top');
    view.controller.go(-1);
    await shows(view, 'Start page');
  });

  test("a link to one of the app's own files outside the archives is a load error, and the file never shows", async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'App icon' }).click();
    await vi.waitFor(() =>
      expect(view.errors).toEqual([
        expect.objectContaining({ url: new URL('/favicon.svg', window.location.href).href, code: 'outside-package' }),
      ]),
    );
    // The hook was asked and allowed it: the view itself refuses.
    expect(view.requests.at(-1)?.url).toBe(new URL('/favicon.svg', window.location.href).href);
    await shows(view, 'Start page');
  });

  test('window.open without a user gesture opens nothing and asks nothing', async () => {
    const view = await show();
    // The call comes from the test, with no click inside the frame before it, and the frame's
    // sandbox grants no popups.
    expect(view.frameWindow().open(urlOf('second.htm'))).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(view.requests).toEqual([]);
    await shows(view, 'Start page');
  });

  test('asks the hook about a form post', async () => {
    const view = await show({ hook: () => 'cancel' });
    await view.frame.getByRole('button', { name: 'Post form' }).click();
    await vi.waitFor(() => expect(view.requests).toEqual([{ url: urlOf('second.htm'), kind: 'form', userInitiated: true }]));
    await shows(view, 'Start page');
  });

  test('waits for a promised answer', async () => {
    // Replaced by the promise's own resolver when the hook runs, so it does nothing until a
    // request has been made.
    let answer: (decision: 'allow' | 'cancel') => void = () => undefined;
    const view = await show({ hook: () => new Promise((resolve) => (answer = resolve)) });
    await view.frame.getByRole('link', { name: 'Second page' }).click();
    // The request is recorded just before the hook is called in the same turn, so once it is seen
    // here `answer` is the real resolver.
    await vi.waitFor(() => expect(view.requests).toHaveLength(1));
    // While the answer is pending the old page must stay in view.
    await shows(view, 'Start page');
    answer('allow');
    await shows(view, 'Second page');
  });

  test('steps back and forth through its history', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'Second page' }).click();
    await shows(view, 'Second page');
    await view.frame.getByRole('link', { name: 'Third page' }).click();
    await shows(view, 'Third page');

    // The history is now start, second, third, with the view on the last: two steps back exist, a
    // third does not, and nothing lies ahead.
    expect(view.controller.canGo(-2)).toBe(true);
    expect(view.controller.canGo(-3)).toBe(false);
    expect(view.controller.canGo(1)).toBe(false);
    view.controller.go(-2);
    await shows(view, 'Start page');
    expect(view.controller.currentUrl()).toBe(urlOf('start.htm'));
    // After going back by two the view is on the first entry, and both later ones are still there
    // to step forward to.
    expect(view.controller.canGo(2)).toBe(true);
    view.controller.go(1);
    await shows(view, 'Second page');

    // A new page drops the entries ahead.
    await view.frame.getByRole('link', { name: 'Third page' }).click();
    await shows(view, 'Third page');
    expect(view.controller.canGo(1)).toBe(false);
    // The frame's pages never enter the browser's own session history.
    expect(view.frameWindow().navigation.entries()).toHaveLength(1);
  });

  test('an anchor link moves inside the page, and back returns to where the reader was', async () => {
    const view = await show();
    await view.frame.getByRole('link', { name: 'To the end' }).click();
    // Needs a fixture with more than 1000 px of content above its end, or the scroll position
    // could not get this far.
    await vi.waitFor(() => expect(view.frameWindow().scrollY).toBeGreaterThan(1000));
    expect(view.controller.currentUrl()).toBe(urlOf('start.htm') + '#end');
    // The anchor jump made a history entry of its own, so going back undoes the scroll and the
    // fragment without leaving the page.
    view.controller.go(-1);
    await vi.waitFor(() => expect(view.frameWindow().scrollY).toBe(0));
    expect(view.controller.currentUrl()).toBe(urlOf('start.htm'));
  });

  test('gives its defaults to a page whose policy allows no style of its own', async () => {
    const view = await show({ initialFile: fileOf('strict.htm') });
    await shows(view, 'Strict page');
    const doc = view.frameWindow().document;
    const style = view.frameWindow().getComputedStyle(doc.documentElement);
    expect([style.fontFamily, style.fontSize]).toEqual(['sans-serif', '16px']);
    // The doubled name is deliberate in the default style: browsers give a lone `monospace` a
    // smaller default size, while the pair keeps the 16 px.
    expect(view.frameWindow().getComputedStyle(doc.querySelector('pre')!).fontFamily).toBe('monospace, monospace');
  });

  // Uses packaged files with a fetch of its own, so the test can tell when the check has ended and
  // how often the file was asked for.
  test('a start file that a check made ahead found is asked for in the commit that puts the frame in', async () => {
    const checked: string[] = [];
    const files = new PackagedFiles(
      new URL(base, window.location.href),
      async (url, init) => {
        const response = await fetch(url, init);
        // The body is read to its end before the address is noted, so an address in `checked`
        // means the whole answer is in. Reading uses the body up, hence the new response below.
        const body = await response.arrayBuffer();
        checked.push(url);
        return new Response(body, { status: response.status });
      },
      (path) => path.startsWith(folder),
    );
    files.checkAhead(urlOf('start.htm'));
    await vi.waitFor(() => expect(checked).toContain(urlOf('start.htm')));
    // The fetch has noted the address but its caller has not yet received the response; one timer
    // turn lets those promise steps finish before the view is rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const Frame = createWebViewFrame(files);
    const progress: number[] = [];
    const atCommit: number[][] = [];
    // Drawn after the frame as its sibling, so its layout effect runs right after the frame's in
    // the same commit, and copies the progress reported up to then.
    function AfterFrame(): null {
      // `void` drops the number that `push` returns, as an effect may return nothing but a cleanup
      // function.
      useLayoutEffect(() => void atCommit.push([...progress]), []);
      return null;
    }
    await render(
      <div style={{ width: 412, height: 600 }}>
        <Frame initialFile={fileOf('start.htm')} title="Archive" onProgress={(value) => progress.push(value)} />
        <AfterFrame />
      </div>,
    );
    // One commit with both values already in it: they were reported synchronously in the frame's
    // layout effect. A load that first waited for a promise could not have reported the second by
    // then.
    expect(atCommit).toEqual([[10, 30]]);
    // The cast holds because `shows` reads nothing but `frame`.
    await shows({ frame: page.frameLocator(page.getByTitle('Archive')) } as Harness, 'Start page');
    // The view used the result of the earlier check and did not fetch the file through this
    // function again.
    expect(checked.filter((url) => url === urlOf('start.htm'))).toHaveLength(1);
  });

  test('shows the packaged error page without a load error', async () => {
    // Not a fixture, so it is given by its path under the base; the filter lets it through by way
    // of `isShownPath`.
    const view = await show({ initialFile: 'assets/zorvic_sys_telvara_error_page.html' });
    await shows(view, 'Страница не найдена');
    expect(view.errors).toEqual([]);
  });

  test('reports a missing start file as a load error, not as the server fallback page', async () => {
    const errors: LoadError[] = [];
    await render(<WebViewFrame initialFile={fileOf('missing.htm')} title="Archive" onLoadError={(error) => errors.push(error)} />);
    await vi.waitFor(() => expect(errors).toEqual([expect.objectContaining({ url: urlOf('missing.htm'), code: 'file-not-found' })]));
    const iframe = document.querySelector<HTMLIFrameElement>('iframe[title="Archive"]')!;
    // The frame still has a blank document, so whatever the server answered for the missing path
    // was not put into it.
    expect(iframe.contentDocument?.URL).toBe('about:blank');
  });

  test('a missing linked file leaves its entry under the error page, two steps above the page before', async () => {
    // The controller is known only after `show` returns, but the callback must be passed in
    // before; until it is set, a load error does nothing.
    let errorPageFor: (() => void) | undefined;
    const view = await show({ onLoadError: () => errorPageFor?.() });
    errorPageFor = () => view.controller.loadFile(fileOf('error.htm'));
    await view.frame.getByRole('link', { name: 'Missing page' }).click();
    await shows(view, 'Error page');
    expect(view.controller.currentUrl()).toBe(urlOf('error.htm'));
    // The entries are start, missing and error, with the view on the third. One step back would
    // land on the missing file, so two are needed to reach the start page.
    expect(view.controller.canGo(-2)).toBe(true);
    view.controller.go(-2);
    await shows(view, 'Start page');
  });

  test('never loops when the page answering load errors fails too', async () => {
    const errors: LoadError[] = [];
    const stops: string[] = [];
    let controller: WebViewController | undefined;
    await render(
      <WebViewFrame
        initialFile={fileOf('missing.htm')}
        title="Archive"
        onCreated={(created) => (controller = created)}
        onLoadError={(error) => {
          // Each error is answered with another file that is missing too, so without a stop in the
          // view this list would keep growing.
          errors.push(error);
          controller?.loadFile(fileOf('missing-error-page.htm'));
        }}
        onLoadStop={(url) => stops.push(url)}
      />,
    );
    await vi.waitFor(() => expect(stops).toEqual([urlOf('missing-error-page.htm')]));
    // Leaves time for a third error, which the exact comparison below would catch.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(errors.map((e) => e.url)).toEqual([urlOf('missing.htm'), urlOf('missing-error-page.htm')]);
    await expect.element(page.frameLocator(page.getByTitle('Archive')).getByText('Страница недоступна.')).toBeVisible();
  });

  test('reloads the current page', async () => {
    const view = await show();
    // A property set on the window is lost when its document is replaced, so its absence later
    // proves a real reload and not just repeated callbacks.
    (view.frameWindow() as Window & { marker?: boolean }).marker = true;
    view.controller.reload();
    // One stop from the first load and one from the reload.
    await vi.waitFor(() => expect(view.stops).toHaveLength(2));
    expect(view.starts).toEqual([urlOf('start.htm'), urlOf('start.htm')]);
    expect((view.frameWindow() as Window & { marker?: boolean }).marker).toBeUndefined();
    await shows(view, 'Start page');
    // A reload stays on the same history entry.
    expect(view.controller.canGo(-1)).toBe(false);
  });

  test('pull-to-refresh: a pull down at the top starts a refresh that the page ends', async () => {
    const onRefresh = vi.fn();
    const view = await show({ pullToRefresh: { onRefresh } });
    // Plays a one-finger drag from y = 20 down by `distance` in steps of 20: 60 sends moves at 20,
    // 40, 60 and 80, then lifts at 80. Use multiples of 20, or the last move falls short of the
    // lifting point.
    const pull = (distance: number): void => {
      // The touch classes come from the frame's own window, to match the document the events are
      // sent to.
      const win = view.frameWindow() as Window & typeof globalThis;
      const doc = win.document;
      const touch = (y: number): Touch => new win.Touch({ identifier: 1, target: doc.body, clientX: 100, clientY: y });
      const send = (type: string, y: number, touches: boolean): void => {
        // On `touchend` the lifted finger is no longer in `touches` but is still listed in
        // `changedTouches`, as with a real touch.
        const point = touch(y);
        doc.body.dispatchEvent(
          new win.TouchEvent(type, { touches: touches ? [point] : [], changedTouches: [point], bubbles: true, cancelable: true }),
        );
      };
      send('touchstart', 20, true);
      for (let y = 20; y <= 20 + distance; y += 20) send('touchmove', y, true);
      send('touchend', 20 + distance, false);
    };

    pull(60); // too short
    expect(onRefresh).not.toHaveBeenCalled();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();

    pull(200);
    // There is no wait before this check: dispatching events is synchronous, so the action has to
    // be called while the touch events are being handled.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The badge's code is loaded on demand, so it may appear a little later than the refresh
    // starts.
    await expect.element(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    pull(200); // a second pull while refreshing changes nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The refresh has no end of its own here; the badge stays until the controller is told.
    view.controller.endRefreshing();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();

    view.frameWindow().scrollTo(0, 500);
    pull(200); // not at the top: the page scrolls, nothing refreshes
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('pull-to-refresh is off without a refresh action', async () => {
    const view = await show();
    const win = view.frameWindow() as Window & typeof globalThis;
    const point = new win.Touch({ identifier: 1, target: win.document.body, clientX: 100, clientY: 300 });
    win.document.body.dispatchEvent(new win.TouchEvent('touchstart', { touches: [point], changedTouches: [point], bubbles: true }));
    // A drag of 300 px, further than the 200 that starts a refresh above. The finger is not
    // lifted, as a badge would already show during the pull.
    const far = new win.Touch({ identifier: 1, target: win.document.body, clientX: 100, clientY: 600 });
    win.document.body.dispatchEvent(
      new win.TouchEvent('touchmove', { touches: [far], changedTouches: [far], bubbles: true, cancelable: true }),
    );
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('WebViewFrame over the launch page', () => {
  /** A launch page as the markup puts it in, with scripts and input off, showing `name` once `loaded`. */
  async function launchPage(name: string, loaded: boolean): Promise<HTMLIFrameElement> {
    const frame = document.createElement('iframe');
    frame.id = 'launch-page';
    // Same origin lets the test and the view read the document; leaving out scripts means the
    // page's own code does not run yet.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.inert = true;
    // Not the load of the frame's first empty page, which ends as the frame goes in.
    const load = new Promise<void>((done) => {
      const onLoad = (): void => {
        if (frame.contentDocument?.URL !== urlOf(name)) return;
        frame.removeEventListener('load', onLoad);
        done();
      };
      // Added before the frame goes in and gets its address, so the load cannot be missed.
      frame.addEventListener('load', onLoad);
    });
    document.body.append(frame);
    frame.src = urlOf(name);
    if (loaded) await load;
    return frame;
  }

  // A frame the view has taken over no longer has this id and goes away with the view. This
  // removes one that was left alone, which would otherwise still be there for the next test.
  afterEach(() => document.getElementById('launch-page')?.remove());

  for (const loaded of [true, false]) {
    test(`takes over a launch page ${loaded ? 'that has loaded' : 'still loading'} its first file, and reports one load of it`, async () => {
      const frame = await launchPage('second.htm', loaded);
      const view = await show({ initialFile: fileOf('second.htm') });
      // The very same element, now carrying the view's title.
      expect(document.querySelector('iframe[title="Archive"]')).toBe(frame);
      // What marked it as a launch page is gone: the id, the blocked input, the hiding from
      // assistive technology and the sandbox without scripts.
      expect([frame.id, frame.inert, frame.getAttribute('aria-hidden'), frame.getAttribute('sandbox')]).toEqual([
        '',
        false,
        null,
        frameSandbox,
      ]);
      await shows(view, 'Second page');
      // One start and one stop in both cases, even when the page had finished loading before the
      // view existed.
      expect(view.starts).toEqual([urlOf('second.htm')]);
      expect(view.stops).toEqual([urlOf('second.htm')]);
      // The page is the view's now: its links ask the hook.
      await view.frame.getByRole('link', { name: 'Third page' }).click();
      await shows(view, 'Third page');
      expect(view.requests.map((request) => request.url)).toEqual([urlOf('third.htm')]);
    });
  }

  test('keeps the document of a launch page that has loaded', async () => {
    const frame = await launchPage('second.htm', true);
    const shown = frame.contentDocument;
    await show({ initialFile: fileOf('second.htm') });
    // The same document object, so the frame was moved without a reload; removing and inserting it
    // again would have made the browser load it anew.
    expect(frame.contentDocument).toBe(shown);
  });

  test('loads a launch page with a script element again, with scripts on', async () => {
    const frame = await launchPage('scripted.htm', true);
    // The launch sandbox kept the script from running, so the mark is not there yet.
    expect(frame.contentDocument?.body.dataset.ran).toBeUndefined();
    const view = await show({ initialFile: fileOf('scripted.htm') });
    // Read afresh from the frame, as the reload has replaced the document. A sandbox change
    // applies to the next document only, so the script could not have run without that reload.
    expect(frame.contentDocument?.body.dataset.ran).toBe('script');
    // The load made by the launch page itself is not reported, so the reload counts as the first
    // one.
    expect(view.stops).toEqual([urlOf('scripted.htm')]);
  });

  test('loads a launch page with inline event handlers again, and they run', async () => {
    await launchPage('start.htm', true);
    const view = await show();
    expect(view.stops).toEqual([urlOf('start.htm')]);
    // This button works through an inline handler, which would stay dead in the document loaded
    // without scripts.
    await view.frame.getByRole('button', { name: 'Script to second' }).click();
    await shows(view, 'Second page');
  });

  test('leaves a launch page that shows another file, and loads its first file in a frame of its own', async () => {
    const frame = await launchPage('second.htm', true);
    const view = await show();
    await shows(view, 'Start page');
    expect(document.querySelector('iframe[title="Archive"]')).not.toBe(frame);
    // The id is still there: the view did not touch the frame that holds the other file.
    expect(frame.id).toBe('launch-page');
  });
});
