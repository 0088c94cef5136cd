/*
 * Checks the neighbours of an item in playlist and shuffle order, and how a shuffle order is drawn
 * and shrunk. Current, next and previous are playlist indexes, not places in the shuffle order, so
 * with [2, 0, 3, 1] item 0 follows item 2.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './contract.ts';
import { drawShuffleOrder, firstIndex, nextIndex, previousIndex, removeFromOrder } from './playlist-order.ts';

describe('play order', () => {
  const shuffled = [2, 0, 3, 1];
  const view = (loopMode: LoopMode, shuffleModeEnabled: boolean) => ({ length: 4, loopMode, shuffleModeEnabled, shuffleIndices: shuffled });

  // Loop one gives the same neighbours as off. With loop all and shuffle, item 1 sits last, so the
  // next place 4 wraps to 0, which holds item 2.
  it.each([
    // loop, shuffle, current, next, previous
    ['off', false, 0, 1, null],
    ['off', false, 3, null, 2],
    ['one', false, 3, null, 2],
    ['all', false, 3, 0, 2],
    ['all', false, 0, 1, 3],
    ['off', true, 2, 0, null],
    ['off', true, 1, null, 3],
    ['all', true, 1, 2, 3],
    ['all', true, 2, 0, 1],
  ] as const)('loop %s, shuffle %s: after %i comes %s, before it %s', (loop, shuffle, current, next, previous) => {
    expect(nextIndex(view(loop, shuffle), current)).toBe(next);
    expect(previousIndex(view(loop, shuffle), current)).toBe(previous);
  });

  it('has no neighbours without a current item or a playlist', () => {
    expect(nextIndex(view('all', false), null)).toBeNull();
    expect(nextIndex({ length: 0, loopMode: 'all', shuffleModeEnabled: false, shuffleIndices: [] }, 0)).toBeNull();
  });

  it('starts with the first of the shuffle order only while shuffle is on', () => {
    expect(firstIndex(view('off', true))).toBe(2);
    expect(firstIndex(view('off', false))).toBe(0);
  });

  it('draws a permutation with the current item first', () => {
    let seed = 7;
    // A seeded generator keeps the draws repeatable; its seed carries on through the loop, and its
    // results stay below 1, as the shuffle's index needs.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const first of [0, 5, 9]) {
      const order = drawShuffleOrder(10, first, random);
      expect(order[0]).toBe(first);
      expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });

  it('closes the gap of a removed item', () => {
    // Without 1, the order is [2, 0, 3]; indexes above 1 then move down, giving [1, 0, 2].
    expect(removeFromOrder([2, 0, 3, 1], 1)).toEqual([1, 0, 2]);
  });
});
