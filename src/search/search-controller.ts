// The page's search: idle, a running search over the last results, its results, or a failure.
import { StateController } from '../platform/state/state-controller.ts';
import { createScopedController } from '../platform/state/scoped-controller.tsx';
import type { SearchRepository } from './search-repository.ts';
import { SearchFailure, SearchIdle, SearchResults, type SearchResultItem, type SearchState } from './search-state.ts';

export class SearchController extends StateController<SearchState> {
  /** The results of the last search that finished; shown while the next one runs. */
  lastResults: readonly SearchResultItem[] = [];
  /** Counts the queries asked, so that an answer to an older one cannot replace a newer state. */
  private asked = 0;

  constructor() {
    super(new SearchIdle());
  }

  search(query: string, repository: SearchRepository): void {
    if (query.length === 0) {
      this.asked++;
      this.emit(new SearchIdle());
      return;
    }
    // A word just finished: keep what is shown until the next one starts.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const asked = ++this.asked;
    this.emit(new SearchResults(this.lastResults, true));
    void this.run(query, repository, asked);
  }

  private async run(query: string, repository: SearchRepository, asked: number): Promise<void> {
    let results: readonly SearchResultItem[];
    try {
      results = await repository.search(query);
    } catch {
      if (asked === this.asked) this.emit(new SearchFailure());
      return;
    }
    // A later query (an empty one included) has been asked since: its state stands.
    if (asked !== this.asked) return;
    this.lastResults = results;
    this.emit(new SearchResults(results, false));
  }
}

/** One SearchController per page, created on first look-up, closed with the page. */
export const SearchControllerScope = createScopedController<SearchController>('SearchController');
