// The three conditions of the rate prompt and the events they react to. Each keeps one
// stored value under the prompt's key prefix.
import type { PreferenceValue, PreferencesStore } from '../platform/preferences/index.ts';
import { dayMs } from './clock.ts';

export type RateEvent = 'started' | 'dialogOpened' | 'ratePressed' | 'noPressed' | 'laterPressed' | 'saved';

export interface RateCondition {
  /** Takes its value from the stored ones, or its default when absent. */
  read(stored: ReadonlyMap<string, PreferenceValue>, now: number): void;
  /** Updates its value for `event`; answers whether it reacted. */
  onEvent(event: RateEvent, now: number): boolean;
  write(store: PreferencesStore): Promise<void>;
  isMet(now: number): boolean;
}

function storedInt(stored: ReadonlyMap<string, PreferenceValue>, key: string): number | undefined {
  const value = stored.get(key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Not before `minDays` days after the first start, and `remindDays` days after "later". */
export class MinimumDaysCondition implements RateCondition {
  readonly key: string;
  /** Milliseconds since the Unix epoch. */
  minimumDate = 0;

  constructor(
    prefix: string,
    readonly minDays: number,
    readonly remindDays: number,
  ) {
    this.key = `${prefix}minimumDate`;
  }

  read(stored: ReadonlyMap<string, PreferenceValue>, now: number): void {
    this.minimumDate = storedInt(stored, this.key) ?? now + this.minDays * dayMs;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'laterPressed') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Counts the starts of the app. */
export class MinimumLaunchesCondition implements RateCondition {
  readonly key: string;
  launches = 0;

  constructor(
    prefix: string,
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.key = `${prefix}launches`;
  }

  read(stored: ReadonlyMap<string, PreferenceValue>): void {
    this.launches = storedInt(stored, this.key) ?? 0;
  }

  onEvent(event: RateEvent): boolean {
    if (event === 'started') {
      this.launches++;
      return true;
    }
    // "Later" keeps the count; the reaction still has every value written back.
    return event === 'laterPressed';
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Never again after "RATE" or "NO THANKS". */
export class DoNotOpenAgainCondition implements RateCondition {
  readonly key: string;
  doNotOpenAgain = false;

  constructor(prefix: string) {
    this.key = `${prefix}doNotOpenAgain`;
  }

  read(stored: ReadonlyMap<string, PreferenceValue>): void {
    const value = stored.get(this.key);
    this.doNotOpenAgain = typeof value === 'boolean' ? value : false;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
