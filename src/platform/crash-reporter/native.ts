// The crash reporter on Android: Sentry's Capacitor SDK, which starts the native
// Android SDK beside the browser one (native crashes, device context) and hands the
// browser SDK's events to it. Scope, capture and breadcrumbs work as in the browser.
import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import { setDebugPrintHook } from '../log/index.ts';
import type { CrashReportEvent, CrashReporterOptions } from './contract.ts';
import { SentryCrashReporter } from './web.ts';

export class NativeSentryCrashReporter extends SentryCrashReporter {
  override async start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashReportEvent, hint.data ?? hint.originalException) as never
          : undefined,
      },
      Sentry.init,
    );
    // Lines through the debug-print hook become console breadcrumbs and print nothing.
    setDebugPrintHook((message) => Sentry.addBreadcrumb({ category: 'console', level: 'debug', message }));
    appRunner();
  }
}
