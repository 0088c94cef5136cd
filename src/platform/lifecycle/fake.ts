/*
 * Holds a lifecycle state that its user sets by hand: repeating the state is silent, a change is
 * stored before a copy of the listener set is told.
 */
import type { AppLifecycle, AppLifecycleState } from './contract.ts';

export class FakeAppLifecycle implements AppLifecycle {
  current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
