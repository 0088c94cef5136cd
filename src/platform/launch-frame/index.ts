// The launch frame of the page's markup: drawn before any script runs, over the whole
// screen, so the passing states of the root view before its first page (the start-up,
// a page's code still loading) are never seen. It goes when the first page's app bar is
// there: the observer runs at the end of the task that put it in, before the next frame,
// so the two are never drawn together and nothing in between is.
export const launchFrameId = 'launch-frame';

/** Removes the launch frame once `root` shows a page's app bar. */
export function removeLaunchFrameWhenShown(root: HTMLElement): void {
  const frame = root.ownerDocument.getElementById(launchFrameId);
  if (frame === null) return;
  const shown = (): boolean => root.querySelector('header') !== null;
  if (shown()) {
    frame.remove();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    frame.remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}
