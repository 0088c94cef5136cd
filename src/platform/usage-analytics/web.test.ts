/*
 * Checks that the console agent prints each event once and in order, although it prints later than
 * it records. A list replaces the console output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleUsageAnalyticsAgent, usageEventPrefix } from './web.ts';

afterEach(() => vi.restoreAllMocks());

const frames = (n: number) =>
  new Promise<void>((done) => {
    // Counts down n frames, then adds a zero timeout to leave room for work done just after a
    // frame.
    const step = (left: number): void => void (left === 0 ? setTimeout(done, 0) : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('console usage-analytics agent', () => {
  it('prints every recorded event once, in the order logged, also across frames', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void lines.push(args));
    const agent = new ConsoleUsageAnalyticsAgent();
    agent.build({ androidKey: 'KEY', iosKey: 'KEY' });

    expect(await agent.logEvent('first', { to: 'A' })).toBe('kFlurryEventRecorded');
    await agent.logEvent('second', {});
    await frames(2);
    // Printing emptied the agent's queue, so this event must request a frame callback again.
    await agent.logEvent('third', { to: 'C' });
    await frames(2);

    expect(lines).toEqual([
      [usageEventPrefix, 'first', '{"to":"A"}'],
      [usageEventPrefix, 'second', '{}'],
      [usageEventPrefix, 'third', '{"to":"C"}'],
    ]);
  });
});
