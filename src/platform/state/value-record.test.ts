/*
 * Runs a table of value pairs through the equality and hash functions, using small records whose
 * second field can hold numbers, lists, nested records or plain objects.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals, valueHash } from './value-record.ts';

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: unknown,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Has the same fields and props as its parent but another prototype, which is enough to make two
 * records unequal.
 */
class OtherPoint extends Point {}

class Empty extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

describe('value equality', () => {
  // Shared by both sides of one row, since plain objects are equal by identity alone.
  const plain = { x: 1 };
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a field differs', new Point(1, 2), new Point(1, 3), false],
    ['another kind with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['nested records by value', new Point(1, new Point(2, 3)), new Point(1, new Point(2, 3)), true],
    ['lists element by element', new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    ['lists of another order', new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    ['lists of another length', new Point(1, ['a']), new Point(1, ['a', 'a']), false],
    ['plain objects by identity only', new Point(1, { x: 1 }), new Point(1, { x: 1 }), false],
    ['the same plain object', new Point(1, plain), new Point(1, plain), true],
    ['absent against empty text', new Point(1, undefined), new Point(1, ''), false],
    ['records without fields', new Empty(), new Empty(), true],
    ['NaN fields', new Point(Number.NaN, 0), new Point(Number.NaN, 0), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
    // Hashes are compared for equal pairs alone, because unequal values may collide: a plain
    // object hashes to 31 whatever it contains, so two points holding separate { x: 1 } objects
    // hash alike yet differ.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
