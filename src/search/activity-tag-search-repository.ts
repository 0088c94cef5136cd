// Finds activities of the route table by their tags.
import type { Activity } from '../navigation/activity.ts';
import type { ActivityRoute } from '../navigation/activity-route.tsx';
import { valueEquals } from '../platform/state/value-record.ts';
import type { SearchRepository } from './search-repository.ts';
import { searchKeyOf } from './search-key.ts';
import { SearchResultItem } from './search-state.ts';
import { matchTags, prepareTagKeys } from './tag-matcher.ts';

export class ActivityTagSearchRepository implements SearchRepository {
  constructor(readonly routes: readonly ActivityRoute[]) {}

  /** Does all its work at once; the answer arrives on the next turn of the event loop. */
  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query.length === 0) return [];
    const { byKey, keys } = keyTableOf(this.routes);
    if (keys.length === 0) return [];

    const results: SearchResultItem[] = [];
    for (const match of matchTags(query, keys)) {
      // Looked up by the key itself, so a key with surrounding blanks finds its activities too.
      for (const activity of byKey.get(match.key) ?? []) results.push(new SearchResultItem(activity));
    }
    return results;
  }
}

/**
 * Builds the route table's keys before anyone types: otherwise the first keystroke, a
 * one-letter query with the most results to draw, pays for them too.
 */
export function prepareTagSearch(routes: readonly ActivityRoute[]): void {
  prepareTagKeys(keyTableOf(routes).keys);
}

interface KeyTable {
  readonly byKey: ReadonlyMap<string, readonly Activity[]>;
  readonly keys: readonly string[];
}

// A route table is built once and not changed, and every keystroke searches it anew: its
// keys are worked out on the first search and kept with it.
const keyTables = new WeakMap<readonly ActivityRoute[], KeyTable>();

function keyTableOf(routes: readonly ActivityRoute[]): KeyTable {
  let table = keyTables.get(routes);
  if (table === undefined) {
    table = buildKeyTable(routes);
    keyTables.set(routes, table);
  }
  return table;
}

/**
 * Activities with equal keys share one entry, in route-table order. Equal activities have
 * equal tags, so an activity found twice is found under one key: it keeps the first place there.
 */
function buildKeyTable(routes: readonly ActivityRoute[]): KeyTable {
  const byKey = new Map<string, Activity[]>();
  for (const { activity } of routes) {
    const key = searchKeyOf(activity);
    if (key === undefined) continue;
    const sharing = byKey.get(key);
    if (sharing === undefined) byKey.set(key, [activity]);
    else if (!sharing.some((seen) => valueEquals(seen, activity))) sharing.push(activity);
  }
  return { byKey, keys: Object.freeze([...byKey.keys()]) };
}
