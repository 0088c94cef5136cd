/*
 * Checks the crash reporter's set-up and the usage-analytics start against fakes, with the small
 * test config as the source of expected values. The crash tests run the configuring callbacks on a
 * plain options object and a fake scope, then call the before-send hook directly. The usage test
 * swaps in a fake agent through the factory, which works only if done before the start that
 * creates the agent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { smallConfig } from '../app/testing/small-config.ts';
import { FakeCrashReporter } from '../platform/crash-reporter/fake.ts';
import type { CrashReporterOptions } from '../platform/crash-reporter/index.ts';
import { FakeUsageAnalyticsAgent } from '../platform/usage-analytics/fake.ts';
import { createUsageAnalyticsAgent } from '../platform/usage-analytics/index.ts';
import { beforeSendCrashReport, configureCrashReportScope, configureCrashReporting } from './crash-report-setup.ts';
import { logUsageEvent, setUsageAnalyticsAgentFactoryForTests, startUsageAnalytics } from './usage-analytics.ts';

// Restoring the real factory also forgets the current agent, which is module state and would
// otherwise carry over into the next test.
afterEach(() => setUsageAnalyticsAgentFactoryForTests(createUsageAnalyticsAgent));

describe('crash reporting set-up', () => {
  it('sets DSN, release, sample rate and the scope of this app', async () => {
    const config = smallConfig();
    const options: CrashReporterOptions = {};
    configureCrashReporting(config)(options);
    expect(options).toMatchObject({ dsn: config.crashReport.dsn, release: 'com.nomeria.app+4.60+1089@2.75.4', sampleRate: 0.1 });
    const reporter = new FakeCrashReporter();
    await reporter.configureScope(configureCrashReportScope(config));
    expect(reporter.scope.user).toEqual({ id: '10001' });
    // Tags are compared as an ordered list of pairs, so reordering the `setTag` calls fails this
    // test.
    expect(reporter.scope.tags).toEqual([
      ['builderVersion', '2.75.4'],
      ['appId', 'com.nomeria.app'],
      ['appVersion', '4.60'],
      ['versionCode', '1089'],
    ]);
  });

  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['a plain-text hint becomes the "activity" tag', 'WebViewActivity', { activity: 'WebViewActivity' }],
    ['a structured hint leaves the event as it is', { exception: 'Error when navigating to X' }, undefined],
  ])('%s', (_case, hint, tags) => {
    // The event starts without tags, so an untouched one still has undefined here rather than an
    // empty object.
    expect(beforeSendCrashReport({}, hint).tags).toEqual(tags);
  });
});

describe('usage analytics', () => {
  it('logs nothing before it is set up, then sets up in order and logs the launch', () => {
    const agent = new FakeUsageAnalyticsAgent();
    setUsageAnalyticsAgentFactoryForTests(() => agent);
    // No agent exists yet, so this event is dropped, not queued; the events checked below hold the
    // launch alone.
    logUsageEvent('v3-navigation', { to: 'WebViewActivity' });
    startUsageAnalytics(smallConfig());
    expect(agent.calls).toEqual([
      'build LOCALANDROIDKEY00001',
      'reportLocation false',
      'backgroundSessions false',
      'dataSaleOptOut true',
      'userId 1000001',
      'versionName 2.75.4',
    ]);
    expect(agent.events).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '2.75.4', packageName: 'com.nomeria.app', projectId: '1000001' } },
    ]);
    // `toEqual` ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(agent.events[0]!.parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
  });
});
