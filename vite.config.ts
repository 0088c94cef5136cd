import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingsPlugin } from './tools/build-settings.ts';

export default defineConfig({
  plugins: [react(), buildSettingsPlugin()],
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
