/*
 * Checks the order of the reporter's start-up and what becomes of debug prints. It prints one line
 * before `start` and one after, then reads the breadcrumbs from Sentry's isolation scope, where
 * `Sentry.addBreadcrumb` puts them.
 */
import { describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/react';
import { debugPrint, setDebugPrintHook } from '../log/index.ts';
import { SentryCrashReporter } from './web.ts';

function consoleBreadcrumbs(): string[] {
  const data = Sentry.getIsolationScope().getScopeData();
  return data.breadcrumbs.filter((b) => b.category === 'console').map((b) => `${b.level} ${b.message}`);
}

describe('Sentry crash reporter', () => {
  it('runs the app runner after its set-up and keeps debug prints as breadcrumbs only', async () => {
    const steps: string[] = [];
    // This empty hook takes the first print; `start` then replaces it, so only the second print
    // can become a breadcrumb.
    setDebugPrintHook(() => {});
    debugPrint('before the reporter');
    await new SentryCrashReporter().start(
      (options) => {
        // Nothing is sent from this test: every event is dropped before the transport.
        options.dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
        options.sampleRate = 0;
        steps.push('options');
      },
      () => steps.push('app runner'),
    );
    debugPrint('after the reporter');
    expect(steps).toEqual(['options', 'app runner']);
    expect(consoleBreadcrumbs()).toEqual(['debug after the reporter']);
  });
});
