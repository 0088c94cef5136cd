import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingsPlugin } from './tools/build-settings.ts';
import { eagerCompileHintPlugin } from './tools/eager-compile-hint.ts';

export default defineConfig({
  plugins: [react(), buildSettingsPlugin(), eagerCompileHintPlugin()],
  resolve: {
    // RxJS's ES2015 build: its classes stay classes, with no ES5 helper library beside them.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // No preload links for a later-loaded chunk's own imports: inserting them cost the first
    // render its time (the views it draws later call for their code while it runs), and the
    // packaged app reads its chunks from the device. A chunk's style sheet still loads with it.
    modulePreload: false,
    // Fonts stay files: inlined, the small ones would fill the start-up style sheet with
    // faces of scripts the first screen never draws.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
