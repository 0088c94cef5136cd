// The typed reads and writes every store shares, over its own raw read and write.
// A value of another type reads as absent; an integer setter refuses fractions.
import { isPreferenceInt, type PreferenceValue, type PreferencesStore } from './contract.ts';

export abstract class TypedPreferencesStore implements PreferencesStore {
  abstract readAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  /**
   * The stored value under `key`; fails with PreferencesError when the store cannot be read.
   * A device's store answers later, the browser's at once: both fit.
   */
  protected abstract readValue(key: string): PreferenceValue | undefined | Promise<PreferenceValue | undefined>;
  /** Stores `value`; fails with PreferencesError when the store cannot be written. */
  protected abstract writeValue(key: string, value: PreferenceValue): void | Promise<void>;

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.readValue(key);
    return isPreferenceInt(value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.readValue(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getText(key: string): Promise<string | undefined> {
    const value = await this.readValue(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!isPreferenceInt(value)) throw new RangeError(`${key}: ${String(value)} is not a whole number`);
    await this.writeValue(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.writeValue(key, value);
  }

  async setText(key: string, value: string): Promise<void> {
    await this.writeValue(key, value);
  }
}
