// The browser's preferences store: localStorage, one entry per key under a prefix of
// its own, each value written as JSON (5, true, "text") so its type survives.
import { isPreferenceInt, PreferencesError, type PreferenceValue, type PreferencesStore } from './contract.ts';
import { asBool, asInt, asText } from './typed-read.ts';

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

export class WebPreferencesStore implements PreferencesStore {
  /** `openStorage` stands in for the page's localStorage in tests. */
  constructor(private readonly openStorage: () => Storage = () => window.localStorage) {}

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

  async getInt(key: string): Promise<number | undefined> {
    return asInt(this.read(key));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return asBool(this.read(key));
  }

  async getText(key: string): Promise<string | undefined> {
    return asText(this.read(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!isPreferenceInt(value)) throw new RangeError(`${key}: ${value} is not a whole number`);
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setText(key: string, value: string): Promise<void> {
    this.write(key, value);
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

  private read(key: string): PreferenceValue | undefined {
    const storage = this.open();
    let text: string | null;
    try {
      text = storage.getItem(storageKeyOf(key));
    } catch (error) {
      throw new PreferencesError('The preferences store cannot be read', { cause: error });
    }
    return text === null ? undefined : decodeStoredValue(text);
  }

  private write(key: string, value: PreferenceValue): void {
    const storage = this.open();
    try {
      storage.setItem(storageKeyOf(key), JSON.stringify(value));
    } catch (error) {
      // Quota exceeded, or storage that refuses writes.
      throw new PreferencesError(`The preferences store cannot write ${key}`, { cause: error });
    }
  }
}
