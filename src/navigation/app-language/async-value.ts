// The result of an asynchronous request as a state: loading, a value, or an error.
import { StateController } from '../../platform/state/state-controller.ts';
import { ValueRecord } from '../../platform/state/value-record.ts';

export class AsyncLoading extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AsyncData<T> extends ValueRecord {
  constructor(readonly value: T) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class AsyncError extends ValueRecord {
  constructor(readonly error: unknown) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error];
  }
}

export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

/** Runs `load` when created and on every refresh; only the latest request's outcome counts. */
export class AsyncValueController<T> extends StateController<AsyncValue<T>> {
  private request = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(new AsyncLoading());
    this.run();
  }

  get hasValue(): boolean {
    return this.state instanceof AsyncData;
  }

  refresh(): void {
    this.emit(new AsyncLoading());
    this.run();
  }

  private run(): void {
    const request = ++this.request;
    this.load().then(
      (value) => {
        if (request === this.request) this.emit(new AsyncData(value));
      },
      (error: unknown) => {
        if (request === this.request) this.emit(new AsyncError(error));
      },
    );
  }
}
