/*
 * Checks that a state emitted in the gap between render and subscription still reaches both the
 * view and its listener. The controller is made inside the first render and emits from a
 * microtask, which is meant to run before React's effects subscribe. The hooks then have to catch
 * up by comparing the state they rendered with the current one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { StateController } from './state-controller.ts';
import { useControllerListener, useControllerState } from './state-hooks.ts';

class Status extends StateController<string> {
  constructor() {
    super('loading');
  }
  set(next: string): void {
    this.emit(next);
  }
}

const reactEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | null = null;
// The unmount happens outside act(), so it comes before the flag is put back to true.
afterEach(() => {
  root?.unmount();
  root = null;
  reactEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('controller hooks and a controller that emits before they subscribe', () => {
  it('show and hear the state emitted between the first render and the subscription', async () => {
    // As in the app: no act() to flush effects; the controller is made during the render
    // and finishes its work before React subscribes.
    reactEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let controller: Status | null = null;
    const heard: string[] = [];
    function View() {
      // The variable lives outside the component, so later renders reuse this controller instead
      // of starting again at loading.
      if (controller === null) {
        const made = new Status();
        controller = made;
        queueMicrotask(() => made.set('loaded'));
      }
      const state = useControllerState(controller, (previous, next) => previous !== next);
      useControllerListener(controller, (next, previous) => heard.push(`${previous} -> ${next}`));
      return <p data-status={state}>{state}</p>;
    }
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    root.render(<View />);
    await expect.poll(() => container.querySelector('p')?.getAttribute('data-status')).toBe('loaded');
    // A single entry shows that the change is heard while subscribing, with the rendered state as
    // previous, and is not heard twice.
    expect(heard).toEqual(['loading -> loaded']);
    container.remove();
  });
});
