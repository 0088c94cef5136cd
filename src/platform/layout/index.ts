// Element sizes as the browser lays them out, for views that size their work to what is shown.

/** Calls `onHeight` with the element's border-box height now and on every change; answers the stop. */
export function observeHeight(element: Element, onHeight: (height: number) => void): () => void {
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry !== undefined) onHeight(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
  });
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
}
