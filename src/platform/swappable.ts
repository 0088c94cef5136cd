// A platform layer's one instance, fixed for its callers, whose implementation can be
// put in place at start: the browser's by default, a native one on a device. Callers
// keep the object they were given when their module loaded; each use reaches whichever
// implementation is in place at that moment.

export interface Swappable<T extends object> {
  /** The object callers use. */
  readonly api: T;
  /** Puts `implementation` behind `api`; a plain function, so it can be handed on alone. */
  readonly replace: (implementation: T) => void;
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let current = initial;
  const api = new Proxy(initial, {
    get(_target, property) {
      const value: unknown = Reflect.get(current, property, current);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(current) : value;
    },
    set(_target, property, value) {
      return Reflect.set(current, property, value, current);
    },
    has(_target, property) {
      return Reflect.has(current, property);
    },
  });
  return {
    api,
    replace(implementation) {
      current = implementation;
    },
  };
}
