/*
 * Gives callers a new console agent each time, which records nothing until built.
 */
import type { UsageAnalyticsAgent } from './contract.ts';
import { ConsoleUsageAnalyticsAgent } from './web.ts';

export type { UsageAnalyticsAgent } from './contract.ts';
export function createUsageAnalyticsAgent(): UsageAnalyticsAgent {
  return new ConsoleUsageAnalyticsAgent();
}
