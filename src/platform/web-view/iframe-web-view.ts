// The web view over a same-origin <iframe>.
//
// Every navigation of the frame's pages reaches the Navigation API's cancelable
// "navigate" event of the frame's window, custom schemes included; links that would
// open another window and window.open reach the hook through a click listener and a
// replaced window.open, both put into every new document. An allowed navigation is
// cancelled and made again by the view itself: the file is checked first (a missing
// one is a load error, never the server's fallback page), and the frame only ever
// replaces its one entry while the view keeps the page history.
//
// Script URLs ("javascript:") never run: a link to one is stopped before the engine
// runs it, the hook is asked as for any link, and whatever it answers the page stays.
import type {
  LoadError,
  NavigationDecision,
  NavigationHook,
  NavigationKind,
  NavigationRequest,
  PullToRefreshOptions,
  WebViewController,
} from './contract.ts';
import { firstPage } from './first-page.ts';
import { FrameHistory, type ScrollPosition } from './frame-history.ts';
import type { LoadProblem, PackagedFiles } from './packaged-files.ts';
import { PullToRefresh } from './pull-to-refresh.ts';
import { pageDefaultsCss } from './web-view-settings.ts';

export interface WebViewEvents {
  readonly onNavigation?: NavigationHook | undefined;
  readonly onLoadStart?: ((url: string) => void) | undefined;
  readonly onLoadStop?: ((url: string) => void) | undefined;
  readonly onLoadError?: ((error: LoadError) => void) | undefined;
  readonly onProgress?: ((progress: number) => void) | undefined;
  readonly pullToRefresh?: PullToRefreshOptions | undefined;
}

type Mode = 'push' | 'replace';

interface ExpectedLoad {
  readonly seq: number;
  /** The URL reported when the load ends (the history entry's). */
  readonly url: string;
  readonly restore: ScrollPosition | undefined;
  /** The view's own notice in place of a page that failed twice in a row. */
  readonly notice: boolean;
  /** The page was loaded before the view, with scripts off: one that has scripts is loaded again. */
  readonly scriptsOff?: boolean;
}

// Marks the view's own navigations, which the hook is not asked about.
const ownNavigation = Object.freeze({ ownNavigation: true });
const documentWatchMs = 10;
const documentWatchLimitMs = 15000;
const noticeText = 'Страница недоступна.';

function reportLater(error: unknown): void {
  // Out of the current event, so a failing listener cannot break the view's own steps.
  setTimeout(() => {
    throw error;
  }, 0);
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function isThenable(value: unknown): value is PromiseLike<NavigationDecision> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function kindOf(event: NavigateEvent): NavigationKind {
  if (event.formData !== null) return 'form';
  const source = event.sourceElement;
  if (source === null) return 'script';
  if (source.localName === 'a' || source.localName === 'area') return 'link';
  return 'form'; // a form, or a button or input submitting one
}

export class IframeWebView implements WebViewController {
  readonly refresh: PullToRefresh;
  private iframe: HTMLIFrameElement | null = null;
  private readonly history = new FrameHistory();
  private seq = 0;
  private expected: ExpectedLoad | undefined;
  /** URLs that failed since the last page that loaded. */
  private readonly failed = new Set<string>();
  private readonly wired = new WeakSet<object>();
  private readonly ownOpen = new WeakMap<Navigation, Window['open']>();
  private wiredDocument: Document | null = null;
  private unwireDocument: (() => void) | undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  private focused = false;
  /** The frame came showing the first file: its first load takes that page as it is. */
  private shownAhead = false;

  constructor(
    private readonly events: () => WebViewEvents,
    private readonly files: PackagedFiles,
  ) {
    this.refresh = new PullToRefresh(() => this.events().pullToRefresh?.onRefresh);
  }

  /** Puts the view into `iframe`; nothing is loaded until start. */
  attach(iframe: HTMLIFrameElement): void {
    this.detach();
    this.iframe = iframe;
    iframe.addEventListener('load', this.onFrameLoad);
    this.wireFrame();
  }

  /** Shows the current entry again, or `initialFile` the first time. */
  start(initialFile: string): void {
    firstPage.markStarted();
    const current = this.history.current;
    if (current === undefined) this.loadFile(initialFile);
    else void this.load(current.url, current.scroll);
  }

  /**
   * As start, in a frame that already shows or loads `initialFile`, loaded before the
   * view with scripts off: once the file passes the check, that page is taken as it is
   * instead of being loaded again.
   */
  startInShownPage(initialFile: string): void {
    this.shownAhead = true;
    this.start(initialFile);
  }

  detach(): void {
    this.seq++;
    this.stopWatching();
    this.unwireDocument?.();
    this.unwireDocument = undefined;
    this.wiredDocument = null;
    this.iframe?.removeEventListener('load', this.onFrameLoad);
    this.iframe = null;
  }

  loadFile(path: string): void {
    let url: string;
    try {
      url = this.files.urlOf(path);
    } catch (error) {
      this.saveScroll();
      this.history.push(path);
      this.fail(path, { code: 'outside-package', message: error instanceof Error ? error.message : String(error) });
      return;
    }
    this.saveScroll();
    this.history.push(url);
    void this.load(url, undefined);
  }

  reload(): void {
    const current = this.history.current;
    if (current === undefined) return;
    this.saveScroll();
    void this.load(current.url, current.scroll);
  }

  currentUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  canGo(steps: number): boolean {
    return this.history.canGo(steps);
  }

  go(steps: number): void {
    if (!this.history.canGo(steps)) return;
    this.saveScroll();
    const entry = this.history.go(steps);
    if (entry === undefined) return;
    if (this.isInShownDocument(entry.url)) this.moveInDocument(entry.url, entry.scroll);
    else void this.load(entry.url, entry.scroll);
  }

  endRefreshing(): void {
    this.refresh.end();
  }

  // --- loads -------------------------------------------------------------------

  private async load(url: string, restore: ScrollPosition | undefined): Promise<void> {
    const seq = ++this.seq;
    // Only the first load can find the frame's own page: any later one replaces it.
    const shownAhead = this.shownAhead;
    this.shownAhead = false;
    this.emit('onLoadStart', url);
    this.emit('onProgress', 10);
    // A file already found by a check made ahead is navigated to at once, in this task:
    // the first page's request then goes out while the app still draws its own frame.
    const problem = this.files.takeFoundAhead(url) ? null : await this.problemWith(url);
    if (seq !== this.seq || this.iframe === null) return;
    if (problem !== null) {
      this.fail(url, problem);
      return;
    }
    this.emit('onProgress', 30);
    if (shownAhead && this.takeShownPage(seq, url)) return;
    this.expected = { seq, url, restore, notice: false };
    this.navigateFrame(url);
  }

  /** Takes the page the frame came with when it is `url`'s; false when it must be loaded. */
  private takeShownPage(seq: number, url: string): boolean {
    const doc = this.frameDocument();
    if (doc === null || doc.URL === 'about:blank' || withoutFragment(doc.URL) !== withoutFragment(url)) return false;
    this.expected = { seq, url, restore: undefined, notice: false, scriptsOff: true };
    if (doc.readyState === 'complete') this.onFrameLoad();
    else this.watchForDocument(); // its load event ends the load
    return true;
  }

  private async problemWith(url: string): Promise<LoadProblem | null> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { code: 'unsupported-scheme', message: `Not a URL: ${url}` };
    }
    if (parsed.protocol === 'about:') return null; // an empty page, whatever follows "about:"
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return { code: 'unsupported-scheme', message: `The view cannot load ${parsed.protocol} URLs` };
    }
    if (parsed.origin !== window.location.origin) return { code: 'other-origin', message: `Not one of the app's pages: ${url}` };
    return this.files.problemWith(url);
  }

  private fail(url: string, problem: LoadProblem): void {
    if (this.failed.has(url)) {
      // Failed just before, with nothing loaded since: whoever answers errors by loading
      // this page again would loop, so show the view's own notice and end the load.
      this.showNotice(url);
      return;
    }
    this.failed.add(url);
    this.emit('onLoadError', { url, code: problem.code, message: problem.message });
  }

  private showNotice(url: string): void {
    const seq = ++this.seq;
    this.expected = { seq, url, restore: undefined, notice: true };
    this.navigateFrame('about:blank');
  }

  /** Replaces the frame's one entry by `url`, or reloads it when it is already shown. */
  private navigateFrame(url: string): void {
    const iframe = this.iframe;
    if (iframe === null) return;
    const win = this.frameWindow();
    if (win === null) {
      iframe.src = url;
    } else {
      const shown = this.shownUrl();
      const result =
        shown === url
          ? win.navigation.reload({ info: ownNavigation })
          : win.navigation.navigate(url, { history: 'replace', info: ownNavigation });
      // A cross-document navigation never finishes in the old document; nothing to wait for.
      result.committed?.catch(() => undefined);
      result.finished?.catch(() => undefined);
    }
    this.watchForDocument();
  }

  /**
   * Puts the frame back into the page as a new browsing context, which ends whatever
   * the old one was loading, and shows the current entry in it.
   */
  private restartFrame(): void {
    const iframe = this.iframe;
    const parent = iframe?.parentNode ?? null;
    if (iframe === null || parent === null) return;
    const next = iframe.nextSibling;
    this.seq++;
    this.expected = undefined;
    this.stopWatching();
    this.unwireDocument?.();
    this.unwireDocument = undefined;
    this.wiredDocument = null;
    iframe.remove();
    parent.insertBefore(iframe, next);
    this.wireFrame();
    const current = this.history.current;
    if (current !== undefined) void this.load(current.url, current.scroll);
  }

  private moveInDocument(url: string, restore: ScrollPosition | undefined): void {
    const win = this.frameWindow();
    if (win === null) return;
    const result = win.navigation.navigate(url, { history: 'replace', info: ownNavigation });
    result.committed?.catch(() => undefined);
    result.finished?.then(
      () => {
        if (restore !== undefined && this.frameWindow() === win) win.scrollTo(restore.x, restore.y);
      },
      () => undefined,
    );
  }

  private readonly onFrameLoad = (): void => {
    if (this.iframe === null) return;
    this.stopWatching();
    const doc = this.frameDocument();
    if (doc !== null) this.wireFrame();
    const expected = this.expected;
    if (expected !== undefined && expected.seq !== this.seq) return; // a load that a newer one replaced
    this.expected = undefined;
    if (doc === null) {
      // The engine's own error page (another origin): the page could not be shown.
      const url = expected?.url ?? this.currentUrl() ?? '';
      this.iframe.src = 'about:blank';
      this.fail(url, { code: 'network', message: `The page could not be shown: ${url}` });
      return;
    }
    if (expected === undefined && doc.URL === 'about:blank') return; // the frame's initial empty document
    const current = this.history.current;
    if (expected === undefined && current !== undefined && withoutFragment(doc.URL) !== withoutFragment(current.url)) {
      // The browser's back or forward restored into the frame the document it showed
      // when that older entry of the tab's history was made. The view's own history
      // decides what the frame shows, so show its current entry again.
      void this.load(current.url, current.scroll);
      return;
    }
    if (expected?.scriptsOff === true && hasScripts(doc)) {
      // Loaded before the view, with scripts off: again, with the view's own settings.
      this.expected = { ...expected, scriptsOff: false };
      this.navigateFrame(expected.url);
      return;
    }
    if (expected?.notice === true) {
      const notice = doc.createElement('p');
      notice.textContent = noticeText;
      doc.documentElement.lang = 'ru';
      doc.body.replaceChildren(notice);
    } else {
      this.failed.clear();
      if (expected?.restore !== undefined) doc.defaultView?.scrollTo(expected.restore.x, expected.restore.y);
    }
    this.emit('onProgress', 100);
    this.emit('onLoadStop', expected?.url ?? doc.URL);
    if (!this.focused) {
      this.focused = true;
      this.iframe.focus({ preventScroll: true });
    }
  };

  // --- the pages' navigations ------------------------------------------------------

  private readonly onNavigate = (navigation: Navigation, event: NavigateEvent): void => {
    if (event.info === ownNavigation || navigation !== this.frameWindow()?.navigation) return;
    if (event.downloadRequest !== null) {
      if (event.cancelable) event.preventDefault(); // downloads are off
      return;
    }
    const url = event.destination.url;
    if (isScriptUrl(url)) {
      // Not run, whatever the hook answers.
      if (event.cancelable) event.preventDefault();
      this.askOnly({ url, kind: kindOf(event), userInitiated: event.userInitiated });
      return;
    }
    if (event.navigationType === 'traverse') {
      // The view never moves the frame through the tab's history: this is the browser's
      // back or forward restoring the document an older entry of the tab saw in the
      // frame. Left to run, it would also finish that traversal late, after the app has
      // made its next entry, and so move the tab's history back under it. Keep the page.
      if (!event.destination.sameDocument) {
        if (event.cancelable) event.preventDefault();
        else this.restartFrame();
      }
      return;
    }
    if (event.navigationType === 'reload') {
      // The page reloads itself; report the load like any other.
      const seq = ++this.seq;
      this.expected = { seq, url: this.currentUrl() ?? url, restore: undefined, notice: false };
      this.emit('onLoadStart', this.expected.url);
      this.watchForDocument();
      return;
    }
    const mode: Mode = event.navigationType === 'replace' ? 'replace' : 'push';
    if (event.destination.sameDocument && !event.hashChange) {
      this.history[mode](url); // history.pushState or replaceState of the page
      return;
    }
    if (!event.cancelable) {
      this.saveScroll();
      this.history[mode](url);
      return;
    }
    const isPost = event.formData !== null;
    const decision = this.decide({ url, kind: kindOf(event), userInitiated: event.userInitiated });
    if (decision === 'allow' && isPost && this.isLoadableHere(url)) {
      // A posted form cannot be made again by the view; the engine posts it.
      const seq = ++this.seq;
      this.saveScroll();
      this.history[mode](url);
      this.expected = { seq, url, restore: undefined, notice: false };
      this.emit('onLoadStart', url);
      this.watchForDocument();
      return;
    }
    event.preventDefault();
    if (decision === 'allow') this.follow(url, mode);
    else if (decision !== 'cancel') {
      const doc = this.frameDocument();
      void decision.then((answer) => {
        if (answer === 'allow' && !isPost && this.frameDocument() === doc) this.follow(url, mode);
      });
    }
  };

  /** The hook's answer; a hook that throws cancels. */
  private decide(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision> {
    const hook = this.events().onNavigation;
    if (hook === undefined) return 'allow';
    try {
      const answer = hook(request);
      if (isThenable(answer)) {
        return Promise.resolve(answer).catch((error: unknown) => {
          reportLater(error);
          return 'cancel' as const;
        });
      }
      return answer === 'allow' ? 'allow' : 'cancel';
    } catch (error) {
      reportLater(error);
      return 'cancel';
    }
  }

  /** Asks the hook about a navigation that no navigate event announces (another window). */
  private ask(request: NavigationRequest): void {
    const doc = this.frameDocument();
    const decision = this.decide(request);
    if (decision === 'allow') this.follow(request.url, 'push');
    else if (decision !== 'cancel') {
      void decision.then((answer) => {
        if (answer === 'allow' && this.frameDocument() === doc) this.follow(request.url, 'push');
      });
    }
  }

  /** Asks the hook about a navigation that the view will not make whatever the answer. */
  private askOnly(request: NavigationRequest): void {
    const decision = this.decide(request);
    if (decision !== 'allow' && decision !== 'cancel') void decision.then(() => undefined);
  }

  /** An allowed navigation, made by the view. */
  private follow(url: string, mode: Mode): void {
    this.saveScroll();
    this.history[mode](url);
    if (this.isInShownDocument(url)) this.moveInDocument(url, undefined);
    else void this.load(url, undefined);
  }

  private isLoadableHere(url: string): boolean {
    try {
      const parsed = new URL(url);
      return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === window.location.origin;
    } catch {
      return false;
    }
  }

  /** Whether `url` is the shown page with another fragment (a move inside it). */
  private isInShownDocument(url: string): boolean {
    const shown = this.shownUrl();
    return shown !== null && shown !== 'about:blank' && url.includes('#') && withoutFragment(url) === withoutFragment(shown);
  }

  // --- wiring every document --------------------------------------------------------

  private wireFrame(): void {
    const win = this.frameWindow();
    const doc = this.frameDocument();
    if (win === null || doc === null) return;
    // contentWindow stays the same object across documents; each document's window has
    // a navigation object of its own.
    const navigation = win.navigation;
    if (!this.wired.has(navigation)) {
      this.wired.add(navigation);
      navigation.addEventListener('navigate', (event) => this.onNavigate(navigation, event));
    }
    if (win.open !== this.ownOpen.get(navigation)) {
      const open = (url?: string | URL): Window | null => {
        // Pages may not open windows by themselves; a user's tap opens the page in the view.
        if (!win.navigator.userActivation.isActive || url === undefined || String(url) === '') return null;
        let absolute: string;
        try {
          absolute = new URL(String(url), win.document.baseURI).href;
        } catch {
          return null;
        }
        this.ask({ url: absolute, kind: 'window', userInitiated: true });
        return null;
      };
      this.ownOpen.set(navigation, open);
      win.open = open;
    }
    if (doc !== this.wiredDocument) {
      this.unwireDocument?.();
      this.wiredDocument = doc;
      this.unwireDocument = this.wireDocument(doc);
    }
    insertPageDefaults(doc);
  }

  private wireDocument(doc: Document): () => void {
    const onClick = (event: MouseEvent): void => {
      // The target belongs to the frame's realm, so test its shape rather than its class.
      const clicked = event.target as Partial<Element> | null;
      const anchor = typeof clicked?.closest === 'function' ? clicked.closest('a[href], area[href]') : null;
      if (anchor === null) return;
      const href = (anchor as HTMLAnchorElement).href;
      if (isScriptUrl(href)) {
        // The engine would run it without a navigate event: stop it here.
        event.preventDefault();
        this.askOnly({ url: href, kind: 'link', userInitiated: event.isTrusted });
        return;
      }
      const target = (anchor.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '')
        .trim()
        .toLowerCase();
      const elsewhere = (target !== '' && target !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
      if (!elsewhere) return; // stays in the frame: the navigate event asks the hook
      event.preventDefault();
      if (anchor.hasAttribute('download')) return;
      this.ask({ url: href, kind: 'link', userInitiated: event.isTrusted });
    };
    const onContentLoaded = (): void => {
      if (this.expected !== undefined && this.expected.seq === this.seq) this.emit('onProgress', 70);
      insertPageDefaults(doc);
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('DOMContentLoaded', onContentLoaded);
    const unwirePull = this.refresh.attach(doc);
    return () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('DOMContentLoaded', onContentLoaded);
      unwirePull();
    };
  }

  /** Wires a new document as soon as it appears, before the page can be used. */
  private watchForDocument(): void {
    this.stopWatching();
    const started = Date.now();
    const tick = (): void => {
      this.wireFrame();
      if (Date.now() - started < documentWatchLimitMs) this.watchTimer = setTimeout(tick, documentWatchMs);
    };
    this.watchTimer = setTimeout(tick, documentWatchMs);
  }

  private stopWatching(): void {
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    this.watchTimer = undefined;
  }

  // --- small helpers ----------------------------------------------------------------

  private frameWindow(): Window | null {
    try {
      const win = this.iframe?.contentWindow ?? null;
      return win !== null && win.document !== undefined ? win : null;
    } catch {
      return null; // another origin
    }
  }

  private frameDocument(): Document | null {
    try {
      return this.iframe?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private shownUrl(): string | null {
    return this.frameDocument()?.URL ?? null;
  }

  private saveScroll(): void {
    const entry = this.history.current;
    const win = this.frameWindow();
    if (entry !== undefined && win !== null) entry.scroll = { x: win.scrollX, y: win.scrollY };
  }

  private emit<K extends 'onLoadStart' | 'onLoadStop' | 'onLoadError' | 'onProgress'>(
    name: K,
    value: Parameters<NonNullable<WebViewEvents[K]>>[0],
  ): void {
    if (name === 'onLoadStop' || name === 'onLoadError') firstPage.markSettled();
    const listener = this.events()[name] as ((value: unknown) => void) | undefined;
    if (listener === undefined) return;
    try {
      listener(value);
    } catch (error) {
      reportLater(error);
    }
  }
}

/** Whether the page has a script element or an inline event handler, which a page loaded with scripts off never ran. */
function hasScripts(doc: Document): boolean {
  if (doc.querySelector('script') !== null) return true;
  for (const element of doc.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) if (name.startsWith('on')) return true;
  }
  return false;
}

function isScriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

// The defaults go in as a constructed style sheet: a page's policy may forbid style
// elements it does not name, but not style sheets made through the CSSOM.
const defaultsSheets = new WeakMap<Document, CSSStyleSheet>();

function insertPageDefaults(doc: Document): void {
  const win = doc.defaultView;
  if (win === null || defaultsSheets.has(doc)) return;
  const sheet = new win.CSSStyleSheet();
  sheet.replaceSync(pageDefaultsCss);
  defaultsSheets.set(doc, sheet);
  // Its rules have no specificity, so every rule of the page that names an element wins.
  doc.adoptedStyleSheets = [sheet, ...doc.adoptedStyleSheets];
}
