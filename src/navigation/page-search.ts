// The page search operation that the search field calls with every change of its text.
import { useCallback } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { ActivityTagSearchRepository } from '../search/activity-tag-search-repository.ts';
import { EcommerceSearchRepository } from '../search/ecommerce-search-repository.ts';
import { SearchControllerScope } from '../search/search-controller.ts';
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
          return controller.search(query, new ActivityTagSearchRepository(config.routes));
        case SearchType.ecommerce:
          // No activity of this app asks for it; its source finds nothing.
          return controller.search(query, new EcommerceSearchRepository());
        case SearchType.none:
          return undefined;
      }
    },
    [activity.searchType, controller, config],
  );
}
