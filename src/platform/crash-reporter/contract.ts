import type { NavigatorObserver } from '../navigator/index.ts';

export interface CrashReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** The options the app sets before the crash reporter starts. */
export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashReportEvent, hint: unknown) => CrashReportEvent | null;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash reporter: start with an app runner, scope, capture, navigator observer. */
export interface CrashReporter {
  /**
   * Sets itself up from the options, takes over the debug-print hook (each line becomes a
   * breadcrumb), then calls `appRunner`; completes when the runner has returned.
   */
  start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): Promise<void>;
  /** Sends an error with its stack and a one-entry hint; completes when handed to the transport. */
  captureException(error: unknown, hint: Readonly<Record<string, string>> | string): Promise<void>;
  /** Records navigations for later reports. */
  navigatorObserver(): NavigatorObserver;
}
