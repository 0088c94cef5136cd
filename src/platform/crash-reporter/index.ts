import type { CrashReporter } from './contract.ts';
import { DeferredCrashReporter } from './deferred.ts';
import { pageErrorEvents } from './page-error-events.ts';

export type { CrashReporter, CrashReporterOptions, CrashReportScope, CrashReportEvent } from './contract.ts';
// Sentry's SDK is not needed for the first screen: it loads after it (see deferred.ts).
export const crashReporter: CrashReporter = new DeferredCrashReporter(
  () => import('./web.ts').then((module) => new module.SentryCrashReporter()),
  pageErrorEvents,
);
