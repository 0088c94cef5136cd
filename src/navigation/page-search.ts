// The page search operation that the search field calls with every change of its text.
import { useCallback } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import type { ActivityRoute } from './activity-route.tsx';
import { SearchControllerScope } from '../search/search-controller.ts';
import type { SearchRepository } from '../search/search-repository.ts';
import type { SearchOperation } from '../search/search-text-field.tsx';
import type { Activity } from './activity.ts';
import { SearchType } from './search-type.ts';

export function usePageSearch(activity: Activity): SearchOperation {
  const config = useAppConfig();
  const controller = SearchControllerScope.use();
  return useCallback<SearchOperation>(
    (query) => {
      switch (activity.searchType) {
        case SearchType.activityTags:
          return controller.search(query, tagSearchOver(config.routes));
        case SearchType.none:
        case SearchType.ecommerce:
          // No search here; no activity of the app asks for the ecommerce source.
          return undefined;
      }
    },
    [activity.searchType, controller, config],
  );
}

/** A new tag repository over `routes` for one search; its matcher's code loads with the first search. */
function tagSearchOver(routes: readonly ActivityRoute[]): SearchRepository {
  return {
    search: (query) =>
      import('../search/activity-tag-search-repository.ts').then((module) => new module.ActivityTagSearchRepository(routes).search(query)),
  };
}
