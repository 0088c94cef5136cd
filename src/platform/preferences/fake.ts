// An in-memory store for tests, which can be told to fail like a broken device store.
import { PreferencesError, type PreferenceValue } from './contract.ts';
import { TypedPreferencesStore } from './typed-store.ts';

export class FakePreferencesStore extends TypedPreferencesStore {
  readonly values: Map<string, PreferenceValue>;
  /** Every successful write, in order. */
  readonly writes: (readonly [key: string, value: PreferenceValue])[] = [];
  /**
   * Fails reads and writes alike, ahead of the two narrower flags. All three are looked up on each
   * access, so a test can switch them midway.
   */
  failOpen = false;
  failReads = false;
  failWrites = false;

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    super();
    // Copies the entries without passing through writeValue, so initial values don't show up in
    // writes.
    this.values = new Map(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    this.check('read');
    return new Map(this.values);
  }

  protected readValue(key: string): PreferenceValue | undefined {
    this.check('read');
    return this.values.get(key);
  }

  protected writeValue(key: string, value: PreferenceValue): void {
    // Must come before both changes, so that a refused write leaves values and writes as they
    // were. The throw reaches callers as a rejection, because the inherited setters are async.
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
