/*
 * Launches the start script as a real process, directly or through npm, and checks that one signal
 * brings down everything it started. Each case waits until all four hosts answer, records the
 * process ids below the launched one, sends the signal, then polls until those processes are gone
 * and their ports refuse connections. The launched process and the recorded ids are shared with
 * the clean-up hook, which kills what is left.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

// The start script serves a tiny build of our own on ports the system has free.

let dist: string;
let started: ChildProcess | undefined;
// What it started, so that a failed test leaves nothing behind either.
let children: number[] = [];

beforeEach(async () => {
  dist = await mkdtemp(join(tmpdir(), 'start-'));
  await mkdir(dist, { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>start test</title>');
});

afterEach(async () => {
  if (started?.pid !== undefined && started.exitCode === null) started.kill('SIGKILL');
  // SIGKILL gives the start script no chance to stop its own children, so they are killed one by
  // one.
  for (const pid of children.filter(isAlive)) process.kill(pid, 'SIGKILL');
  children = [];
  await rm(dist, { recursive: true, force: true });
});

/**
 * Listening on port 0 makes the system pick a free port. The number is handed out only once the
 * server has closed, so that a host can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Every process below `pid`, children and their children. */
function descendantsOf(pid: number): number[] {
  // The empty headings after the equals signs drop the header line, so every row parses as a pair
  // of numbers.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, itsParent] of table) {
      if (itsParent === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/**
 * Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it no
 * longer exists.
 */
const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * 300 tries with pauses of 100 ms give about 30 seconds, plus the time the checks take.
 */
async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting: ${what}`);
}

const answers = (url: string) => () =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

const viaNode = (args: string[]) => spawn(process.execPath, ['tools/start.mjs', ...args], { stdio: 'ignore' });
// npm runs the script under a shell and, when signalled, signals that shell only.
const viaNpm = (args: string[]) => spawn('npm', ['start', '--silent', '--', ...args], { stdio: 'ignore' });

describe('npm start', () => {
  // The codes are 128 plus the signal's number: 15 gives 143, 2 gives 130. Through npm the code is
  // left unchecked.
  test.each([
    ['node tools/start.mjs', 'SIGTERM', viaNode, 143],
    ['node tools/start.mjs', 'SIGINT', viaNode, 130],
    ['npm start', 'SIGTERM', viaNpm, undefined],
  ] as const)('%s stops every child on %s', { timeout: 90_000 }, async (_, signal, launch, exitCode) => {
    const [app, audio, crash, adControl] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
    const ports = ['--app-port', app, '--audio-port', audio, '--crash-port', crash, '--ad-control-port', adControl].map(String);
    started = launch(['--skip-build', '--out-dir', dist, ...ports]);
    const exited = new Promise<number | null>((resolve) => started!.on('exit', (code) => resolve(code)));

    await until(answers(`http://127.0.0.1:${app}/`), 'the app');
    await until(answers(`http://127.0.0.1:${audio}/__control`), 'the audio host');
    await until(answers(`http://127.0.0.1:${adControl}/__control`), 'the ad-control host');
    // Any HTTP answer counts here, even an error status; only a failed connection means not ready.
    await until(
      () =>
        fetch(`http://127.0.0.1:${crash}/`).then(
          () => true,
          () => false,
        ),
      'the crash-report sink',
    );
    // Taken before the signal: once a parent has ended, its children get another parent and this
    // walk would miss them.
    children = descendantsOf(started.pid!);
    expect(children.length).toBeGreaterThanOrEqual(4);

    started.kill(signal);
    const code = await exited;
    if (exitCode !== undefined) expect(code).toBe(exitCode);
    // The launched process may end before those below it, so its exit alone does not show that
    // they stopped.
    await until(() => children.every((pid) => !isAlive(pid)), 'the children to stop');
    for (const port of [app, audio, crash, adControl]) {
      await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
    }
  });
});
