/** A stored preference: an integer, a yes/no or a text. */
export type PreferenceValue = number | boolean | string;

/**
 * The device's key-value preferences store. Every operation answers asynchronously and
 * fails (rejects with a PreferencesError) when the store cannot be opened, read or written;
 * callers decide what a missing store means for them.
 */
export interface PreferencesStore {
  /** Every stored key with its value. */
  readAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  /** The integer under `key`; undefined when absent or stored as another type. */
  getInt(key: string): Promise<number | undefined>;
  /** The yes/no under `key`; undefined when absent or stored as another type. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The text under `key`; undefined when absent or stored as another type. */
  getText(key: string): Promise<string | undefined>;
  /** Stores a whole number; fails for anything else. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setText(key: string, value: string): Promise<void>;
}

/** The store could not be opened, read or written. */
export class PreferencesError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PreferencesError';
  }
}

export function isPreferenceInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}
