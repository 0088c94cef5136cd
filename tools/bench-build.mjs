// The build the path and Lighthouse benchmarks share: the app made for local hosts of
// their own, in dist-bench/, so either script's build serves the other.
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const benchOutDir = join(root, 'dist-bench');

/**
 * The app and its hosts, on ports from `portBase` on.
 * @param {number} portBase
 */
export function benchPorts(portBase) {
  if (!Number.isInteger(portBase) || portBase <= 1024) throw new Error('--port-base must be a port number above 1024');
  return { app: portBase, audio: portBase + 1, adControl: portBase + 2, crashSink: portBase + 3 };
}

/**
 * Generates the archives and builds the app into `benchOutDir` for the hosts on `ports`.
 * @param {ReturnType<typeof benchPorts>} ports
 */
export function buildForBench(ports) {
  execFileSync('node', ['tools/generate-archives.mjs'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--outDir', benchOutDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      AUDIO_HOST: `http://127.0.0.1:${ports.audio}`,
      AD_CONTROL_BASE_URL: `http://127.0.0.1:${ports.adControl}`,
      CRASH_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ports.crashSink}/1`,
    },
  });
}
