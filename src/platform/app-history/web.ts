// Browser history as the back key: one trap entry above the current one, re-armed
// after every back press, so the browser's back runs the app's back handling.
import type { AppHistory } from './contract.ts';

const trapMarker = 'app-back-trap';

export class WebAppHistory implements AppHistory {
  private readonly handlers = new Set<() => void>();
  private installed = false;
  /** The address of the route on top, kept so a back press that keeps the page keeps its address. */
  private shownUrl: string | undefined;
  private exiting = false;
  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.exiting) return;
    if ((event.state as { marker?: string } | null)?.marker === trapMarker) return; // forward onto the trap
    this.arm();
    for (const handler of [...this.handlers]) handler();
  };

  startRouteName(): string {
    const path = window.location.pathname;
    const base = import.meta.env.BASE_URL.replace(/\/$/, '');
    const name = base && path.startsWith(base) ? path.slice(base.length) : path;
    return name === '' ? '/' : decodeURIComponent(name);
  }

  showRoute(name: string): void {
    const url = import.meta.env.BASE_URL.replace(/\/$/, '') + name;
    this.shownUrl = url;
    if (window.location.pathname === url) return;
    window.history.replaceState(window.history.state, '', url);
  }

  onBackPressed(handler: () => void): () => void {
    this.install();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setAppTitle(title: string): void {
    document.title = title;
  }

  exitApp(): void {
    // A browser tab cannot close itself; step out of the trap so the next back leaves the app.
    this.exiting = true;
    window.removeEventListener('popstate', this.onPopState);
    this.installed = false;
    window.history.back();
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.exiting = false;
    window.addEventListener('popstate', this.onPopState);
    if ((window.history.state as { marker?: string } | null)?.marker !== trapMarker) this.arm();
  }

  private arm(): void {
    window.history.pushState({ marker: trapMarker }, '', this.shownUrl ?? window.location.href);
  }
}
