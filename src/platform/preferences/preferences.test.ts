/*
 * Checks the preferences stores through their public getters and setters. A shared suite runs the
 * same cases against the browser store and the in-memory one, building a new store in each case.
 * Separate suites then cover what is particular to each: the browser store's entry format and its
 * wrapping of storage errors, and the in-memory store's failure switches. Web cases that don't
 * pass their own opener work on the page's real localStorage, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesError, type PreferencesStore } from './contract.ts';
import { FakePreferencesStore } from './fake.ts';
import { storageKeyOf, WebPreferencesStore } from './web.ts';

// New WebPreferencesStore objects still share the page's localStorage, so entries left by one test
// would turn up in the next one's readAll.
afterEach(() => localStorage.clear());

// One contract, every implementation held to it.
describe.each<[string, () => PreferencesStore]>([
  ['web', () => new WebPreferencesStore()],
  ['fake', () => new FakePreferencesStore()],
])('%s preferences store', (_name, make) => {
  it('keeps integers, yes/no and texts apart by type, and reads them all back', async () => {
    const store = make();
    await store.setInt('count', 3);
    // Larger than 32 bits can hold but still a safe integer, so it must come back exactly.
    await store.setInt('big', 1_767_225_600_000);
    await store.setBool('flag', false);
    // Written as JSON the text keeps its quotes, which is what tells it from the number 42 when
    // the web store decodes it.
    await store.setText('name', '42');

    expect(await store.getInt('count')).toBe(3);
    expect(await store.getInt('big')).toBe(1_767_225_600_000);
    expect(await store.getBool('flag')).toBe(false);
    expect(await store.getText('name')).toBe('42');
    // The text "42" is no integer, and a yes/no no text.
    expect(await store.getInt('name')).toBeUndefined();
    expect(await store.getText('flag')).toBeUndefined();
    expect(await store.getInt('absent')).toBeUndefined();

    expect(Object.fromEntries(await store.readAll())).toEqual({ count: 3, big: 1_767_225_600_000, flag: false, name: '42' });
  });

  it('overwrites a key, also with another type', async () => {
    const store = make();
    await store.setInt('k', 1);
    // There is one entry per key, so the boolean replaces the integer, and getInt then finds a
    // value of another type.
    await store.setBool('k', true);
    expect(await store.getBool('k')).toBe(true);
    expect(await store.getInt('k')).toBeUndefined();
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as an integer', async (value) => {
    const store = make();
    // The inherited setInt throws RangeError before it reaches writeValue. That is a caller's
    // mistake, not a store failure, hence no PreferencesError, and the key stays absent.
    await expect(store.setInt('k', value)).rejects.toBeInstanceOf(RangeError);
    expect(await store.getInt('k')).toBeUndefined();
  });
});

describe('web preferences store', () => {
  it('writes JSON under its prefix and skips entries that are not its own or not its form', async () => {
    // Lacks the prefix, so readAll passes over it although 5 would decode as an integer.
    localStorage.setItem('someone-else', '5');
    // The next three have the prefix but decode to undefined: one is not JSON, one is an object,
    // and 1.5 is no integer.
    localStorage.setItem(storageKeyOf('broken'), '{not json');
    localStorage.setItem(storageKeyOf('object'), '{"a":1}');
    localStorage.setItem(storageKeyOf('fraction'), '1.5');
    localStorage.setItem(storageKeyOf('rateApp_launches'), '7');
    const store = new WebPreferencesStore();
    await store.setBool('rateApp_doNotOpenAgain', true);

    // Spells the full entry name out instead of using storageKeyOf, so a changed prefix, which
    // would orphan stored preferences, fails here.
    expect(localStorage.getItem('prefs.rateApp_doNotOpenAgain')).toBe('true');
    expect(Object.fromEntries(await store.readAll())).toEqual({ rateApp_launches: 7, rateApp_doNotOpenAgain: true });
    expect(await store.getInt('broken')).toBeUndefined();
  });

  it('fails every operation with PreferencesError when the storage cannot be opened', async () => {
    // Throws from the opener itself, as reading window.localStorage can when storage is blocked;
    // open() turns that into a PreferencesError for reads and writes alike.
    const store = new WebPreferencesStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(store.readAll()).rejects.toBeInstanceOf(PreferencesError);
    await expect(store.getInt('k')).rejects.toBeInstanceOf(PreferencesError);
    await expect(store.setBool('k', true)).rejects.toBeInstanceOf(PreferencesError);
  });

  it('fails a write that the storage refuses, and keeps reading', async () => {
    const full = storageStub({
      setItem() {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
    });
    const store = new WebPreferencesStore(() => full);
    await expect(store.setInt('k', 1)).rejects.toThrow(/cannot write k/);
    // The stub's length is 0, so the read loop ends at once with an empty map: a refused write
    // doesn't spoil later reads.
    expect(await store.readAll()).toEqual(new Map());
  });

  it('fails a read that the storage refuses', async () => {
    const unreadable = storageStub({
      length: 1,
      // Only reached because length is 1; with the stub's usual 0, readAll would never call key()
      // and would succeed.
      key() {
        throw new DOMException('gone', 'InvalidStateError');
      },
    });
    await expect(new WebPreferencesStore(() => unreadable).readAll()).rejects.toBeInstanceOf(PreferencesError);
  });
});

describe('fake preferences store', () => {
  it('fails like a broken store when told to, and records only the writes that happened', async () => {
    const store = new FakePreferencesStore([['a', 1]]);
    store.failWrites = true;
    await expect(store.setInt('a', 2)).rejects.toBeInstanceOf(PreferencesError);
    // The refused write of 2 left the initial 1 in place, and reads work while only failWrites is
    // set.
    expect(await store.getInt('a')).toBe(1);
    store.failWrites = false;
    store.failOpen = true;
    await expect(store.readAll()).rejects.toBeInstanceOf(PreferencesError);
    store.failOpen = false;
    await store.setInt('a', 3);
    // Neither the initial entry nor the refused 2 is recorded, only the 3 that was stored.
    expect(store.writes).toEqual([['a', 3]]);
  });
});

/** An empty Storage whose operations can be replaced. */
function storageStub(overrides: Partial<Storage>): Storage {
  const empty: Storage = {
    length: 0,
    clear() {},
    getItem: () => null,
    key: () => null,
    removeItem() {},
    setItem() {},
  };
  // The overrides come last so that they win over the empty defaults.
  return { ...empty, ...overrides };
}
