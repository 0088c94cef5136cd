import { useEffect } from 'react';
import { addPostFrameCallback } from '../platform/frame/index.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import { RateAppPrompt } from '../rating/rate-app-prompt.ts';

/** After every build of the page, once the frame is drawn, the rate prompt may appear. */
export function usePostFrameRateCheck(): void {
  const navigator = useNavigator();
  useEffect(() => {
    addPostFrameCallback(() => RateAppPrompt.instance.maybeShowRatePrompt(navigator));
  });
}
