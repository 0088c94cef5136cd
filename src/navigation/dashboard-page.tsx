// The page of a dashboard activity: the frame of the activity page (theme, background,
// drawer, banner slot, rate check) around a scroll view of its tiles, whose app bar
// scrolls away with them.
import type { ReactNode } from 'react';
import { SearchBarController, SearchBarControllerScope } from '../search/search-bar-controller.ts';
import { SearchController, SearchControllerScope } from '../search/search-controller.ts';
import type { DashboardActivity } from './activity.ts';
import { DashboardBody } from './dashboard-body.tsx';
import { usePageTheme } from './page-theme.ts';
import { PageFrame } from './page-frame.tsx';

export const dashboardPageLabel = 'Dashboard page';

export function DashboardPage({ activity }: { activity: DashboardActivity }): ReactNode {
  const theme = usePageTheme(activity);
  return (
    <PageFrame activity={activity} label={dashboardPageLabel}>
      <SearchBarControllerScope.Provider create={() => new SearchBarController()}>
        <SearchControllerScope.Provider create={() => new SearchController()}>
          <DashboardBody activity={activity} theme={theme.material} />
        </SearchControllerScope.Provider>
      </SearchBarControllerScope.Provider>
    </PageFrame>
  );
}
