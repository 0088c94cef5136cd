/*
 * Drives the deferred reporter through its life: start, events before the SDK is there, loading,
 * and the hand-over. `RecordingReporter` plays the SDK's reporter and writes what reaches it into
 * `seen`, so one array shows both content and order. `FakeErrorEvents` holds the callbacks until a
 * test fires them, which puts the idle moment and uncaught errors under the test's control.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, getDebugPrintHook, setDebugPrintHook } from '../log/index.ts';
import { AppRoute } from '../navigator/index.ts';
import type { CrashReporter, CrashReporterOptions, CrashReportScope } from './contract.ts';
import { DeferredCrashReporter, type ErrorEvents } from './deferred.ts';

/** The SDK's reporter as a record of what reached it, in order. */
class RecordingReporter implements CrashReporter {
  readonly seen: string[] = [];
  async start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.seen.push(`start ${options.release}`);
    // Replaces the hook the deferred reporter had set. Kept prints are replayed through whichever
    // hook is current, so without this line they would not reach `seen`.
    setDebugPrintHook((message) => this.seen.push(`print ${message}`));
    appRunner();
  }
  async configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    configure({ setUser: (user) => this.seen.push(`user ${user.id}`), setTag: (key, value) => this.seen.push(`tag ${key}=${value}`) });
  }
  async captureException(error: unknown, hint: Readonly<Record<string, string>> | string): Promise<void> {
    this.seen.push(`capture ${String(error)} ${JSON.stringify(hint)}`);
  }
  navigatorObserver() {
    return { didPush: (route: AppRoute) => this.seen.push(`push ${route.name}`) };
  }
}

class FakeErrorEvents implements ErrorEvents {
  listener: ((error: unknown) => void) | undefined;
  idle: (() => void) | undefined;
  listen(listener: (error: unknown) => void): () => void {
    this.listener = listener;
    // Clearing the field makes the removal visible: `listener` is undefined once the deferred
    // reporter has stopped listening.
    return () => (this.listener = undefined);
  }
  whenIdle(run: () => void): void {
    this.idle = run;
  }
}

const page = (name: string) => new AppRoute({ name, build: () => null });
const configure = (options: CrashReporterOptions) => void (options.release = 'r1');

// The hook is shared by the whole module, so one left in place would pass a later test's prints to
// an old reporter.
afterEach(() => setDebugPrintHook(() => {}));

describe('DeferredCrashReporter', () => {
  it('runs the app at once and hands what came before the SDK over in order once the page is idle', async () => {
    const sdk = new RecordingReporter();
    const events = new FakeErrorEvents();
    const reporter = new DeferredCrashReporter(async () => sdk, events);
    const steps: string[] = [];
    await reporter.start(configure, () => steps.push('app runner'));
    expect(steps).toEqual(['app runner']);

    debugPrint('early line');
    // The observer is taken before the SDK exists. It looks up the real observer on each event, so
    // it can be handed out this early.
    reporter.navigatorObserver().didPush?.(page('/home'), undefined);
    await reporter.configureScope((scope) => scope.setTag('appId', 'x'));
    expect(sdk.seen).toEqual([]);

    events.idle?.();
    // Returns the promise the idle callback has already created, so this waits for that same
    // hand-over and the SDK starts only once.
    await reporter.load();
    expect(sdk.seen).toEqual(['start r1', 'print early line', 'push /home', 'tag appId=x']);
    // From now on everything goes straight to the SDK, and its own handlers have the page's errors.
    debugPrint('later line');
    expect(sdk.seen.at(-1)).toBe('print later line');
    expect(events.listener).toBeUndefined();
  });

  it('loads the SDK at once for an uncaught error or a capture, and sends them', async () => {
    const sdk = new RecordingReporter();
    const events = new FakeErrorEvents();
    const reporter = new DeferredCrashReporter(async () => sdk, events);
    await reporter.start(configure, () => {});

    events.listener?.(new Error('boom'));
    // The load begun by the uncaught error is still under way, so this capture queues behind it.
    // Its promise settles only after the SDK's reporter has taken it.
    await reporter.captureException(new Error('caught'), { exception: 'Error when navigating to X' });
    expect(sdk.seen).toEqual(['start r1', 'capture Error: boom {}', 'capture Error: caught {"exception":"Error when navigating to X"}']);
  });

  it('keeps what it holds when the SDK cannot be loaded, and hands it over on the next try', async () => {
    const sdk = new RecordingReporter();
    let attempts = 0;
    const reporter = new DeferredCrashReporter(async () => {
      if (++attempts === 1) throw new Error('offline');
      return sdk;
    }, new FakeErrorEvents());
    await reporter.start(configure, () => {});
    debugPrint('kept line');

    await reporter.load(); // fails, and rejects nothing: a rejection would be one more error to report
    expect(sdk.seen).toEqual([]);
    // The failed load cleared its stored promise, so this capture calls the loader a second time.
    // The start and the kept print come before the capture itself.
    const capture = reporter.captureException('late', 'activity');
    await capture;
    expect(attempts).toBe(2);
    expect(sdk.seen).toEqual(['start r1', 'print kept line', 'capture late "activity"']);
  });

  it('keeps the last 100 prints and navigations, but every capture', async () => {
    const sdk = new RecordingReporter();
    const reporter = new DeferredCrashReporter(async () => sdk, new FakeErrorEvents());
    await reporter.start(configure, () => {});
    // Not awaited: the load it triggers cannot finish before the synchronous loop below ends, so
    // all 150 prints still meet the deferred reporter's hook.
    void reporter.captureException('first', {});
    for (let i = 0; i < 150; i++) getDebugPrintHook()(`line ${i}`);
    await reporter.load();
    const prints = sdk.seen.filter((line) => line.startsWith('print'));
    expect(prints).toHaveLength(100);
    expect(prints[0]).toBe('print line 50');
    expect(sdk.seen).toContain('capture first {}');
  });
});
