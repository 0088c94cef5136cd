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
        // Deep imports that views load lazily: found only at run time, they would make
        // Vite optimise them then and reload the page under a running test.
        optimizeDeps: { include: ['music-metadata', '@mui/material/ButtonBase', '@mui/material/Tooltip'] },
        test: {
          name: 'browser',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test-setup.ts'],
          // Real audio and frames run slower when every core is busy; a limit, not a goal.
          testTimeout: 30_000,
          // One file at a time in the one browser: audio, frames and timers then run as on
          // a phone, not fighting dozens of other pages for the CPU.
          fileParallelism: false,
          // The local audio host serves the tracks the audio tests play.
          globalSetup: ['./tools/vitest-audio-host-setup.ts'],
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
