/*
 * Checks the rate prompt's schedule without any user interface: when the dialog is due and what
 * the store holds afterwards. Each table row fills a fake store, starts the state at a given time,
 * may press a button, then moves a hand-driven clock to ask whether the dialog is due. Further
 * tests pin down the exact sequence of writes and the failure of the start when the store fails.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../platform/preferences/index.ts';
import { FakePreferencesStore } from '../platform/preferences/fake.ts';
import { dayMs } from './clock.ts';
import type { RateEvent } from './rate-conditions.ts';
import { RateState } from './rate-state.ts';

/**
 * The origin of every time in the table; rows are written as offsets from it.
 */
const T0 = Date.UTC(2026, 0, 1, 9, 0);
const minute = 60_000;

type Stored = Readonly<Record<string, PreferenceValue>>;

/**
 * One scenario, played in the order start, press, due checks, final store.
 */
interface Row {
  readonly stored: Stored;
  /**
   * The clock's time during `initialise`. It matters most when no minimum date is stored, as the
   * default is counted from it.
   */
  readonly startAt: number;
  /** A button (or a dismissal, which is "later") pressed at a time. */
  readonly press?: readonly [RateEvent, number];
  /** Whether the dialog is due at each time, after the start and any press. */
  readonly due: readonly (readonly [number, boolean])[];
  /**
   * The complete contents at the end. The launch count is one above the stored one, because the
   * start itself is counted.
   */
  readonly storedAfter: Stored;
}

/**
 * Spells the key names out instead of using the prefix constant, so a renamed key, which would
 * orphan values already stored, fails here.
 */
const keys = (minimumDate: number, launches: number, doNotOpenAgain: boolean): Stored => ({
  rateApp_minimumDate: minimumDate,
  rateApp_launches: launches,
  rateApp_doNotOpenAgain: doNotOpenAgain,
});

describe('rate prompt schedule', () => {
  // The rows sit on the edges of the rules. The date must be strictly past: with T0 stored, T0 is
  // not due and T0 + 1 ms is. "Later" counts from the press, not from the start or the old date:
  // pressed at T0 + 2 days with 6 remind days, it gives T0 + 8 days. Values of the wrong type fall
  // back to the defaults, so the launch count `true` reads as 0 and becomes 1 with the start.
  it.each<[string, Row]>([
    [
      'first start: minimum date in 3 days, one launch, no dialog yet',
      {
        stored: {},
        startAt: T0,
        due: [
          [T0, false],
          [T0 + 3 * dayMs, false],
        ],
        storedAfter: keys(T0 + 3 * dayMs, 1, false),
      },
    ],
    [
      'a start 3 days and a minute after the first: due',
      {
        stored: keys(T0 + 3 * dayMs, 1, false),
        startAt: T0 + 3 * dayMs + minute,
        due: [[T0 + 3 * dayMs + minute, true]],
        storedAfter: keys(T0 + 3 * dayMs, 2, false),
      },
    ],
    [
      'due only after the minimum date, not at it',
      {
        stored: keys(T0, 5, false),
        startAt: T0 - minute,
        due: [
          [T0, false],
          [T0 + 1, true],
        ],
        storedAfter: keys(T0, 6, false),
      },
    ],
    [
      '"MAYBE LATER" at T: not before T + 6 days; the launch count stays',
      {
        stored: keys(T0, 4, false),
        startAt: T0 + dayMs,
        press: ['laterPressed', T0 + 2 * dayMs],
        due: [
          [T0 + 8 * dayMs, false],
          [T0 + 8 * dayMs + 1, true],
        ],
        storedAfter: keys(T0 + 8 * dayMs, 5, false),
      },
    ],
    [
      '"RATE": never again, whatever the date',
      {
        stored: keys(T0, 1, false),
        startAt: T0 + dayMs,
        press: ['ratePressed', T0 + dayMs],
        due: [[T0 + 400 * dayMs, false]],
        storedAfter: keys(T0, 2, true),
      },
    ],
    [
      '"NO THANKS": never again, whatever the date',
      {
        stored: keys(T0, 1, false),
        startAt: T0 + dayMs,
        press: ['noPressed', T0 + dayMs],
        due: [[T0 + 400 * dayMs, false]],
        storedAfter: keys(T0, 2, true),
      },
    ],
    [
      'a stored never-again keeps the dialog away with the date long past',
      { stored: keys(T0, 9, true), startAt: T0 + 30 * dayMs, due: [[T0 + 30 * dayMs, false]], storedAfter: keys(T0, 10, true) },
    ],
    [
      'values stored as another type count as absent',
      {
        stored: { rateApp_minimumDate: 'soon', rateApp_launches: true, rateApp_doNotOpenAgain: 1 },
        startAt: T0,
        due: [[T0 + 3 * dayMs + 1, true]],
        storedAfter: keys(T0 + 3 * dayMs, 1, false),
      },
    ],
  ])('%s', async (_name, row) => {
    const store = new FakePreferencesStore(Object.entries(row.stored));
    // The clock closure reads this variable, so assigning to it moves time for the state.
    let now = row.startAt;
    const state = new RateState({ storeId: 'com.nomeria.app', minDays: 3, remindDays: 6, store, clock: () => now });
    await state.initialise();
    if (row.press !== undefined) {
      // Time moves before the event, since `handle` reads the clock as soon as it is called.
      now = row.press[1];
      await state.handle(row.press[0]);
    }
    // Asking changes and writes nothing, so one row can check several times in turn.
    for (const [at, due] of row.due) {
      now = at;
      // The message gives the offset in days, because a bare true or false would not tell which of
      // a row's times failed.
      expect(state.shouldOpenDialog(), `due at T0 + ${(at - T0) / dayMs} days`).toBe(due);
    }
    expect(Object.fromEntries(store.values)).toEqual(row.storedAfter);
  });

  // Every completed write is followed by a `saved` event through the same `handle`. If a condition
  // reacted to it, each write would set off the next without end.
  it('rewrites all three keys in order on every start, and nothing for events no condition takes', async () => {
    const store = new FakePreferencesStore(Object.entries(keys(T0, 2, false)));
    const state = new RateState({ storeId: 'x', minDays: 3, remindDays: 6, store, clock: () => T0 });
    await state.initialise();
    await state.handle('dialogOpened');
    await state.handle('saved');
    // Three entries in all: the start wrote each key once, the unchanged date included, and the
    // two events after it added none.
    expect(store.writes).toEqual([
      ['rateApp_minimumDate', T0],
      ['rateApp_launches', 3],
      ['rateApp_doNotOpenAgain', false],
    ]);
  });

  // The first row fails in `readAll`, the second in the write that follows the `started` event.
  it.each([
    ['opened', (store: FakePreferencesStore) => (store.failOpen = true)],
    ['written', (store: FakePreferencesStore) => (store.failWrites = true)],
  ])('fails its initialisation when the store cannot be %s', async (_name, breakStore) => {
    const store = new FakePreferencesStore();
    breakStore(store);
    const state = new RateState({ storeId: 'x', minDays: 3, remindDays: 6, store, clock: () => T0 });
    // The rejection has to reach the caller, as the prompt relies on it to stay not ready. Only
    // the internal write queue swallows errors.
    await expect(state.initialise()).rejects.toThrow();
  });
});
