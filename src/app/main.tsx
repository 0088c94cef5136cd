// The entry point: start-up with the real platform layers and this app's configuration.
import './fonts.ts';
import { createRoot } from 'react-dom/client';
import { initAds } from '../ads/init-ads.ts';
import { onAnalyticsInitFailed, registerAnalyticsService } from '../analytics/analytics-service.ts';
import { configureCrashReportScope, configureCrashReporting } from '../analytics/crash-report-setup.ts';
import { startUsageAnalytics } from '../analytics/usage-analytics.ts';
import * as generated from '../generated/index.ts';
import { analyticsBackend } from '../platform/analytics-backend/index.ts';
import { crashReporter } from '../platform/crash-reporter/index.ts';
import { loadDeferredCode } from '../platform/deferred-code/index.ts';
import { addPostFrameCallback, nextTask } from '../platform/frame/index.ts';
import { removeLaunchFrameWhenShown } from '../platform/launch-frame/index.ts';
import { setDebugPrintHook } from '../platform/log/index.ts';
import { checkPreloadedPages, firstPage, whenIdleAfterFirstPage } from '../platform/web-view/index.ts';
import { choosePlatformLayers } from '../platform/native/index.ts';
import { AppRoot } from './app-root.tsx';
import { main } from './start-up.ts';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');

// The first screen's packaged page is checked while start-up runs, ahead of its view.
checkPreloadedPages();

// On a device the native platform layers take their places first. Start-up runs in a task
// of its own: run on at the end of the script's evaluation it made one long task of both.
void choosePlatformLayers()
  .then(nextTask)
  .then(() =>
    main({
      generated,
      setDebugPrintHook,
      crashReporter,
      configureCrashReporting,
      configureCrashReportScope,
      initAds,
      initAnalyticsBackend: () => analyticsBackend.initialize(),
      registerAnalyticsService: () => registerAnalyticsService(),
      onAnalyticsInitFailed,
      buildRoot: (config) => <AppRoot config={config} />,
      runApp: (root) => {
        removeLaunchFrameWhenShown(container);
        createRoot(container).render(root);
        // The code of the other pages and views once the first screen's page is in: loaded
        // earlier, its evaluation took turns with the framed page's parse and paint.
        whenIdleAfterFirstPage(() => void loadDeferredCode());
        // A first screen without a web view (a dashboard opened by its address) has no page to wait for.
        addPostFrameCallback(() => firstPage.markFirstScreenDrawn());
      },
      startUsageAnalytics,
    }),
  );
