/** Runs `callback` once, as the coming frame starts and before it is drawn. */
export function beforeNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

// Post-frame callbacks: run once, after the coming frame has been drawn.
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // rAF runs before paint; a task queued from it runs after the frame is presented.
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `callback` once the page is idle, or after `timeoutMs` at the latest. */
export function whenIdle(callback: () => void, timeoutMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, Math.min(timeoutMs, 1000));
  return () => clearTimeout(timer);
}

/** Resolves in a task of its own, after what is queued now: a long start can let the page breathe between its steps. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
