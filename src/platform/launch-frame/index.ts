// The launch frame of the page's markup: drawn before any script runs, over the whole
// screen, so the passing states of the root view before its first page (the start-up,
// a page's code still loading) are never seen. It goes when the first page's app bar is
// there: the observer runs at the end of the task that put it in, before the next frame,
// so the two are never drawn together and nothing in between is.
//
// Above it, a start that opens the home page has the launch page: that page's frame,
// loading since the markup was read. The home screen's web view takes the frame over;
// one that no view has taken goes with the launch frame.
export const launchFrameId = 'launch-frame';
export const launchPageId = 'launch-page';

/** Removes the launch frame, and a launch page that no view has taken, once `root` shows a page's app bar. */
export function removeLaunchFrameWhenShown(root: HTMLElement): void {
  const doc = root.ownerDocument;
  const frame = doc.getElementById(launchFrameId);
  const remove = (): void => {
    frame?.remove();
    doc.getElementById(launchPageId)?.remove();
  };
  const shown = (): boolean => root.querySelector('header') !== null;
  if (frame === null || shown()) {
    remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}

/**
 * The launch page's frame when it holds `url` (its file, without a fragment) and can be
 * moved into a view with its document kept; it is then the caller's, and no longer the
 * launch page. Null otherwise.
 */
export function takeLaunchPage(url: string, doc: Document = document): HTMLIFrameElement | null {
  const page = doc.getElementById(launchPageId);
  if (!(page instanceof HTMLIFrameElement) || !('moveBefore' in Element.prototype)) return null;
  const file = url.split('#', 1)[0];
  if (page.src !== file) return null;
  page.removeAttribute('id');
  page.removeAttribute('data-launch-found');
  page.removeAttribute('aria-hidden');
  page.removeAttribute('tabindex');
  page.inert = false;
  return page;
}
