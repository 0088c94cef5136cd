/*
 * Stands in for the analytics service by writing down what it is told. Settings go to one list as
 * text, in call order, and events to another, so the order between a setting and an event is lost.
 */
import type { UsageAnalyticsAgent } from './contract.ts';

export class FakeUsageAnalyticsAgent implements UsageAnalyticsAgent {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  build(keys: { readonly androidKey: string; readonly iosKey: string }): void {
    // The iosKey leaves no trace in the list.
    this.calls.push(`build ${keys.androidKey}`);
  }
  setReportLocation(enabled: boolean): void {
    this.calls.push(`reportLocation ${enabled}`);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push(`backgroundSessions ${enabled}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(`dataSaleOptOut ${optOut}`);
  }
  setUserId(id: string): void {
    this.calls.push(`userId ${id}`);
  }
  setVersionName(name: string): void {
    this.calls.push(`versionName ${name}`);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    this.events.push({ name, parameters });
    return 'recorded';
  }
}
