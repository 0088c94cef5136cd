// A generated value: built on its first read, the same object for every reader after.
export type GeneratedValue<T> = () => T;

type BuildListener = (name: string) => void;

const buildListeners = new Set<BuildListener>();

/**
 * A value built by `build` on its first read. `name` says which value it is to
 * the build watchers (the build order of the configuration is part of its contract).
 */
export function generated<T>(build: () => T, name = 'generated value'): GeneratedValue<T> {
  let built = false;
  let building = false;
  let value: T;
  return () => {
    if (!built) {
      // The values form no cycle; a value that reads itself is a configuration fault.
      if (building) throw new Error(`${name} reads itself while it is built`);
      building = true;
      try {
        value = build();
      } finally {
        building = false;
      }
      built = true;
      for (const listener of buildListeners) listener(name);
    }
    return value;
  };
}

/** Tells `listener` the name of every value as its build completes; answers the unsubscribe. */
export function watchGeneratedBuilds(listener: BuildListener): () => void {
  buildListeners.add(listener);
  return () => {
    buildListeners.delete(listener);
  };
}
