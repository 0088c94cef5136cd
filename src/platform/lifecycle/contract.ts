export type AppLifecycleState = 'resumed' | 'paused';

/** App-lifecycle notifications: the app going to the background and coming back. */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
