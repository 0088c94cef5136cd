import type { AnalyticsBackend } from './contract.ts';
import { swappable } from '../swappable.ts';
import { ConsoleAnalyticsBackend } from './web.ts';

export type { AnalyticsBackend } from './contract.ts';
const choice = swappable<AnalyticsBackend>(new ConsoleAnalyticsBackend());
export const analyticsBackend: AnalyticsBackend = choice.api;
/** A native build puts Firebase Analytics in place at start. */
export const replaceAnalyticsBackend = choice.replace;
