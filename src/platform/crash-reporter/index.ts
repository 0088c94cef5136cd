import type { CrashReporter } from './contract.ts';
import { swappable } from '../swappable.ts';
import { SentryCrashReporter } from './web.ts';

export type { CrashReporter, CrashReporterOptions, CrashReportScope, CrashReportEvent } from './contract.ts';
const choice = swappable<CrashReporter>(new SentryCrashReporter());
export const crashReporter: CrashReporter = choice.api;
/** A native build puts the reporter with the device's own crash capture in place at start. */
export const replaceCrashReporter = choice.replace;
