// In a browser there is no usage-analytics SDK: events go to the developer console, one
// line each, where a developer (and the end-to-end tests) can read them.
import { addPostFrameCallback } from '../frame/index.ts';
import type { UsageAnalyticsAgent } from './contract.ts';

export const usageEventPrefix = '[usage-analytics]';

export class ConsoleUsageAnalyticsAgent implements UsageAnalyticsAgent {
  private built = false;
  private userId: string | undefined;
  private versionName: string | undefined;
  private readonly unprinted: Array<readonly [name: string, parameters: string]> = [];

  build(keys: { readonly androidKey: string; readonly iosKey: string }): void {
    // The key identifies the app to the service; it is not printed.
    this.built = keys.androidKey.length > 0;
  }
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(id: string): void {
    this.userId = id;
  }
  setVersionName(name: string): void {
    this.versionName = name;
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    if (!this.built) return 'kFlurryEventFailed';
    // Recorded now, printed after the coming frame: a navigation logs its event in the
    // tap that opens the page, and a console line there holds the page's first frame back.
    this.unprinted.push([name, JSON.stringify(parameters)]);
    if (this.unprinted.length === 1) addPostFrameCallback(() => this.printRecorded());
    void this.userId;
    void this.versionName;
    return 'kFlurryEventRecorded';
  }

  private printRecorded(): void {
    for (const [name, parameters] of this.unprinted.splice(0)) console.info(usageEventPrefix, name, parameters);
  }
}
