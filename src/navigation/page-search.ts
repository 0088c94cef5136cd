// The page search operation that the search field calls with every change of its text.
import { useCallback, useEffect } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { EcommerceSearchRepository } from '../search/ecommerce-search-repository.ts';
import type { ActivityRoute } from './activity-route.tsx';
import { SearchControllerScope } from '../search/search-controller.ts';
import type { SearchRepository } from '../search/search-repository.ts';
import { deferredCode } from '../platform/deferred-code/index.ts';
import { whenIdleAfterFirstPage } from '../platform/web-view/index.ts';
import type { SearchOperation } from '../search/search-text-field.tsx';
import type { Activity } from './activity.ts';
import { SearchType } from './search-type.ts';

export function usePageSearch(activity: Activity): SearchOperation {
  const config = useAppConfig();
  const controller = SearchControllerScope.use();
  const tagSearch = activity.searchType === SearchType.activityTags;
  useEffect(() => {
    if (!tagSearch) return undefined;
    // The tag table is built once per app, when idle after the first page is in, so the
    // first keystroke finds it ready and the start page's load does not share the thread
    // with it. A code load that fails here fails the first search too, which reports it.
    whenIdleAfterFirstPage(() => {
      tagSearchCode().then(
        (module) => module.prepareTagSearch(config.routes),
        () => undefined,
      );
    });
    return undefined;
  }, [tagSearch, config]);
  return useCallback<SearchOperation>(
    (query) => {
      switch (activity.searchType) {
        case SearchType.activityTags:
          return controller.search(query, tagSearchOver(config.routes));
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

const tagSearchCode = deferredCode(() => import('../search/activity-tag-search-repository.ts'));

/** A new tag repository over `routes` for one search; the matcher's code is not in the start-up script. */
function tagSearchOver(routes: readonly ActivityRoute[]): SearchRepository {
  return {
    search: (query) => tagSearchCode().then((module) => new module.ActivityTagSearchRepository(routes).search(query)),
  };
}
