// The frame of every activity page but the dashboard: the web-view, audio-player and
// About pages each build one around their own content.
//
//   <ActivityPage activity={activity} body={<MyContent />} />
//
// What the frame gives the body:
// - the page theme (the activity's theme, else the app theme) as the MUI theme, with
//   the Material record at `useTheme().material`;
// - the app bar: the leading button by `navigationType` ("drawer": the drawer's menu
//   button; "none": nothing; anything else: a back arrow when the page can go back),
//   the title (or the language button), the actions (Search when the page searches,
//   the activity's own `actions`, About except on the About page; 4 or more put the
//   rest into an overflow menu) and the search bar over it;
// - the body fills the rest of the page below the app bar, as a flex column; while a
//   search shows results the body fades out (it stays mounted and keeps its state);
// - a page-scoped SearchController (`SearchControllerScope.use()`), the drawer when
//   the activity asks for one, the banner slot in the bottom bar, the page-overlay
//   slot over the content, and a rate-prompt check after every build.
// A body that has its own back handling registers it with `useBackGuard`; the search
// bar's guard sits on the same route.
import { Suspense, type ReactNode } from 'react';
import { SearchController, SearchControllerScope } from '../search/search-controller.ts';
import { searchResultsShownChanged, showsSearchResults } from '../search/search-state.ts';
import { useSearchStateByFrame } from '../search/search-state-by-frame.ts';
import type { Activity } from './activity.ts';
import { ActivityAppBar } from './activity-app-bar.tsx';
import { AfterFirstFrame } from './after-first-frame.tsx';
import { CrossFade } from './cross-fade.tsx';
import { pageActions } from './page-actions.ts';
import { PageOverlaySlot } from './page-overlay.tsx';
import { usePageSearch } from './page-search.ts';
import { appBarElevationFor, usePageTheme } from './page-theme.ts';
import { PageTitle } from './page-title.tsx';
import { PageFrame } from './page-frame.tsx';
import './page-frame.css';
import { deferredView } from '../platform/deferred-code/index.ts';

// The results pane's code loads beside the first page, not in the start-up script.
const SearchResultsView = deferredView(() => import('../search/search-results-view.tsx').then((module) => module.SearchResultsView));

export interface ActivityPageProps {
  readonly activity: Activity;
  /** The page's content, shown below the app bar. */
  readonly body: ReactNode;
}

export function ActivityPage({ activity, body }: ActivityPageProps): ReactNode {
  return (
    <PageFrame activity={activity} label={activity.pageLabel}>
      <div className="activity-page-content">
        <SearchControllerScope.Provider create={() => new SearchController()}>
          <ActivityPageContent activity={activity} body={body} />
        </SearchControllerScope.Provider>
        <PageOverlaySlot route={activity.route} />
      </div>
    </PageFrame>
  );
}

function ActivityPageContent({ activity, body }: ActivityPageProps): ReactNode {
  const theme = usePageTheme(activity);
  const onSearch = usePageSearch(activity);
  return (
    <>
      <div data-app-bar-area="" className="activity-page-app-bar-area">
        <ActivityAppBar
          implyLeading={activity.navigationType !== 'none'}
          title={<PageTitle title={activity.title} />}
          actions={pageActions(activity)}
          flexibleSpace={<div className="activity-page-flexible-space" />}
          elevation={appBarElevationFor(theme.material)}
          onSearch={onSearch}
        />
      </div>
      <ContentOrResults body={body} />
    </>
  );
}

/**
 * The page content or the search results: the one part of the page that follows the
 * search state, so that a keystroke does not draw the app bar again.
 */
function ContentOrResults({ body }: { body: ReactNode }): ReactNode {
  // Drawn again only when the results come or go: the pane follows each search itself.
  const search = useSearchStateByFrame(SearchControllerScope.use(), searchResultsShownChanged);
  return (
    <CrossFade
      showSecond={showsSearchResults(search)}
      first={body}
      second={
        // Hidden until a search shows results: the tap that opens the page does not wait for it.
        <AfterFirstFrame>
          <Suspense fallback={null}>
            <SearchResultsView />
          </Suspense>
        </AfterFirstFrame>
      }
    />
  );
}
