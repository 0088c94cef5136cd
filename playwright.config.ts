import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';
import { e2eHosts, e2ePorts } from './e2e/ports.ts';

// The app is built for the run's own hosts into an output folder of its own, so it
// never serves, or overwrites, the build that `npm start` serves.
const outDir = 'dist-e2e';
const buildEnv = {
  AUDIO_HOST: e2eHosts.audioHost,
  CRASH_REPORT_DSN: e2eHosts.crashReportDsn,
  AD_CONTROL_BASE_URL: e2eHosts.adControl,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // A failed test leaves its trace, screenshot and the HTML report behind, so a red
  // run can be read afterwards (npx playwright show-report, show-trace).
  reporter: [[process.env.CI ? 'list' : 'line'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  outputDir: 'test-results',
  use: {
    baseURL: e2eHosts.app,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
  ],
  // Never reuse a server found on a port: it would be someone else's. The build and the
  // preview are the run's own (folder and port), so Vite's one-per-project lock, which
  // would refuse them beside `npm start`, is bypassed.
  webServer: [
    {
      command:
        `npm run build -- --outDir ${outDir} --emptyOutDir --bypass-lock` +
        ` && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${e2ePorts.app} --strictPort --bypass-lock`,
      env: buildEnv,
      url: e2eHosts.app,
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      // The build's AUDIO_HOST: short generated chapters, faults on request.
      command: `node tools/audio-host.mjs --port ${e2ePorts.audioHost} --seconds 3`,
      url: `${e2eHosts.audioHost}/__control`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Where the build's DSN sends crash reports.
      command: `node tools/crash-report-sink.mjs --port ${e2ePorts.crashReportSink}`,
      port: e2ePorts.crashReportSink,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The build's AD_CONTROL_BASE_URL. Its pings turn interstitials off, so they
      // do not cover other tests' pages; the ads tests turn them on for their own page.
      command: `node tools/ad-control-host.mjs --port ${e2ePorts.adControl} --interstitials off`,
      url: `${e2eHosts.adControl}/__control`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
