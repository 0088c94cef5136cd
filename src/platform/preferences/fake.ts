// An in-memory store for tests, which can be told to fail like a broken device store.
import { isPreferenceInt, PreferencesError, type PreferenceValue, type PreferencesStore } from './contract.ts';
import { asBool, asInt, asText } from './typed-read.ts';

export class FakePreferencesStore implements PreferencesStore {
  readonly values: Map<string, PreferenceValue>;
  /** Every successful write, in order. */
  readonly writes: (readonly [key: string, value: PreferenceValue])[] = [];
  failOpen = false;
  failReads = false;
  failWrites = false;

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    this.values = new Map(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    this.check('read');
    return new Map(this.values);
  }

  async getInt(key: string): Promise<number | undefined> {
    this.check('read');
    return asInt(this.values.get(key));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.check('read');
    return asBool(this.values.get(key));
  }

  async getText(key: string): Promise<string | undefined> {
    this.check('read');
    return asText(this.values.get(key));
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

  private write(key: string, value: PreferenceValue): void {
    this.check('write');
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  private check(access: 'read' | 'write'): void {
    if (this.failOpen) throw new PreferencesError('The preferences store cannot be opened');
    if (access === 'read' && this.failReads) throw new PreferencesError('The preferences store cannot be read');
    if (access === 'write' && this.failWrites) throw new PreferencesError('The preferences store cannot be written');
  }
}
