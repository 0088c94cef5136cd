/*
 * Checks how the analytics service treats its stored switch, using a backend that records calls as
 * strings and a fake preferences store. Each test builds its own service, whose constructor starts
 * reading the switch, and awaits `ready` before checking what that read led to. The cases cover a
 * switch that is absent, on, off, not yet read and unreadable.
 */
import { describe, expect, it } from 'vitest';
import { smallRouteTable } from '../app/testing/small-config.ts';
import type { AnalyticsBackend } from '../platform/analytics-backend/index.ts';
import { FakePreferencesStore } from '../platform/preferences/fake.ts';
import { AnalyticsService, analyticsEnabledKey } from './analytics-service.ts';

class RecordingBackend implements AnalyticsBackend {
  readonly calls: string[] = [];
  async initialize(): Promise<void> {}
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`collection ${enabled}`);
  }
  /**
   * The default parameters make an event logged without any appear as `app_open {}`.
   */
  async logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    this.calls.push(`${name} ${JSON.stringify(parameters)}`);
  }
}

const activity = smallRouteTable()[0]!.activity;

describe('AnalyticsService', () => {
  it.each<[string, boolean | undefined, string[], boolean]>([
    ['switch absent', undefined, ['collection true', 'app_open {}'], true],
    ['switch on', true, ['collection true', 'app_open {}'], true],
    ['switch off', false, ['collection false'], false],
  ])('applies the stored switch: %s', async (_case, stored, calls, logsScreens) => {
    const backend = new RecordingBackend();
    const store = new FakePreferencesStore(stored === undefined ? [] : [[analyticsEnabledKey, stored]]);
    const service = new AnalyticsService(backend, store);
    await service.ready;
    expect(backend.calls).toEqual(calls);
    // Drops the start-up calls, so the next expectation sees only what the navigation logs.
    backend.calls.length = 0;
    service.onNavigate(activity);
    // No await is needed: the service calls the backend synchronously, and the backend records
    // before it first yields.
    expect(backend.calls).toEqual(logsScreens ? [`screen_view {"screen_name":"Home","screen_class":"Telvara"}`] : []);
  });

  it('logs a screen view for a navigation made before the switch is read, even when it is off', async () => {
    const backend = new RecordingBackend();
    const service = new AnalyticsService(backend, new FakePreferencesStore([[analyticsEnabledKey, false]]));
    // Runs before the stored false arrives, while `enabled` still has its initial true.
    service.onNavigate(activity);
    await service.ready;
    // Only the first entry is compared, because applying the switch adds `collection false` after
    // it.
    expect(backend.calls[0]).toBe(`screen_view {"screen_name":"Home","screen_class":"Telvara"}`);
  });

  it('never takes a navigation over, and keeps collecting when the store cannot be read', async () => {
    const backend = new RecordingBackend();
    const store = new FakePreferencesStore();
    store.failReads = true;
    const service = new AnalyticsService(backend, store);
    await service.ready;
    expect(await service.intercept()).toBe(false);
    expect(service.enabled).toBe(true);
  });
});
