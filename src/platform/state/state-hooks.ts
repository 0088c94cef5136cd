// React bindings: watch a controller with a rebuild condition, or listen with a listen condition.
//
// A view may create its controller during its first render, and the controller may emit
// before React subscribes (a load that finishes at once). Both hooks therefore compare,
// when they subscribe, what the view last saw with the controller's current state.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateController } from './state-controller.ts';

export type StateCondition<S> = (previous: S, next: S) => boolean;

/**
 * The controller's state, re-rendering only when `buildWhen(previous, next)` holds
 * for an emitted change (always, when absent).
 */
export function useControllerState<S>(controller: StateController<S>, buildWhen?: StateCondition<S>): S {
  const shown = useRef<{ controller: StateController<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.controller !== controller) {
    shown.current = { controller, state: controller.state };
  }
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const show = (previous: S, next: S): void => {
        const holder = shown.current;
        if (holder === null || holder.controller !== controller) return;
        const test = condition.current;
        if (test === undefined || test(previous, next)) {
          holder.state = next;
          notify();
        }
      };
      const unsubscribe = controller.subscribe((next, previous) => show(previous, next));
      const seen = shown.current?.state;
      if (seen !== undefined && seen !== controller.state) show(seen, controller.state);
      return unsubscribe;
    },
    [controller],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener(next, previous)` for emitted changes where `listenWhen` holds. */
export function useControllerListener<S>(
  controller: StateController<S>,
  listener: (next: S, previous: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const rendered = useRef({ controller, state: controller.state });
  if (rendered.current.controller !== controller) rendered.current = { controller, state: controller.state };

  useEffect(() => {
    const hear = (next: S, previous: S): void => {
      const { listener: run, listenWhen: when } = latest.current;
      if (when === undefined || when(previous, next)) run(next, previous);
    };
    const unsubscribe = controller.subscribe(hear);
    const seen = rendered.current.state;
    if (seen !== controller.state) hear(controller.state, seen);
    return unsubscribe;
  }, [controller]);
}
