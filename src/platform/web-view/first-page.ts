// The first page a web view shows, loaded or failed. The framed page is same-origin and
// shares the app's thread, so work the first screen does not need waits for it: until
// then the page's parse, layout and paint have the thread to themselves.
import { whenIdle } from '../frame/index.ts';

/** How long work waits for the first page at most. */
const firstPageLimitMs = 3000;

export class FirstPageSignal {
  private started = false;
  private settle: (() => void) | undefined;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  /** The first page has loaded, or could not be; later calls change nothing. */
  markSettled(): void {
    this.settle?.();
    this.settle = undefined;
  }

  /** A web view began its first load. */
  markStarted(): void {
    this.started = true;
  }

  /** The first screen has been drawn: with no web view started on it, there is no page to wait for. */
  markFirstScreenDrawn(): void {
    if (!this.started) this.markSettled();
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

/** Runs `run` once the first page has settled (or the limit passed) and the thread is idle. */
export function whenIdleAfterFirstPage(run: () => void): void {
  void firstPage.whenSettled(firstPageLimitMs).then(() => whenIdle(run));
}
