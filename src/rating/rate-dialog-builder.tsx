// The dialog route's builder. The dialog's code loads when the prompt first appears,
// not with the app: most starts never show it.
import { Suspense, type ReactNode } from 'react';
import type { RateDialogProps } from './rate-dialog.tsx';
import { deferredView } from '../platform/deferred-code/index.ts';

const RateDialog = deferredView(() => import('./rate-dialog.tsx').then((module) => module.RateDialog));

export function rateDialogBuilder(props: RateDialogProps): () => ReactNode {
  return () => (
    <Suspense fallback={null}>
      <RateDialog {...props} />
    </Suspense>
  );
}
