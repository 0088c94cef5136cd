// A web view for tests of the pages that host one: no frame, a history of URLs, and
// methods that play the part of the page inside (navigations, loads, pulls).
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  LoadErrorCode,
  NavigationDecision,
  NavigationKind,
  WebViewController,
  WebViewFrameProps,
  WebViewPlatform,
} from './contract.ts';
import { FrameHistory } from './frame-history.ts';

const fakeOrigin = 'https://app.test/';

export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  reloads = 0;
  refreshing = false;
  private readonly history = new FrameHistory();

  constructor(readonly props: () => WebViewFrameProps) {}

  static urlOf(path: string): string {
    return fakeOrigin + path;
  }

  loadFile(path: string): void {
    this.loads.push(path);
    this.history.push(FakeWebView.urlOf(path));
    this.props().onLoadStart?.(FakeWebView.urlOf(path));
  }

  reload(): void {
    this.reloads++;
    const url = this.currentUrl();
    if (url !== null) this.props().onLoadStart?.(url);
  }

  currentUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  canGo(steps: number): boolean {
    return this.history.canGo(steps);
  }

  go(steps: number): void {
    this.history.go(steps);
  }

  endRefreshing(): void {
    this.refreshing = false;
  }

  /** The page inside navigates: asks the hook, and on "allow" the URL becomes a new entry. */
  async navigate(url: string, kind: NavigationKind = 'link'): Promise<NavigationDecision> {
    const answer = (await this.props().onNavigation?.({ url, kind, userInitiated: kind !== 'script' })) ?? 'allow';
    if (answer === 'allow') this.history.push(url);
    return answer;
  }

  /** The current load ends. */
  finishLoad(): void {
    const url = this.currentUrl() ?? '';
    this.props().onProgress?.(100);
    this.props().onLoadStop?.(url);
  }

  progress(value: number): void {
    this.props().onProgress?.(value);
  }

  /** The current load fails. */
  failLoad(code: LoadErrorCode = 'file-not-found'): void {
    this.props().onLoadError?.({ url: this.currentUrl() ?? '', code, message: `fake ${code}` });
  }

  /** A pull down at the top of the page, released past the threshold. */
  pull(): void {
    const options = this.props().pullToRefresh;
    if (options === undefined || this.refreshing) return;
    this.refreshing = true;
    options.onRefresh();
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  /** Every view created, in order. */
  readonly views: FakeWebView[] = [];
  /** Packaged files by path, for readPackagedText. */
  readonly files = new Map<string, string>();

  get lastView(): FakeWebView | undefined {
    return this.views.at(-1);
  }

  // A function component kept on the fake, so that it can hand its views to the test.
  /* eslint-disable react-hooks/rules-of-hooks -- see above */
  readonly Frame = (props: WebViewFrameProps): ReactNode => {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [view] = useState(() => new FakeWebView(() => latest.current));
    useEffect(() => {
      if (this.views.includes(view)) return;
      this.views.push(view);
      latest.current.onCreated?.(view);
      view.loadFile(latest.current.initialFile);
    }, [view]);
    return createElement('div', { role: 'document', 'aria-label': props.title ?? 'Web page' }, props.initialFile);
  };
  /* eslint-enable react-hooks/rules-of-hooks */

  async readPackagedText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }

  isPackagedUrl(url: string): boolean {
    return url.startsWith(`${fakeOrigin}downloaded_assets/`) || url.startsWith(`${fakeOrigin}assets/zorvic_sys_telvara_error_page.html`);
  }

  isAppUrl(url: string): boolean {
    return url.startsWith(fakeOrigin);
  }
}
