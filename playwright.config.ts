import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';

const port = 4173;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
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
  webServer: [
    {
      command: `npm run build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
    {
      // The app's local AUDIO_HOST: short generated chapters, faults on request.
      command: 'node tools/audio-host.mjs --port 8789 --seconds 3',
      url: 'http://127.0.0.1:8789/__control',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // Where the app's local default DSN sends crash reports.
      command: 'node tools/crash-report-sink.mjs --port 8790',
      port: 8790,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The app's local AD_CONTROL_BASE_URL. Its pings turn interstitials off, so they
      // do not cover other tests' pages; the ads tests turn them on for their own page.
      command: 'node tools/ad-control-host.mjs --port 8791 --interstitials off',
      url: 'http://127.0.0.1:8791/__control',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
