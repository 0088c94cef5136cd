// Controllers provided to a subtree: created lazily on first look-up, closed with the subtree.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

interface Closable {
  close(): void;
}

interface LazyHolder<C> {
  get(): C;
}

export interface ScopedController<C extends Closable> {
  /** Provides a controller made by `create` on its first look-up below this point. */
  Provider(props: { create: () => C; children?: ReactNode }): ReactNode;
  /** The nearest provided controller; fails when none is provided above. */
  use(): C;
  /** The nearest provided controller, or undefined. */
  useOptional(): C | undefined;
}

export function createScopedController<C extends Closable>(name: string): ScopedController<C> {
  const Context = createContext<LazyHolder<C> | null>(null);

  function Provider({ create, children }: { create: () => C; children?: ReactNode }): ReactNode {
    const made = useRef<C | null>(null);
    const createRef = useRef(create);
    createRef.current = create;
    const holder = useRef<LazyHolder<C>>({
      get() {
        if (made.current === null) made.current = createRef.current();
        return made.current;
      },
    });
    useEffect(
      () => () => {
        made.current?.close();
        made.current = null;
      },
      [],
    );
    return <Context.Provider value={holder.current}>{children}</Context.Provider>;
  }

  function useOptional(): C | undefined {
    return useContext(Context)?.get();
  }

  function use(): C {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No ${name} is provided above this view`);
    return holder.get();
  }

  return { Provider, use, useOptional };
}

/** An app-wide value provided through the view tree. */
export function createAppValue<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children?: ReactNode }): ReactNode {
    const boxed = useRef<{ value: T }>({ value });
    if (boxed.current.value !== value) boxed.current = { value };
    return <Context.Provider value={boxed.current}>{children}</Context.Provider>;
  }
  function use(): T {
    const box = useContext(Context);
    if (box === null) throw new Error(`No ${name} is provided above this view`);
    return box.value;
  }
  return { Provider, use };
}
