/*
 * Recreates the gap between a view's first render and its subscription, and checks that a state
 * emitted there still reaches the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { TracksStatus } from './audio-player-state.ts';
import { FakeAudioPlayerController, loadedState } from './testing/fake-audio-player-controller.ts';
import { useWatchedState } from './use-player-state.ts';

const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | null = null;
afterEach(() => {
  // Unmounting comes first, while React does not yet expect act() around updates again.
  root?.unmount();
  root = null;
  act.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('useWatchedState', () => {
  it('catches a state emitted after the first render but before the subscription', async () => {
    // As in the app: no act() to flush effects, the controller made and loading during the render.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    let controller: FakeAudioPlayerController | null = null;
    function View() {
      // The variable lives outside View, so later renders reuse the controller. The microtask runs
      // once the render's synchronous work is over.
      if (controller === null) {
        const made = new FakeAudioPlayerController({ tracksStatus: TracksStatus.tracksLoading });
        controller = made;
        queueMicrotask(() => made.set(loadedState(2)));
      }
      const state = useWatchedState(controller, (previous, next) => previous.tracksStatus !== next.tracksStatus);
      return <p data-status={state.tracksStatus}>{state.tracksStatus}</p>;
    }
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    root.render(<View />);
    // Without act() there is nothing to await, so the attribute is polled; a missed state would
    // leave it at tracksLoading until the poll gives up.
    await expect.poll(() => container.querySelector('p')?.getAttribute('data-status')).toBe(TracksStatus.tracksLoaded);
    container.remove();
  });
});
