/*
 * Tests the read-once wrapper behind the generated values: the first read builds and reports,
 * later reads return the stored object, and a failed build stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { generated, watchGeneratedBuilds } from './generated-value.ts';

describe('generated', () => {
  it('builds on the first read only, and tells the watchers once', () => {
    let builds = 0;
    const names: string[] = [];
    const stop = watchGeneratedBuilds((name) => names.push(name));
    const value = generated(() => ({ n: ++builds }), 'value');
    expect(builds).toBe(0);
    const first = value();
    expect(value()).toBe(first);
    expect(builds).toBe(1);
    expect(names).toEqual(['value']);
    stop();
    // Built after stop(), so its name must not reach the list.
    generated(() => 1, 'unwatched')();
    expect(names).toEqual(['value']);
  });

  it('stores nothing when the build fails, so the next read builds again', () => {
    let fail = true;
    const value = generated(() => {
      if (fail) throw new Error('not yet');
      return 'built';
    });
    expect(() => value()).toThrow('not yet');
    fail = false;
    expect(value()).toBe('built');
  });

  it('refuses a value that reads itself while it is built', () => {
    // The inner read comes while the outer build is still running, so it throws instead of
    // recursing without end.
    const value: () => number = generated(() => value() + 1, 'loop');
    expect(() => value()).toThrow('loop reads itself while it is built');
  });
});
