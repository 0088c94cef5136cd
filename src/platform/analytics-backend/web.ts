// No analytics back-end runs in a browser: events are written to the developer console.
import type { AnalyticsBackend } from './contract.ts';

export const analyticsEventPrefix = '[analytics]';

export class ConsoleAnalyticsBackend implements AnalyticsBackend {
  private enabled = true;
  async initialize(): Promise<void> {}
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    if (this.enabled) console.info(analyticsEventPrefix, name, JSON.stringify(parameters));
  }
}
