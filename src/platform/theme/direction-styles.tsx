// Styles in the layout's direction for the whole view tree below, including what the
// toolkit draws into the document's body (menus, dialogs, the drawer, snack bars): the
// cache is a provided value, and Emotion injects its rules into the document's head.
import { Suspense, use, type ReactNode } from 'react';
import { CacheProvider, type EmotionCache } from '@emotion/react';

let loading: Promise<EmotionCache | null> | undefined;
/** Set once the load has finished, so that later views have it without waiting. */
let loaded: EmotionCache | null | undefined;

/** The right-to-left style cache, loaded once. A failed load answers null. */
export function loadRightToLeftStyleCache(): Promise<EmotionCache | null> {
  loading ??= import('./right-to-left-style-cache.ts')
    .then((module) => module.createRightToLeftStyleCache())
    // Unmirrored styles in a mirrored document still beat an app that never shows.
    .catch(() => null)
    .then((cache) => (loaded = cache));
  return loading;
}

/**
 * Left to right the default cache serves as it is. Right to left nothing below is drawn
 * until the mirroring cache is there, so no page is ever drawn with unmirrored styles.
 */
export function DirectionStyles({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }): ReactNode {
  if (direction === 'ltr') return children;
  return (
    <Suspense fallback={null}>
      <RightToLeftStyles>{children}</RightToLeftStyles>
    </Suspense>
  );
}

function RightToLeftStyles({ children }: { children: ReactNode }): ReactNode {
  const cache = loaded !== undefined ? loaded : use(loadRightToLeftStyleCache());
  return cache === null ? children : <CacheProvider value={cache}>{children}</CacheProvider>;
}
