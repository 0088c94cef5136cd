// The app's lifecycle from Capacitor's App plugin: its activity going to the background
// and coming back (the WebView's page visibility does not follow a locked screen).
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './contract.ts';

export class NativeAppLifecycle implements AppLifecycle {
  // The app starts in the foreground; the plugin's events keep this up to date.
  current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => this.change(isActive ? 'resumed' : 'paused'));
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
