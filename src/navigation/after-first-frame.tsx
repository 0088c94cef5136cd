// Content drawn from the frame after the one that first shows its page: the page's
// frame, app bar and title come up at once after a tap, and a body that takes long to
// build (the audio player's) follows in the next frame instead of holding them back.
import { useEffect, useState, type ReactNode } from 'react';
import { addPostFrameCallback } from '../platform/frame/index.ts';

export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    return addPostFrameCallback(() => setDrawn(true));
  }, [drawn]);
  return drawn ? children : null;
}
