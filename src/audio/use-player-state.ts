// The page controller's state for a view of the audio page, re-rendering only when
// the view's rebuild condition holds for an emitted change.
//
// Unlike a plain controller watch, it also catches the states emitted between the
// view's first render and its subscription: the page's controller is made during
// that render and starts loading its tracks at once, and the loaded state can
// arrive before React subscribes. Such a state is compared with the one rendered.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateCondition } from '../platform/state/index.ts';
import type { AudioPlayerController } from './audio-player-controller.ts';
import type { AudioPlayerState } from './audio-player-state.ts';

export function useWatchedState(
  controller: AudioPlayerController,
  buildWhen?: StateCondition<AudioPlayerState>,
): AudioPlayerState {
  const shown = useRef<{ controller: AudioPlayerController; state: AudioPlayerState } | null>(null);
  if (shown.current === null || shown.current.controller !== controller) {
    shown.current = { controller, state: controller.state };
  }
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const passes = (previous: AudioPlayerState, next: AudioPlayerState): boolean =>
        condition.current === undefined || condition.current(previous, next);
      const unsubscribe = controller.subscribe((next, previous) => {
        const holder = shown.current;
        if (holder === null || holder.controller !== controller) return;
        if (passes(previous, next)) {
          holder.state = next;
          notify();
        }
      });
      const holder = shown.current;
      if (holder !== null && holder.controller === controller && holder.state !== controller.state) {
        if (passes(holder.state, controller.state)) {
          holder.state = controller.state;
          notify();
        }
      }
      return unsubscribe;
    },
    [controller],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
