/** The platform's side of navigation: the start route, the shown location and the back key. */
export interface AppHistory {
  /** The route name the app was opened with ("/" when none). */
  startRouteName(): string;
  /** Shows the top named route (the address bar in a browser; nothing on a device). */
  showRoute(name: string): void;
  /** Calls `handler` on every back press (browser back, Android back key). */
  onBackPressed(handler: () => void): () => void;
  /** The app's task title (the document title in a browser). */
  setAppTitle(title: string): void;
  /** Leaves the app after a back press with nothing left to pop. */
  exitApp(): void;
}
