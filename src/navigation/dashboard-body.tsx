// The dashboard's scroll view: the app bar on top, then the tile grid, which cross-fades
// to the search results while a search shows them.
import { useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { MaterialThemeData } from '../platform/theme/index.ts';
import { OpenSearchBar, SearchBarControllerScope } from '../search/search-bar-controller.ts';
import { SearchControllerScope } from '../search/search-controller.ts';
import { DashboardSearchResultsView } from '../search/search-results-view.tsx';
import { searchResultsShownChanged, showsSearchResults } from '../search/search-state.ts';
import { useSearchStateByFrame } from '../search/search-state-by-frame.ts';
import type { DashboardActivity } from './activity.ts';
import type { ActionContext } from './app-bar-action.ts';
import { FadeLayer } from './cross-fade.tsx';
import { AppBarFlexibleSpace, DashboardAppBar } from './dashboard-app-bar.tsx';
import { DashboardGrid } from './dashboard-grid.tsx';
import { pageActions } from './page-actions.ts';
import { usePageSearch } from './page-search.ts';
import { usePageStorageScrollController } from './page-storage.ts';
import { appBarElevationFor } from './page-theme.ts';
import { PageTitle } from './page-title.tsx';
import { belowStatusBar, toolbarHeight } from './status-bar.ts';
import { tilesFor } from './tiles-for.ts';

export const dashboardScrollKey = 'dashboard';

export function DashboardBody({ activity, theme }: { activity: DashboardActivity; theme: MaterialThemeData }): ReactNode {
  const config = useAppConfig();
  const tiles = tilesFor(activity, config.routes);
  const navigator = useNavigator();
  const searchBar = SearchBarControllerScope.use();
  // The grid and the app bar are drawn again only when the results come or go, not for each keystroke.
  const search = useSearchStateByFrame(SearchControllerScope.use(), searchResultsShownChanged);
  const onSearch = usePageSearch(activity);
  const scroll = usePageStorageScrollController(dashboardScrollKey);
  const [offset, setOffset] = useState(() => scroll.offset);
  // How far the content under the header is scrolled: the header goes first.
  const [innerOffset, setInnerOffset] = useState(0);
  const header = useRef<HTMLDivElement>(null);
  const headerHeight = belowStatusBar(toolbarHeight);
  const showResults = showsSearchResults(search);
  const menuContext: ActionContext = { navigator, openSearchBar: () => searchBar.add(new OpenSearchBar()) };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        ref={scroll.attach}
        data-dashboard-scroll=""
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          setOffset(top);
          setInnerOffset(Math.max(0, top - (header.current?.offsetHeight ?? 0)));
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
      >
        <DashboardAppBar
          ref={header}
          actions={pageActions(activity)}
          implyLeading={activity.navigationType !== 'none'}
          title={<PageTitle title={activity.title} />}
          flexibleSpace={<AppBarFlexibleSpace toolbarHeight={toolbarHeight} />}
          elevation={appBarElevationFor(theme)}
          toolbarHeight={toolbarHeight}
          menuContext={menuContext}
          forceElevated={innerOffset > 0}
          onSearch={onSearch}
          scrollOffset={offset}
        />
        {/* The grid area is at least as tall as the view below the header once it has gone,
            so the header can scroll away however few tiles there are. */}
        <FadeLayer name="content" visible={!showResults} style={{ minHeight: '100%' }}>
          <DashboardGrid tiles={tiles} columns={activity.columns} />
        </FadeLayer>
      </div>
      <FadeLayer
        name="results"
        visible={showResults}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `max(0px, calc(${headerHeight} - ${offset}px))`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <DashboardSearchResultsView />
      </FadeLayer>
    </div>
  );
}
