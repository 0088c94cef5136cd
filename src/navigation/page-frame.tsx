// The frame that activity pages and dashboards share: the page theme, the background,
// the accessibility label, the drawer when the activity asks for it, the rate check
// after every build, and the bottom bar with the banner slot.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../app/app-config-context.ts';
import type { Activity } from './activity.ts';
import { bannerSlotFor } from './banner-slot-for.tsx';
import { PageDrawerHost } from './page-drawer-host.tsx';
import { pageBackground } from './page-background.ts';
import { usePageTheme } from './page-theme.ts';
import { usePostFrameRateCheck } from './rate-check.ts';
import './page-frame.css';

export function PageFrame({ activity, label, children }: { activity: Activity; label: string; children: ReactNode }): ReactNode {
  usePostFrameRateCheck();
  const config = useAppConfig();
  const theme = usePageTheme(activity);
  const drawer = activity.navigationType === 'drawer' ? config.drawer : undefined;
  return (
    <ThemeProvider theme={theme.mui}>
      <PageDrawerHost drawer={drawer}>
        <main
          aria-label={label}
          data-activity-route={activity.route}
          className="page-frame"
          style={pageBackground(undefined, theme.material.scaffoldBackgroundColor)}
        >
          {children}
          <div data-bottom-bar="" className="page-frame-bottom-bar">
            {bannerSlotFor(activity)}
          </div>
        </main>
      </PageDrawerHost>
    </ThemeProvider>
  );
}
