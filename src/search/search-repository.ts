import type { SearchResultItem } from './search-state.ts';

/** A source of search results. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResultItem[]>;
}
