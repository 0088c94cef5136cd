#!/usr/bin/env node
// Benchmark of the audio player's playback start, in the system Chromium against the
// local audio host:
//   node tools/bench-audio.mjs [--runs 20] [--starts 50] [--seconds 30] [--trace]
// Prints the time from a press of play to the audio element's first "playing"
// event (a fresh playback start each time: two audio pages take turns, so every
// press stops and disposes the previous handler and builds a new one), and the
// JavaScript heap after a number of playback starts. A harness page on Vite's dev
// server drives the real controller, handler, player and Media Session; nothing
// is mocked. --trace prints each start with the audio element's events after the
// press (loadstart, loadedmetadata, play, canplay, playing), to tell the app's own
// share from the browser's loading.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { startAudioHost } from './audio-host.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '20' },
    starts: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '30' },
    trace: { type: 'boolean', default: false },
  },
});
const runs = positive('runs');
const starts = positive('starts');
const seconds = Number(values.seconds);

/** @param {'runs' | 'starts'} name */
function positive(name) {
  const n = Number(values[name]);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`--${name} must be a positive whole number`);
  return n;
}

// The harness: two audio pages of their own, a play button, and a record of every
// "playing" event of the audio elements the players make.
const harnessPath = '/__bench/audio.html';
/**
 * What the harness page offers the bench, as window.bench.
 * @typedef {{ ready: boolean, lastStart(): number | null, trace(): string, pages(): { active: boolean, playing: boolean }[] }} Bench
 * @typedef {Window & { bench?: Bench }} BenchWindow
 */
/** @param {string} hostUrl */
const harnessHtml = (hostUrl) => `<!doctype html>
<html><head><meta charset="utf-8"><title>audio bench</title></head>
<body><button id="play">play</button>
<script type="module">
  // Only the latest start's events are kept, so that the harness adds nothing to the heap.
  let playingTimes = [];
  let events = [];
  const make = document.createElement.bind(document);
  document.createElement = (tag, options) => {
    const element = make(tag, options);
    if (String(tag).toLowerCase() === 'audio') {
      element.addEventListener('playing', () => playingTimes.push(performance.now()));
      for (const type of ['loadstart', 'loadedmetadata', 'canplay', 'play', 'playing']) {
        element.addEventListener(type, () => events.push([type, performance.now()]));
      }
    }
    return element;
  };
  const { AudioPlayerController } = await import('/src/audio/audio-player-controller.ts');
  const { ActivePlayerTracker } = await import('/src/navigation/active-player-tracker.ts');
  const { MediaItem } = await import('/src/platform/audio-service/index.ts');
  const tracker = new ActivePlayerTracker();
  const routes = ['/audioplayeronline_1000000001_aaaaaaaaaa', '/audioplayeronline_1000000002_bbbbbbbbbb'];
  const pages = routes.map((route) => new AudioPlayerController(route, tracker));
  let turn = 0;
  let pressedAt = 0;
  let book = 5000;
  const tracksOf = (b) => [1, 2, 3].map((c) => new MediaItem({
    id: '${hostUrl}/audio/bench/' + b + '/' + c + '.mp3?seconds=${seconds}', title: 'Глава ' + c, album: '', artist: 'Книга ' + b, playable: true,
  }));
  document.getElementById('play').addEventListener('click', (event) => {
    pressedAt = event.timeStamp;
    playingTimes = [];
    events = [];
    const page = pages[turn++ % pages.length];
    book++;
    page.onPlayPressed(page.playerId, tracksOf(book));
  });
  window.bench = {
    ready: true,
    /** ms from the press to the first "playing" after it; null while none came. */
    lastStart: () => {
      const first = playingTimes.find((t) => t >= pressedAt);
      return first === undefined ? null : first - pressedAt;
    },
    /** The element events since the press, in ms after it. */
    trace: () => events.filter(([, t]) => t >= pressedAt).map(([type, t]) => type + ' ' + (t - pressedAt).toFixed(0)).join(', '),
    pages: () => pages.map((p) => ({ active: p.state.isActivePlayer, playing: p.state.isPlaying })),
  };
</script></body></html>`;

/** @param {string} hostUrl @returns {import('vite').Plugin} */
function harnessPlugin(hostUrl) {
  return {
    name: 'bench-audio-harness',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== harnessPath) return next();
        void server.transformIndexHtml(harnessPath, harnessHtml(hostUrl)).then((html) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(html);
        }, next);
      });
    },
  };
}

/** @param {number[]} times */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { min: at(0), median: at(0.5), p90: at(0.9), max: at(1) };
}

const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const host = await startAudioHost({ port: 0, seconds, folderPath: '/audio/bench' });
const server = await createServer({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
  plugins: [harnessPlugin(host.url)],
});
await server.listen();
const address = server.httpServer?.address();
if (typeof address !== 'object' || address === null) throw new Error('The bench server did not start');
const appUrl = `http://127.0.0.1:${address.port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumArgs,
});

try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${appUrl}${harnessPath}`);
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).bench?.ready === true, null, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  const press = async () => {
    await page.click('#play');
    const handle = await page.waitForFunction(() => /** @type {BenchWindow} */ (window).bench?.lastStart(), null, { timeout: 30_000, polling: 10 });
    const ms = Number(await handle.jsonValue());
    if (values.trace) console.log(`  ${ms.toFixed(0)} ms: ${await page.evaluate(() => /** @type {BenchWindow} */ (window).bench?.trace())}`);
    return ms;
  };

  // One start to warm the module graph, the decoder and the connection.
  await press();
  const heapAfterFirst = await heap();

  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await press());
  const s = stats(times);
  console.log(`play pressed -> first "playing" event, ${runs} fresh playback starts (${seconds} s tracks):`);
  console.log(`  min ${s.min.toFixed(1)} ms, median ${s.median.toFixed(1)} ms, p90 ${s.p90.toFixed(1)} ms, max ${s.max.toFixed(1)} ms`);

  const remaining = Math.max(0, starts - runs - 1);
  for (let i = 0; i < remaining; i++) await press();
  const heapAfterAll = await heap();
  const pages = await page.evaluate(() => /** @type {BenchWindow} */ (window).bench?.pages() ?? []);
  console.log(`JS heap after garbage collection: ${mb(heapAfterFirst)} after 1 playback start, ${mb(heapAfterAll)} after ${Math.max(starts, runs + 1)}`);
  console.log(`  growth ${mb(heapAfterAll - heapAfterFirst)} (${((heapAfterAll - heapAfterFirst) / Math.max(1, Math.max(starts, runs + 1) - 1) / 1024).toFixed(1)} KB per start)`);
  console.log(`  pages: ${pages.map((p, i) => `${i === 0 ? 'A' : 'B'} active=${p.active} playing=${p.playing}`).join(', ')}`);
} finally {
  await browser.close();
  await server.close();
  await host.close();
}
