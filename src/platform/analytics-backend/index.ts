import type { AnalyticsBackend } from './contract.ts';
import { ConsoleAnalyticsBackend } from './web.ts';

export type { AnalyticsBackend } from './contract.ts';
export const analyticsBackend: AnalyticsBackend = new ConsoleAnalyticsBackend();
