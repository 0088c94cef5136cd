/** The usage-analytics agent: built once with the platform's key, then logs named events. */
export interface UsageAnalyticsAgent {
  build(keys: { readonly androidKey: string; readonly iosKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Answers the service's status for the event; callers do not wait for it. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string>;
}
