import { ValueRecord } from '../platform/state/value-record.ts';
import type { Activity } from '../navigation/activity.ts';

export class SearchResultItem extends ValueRecord {
  constructor(readonly activity: Activity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.activity];
  }
}

abstract class SearchStateBase extends ValueRecord {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

export class SearchIdle extends SearchStateBase {
  constructor() {
    super([], false);
  }
}

export class SearchResults extends SearchStateBase {}

export class SearchFailure extends SearchStateBase {
  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdle | SearchResults | SearchFailure;

/** The page shows the results pane in place of its content. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
}

/** Whether the page turns from its content to the results pane or back: all a page needs to draw again for. */
export function searchResultsShownChanged(previous: SearchState, next: SearchState): boolean {
  return showsSearchResults(previous) !== showsSearchResults(next);
}
