import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';
import { buildSettingsPlugin } from './tools/build-settings.ts';

export default defineConfig({
  test: {
    projects: [
      {
        // Scripts of the project: plain Node.
        test: { name: 'tools', environment: 'node', include: ['tools/**/*.test.ts'] },
      },
      {
        // Everything the app runs, in real headless Chromium.
        plugins: [react(), buildSettingsPlugin()],
        optimizeDeps: {
          include: [
            'music-metadata',
            // Deep imports that views load lazily: found only at run time, they would make
            // Vite optimise them then and reload the page under a running test.
            '@mui/material/ButtonBase',
            '@mui/material/Tooltip',
            // The native layers' plugins, loaded late by their tests: bundled up front, so no reload interrupts them.
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/app-launcher',
            '@capacitor/browser',
            '@capacitor/device',
            '@capacitor/filesystem',
            '@capacitor/preferences',
            '@capacitor/screen-orientation',
            '@capacitor-community/admob',
            '@capgo/capacitor-media-session',
            '@sentry/capacitor',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test-setup.ts'],
          // Real audio and frames run slower when every core is busy; a limit, not a goal.
          testTimeout: 30_000,
          // One file at a time in the one browser: audio, frames and timers then run as on
          // a phone, not fighting dozens of other pages for the CPU.
          fileParallelism: false,
          // The local audio host serves the tracks the audio tests play; the crash-report
          // sink takes the crash reporter's requests.
          globalSetup: ['./tools/vitest-audio-host-setup.ts', './tools/vitest-crash-report-sink-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 839 } }],
          },
        },
      },
    ],
  },
});
