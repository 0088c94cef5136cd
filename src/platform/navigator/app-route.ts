// One entry of the navigator's stack: a full-screen page or an overlay (dialog, popup, sheet).
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup' | 'bottomSheet';

/** Answers false to keep the page; async guards are awaited. */
export type BackGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export interface AppRouteOptions {
  /** Route name; absent for unnamed routes. */
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly arguments?: unknown;
  /** Builds the route's view; called while the route is on the stack. */
  readonly build: () => ReactNode;
}

export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  /** Resolves with the pop result once the route has left the stack. */
  readonly popped: Promise<R | undefined>;
  private resolvePopped!: (result: R | undefined) => void;
  private readonly guards = new Set<BackGuard>();

  constructor(options: AppRouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.arguments = options.arguments;
    this.build = options.build;
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  /** A full-screen page route, as opposed to dialogs, popup menus and bottom sheets. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  addGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Runs the guards, newest first; false as soon as one keeps the route. */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: R | undefined): void {
    this.resolvePopped(result);
  }
}
