// The dashboard's scroll view: the app bar on top, then the tile grid, which cross-fades
// to the search results while a search shows them.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { ScrollController } from '../platform/scroll/scroll-controller.ts';
import type { MaterialThemeData } from '../platform/theme/index.ts';
import { OpenSearchBar, SearchBarControllerScope } from '../search/search-bar-controller.ts';
import { SearchControllerScope } from '../search/search-controller.ts';
import { SearchFieldBar } from '../search/search-field-bar.tsx';
import { DashboardSearchResultsView } from '../search/search-results-view.tsx';
import { searchResultsShownChanged, showsSearchResults } from '../search/search-state.ts';
import { useSearchStateByFrame } from '../search/search-state-by-frame.ts';
import { buildActionWidgets } from './action-widgets.tsx';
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

  // Built once per page: the scroll view draws the header again as it moves, not these.
  const title = useMemo(() => <PageTitle title={activity.title} />, [activity.title]);
  const actions = useMemo(() => {
    const menuContext: ActionContext = { navigator, openSearchBar: () => searchBar.add(new OpenSearchBar()) };
    return buildActionWidgets(menuContext, pageActions(activity));
  }, [navigator, searchBar, activity]);
  const searchField = useMemo(() => <SearchFieldBar onSearch={onSearch} height={`${toolbarHeight}px`} />, [onSearch]);
  const grid = useMemo(() => <DashboardGrid tiles={tiles} columns={activity.columns} />, [tiles, activity.columns]);
  const results = useMemo(() => <DashboardSearchResultsView />, []);

  return (
    <DashboardScrollView
      scroll={scroll}
      showResults={showsSearchResults(search)}
      header={{ title, actions, searchField, implyLeading: activity.navigationType !== 'none', elevation: appBarElevationFor(theme) }}
      grid={grid}
      results={results}
    />
  );
}

interface DashboardHeader {
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly searchField: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
}

/** The part of the page that follows the scroll offset: the header's fade and lift, and where the results start. */
function DashboardScrollView({
  scroll,
  showResults,
  header,
  grid,
  results,
}: {
  scroll: ScrollController;
  showResults: boolean;
  header: DashboardHeader;
  grid: ReactNode;
  results: ReactNode;
}): ReactNode {
  // How far the header has scrolled, and whether the content under it has: both stay put
  // once the header has gone, so scrolling the tiles further draws nothing again.
  const [offset, setOffset] = useState(() => scroll.offset);
  const [contentScrolled, setContentScrolled] = useState(false);
  const headerElement = useRef<HTMLDivElement>(null);
  const headerHeight = belowStatusBar(toolbarHeight);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        ref={scroll.attach}
        data-dashboard-scroll=""
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          const headerPixels = headerElement.current?.offsetHeight ?? 0;
          setOffset(Math.min(top, headerPixels));
          setContentScrolled(top > headerPixels);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
      >
        <DashboardAppBar
          ref={headerElement}
          actions={header.actions}
          implyLeading={header.implyLeading}
          title={header.title}
          flexibleSpace={<AppBarFlexibleSpace toolbarHeight={toolbarHeight} />}
          elevation={header.elevation}
          toolbarHeight={toolbarHeight}
          forceElevated={contentScrolled}
          searchField={header.searchField}
          scrollOffset={offset}
        />
        {/* The grid area is at least as tall as the view below the header once it has gone,
            so the header can scroll away however few tiles there are. */}
        <FadeLayer name="content" visible={!showResults} style={{ minHeight: '100%' }}>
          {grid}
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
        {results}
      </FadeLayer>
    </div>
  );
}
