// On a device the app owns the back key (Capacitor's App plugin) and is opened at its
// start route; there is no address bar to show routes in.
import { App } from '@capacitor/app';
import type { AppHistory } from './contract.ts';

export class NativeAppHistory implements AppHistory {
  private readonly handlers = new Set<() => void>();
  private listening = false;

  startRouteName(): string {
    return '/';
  }

  showRoute(): void {}

  onBackPressed(handler: () => void): () => void {
    if (!this.listening) {
      // With a listener, the plugin leaves the back key to the app instead of the WebView's history.
      this.listening = true;
      void App.addListener('backButton', () => {
        for (const each of [...this.handlers]) each();
      });
    }
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setAppTitle(): void {
    // The task's title is the app's label from the manifest.
  }

  exitApp(): void {
    void App.exitApp();
  }
}
