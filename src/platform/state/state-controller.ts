// A controller that emits immutable states and drops a new state equal to its current one.
import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from './value-record.ts';

export type StateListener<S> = (state: S, previous: S) => void;

export class StateController<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The states as a stream, starting with the current one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Emits `next` unless it equals the current state or the controller is closed. */
  protected emit(next: S): void {
    if (this.closed) return;
    const previous = this.subject.value;
    if (valueEquals(previous, next)) return;
    this.subject.next(next);
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Called with (new, previous) on every emitted change; answers the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.subject.complete();
    this.onClose();
  }

  /** Hook for subclasses that own timers or subscriptions. */
  protected onClose(): void {}
}
