// Runs one job on a background worker: posts the input, answers the first reply, ends the worker.
export function runOnWorker<I, O>(createWorker: () => Worker, input: I, transfer: Transferable[] = []): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    const worker = createWorker();
    const finish = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ ok: true; value: O } | { ok: false; error: string }>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'Background worker failed'));
    };
    worker.postMessage(input, transfer);
  });
}

/** The worker side: answers each message with `job(input)` in the shape runOnWorker expects. */
export function serveWorkerJob<I, O>(job: (input: I) => O | Promise<O>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<I>) => void) | null;
    postMessage(message: unknown, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    Promise.resolve()
      .then(() => job(event.data))
      .then(
        (value) => scope.postMessage({ ok: true, value }),
        (error: unknown) => scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
