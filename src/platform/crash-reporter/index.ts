import type { CrashReporter } from './contract.ts';
import { swappable } from '../swappable.ts';
import { DeferredCrashReporter } from './deferred.ts';
import { pageErrorEvents } from './page-error-events.ts';

export type { CrashReporter, CrashReporterOptions, CrashReportScope, CrashReportEvent } from './contract.ts';
// Sentry's SDK is not needed for the first screen: it loads after it (see deferred.ts).
const choice = swappable<CrashReporter>(
  new DeferredCrashReporter(() => import('./web.ts').then((module) => new module.SentryCrashReporter()), pageErrorEvents),
);
export const crashReporter: CrashReporter = choice.api;
/** A native build puts the reporter with the device's own crash capture in place at start. */
export const replaceCrashReporter = choice.replace;
