import { afterEach, describe, expect, inject, it } from 'vitest';
import * as Sentry from '@sentry/react';
import { SentryCrashReporter } from './web.ts';
import type { CrashReportTransportSettings } from './web-transport.ts';

// The real SDK in the browser, against the local sink; every report is sampled in, so
// the counts below are exact.
declare module 'vitest' {
  export interface ProvidedContext {
    crashReportSinkUrl: string;
  }
}

const sink = inject('crashReportSinkUrl');
const dsnKey = '0123456789abcdef0123456789abcdef';

interface SinkState {
  readonly mode: string;
  readonly requests: number;
  readonly items: readonly string[];
}

async function sinkState(project: number): Promise<SinkState> {
  return (await fetch(`${sink}/__control/${project}`)).json() as Promise<SinkState>;
}

async function setMode(project: number, mode: string, extra = ''): Promise<void> {
  await fetch(`${sink}/__control/${project}?mode=${mode}${extra}`, { method: 'POST' });
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startReporter(project: number): Promise<SentryCrashReporter> {
  const settings: CrashReportTransportSettings = {
    requestTimeoutMs: 1_500,
    maxQueued: 30,
    queueDatabase: `crash-report-test-${project}-${Date.now()}`,
    // The queue's first retry comes 5 s after a failure; the pause has ended by then.
    guard: { maxInFlight: 3, firstPauseMs: 4_000, maxPauseMs: 60_000 },
  };
  const reporter = new SentryCrashReporter(settings);
  await reporter.start(
    (options) => {
      options.dsn = `http://${dsnKey}@${new URL(sink).host}/${project}`;
      // Release-health sessions go out only for a release.
      options.release = 'com.nomeria.app+4.60+1089@2.75.4';
      options.sampleRate = 1;
    },
    () => {},
  );
  return reporter;
}

/** Address changes, as the app's navigations make them; each one used to send a session. */
function navigate(times: number): void {
  const start = location.href;
  for (let i = 0; i < times; i++) history.pushState(null, '', `${location.pathname}${location.search}#nav-${i}`);
  history.replaceState(null, '', start);
}

/** Reports `count` errors, one every 100 ms. */
async function throwErrors(reporter: SentryCrashReporter, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await reporter.captureException(new Error(`failure ${i}`), { exception: `failure ${i}` });
    await settle(100);
  }
}

afterEach(async () => {
  await Sentry.getClient()?.close(0);
});

describe('crash-report requests', () => {
  it('a healthy endpoint gets one request per report and no sessions', async () => {
    const project = 11;
    const reporter = await startReporter(project);
    navigate(10);
    await throwErrors(reporter, 10);
    await expect.poll(() => sinkState(project).then((state) => state.requests), { timeout: 10_000 }).toBe(10);
    await settle(500);
    const state = await sinkState(project);
    expect(state.requests).toBe(10);
    expect(state.items).toEqual(Array(10).fill('event'));
  });

  it('a down endpoint gets one request, then the reports wait and all arrive once it is back', async () => {
    const project = 12;
    await setMode(project, 'down');
    const reporter = await startReporter(project);
    await throwErrors(reporter, 10);
    expect((await sinkState(project)).requests).toBe(1);
    await setMode(project, 'ok');
    // The queue retries 5 s after the failure, then sends the rest one after another.
    await expect.poll(() => sinkState(project).then((state) => state.requests), { timeout: 15_000 }).toBe(11);
  });

  it('an endpoint answering 500 gets one request while the pause lasts', async () => {
    const project = 13;
    await setMode(project, '500');
    const reporter = await startReporter(project);
    await throwErrors(reporter, 10);
    expect((await sinkState(project)).requests).toBe(1);
  });

  it('429 with Retry-After: nothing more is sent until it has passed, then the waiting reports go out', async () => {
    const project = 14;
    await setMode(project, '429', '&retryAfter=2');
    const reporter = await startReporter(project);
    await throwErrors(reporter, 1);
    await expect.poll(() => sinkState(project).then((state) => state.requests)).toBe(1);
    await setMode(project, 'ok');
    await throwErrors(reporter, 9);
    expect((await sinkState(project)).requests).toBe(1);
    // The refused report is gone, as the endpoint asked; the nine that waited arrive.
    await expect.poll(() => sinkState(project).then((state) => state.requests), { timeout: 15_000 }).toBe(10);
  });

  it('a stalled endpoint holds no more than three requests, and their time-out pauses the rest', async () => {
    const project = 15;
    await setMode(project, 'stall');
    const reporter = await startReporter(project);
    await throwErrors(reporter, 10);
    expect((await sinkState(project)).requests).toBe(3);
    // Past the 1.5 s time-out: the three have failed and the pause holds back the rest.
    await settle(1_500);
    expect((await sinkState(project)).requests).toBe(3);
    await setMode(project, 'ok');
  });
});

describe('crash-report hint', () => {
  it("only the app's own plain-text hint reaches the before-send hook", async () => {
    const hints: unknown[] = [];
    await new SentryCrashReporter().start(
      (options) => {
        options.dsn = `http://${dsnKey}@${new URL(sink).host}/16`;
        options.sampleRate = 1;
        options.beforeSend = (_event, hint) => {
          hints.push(hint);
          return null;
        };
      },
      () => {},
    );
    await new SentryCrashReporter().captureException(new Error('x'), 'WebViewActivity');
    await new SentryCrashReporter().captureException(new Error('y'), { exception: 'Error when navigating to X' });
    // What the SDK itself reports for an uncaught rejection with a text as its reason.
    Sentry.captureException('Could not launch market://details?id=x', { mechanism: { type: 'onunhandledrejection', handled: false } });
    await expect.poll(() => hints.length).toBe(3);
    expect(hints).toEqual(['WebViewActivity', { exception: 'Error when navigating to X' }, undefined]);
  });
});
