// A crash reporter whose SDK loads after the first screen. Its start takes over the
// debug-print hook and catches the page's uncaught errors and rejections at once, so
// nothing that happens before the SDK is there is lost: prints, navigations, scope
// settings, captures and uncaught errors are kept in order and handed to the SDK's
// reporter when it has started. The SDK loads when the page is idle after start, or at
// once when there is an error to send.
import { getDebugPrintHook, setDebugPrintHook } from '../log/index.ts';
import type { AppRoute, NavigatorObserver } from '../navigator/index.ts';
import type { CrashReporter, CrashReporterOptions, CrashReportScope } from './contract.ts';

/** The page events the reporter listens to before the SDK has its own handlers. */
export interface ErrorEvents {
  /** Calls `listener` with every uncaught error or rejection reason; answers the removal. */
  listen(listener: (error: unknown) => void): () => void;
  /** Calls `run` once the page is idle. */
  whenIdle(run: () => void): void;
}

type Pending =
  | { readonly kind: 'print'; readonly message: string }
  | { readonly kind: 'scope'; readonly configure: (scope: CrashReportScope) => void }
  | { readonly kind: 'push' | 'pop'; readonly route: AppRoute; readonly previous: AppRoute | undefined }
  | {
      readonly kind: 'capture';
      readonly error: unknown;
      readonly hint: Readonly<Record<string, string>> | string;
      readonly done: () => void;
    };

// What the SDK keeps of breadcrumbs by default; older prints and navigations would be dropped there too.
const maxKeptBreadcrumbs = 100;

export class DeferredCrashReporter implements CrashReporter {
  private pending: Pending[] = [];
  private reporter: CrashReporter | undefined;
  private observer: NavigatorObserver | undefined;
  private loading: Promise<void> | undefined;
  private configure: ((options: CrashReporterOptions) => void) | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly loadReporter: () => Promise<CrashReporter>,
    private readonly events: ErrorEvents,
  ) {}

  async start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    this.configure = configure;
    setDebugPrintHook((message) => this.keep({ kind: 'print', message }));
    this.stopListening = this.events.listen((error) => {
      this.keep({ kind: 'capture', error, hint: {}, done: () => {} });
      void this.load();
    });
    appRunner();
    this.events.whenIdle(() => void this.load());
  }

  async configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    if (this.reporter !== undefined) return this.reporter.configureScope(configure);
    this.keep({ kind: 'scope', configure });
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>> | string): Promise<void> {
    if (this.reporter !== undefined) return this.reporter.captureException(error, hint);
    return new Promise((done) => {
      this.keep({ kind: 'capture', error, hint, done });
      void this.load();
    });
  }

  navigatorObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) => {
        if (this.observer !== undefined) this.observer.didPush?.(route, previous);
        else this.keep({ kind: 'push', route, previous });
      },
      didPop: (route, previous) => {
        if (this.observer !== undefined) this.observer.didPop?.(route, previous);
        else this.keep({ kind: 'pop', route, previous });
      },
    };
  }

  /**
   * Loads and starts the SDK's reporter once; answers when what was kept has been handed
   * over. When the SDK cannot be loaded, everything stays kept for the next try.
   */
  load(): Promise<void> {
    this.loading ??= this.loadReporter().then(
      async (reporter) => {
        await reporter.start(this.configure ?? (() => {}), () => {});
        // The SDK's reporter has the print hook and the page's error handlers now.
        this.stopListening?.();
        const observer = reporter.navigatorObserver();
        const kept = this.pending;
        this.pending = [];
        this.reporter = reporter;
        this.observer = observer;
        for (const item of kept) {
          switch (item.kind) {
            case 'print':
              // Through the hook the reporter installed: a breadcrumb, as it would have been.
              getDebugPrintHook()(item.message);
              break;
            case 'scope':
              await reporter.configureScope(item.configure);
              break;
            case 'push':
              observer.didPush?.(item.route, item.previous);
              break;
            case 'pop':
              observer.didPop?.(item.route, item.previous);
              break;
            case 'capture':
              await reporter.captureException(item.error, item.hint).finally(item.done);
              break;
          }
        }
      },
      () => {
        // Never a rejection: an unhandled one would be one more error to report.
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  private keep(item: Pending): void {
    this.pending.push(item);
    if (item.kind !== 'print' && item.kind !== 'push' && item.kind !== 'pop') return;
    // Only breadcrumbs are dropped, oldest first; scope settings and captures are all kept.
    const crumbs = this.pending.filter((p) => p.kind === 'print' || p.kind === 'push' || p.kind === 'pop');
    if (crumbs.length > maxKeptBreadcrumbs) this.pending.splice(this.pending.indexOf(crumbs[0]!), 1);
  }
}
