// The page's search: idle, a running search over the last results, its results, or a failure.
import { StateController } from '../platform/state/state-controller.ts';
import { createScopedController } from '../platform/state/scoped-controller.tsx';
import type { SearchRepository } from './search-repository.ts';
import { SearchIdle, type SearchResultItem, type SearchState } from './search-state.ts';

export class SearchController extends StateController<SearchState> {
  lastResults: readonly SearchResultItem[] = [];

  constructor() {
    super(new SearchIdle());
  }

  search(query: string, repository: SearchRepository): void {
    void query;
    void repository;
  }
}

/** One SearchController per page, created on first look-up, closed with the page. */
export const SearchControllerScope = createScopedController<SearchController>('SearchController');
