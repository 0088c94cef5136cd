// The app bar of an activity page: the toolbar with its actions, and the search bar
// stacked over it. It owns the search bar's controller for as long as it lives.
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/index.ts';
import { OpenSearchBar, SearchBarController, SearchBarControllerScope } from '../search/search-bar-controller.ts';
import { SearchFieldBar } from '../search/search-field-bar.tsx';
import type { SearchOperation } from '../search/search-text-field.tsx';
import { buildActionWidgets } from './action-widgets.tsx';
import type { ActionContext, AppBarAction } from './app-bar-action.ts';
import { AppBarFrame } from './app-bar-frame.tsx';
import { belowStatusBar, statusBarHeight, toolbarHeight } from './status-bar.ts';

/**
 * The search callback is passed through to the search field; the remaining props shape the toolbar
 * beneath it.
 */
export interface ActivityAppBarProps {
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace: ReactNode;
  readonly elevation?: number | undefined;
  readonly onSearch: SearchOperation;
}

/**
 * The controller's provider has to sit above the content, since the content looks the controller
 * up with a hook and a component can't read a scope it renders itself.
 */
export function ActivityAppBar(props: ActivityAppBarProps): ReactNode {
  return (
    <SearchBarControllerScope.Provider create={() => new SearchBarController()}>
      <ActivityAppBarContent {...props} />
    </SearchBarControllerScope.Provider>
  );
}

function ActivityAppBarContent({ implyLeading, title, actions, flexibleSpace, elevation, onSearch }: ActivityAppBarProps): ReactNode {
  const navigator = useNavigator();
  const searchBar = SearchBarControllerScope.use();
  // Actions reach the search bar through this context: they post an open event to the controller
  // and need not know the search field.
  const context: ActionContext = { navigator, openSearchBar: () => searchBar.add(new OpenSearchBar()) };
  // The relative box anchors the search layer, which starts below the status bar and lies over the
  // toolbar. That layer takes no pointer events itself, so the toolbar's buttons beneath it can
  // still be pressed while the search field leaves them uncovered.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AppBarFrame
        implyLeading={implyLeading}
        title={title}
        actions={buildActionWidgets(context, actions)}
        flexibleSpace={flexibleSpace}
        elevation={elevation}
      />
      <div style={{ position: 'absolute', top: statusBarHeight, left: 0, right: 0, zIndex: 1101, pointerEvents: 'none' }}>
        <SearchFieldBar onSearch={onSearch} height={belowStatusBar(toolbarHeight)} />
      </div>
    </div>
  );
}
