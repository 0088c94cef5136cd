// The browser's preferences store: localStorage, one entry per key under a prefix of
// its own, each value written as JSON (5, true, "text") so its type survives.
import { isPreferenceInt, PreferencesError, type PreferenceValue } from './contract.ts';
import { TypedPreferencesStore } from './typed-store.ts';

export const storageKeyPrefix = 'prefs.';

/** The entry under which a preference lives in localStorage. */
export function storageKeyOf(key: string): string {
  return storageKeyPrefix + key;
}

/** The preference that an entry's text holds; undefined for text that is not one of ours. */
export function decodeStoredValue(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string' || isPreferenceInt(value)) return value;
  return undefined;
}

export class WebPreferencesStore extends TypedPreferencesStore {
  /** `openStorage` stands in for the page's localStorage in tests. */
  constructor(private readonly openStorage: () => Storage = () => window.localStorage) {
    super();
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const storage = this.open();
    const values = new Map<string, PreferenceValue>();
    try {
      for (let i = 0; i < storage.length; i++) {
        const entry = storage.key(i);
        if (entry === null || !entry.startsWith(storageKeyPrefix)) continue;
        const text = storage.getItem(entry);
        const value = text === null ? undefined : decodeStoredValue(text);
        // An entry someone else wrote in another form is skipped, not a broken store.
        if (value !== undefined) values.set(entry.slice(storageKeyPrefix.length), value);
      }
    } catch (error) {
      throw new PreferencesError('The preferences store cannot be read', { cause: error });
    }
    return values;
  }

  private open(): Storage {
    let storage: Storage | null | undefined;
    try {
      storage = this.openStorage();
    } catch (error) {
      // Storage switched off, or a sandboxed page: the getter itself throws.
      throw new PreferencesError('The preferences store cannot be opened', { cause: error });
    }
    if (storage === null || storage === undefined) throw new PreferencesError('The preferences store cannot be opened');
    return storage;
  }

  protected readValue(key: string): PreferenceValue | undefined {
    const storage = this.open();
    let text: string | null;
    try {
      text = storage.getItem(storageKeyOf(key));
    } catch (error) {
      throw new PreferencesError('The preferences store cannot be read', { cause: error });
    }
    return text === null ? undefined : decodeStoredValue(text);
  }

  protected writeValue(key: string, value: PreferenceValue): void {
    const storage = this.open();
    try {
      storage.setItem(storageKeyOf(key), JSON.stringify(value));
    } catch (error) {
      // Quota exceeded, or storage that refuses writes.
      throw new PreferencesError(`The preferences store cannot write ${key}`, { cause: error });
    }
  }
}
