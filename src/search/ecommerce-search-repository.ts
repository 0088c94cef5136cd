// The search source of the ecommerce search type. This app has no shop, so the source
// answers no results: a page that asked for it shows "No matches found", not an error.
import type { SearchRepository } from './search-repository.ts';
import type { SearchResultItem } from './search-state.ts';

export class EcommerceSearchRepository implements SearchRepository {
  async search(): Promise<readonly SearchResultItem[]> {
    return [];
  }
}
