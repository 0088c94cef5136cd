// Which item comes next or before, in playlist or shuffle order, for each loop mode.
import type { LoopMode } from './contract.ts';

/** A random permutation of 0 … length−1 with `first` (when given) at its head. */
export function drawShuffleOrder(length: number, first: number | null, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The shuffle order without `removed`, with later indexes moved down by one. */
export function removeFromOrder(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

export interface OrderView {
  readonly length: number;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

/** The play order as indexes into the playlist. */
export function playOrder(view: OrderView): readonly number[] {
  return view.shuffleModeEnabled && view.shuffleIndices.length === view.length
    ? view.shuffleIndices
    : Array.from({ length: view.length }, (_, i) => i);
}

function step(view: OrderView, current: number | null, by: 1 | -1): number | null {
  if (current === null || view.length === 0) return null;
  const order = playOrder(view);
  const at = order.indexOf(current);
  if (at < 0) return null;
  const next = at + by;
  if (next >= 0 && next < order.length) return order[next] ?? null;
  if (view.loopMode === 'all') return order[(next + order.length) % order.length] ?? null;
  return null;
}

/** The item after `current` in play order; loop all wraps round, otherwise the last item has none. */
export function nextIndex(view: OrderView, current: number | null): number | null {
  return step(view, current, 1);
}

export function previousIndex(view: OrderView, current: number | null): number | null {
  return step(view, current, -1);
}

/** The first item in play order. */
export function firstIndex(view: OrderView): number | null {
  return playOrder(view)[0] ?? null;
}
