/** The analytics back-end (screen views and app-open events). */
export interface AnalyticsBackend {
  /** The back-end's core start; rejects when it cannot start. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}
