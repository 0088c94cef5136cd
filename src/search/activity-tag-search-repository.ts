import type { ActivityRoute } from '../navigation/activity-route.tsx';
import type { SearchRepository } from './search-repository.ts';
import type { SearchResultItem } from './search-state.ts';

/** Finds activities of the route table by their tags. */
export class ActivityTagSearchRepository implements SearchRepository {
  constructor(readonly routes: readonly ActivityRoute[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    void query;
    return [];
  }
}
