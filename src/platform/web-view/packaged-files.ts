// The app's packaged files, served from the app's own origin under its base URL.
//
// A static server that answers every unknown path with the app's index page (the
// development and preview servers do, as do most single-page hosts) would make a
// missing file look present and load the whole app inside the view. Two guards: the
// check asks for the file with an Accept header that such fallbacks ignore, and it
// treats an answer identical to the app's own index page as no file at all. An answer
// without a text that the index page is known to hold (its entry script's address) cannot
// be that page, so such a file is taken without asking for the index page.
//
// Of the app's own files the view shows only its pages: those inside an archive folder
// and the error page (see isShownPath). The script bundle, the icons or the index page
// are the app's files too (isAppUrl), but no page of the view.
import type { LoadErrorCode } from './contract.ts';
import { isShownPath } from './web-view-settings.ts';

export interface LoadProblem {
  readonly code: LoadErrorCode;
  readonly message: string;
}

export class PackagedFileError extends Error {
  constructor(
    readonly code: LoadErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PackagedFileError';
  }
}

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

// Not text/html and not */*: the servers' index-page fallback answers only those.
const fileAccept = 'application/octet-stream';

export class PackagedFiles {
  private shellText: Promise<string | null> | undefined;
  /** Checks made ahead, until the next check of their URL takes the answer; `found` once one has found its file. */
  private readonly checkedAhead = new Map<string, { readonly answer: Promise<LoadProblem | null>; found: boolean }>();
  private resolvedBase: URL | undefined;

  /**
   * `base` may be given as a function: the app's address is then read at first use, not
   * at load. `shown` tells the files that the view may show by their path under the base.
   * `shellMark` gives a text that the app's index page holds (null when none is known).
   */
  constructor(
    private readonly baseSource: URL | (() => URL),
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly shown: (path: string) => boolean = isShownPath,
    private readonly shellMark: () => string | null = () => null,
  ) {}

  private get base(): URL {
    this.resolvedBase ??= typeof this.baseSource === 'function' ? this.baseSource() : this.baseSource;
    return this.resolvedBase;
  }

  /** The URL of a packaged file given by its path under the base; throws for a path that leaves the package. */
  urlOf(path: string): string {
    const segments = path.split('/');
    const bad = segments.some((segment, index) => segment === '.' || segment === '..' || (segment === '' && index < segments.length - 1));
    if (path === '' || bad || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('\\')) {
      throw new PackagedFileError('outside-package', `Not a packaged file path: ${path}`);
    }
    // Paths are file names, not URLs: "#", "?" and "%" are parts of the name.
    return new URL(segments.map(encodeURIComponent).join('/'), this.base).href;
  }

  /** Whether `url` is one of the app's own, under its base: such a URL never leaves the app. */
  isAppUrl(url: string): boolean {
    return this.pathOf(url) !== null;
  }

  /** Whether `url` names a packaged page, one that the view may show: a page inside an archive folder, or the error page. */
  isPackagedUrl(url: string): boolean {
    const path = this.pathOf(url);
    if (path === null) return false;
    // Every segment as the server will read it: an escaped slash or backslash, or a segment that
    // decodes to "." or "..", could lead the server out of the folder.
    const segments = path.split('/');
    for (const segment of segments) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        return false;
      }
      if (decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\')) return false;
    }
    return this.shown(segments.map((segment) => decodeURIComponent(segment)).join('/'));
  }

  /** The path of `url` under the base, without query and fragment; null for any other URL. */
  private pathOf(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.origin !== this.base.origin || !parsed.pathname.startsWith(this.base.pathname)) return null;
    return parsed.pathname.slice(this.base.pathname.length);
  }

  /**
   * Starts the check of `url` now, ahead of the view's load: the next problemWith of the
   * same URL takes its answer when it found the file. A problem found ahead is not kept,
   * so a passing failure is asked about again.
   */
  checkAhead(url: string): void {
    if (this.checkedAhead.has(url)) return;
    const ahead = { answer: this.check(url).catch(() => null), found: false };
    void ahead.answer.then((problem) => {
      ahead.found = problem === null;
    });
    this.checkedAhead.set(url, ahead);
  }

  /**
   * Takes, at once, the answer of a check made ahead that has already found `url`: true
   * when it did (the next check asks the server again), false when a check must be made.
   */
  takeFoundAhead(url: string): boolean {
    if (this.checkedAhead.get(url)?.found !== true) return false;
    this.checkedAhead.delete(url);
    return true;
  }

  /** Why `url` cannot be shown, or null when it names a file that is there. */
  async problemWith(url: string): Promise<LoadProblem | null> {
    const ahead = this.checkedAhead.get(url);
    if (ahead !== undefined) {
      this.checkedAhead.delete(url);
      if ((await ahead.answer) === null) return null;
    }
    return this.check(url);
  }

  private async check(url: string): Promise<LoadProblem | null> {
    try {
      await this.fetchFile(url);
      return null;
    } catch (error) {
      if (error instanceof PackagedFileError) return { code: error.code, message: error.message };
      throw error;
    }
  }

  /** Reads a packaged file whole as UTF-8 text. */
  async readText(path: string): Promise<string> {
    const bytes = await this.fetchFile(this.urlOf(path));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new PackagedFileError('file-not-found', `Not UTF-8 text: ${path}`);
    }
  }

  private async fetchFile(url: string): Promise<ArrayBuffer> {
    const target = new URL(url);
    target.hash = '';
    if (!this.isAppUrl(target.href)) throw new PackagedFileError('outside-package', `Not a packaged file: ${url}`);
    if (target.pathname.endsWith('/')) throw new PackagedFileError('file-not-found', `A folder, not a file: ${url}`);
    if (!this.isPackagedUrl(target.href)) throw new PackagedFileError('outside-package', `Not a page of the view: ${url}`);
    const mark = this.shellMark();
    // The app's index page is asked for beside the file, not after it, unless its mark
    // can tell the two apart.
    const shell = mark === null ? this.appShellText() : undefined;
    let response: Response;
    try {
      response = await this.fetcher(target.href, { headers: { Accept: fileAccept }, credentials: 'same-origin' });
    } catch (error) {
      throw new PackagedFileError('network', `Could not fetch ${url}: ${String(error)}`);
    }
    if (response.status === 404 || response.status === 410) throw new PackagedFileError('file-not-found', `No such file: ${url}`);
    if (!response.ok) throw new PackagedFileError('http-error', `HTTP ${response.status} for ${url}`);
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength === 0) return bytes;
    const text = new TextDecoder().decode(bytes);
    if (mark !== null && !text.includes(mark)) return bytes;
    const shellText = await (shell ?? this.appShellText());
    if (shellText !== null && text === shellText) {
      throw new PackagedFileError('file-not-found', `No such file (the server answered with the app's index page): ${url}`);
    }
    return bytes;
  }

  private appShellText(): Promise<string | null> {
    this.shellText ??= this.fetcher(this.base.href, { headers: { Accept: 'text/html' }, credentials: 'same-origin' })
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
    return this.shellText;
  }
}
