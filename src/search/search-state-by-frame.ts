// The search state as the results pane and the page draw it. A running search's state
// waits for the coming frame: the tag search answers long before that frame, and then
// only its results are drawn, not the running state first and the results straight
// after. A search that takes longer shows its running state in that frame, as it would have.
// A state equal to the one drawn is not drawn again: typing on in a word mostly finds
// the same activities, and the keystroke then costs no drawing at all.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { beforeNextFrame } from '../platform/frame/index.ts';
import { valueEquals } from '../platform/state/value-record.ts';
import type { SearchController } from './search-controller.ts';
import type { SearchState } from './search-state.ts';

/** The state to draw, drawing again only when `buildWhen(previous, next)` holds (always, when absent). */
export function useSearchStateByFrame(
  controller: SearchController,
  buildWhen?: (previous: SearchState, next: SearchState) => boolean,
): SearchState {
  const shown = useRef<{ controller: SearchController; state: SearchState } | null>(null);
  if (shown.current === null || shown.current.controller !== controller) {
    shown.current = { controller, state: controller.state };
  }
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      let cancelFrame: (() => void) | undefined;
      const show = (state: SearchState): void => {
        const holder = shown.current;
        if (holder === null || holder.controller !== controller || valueEquals(holder.state, state)) return;
        const test = condition.current;
        if (test !== undefined && !test(holder.state, state)) return;
        holder.state = state;
        notify();
      };
      const follow = (next: SearchState): void => {
        cancelFrame?.();
        cancelFrame = undefined;
        if (!next.isLoading) {
          show(next);
          return;
        }
        cancelFrame = beforeNextFrame(() => {
          cancelFrame = undefined;
          show(controller.state);
        });
      };
      const unsubscribe = controller.subscribe(follow);
      // A state emitted between the first draw and the subscription.
      if (shown.current?.state !== controller.state) follow(controller.state);
      return () => {
        cancelFrame?.();
        unsubscribe();
      };
    },
    [controller],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
