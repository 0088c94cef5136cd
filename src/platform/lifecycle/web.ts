// Page visibility stands for the app's lifecycle: hidden is paused, visible resumed.
import type { AppLifecycle, AppLifecycleState } from './contract.ts';

export class WebAppLifecycle implements AppLifecycle {
  get current(): AppLifecycleState {
    // Read afresh at each access, so no stored state can go stale.
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Each subscription keeps its own last state, beginning with the present one, so a listener
    // hears changes and is not called on subscribing.
    let last = this.current;
    const onVisibility = (): void => {
      const now = this.current;
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
