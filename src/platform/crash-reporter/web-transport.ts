// The crash reporter's transport: Sentry's fetch transport behind its offline queue,
// with a time-out on every request and a guard that bounds what a bad endpoint costs.
import * as Sentry from '@sentry/react';
import { defaultSendGuardSettings, retryAfterMs, SendGuard, type SendGuardSettings } from './send-guard.ts';

export interface CrashReportTransportSettings {
  /** A request that has no answer after this long is aborted and counts as a failure. */
  readonly requestTimeoutMs: number;
  /** Reports kept while the endpoint cannot take them; the newest beyond this are dropped. */
  readonly maxQueued: number;
  /** The browser database that keeps queued reports across starts. */
  readonly queueDatabase: string;
  readonly guard: SendGuardSettings;
}

export const defaultCrashReportTransportSettings: CrashReportTransportSettings = {
  requestTimeoutMs: 20_000,
  maxQueued: 30,
  queueDatabase: 'crash-reports-queue',
  guard: defaultSendGuardSettings,
};

type BrowserTransport = ReturnType<typeof Sentry.makeFetchTransport>;
type BrowserTransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];

/** The transport and the options Sentry.init hands to it. */
export function crashReportTransport(settings: CrashReportTransportSettings = defaultCrashReportTransportSettings): {
  transport: (options: BrowserTransportOptions) => BrowserTransport;
  transportOptions: Record<string, unknown>;
} {
  const guard = new SendGuard(settings.guard, () => Date.now());

  const guardedFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    guard.started();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new DOMException('Crash report timed out', 'TimeoutError')), settings.requestTimeoutMs);
    try {
      const response = await fetch(input, { ...init, signal: abort.signal });
      if (response.status === 429) guard.throttled(retryAfterMs(response.headers.get('Retry-After'), Date.now()));
      else if (response.status >= 500) guard.failed();
      else guard.succeeded();
      return response;
    } catch (error) {
      guard.failed();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    transport: Sentry.makeBrowserOfflineTransport((options: BrowserTransportOptions) => Sentry.makeFetchTransport(options, guardedFetch)),
    transportOptions: {
      // Sentry's own limit on reports being processed and sent; the guard keeps requests far below it.
      bufferSize: 30,
      dbName: settings.queueDatabase,
      maxQueueSize: settings.maxQueued,
      flushAtStartup: true,
      // A "no" here puts the report in the queue; the queue retries it later, with back-off.
      shouldSend: () => guard.mayStart(),
    },
  };
}
