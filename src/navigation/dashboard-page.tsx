// The page of a dashboard activity: the frame of the activity page (theme, background,
// drawer, banner slot, rate check) around a scroll view of its tiles, whose app bar
// scrolls away with them.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../app/app-config-context.ts';
import { SearchBarController, SearchBarControllerScope } from '../search/search-bar-controller.ts';
import { SearchController, SearchControllerScope } from '../search/search-controller.ts';
import type { DashboardActivity } from './activity.ts';
import { bannerSlotFor } from './banner-slot-for.tsx';
import { DashboardBody } from './dashboard-body.tsx';
import { PageDrawerHost } from './drawer-view.tsx';
import { pageBackground } from './page-background.ts';
import { usePageTheme } from './page-theme.ts';
import { usePostFrameRateCheck } from './rate-check.ts';

export const dashboardPageLabel = 'Dashboard page';

export function DashboardPage({ activity }: { activity: DashboardActivity }): ReactNode {
  usePostFrameRateCheck();
  const config = useAppConfig();
  const theme = usePageTheme(activity);
  const drawer = activity.navigationType === 'drawer' ? config.drawer : undefined;
  return (
    <ThemeProvider theme={theme.mui}>
      <PageDrawerHost drawer={drawer}>
        <main
          aria-label={dashboardPageLabel}
          data-activity-route={activity.route}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            ...pageBackground(undefined, theme.material.scaffoldBackgroundColor),
          }}
        >
          <SearchBarControllerScope.Provider create={() => new SearchBarController()}>
            <SearchControllerScope.Provider create={() => new SearchController()}>
              <DashboardBody activity={activity} theme={theme.material} />
            </SearchControllerScope.Provider>
          </SearchBarControllerScope.Provider>
          <div data-bottom-bar="" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {bannerSlotFor(activity)}
          </div>
        </main>
      </PageDrawerHost>
    </ThemeProvider>
  );
}
