// The device's preferences store: Capacitor's Preferences plugin, which keeps texts in
// the app's SharedPreferences. Values are written as JSON, as in the browser, so their
// types survive. Calls go to the plugin one at a time, because the plugin's group (its
// SharedPreferences file) is one setting for every caller.
import { Preferences } from '@capacitor/preferences';
import { PreferencesError, type PreferenceValue } from './contract.ts';
import { TypedPreferencesStore } from './typed-store.ts';
import { decodeStoredValue } from './web.ts';

/** The plugin's own SharedPreferences file, where the app's preferences live. */
export const appPreferencesGroup = 'CapacitorStorage';

let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` once every earlier plugin call has finished. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => undefined);
  return result;
}

/**
 * Runs `step` with the plugin pointed at another SharedPreferences file (such as the
 * app's default one, which the consent SDK writes), then points it back.
 */
export function inPreferencesGroup<T>(group: string, step: () => Promise<T>): Promise<T> {
  return inTurn(async () => {
    await Preferences.configure({ group });
    try {
      return await step();
    } finally {
      await Preferences.configure({ group: appPreferencesGroup });
    }
  });
}

async function guarded<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new PreferencesError(`The preferences store cannot ${what}`, { cause: error });
  }
}

export class NativePreferencesStore extends TypedPreferencesStore {
  readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return inTurn(() =>
      guarded('be read', async () => {
        const { keys } = await Preferences.keys();
        const values = new Map<string, PreferenceValue>();
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          const decoded = value === null ? undefined : decodeStoredValue(value);
          if (decoded !== undefined) values.set(key, decoded);
        }
        return values;
      }),
    );
  }

  protected readValue(key: string): Promise<PreferenceValue | undefined> {
    return inTurn(() =>
      guarded('be read', async () => {
        const { value } = await Preferences.get({ key });
        return value === null ? undefined : decodeStoredValue(value);
      }),
    );
  }

  protected writeValue(key: string, value: PreferenceValue): Promise<void> {
    return inTurn(() => guarded(`write ${key}`, () => Preferences.set({ key, value: JSON.stringify(value) })));
  }
}
