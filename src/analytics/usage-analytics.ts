// The usage-analytics start and the event log every other part of the app calls.
import type { AppConfig } from '../app/app-config.ts';
import { createUsageAnalyticsAgent, type UsageAnalyticsAgent } from '../platform/usage-analytics/index.ts';

let agent: UsageAnalyticsAgent | undefined;
let createAgent: () => UsageAnalyticsAgent = createUsageAnalyticsAgent;

/** Sets up the agent and logs the launch; nothing here is waited for. */
export function startUsageAnalytics(config: AppConfig): void {
  agent ??= createAgent();
  agent.build({ androidKey: config.flurryAndroidKey, iosKey: config.flurryIosKey });
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(config.projectId);
  agent.setVersionName(config.builderVersion);
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

/** Logs a named event; does nothing before the agent is set up. Never throws. */
export function logUsageEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  if (agent === undefined) return;
  agent.logEvent(name, parameters).catch(() => undefined);
}

/** Tests: the agent the next start creates, and forgetting the current one. */
export function setUsageAnalyticsAgentFactoryForTests(factory: () => UsageAnalyticsAgent): void {
  createAgent = factory;
  agent = undefined;
}
