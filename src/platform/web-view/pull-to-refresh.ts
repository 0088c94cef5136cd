// Pull-to-refresh over the frame's document: a downward drag that starts with the page
// scrolled to its top moves the indicator down; released past the threshold it starts
// a refresh, and the indicator spins until the refresh is ended.

export interface RefreshIndicatorState {
  /** How far the indicator has been pulled, 1 at the threshold. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/** Finger travel, in CSS pixels, that reaches the threshold. */
export const pullThreshold = 128;
const maxPull = 1.5;
const resting: RefreshIndicatorState = { pull: 0, refreshing: false };

export class PullToRefresh {
  private state: RefreshIndicatorState = resting;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The refresh action, or undefined while pull-to-refresh is off. */
    private readonly refreshAction: () => (() => void) | undefined,
  ) {}

  readonly getState = (): RefreshIndicatorState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  end(): void {
    this.set(resting);
  }

  /** Follows touches on `doc`; answers the detach. */
  attach(doc: Document): () => void {
    let startY: number | undefined;
    const scrollTop = (): number => doc.scrollingElement?.scrollTop ?? 0;

    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      startY =
        event.touches.length === 1 &&
        touch !== undefined &&
        !this.state.refreshing &&
        this.refreshAction() !== undefined &&
        scrollTop() <= 0
          ? touch.clientY
          : undefined;
    };
    const onMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      const travel = touch.clientY - startY;
      if (travel <= 0 || scrollTop() > 0) {
        this.set(resting);
        if (scrollTop() > 0) startY = undefined;
        return;
      }
      // The page is at its top and the finger moves down: the gesture is ours, not the page's.
      if (event.cancelable) event.preventDefault();
      this.set({ pull: Math.min(travel / pullThreshold, maxPull), refreshing: false });
    };
    const onEnd = (): void => {
      if (startY === undefined) return;
      startY = undefined;
      const action = this.refreshAction();
      if (this.state.pull >= 1 && action !== undefined) {
        this.set({ pull: 1, refreshing: true });
        action();
      } else {
        this.set(resting);
      }
    };

    const onCancel = (): void => {
      if (startY === undefined) return;
      startY = undefined;
      this.set(resting);
    };

    doc.addEventListener('touchstart', onStart, { passive: true });
    doc.addEventListener('touchmove', onMove, { passive: false });
    doc.addEventListener('touchend', onEnd);
    doc.addEventListener('touchcancel', onCancel);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onCancel);
    };
  }

  private set(next: RefreshIndicatorState): void {
    if (next.pull === this.state.pull && next.refreshing === this.state.refreshing) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
