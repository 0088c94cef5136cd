import type { PreferencesStore } from './contract.ts';
import { WebPreferencesStore } from './web.ts';

export { PreferencesError, type PreferenceValue, type PreferencesStore } from './contract.ts';

let current: PreferencesStore = new WebPreferencesStore();

/** The store the app reads and writes its preferences through. */
export function preferencesStore(): PreferencesStore {
  return current;
}

/** Tests and native builds put their store in place of the browser's. */
export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}
