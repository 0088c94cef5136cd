import { describe, expect, it } from 'vitest';
import { swappable } from './swappable.ts';

class Counter {
  count = 0;
  constructor(private readonly step: number) {}
  get doubled(): number {
    return this.count * 2;
  }
  add(): number {
    this.count += this.step;
    return this.count;
  }
}

describe('a swappable platform layer', () => {
  it('sends every use, also through a method taken off the object earlier, to the implementation in place', () => {
    const choice = swappable(new Counter(1));
    const { api } = choice;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a method taken off the object is what this test checks
    const add = api.add;
    expect(add()).toBe(1);
    const native = new Counter(10);
    choice.replace(native);
    expect(api.add()).toBe(10);
    expect(api.doubled).toBe(20);
    expect(native.count).toBe(10);
    // A method read before the swap stays with the implementation it was read from.
    expect(add()).toBe(2);
  });

  it('writes properties to the implementation in place', () => {
    const choice = swappable(new Counter(1));
    const native = new Counter(1);
    choice.replace(native);
    choice.api.count = 7;
    expect(native.count).toBe(7);
  });
});
