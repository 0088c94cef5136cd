// The first page a web view shows, loaded or failed. The framed page is same-origin and
// shares the app's thread, so work the first screen does not need waits for it: until
// then the page's parse, layout and paint have the thread to themselves.

export class FirstPageSignal {
  private settle: (() => void) | undefined;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  /** The first page has loaded, or could not be; later calls change nothing. */
  markSettled(): void {
    this.settle?.();
    this.settle = undefined;
  }

  /** Resolves once the first page has settled, or after `limitMs` at the latest: a slow or failed page holds nothing back for long. */
  whenSettled(limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      void this.settled.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

/** The app's one signal: any web view's first load settles it. */
export const firstPage = new FirstPageSignal();
