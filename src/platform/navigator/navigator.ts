// The named-route navigator: a stack of routes with observers and back guards.
import type { ReactNode } from 'react';
import { AppRoute, type RouteKind } from './app-route.ts';
import type { NavigatorObserver } from './navigator-observer.ts';

export type NamedRouteBuilder = () => ReactNode;

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, NamedRouteBuilder>;
  readonly observers?: readonly NavigatorObserver[];
}

export class Navigator {
  private readonly routes: ReadonlyMap<string, NamedRouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
  }

  /** The routes from bottom to top; a new array after every change. */
  get history(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes the named route; fails for a name without a builder. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes.get(name);
    if (build === undefined) throw new Error(`No route named "${name}"`);
    return this.push(new AppRoute<R>({ name, arguments: args, build }));
  }

  /** Pushes an unnamed route of the given kind. */
  pushUnnamed<R = unknown>(build: () => ReactNode, kind: RouteKind = 'page'): Promise<R | undefined> {
    return this.push(new AppRoute<R>({ build, kind }));
  }

  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route without asking its guards. Answers whether one was popped. */
  pop<R>(result?: R): boolean {
    const route = this.top;
    if (route === undefined) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    for (const observer of this.observers) observer.didPop?.(route, this.top);
    route.complete(result);
    return true;
  }

  /** Removes `route` when it is on top (an overlay closing itself). */
  popRoute<R>(route: AppRoute<R>, result?: R): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /**
   * The back key: runs the top route's guards, then pops it when it may go and
   * something lies below it. Answers whether the navigator handled the back.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (route === undefined) return false;
    if (!(await route.mayPop())) return true;
    if (this.top !== route || !this.canPop()) return false;
    return this.pop();
  }

  /** Calls `listener` after every change of the stack; bound, so views can hand it on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
