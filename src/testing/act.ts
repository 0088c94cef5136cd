// React's act() for component tests. The browser-mode renderer keeps React's act
// environment on only while one of its own act scopes runs (its tests find elements
// by retrying, not by flushing), so a bare act() from 'react' runs with the
// environment off and React warns on every update inside it. This one turns the
// environment on for its scope, as the renderer does, and back off after it.
import { act as reactAct } from 'react';

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let openScopes = 0;

function enter(): void {
  openScopes++;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
}

function leave(): void {
  openScopes--;
  scope.IS_REACT_ACT_ENVIRONMENT = openScopes > 0;
}

/**
 * Runs `callback` in an act scope. A synchronous one is flushed before act returns, so
 * there is nothing to wait for. An asynchronous scope ends when the test awaits it, as
 * React's own does: React's warning for an act that is not awaited still shows.
 */
export function act<T>(callback: () => Promise<T>): Promise<T>;
export function act(callback: () => unknown): void;
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  enter();
  let asynchronous = false;
  let scoped: Promise<T>;
  try {
    scoped = reactAct(() => {
      const value = callback();
      asynchronous = typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
      return value;
    });
  } catch (error) {
    leave();
    throw error;
  }
  if (!asynchronous) {
    leave();
    return scoped;
  }
  let open = true;
  const close = (): void => {
    if (open) leave();
    open = false;
  };
  // React answers a thenable, not a Promise: wrap its then, and call it only when the test does.
  const awaited: PromiseLike<T> = {
    then: (onFulfilled, onRejected) =>
      scoped.then(
        (value) => {
          close();
          return onFulfilled ? onFulfilled(value) : (value as never);
        },
        (error: unknown) => {
          close();
          if (onRejected) return onRejected(error);
          throw error;
        },
      ),
  };
  return awaited as Promise<T>;
}
