// Views whose code is split off the start-up script. Each loads on its first use, and
// all of them when `loadDeferredCode` runs (once the first screen is up). A view whose
// code is there by the time it is first drawn is drawn at once, in the same frame: a
// plain React.lazy would first commit its fallback and then hold the content back.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const loaders = new Set<() => Promise<unknown>>();

export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined; // the next use tries again
        throw error;
      },
    );
    return loading;
  };
  loaders.add(preload);
  return lazy(() => {
    const view = loaded;
    if (view !== undefined) {
      // Settles at once, so the view is drawn without suspending.
      return { then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: view }) } as Promise<{
        default: ComponentType<P>;
      }>;
    }
    return preload().then((value) => ({ default: value }));
  });
}

/** A module split off the start-up script: the loader answers it, loading it on first use. */
export function deferredCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const loader = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  loaders.add(loader);
  return loader;
}

/** Loads the code of every deferred view and module declared so far; never fails. */
export function loadDeferredCode(): Promise<void> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined))).then(() => undefined);
}
