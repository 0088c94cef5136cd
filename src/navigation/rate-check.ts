import { useEffect, useRef } from 'react';
import { addPostFrameCallback } from '../platform/frame/index.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import { withRatePrompt } from '../rating/rate-prompt-access.ts';

/** After every build of the page, once the frame is drawn, the rate prompt may appear. */
export function usePostFrameRateCheck(): void {
  const navigator = useNavigator();
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const checks = pending.current;
    const cancel = addPostFrameCallback(() => {
      checks.delete(cancel);
      // A check asked for while the prompt still reads its stored values waits for them.
      withRatePrompt((prompt) => void prompt.initialised.then(() => prompt.maybeShowRatePrompt(navigator)));
    });
    checks.add(cancel);
  });
  // A page that has gone away asks nothing any more.
  useEffect(() => {
    const checks = pending.current;
    return () => {
      for (const cancel of checks) cancel();
      checks.clear();
    };
  }, []);
}
