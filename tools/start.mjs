#!/usr/bin/env node
// Builds the app and serves it locally with its local hosts: the app at
// http://127.0.0.1:4173, the local audio host at http://127.0.0.1:8789 (the build's
// default AUDIO_HOST), a crash-report sink at http://127.0.0.1:8790 (the default
// DSN's) and an ad-control stand-in at http://127.0.0.1:8791 (the default
// AD_CONTROL_BASE_URL). Stop with Ctrl+C or SIGTERM: every child stops with it.
//
//   node tools/start.mjs [--skip-build] [--out-dir dist]
//                        [--app-port 4173] [--audio-port 8789] [--crash-port 8790] [--ad-control-port 8791]
//
// --skip-build serves the build already in --out-dir; other ports only suit a build
// made for them (AUDIO_HOST, CRASH_REPORT_DSN, AD_CONTROL_BASE_URL).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    'out-dir': { type: 'string', default: 'dist' },
    'app-port': { type: 'string', default: '4173' },
    'audio-port': { type: 'string', default: '8789' },
    'crash-port': { type: 'string', default: '8790' },
    'ad-control-port': { type: 'string', default: '8791' },
  },
  strict: true,
  allowPositionals: false,
});

// Vite's own script, run by this Node: a wrapper such as npx would not pass a signal on.
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// Children that have not stopped this long after the signal are killed.
const graceMs = 5_000;

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let stopping = false;

/**
 * Starts a child in a process group of its own, so that stopping it stops whatever it
 * started in turn (npm's shell and the build tools under it).
 * @param {string} command @param {string[]} args
 */
function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', detached: process.platform !== 'win32' });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return child;
}

/** @param {import('node:child_process').ChildProcess} child @param {NodeJS.Signals} signal */
function signalGroup(child, signal) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** @param {number} code */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, graceMs).unref();
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
// Under `npm start` this script runs below a shell, and npm signals that shell, which then
// ends without passing the signal on. So the end of our parent stops us as a SIGTERM does.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(143);
}, 250).unref();

/** @param {import('node:child_process').ChildProcess} child @returns {Promise<number>} */
const exitOf = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 0 : 1))));

if (!options['skip-build']) {
  const buildCode = await exitOf(start(npm, ['run', 'build', '--', '--outDir', options['out-dir']]));
  if (stopping) process.exit();
  if (buildCode !== 0) process.exit(buildCode);
}

const hosts = [
  start(process.execPath, ['tools/audio-host.mjs', '--port', options['audio-port']]),
  start(process.execPath, ['tools/crash-report-sink.mjs', '--port', options['crash-port']]),
  start(process.execPath, ['tools/ad-control-host.mjs', '--port', options['ad-control-port']]),
  start(process.execPath, [
    viteBin,
    'preview',
    '--outDir',
    options['out-dir'],
    '--host',
    '127.0.0.1',
    '--port',
    options['app-port'],
    '--strictPort',
    // Vite allows one preview per project; this one has ports of its own, strictly.
    '--bypass-lock',
  ]),
];
// One host that ends on its own (a port already taken, say) ends the others.
for (const child of hosts) child.on('exit', (code) => stopAll(code ?? 1));
