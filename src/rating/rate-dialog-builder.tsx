// The dialog route's builder. The dialog's code loads when the prompt first appears,
// not with the app: most starts never show it.
import { lazy, Suspense, type ReactNode } from 'react';
import type { RateDialogProps } from './rate-dialog.tsx';

const RateDialog = lazy(() => import('./rate-dialog.tsx').then((module) => ({ default: module.RateDialog })));

export function rateDialogBuilder(props: RateDialogProps): () => ReactNode {
  return () => (
    <Suspense fallback={null}>
      <RateDialog {...props} />
    </Suspense>
  );
}
