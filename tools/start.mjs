#!/usr/bin/env node
// Builds the app and serves it locally with its local hosts: the app at
// http://127.0.0.1:4173, the local audio host at http://127.0.0.1:8789 (the build's
// default AUDIO_HOST), a crash-report sink at http://127.0.0.1:8790 (the default
// DSN's) and an ad-control stand-in at http://127.0.0.1:8791 (the default
// AD_CONTROL_BASE_URL). Stop with Ctrl+C.
import { spawn, spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const build = spawnSync(npm, ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['tools/audio-host.mjs', '--port', '8789'], { stdio: 'inherit' }),
  spawn(process.execPath, ['tools/crash-report-sink.mjs', '--port', '8790'], { stdio: 'inherit' }),
  spawn(process.execPath, ['tools/ad-control-host.mjs', '--port', '8791'], { stdio: 'inherit' }),
  spawn(npx, ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], { stdio: 'inherit' }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
