// The rate prompt's schedule: its conditions, kept in the preferences store. Every event
// is offered to the conditions in order; when one reacts, all values are written back.
import type { PreferencesStore } from '../platform/preferences/index.ts';
import type { Clock } from './clock.ts';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
  type RateEvent,
} from './rate-conditions.ts';

export const rateKeyPrefix = 'rateApp_';

export interface RateStateOptions {
  readonly storeId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly store: PreferencesStore;
  readonly clock: Clock;
}

export class RateState {
  readonly prefix = rateKeyPrefix;
  readonly storeId: string;
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  private readonly store: PreferencesStore;
  private readonly clock: Clock;
  /** Writes run one after another, in the order of their events. */
  private writing: Promise<void> = Promise.resolve();

  constructor(options: RateStateOptions) {
    this.storeId = options.storeId;
    this.store = options.store;
    this.clock = options.clock;
    this.minimumDays = new MinimumDaysCondition(this.prefix, options.minDays, options.remindDays);
    this.minimumLaunches = new MinimumLaunchesCondition(this.prefix, 0, 0);
    this.doNotOpenAgain = new DoNotOpenAgainCondition(this.prefix);
  }

  get conditions(): readonly RateCondition[] {
    return [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /** Reads the stored values and counts this start; fails when the store fails. */
  async initialise(): Promise<void> {
    const stored = await this.store.readAll();
    const now = this.clock();
    for (const condition of this.conditions) condition.read(stored, now);
    await this.handle('started');
  }

  /**
   * Offers `event` to the conditions; their values change at once, and the returned
   * promise settles when they have been written (rejecting when the store fails).
   */
  handle(event: RateEvent): Promise<void> {
    const now = this.clock();
    let reacted = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) reacted = true;
    }
    if (!reacted) return Promise.resolve();
    const written = this.writing.then(async () => {
      for (const condition of this.conditions) await condition.write(this.store);
    });
    this.writing = written.catch(() => undefined);
    return written.then(() => this.handle('saved'));
  }

  shouldOpenDialog(): boolean {
    const now = this.clock();
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
