import type { CrashReporter } from './contract.ts';
import { SentryCrashReporter } from './web.ts';

export type { CrashReporter, CrashReporterOptions, CrashReportScope, CrashReportEvent } from './contract.ts';
export const crashReporter: CrashReporter = new SentryCrashReporter();
