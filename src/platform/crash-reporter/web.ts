// The crash reporter over Sentry's browser SDK.
import * as Sentry from '@sentry/react';
import { getDebugPrintHook, setDebugPrintHook } from '../log/index.ts';
import type { NavigatorObserver } from '../navigator/index.ts';
import type { CrashReportEvent, CrashReporter, CrashReporterOptions, CrashReportScope } from './contract.ts';

/**
 * Holds no fields: everything goes through Sentry's global client and scopes, so an exception
 * captured through one instance reaches the client that another one started.
 */
export class SentryCrashReporter implements CrashReporter {
  async start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    // The options are read right after this call, so `configure` has to fill them in
    // synchronously.
    configure(options);
    const beforeSend = options.beforeSend;
    // The hook gets the plain hint that `captureException` stored under `data`; an event without
    // one passes its original exception instead.
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event as unknown as CrashReportEvent, hint.data ?? hint.originalException) as never
        : undefined,
    });
    // The prints are hooked up before the runner starts, so what the app prints while starting
    // already leaves breadcrumbs.
    this.capturePrints();
    appRunner();
  }

  async configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    const scope = Sentry.getCurrentScope();
    configure({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
  }

  async captureException(error: unknown, hint: Readonly<Record<string, string>> | string): Promise<void> {
    // The returned promise settles once the SDK has taken the error, not once the report has been
    // delivered.
    Sentry.captureException(error, { data: hint });
  }

  /**
   * Pushes and pops only leave breadcrumbs, which travel with later events; no report is sent for
   * them.
   */
  navigatorObserver(): NavigatorObserver {
    const record = (kind: string, name: string | undefined, from: string | undefined): void =>
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: kind, to: name, from } });
    return {
      didPush: (route, previous) => record('didPush', route.name, previous?.name),
      didPop: (route, previous) => record('didPop', route.name, previous?.name),
    };
  }

  /** Lines through the debug-print hook become console breadcrumbs and print nothing. */
  private capturePrints(): void {
    const previous = getDebugPrintHook();
    void previous; // restored only when the reporter closes, which it never does in this app
    setDebugPrintHook((message) => Sentry.addBreadcrumb({ category: 'console', level: 'debug', message }));
  }
}
