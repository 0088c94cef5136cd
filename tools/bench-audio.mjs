#!/usr/bin/env node
// Benchmark of play pressed to first sound, on a Pixel 7 page with the CPU slowed
// down 4 times, against the local audio host with chapters of 30 seconds:
//   node tools/bench-audio.mjs [--runs 9] [--seconds 30] [--audio-port 8798] [--no-build] [--trace]
// Each run opens a book's audio page of the built app in a fresh page, taps Play
// and waits for the audio element's time to advance. Its floor, in the same run and
// interleaved with it, is a bare page whose button sets an audio element's source to
// a file of the same length and calls play() in the tap. Both files are new to the
// browser each time (another book, and the host forbids caching). Prints the median
// and the minimum of both and their ratio. --trace prints each app run's audio
// element events after the tap, to tell the app's own share from the browser's.
// The build is made for the audio host's port; --no-build reuses the last build,
// which needs the same --audio-port.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, devices } from 'playwright';
import { preview } from 'vite';
import { startAudioHost } from './audio-host.mjs';
import { chromiumPath } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const folderPath = '/audio/bible-ru';
const cpuSlowdown = 4;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    seconds: { type: 'string', default: '30' },
    'audio-port': { type: 'string', default: '8798' },
    build: { type: 'boolean', default: true },
    trace: { type: 'boolean', default: false },
  },
  allowNegative: true,
});
const runs = Number(values.runs);
const seconds = Number(values.seconds);
if (!Number.isInteger(runs) || runs <= 0) throw new Error('--runs must be a positive whole number');
if (!(seconds >= 1 && seconds <= 600)) throw new Error('--seconds must lie between 1 and 600');

// The audio pages of the first books (route ends from the book table), one per run.
/** @typedef {readonly [number: number, name: string, chapters: number, textPart: string, audioPart: string]} BookRow */
// JSON gives loose arrays; the rows have five fields each (a test checks the table).
const books = /** @type {ReadonlyArray<BookRow>} */ (
  /** @type {unknown} */ ((await import('../src/generated/book-table.json', { with: { type: 'json' } })).default)
);
const audioRoute = (/** @type {BookRow} */ row) => `/audioplayeronline_1675680879_${row[4]}`;

/**
 * A page that recordAudio has run in.
 * @typedef {typeof window & { firstSoundAfterTap: () => Promise<number>, audioTrace: () => string }} RecordingWindow
 */

/**
 * In every page before it starts: each audio element made is kept, and a tap's time
 * is taken in the capture phase, before any handler of the page runs.
 */
function recordAudio() {
  /** @type {HTMLMediaElement[]} */
  const made = [];
  const create = document.createElement.bind(document);
  document.createElement = /** @type {typeof document.createElement} */ (
    (/** @type {string} */ tag, /** @type {ElementCreationOptions | undefined} */ options) => {
      const element = create(tag, options);
      if (String(tag).toLowerCase() === 'audio') made.push(/** @type {HTMLAudioElement} */ (element));
      return element;
    }
  );
  const OriginalAudio = window.Audio;
  // A function called with new answers the object it returns: the page's `new Audio()` gets the real element.
  window.Audio = /** @type {typeof Audio} */ (
    /** @type {unknown} */ (
      function (/** @type {string | undefined} */ src) {
        const element = new OriginalAudio(src);
        made.push(element);
        return element;
      }
    )
  );
  /** @type {number | null} */
  let tappedAt = null;
  /** @type {Array<[type: string, at: number]>} */
  const events = [];
  window.addEventListener('click', (event) => (tappedAt = event.timeStamp), true);
  /** @type {WeakSet<HTMLMediaElement>} */
  const watched = new WeakSet();
  const watch = (/** @type {HTMLMediaElement} */ element) => {
    if (watched.has(element)) return;
    watched.add(element);
    for (const type of ['loadstart', 'loadedmetadata', 'play', 'canplay', 'playing']) {
      element.addEventListener(type, () => events.push([type, performance.now()]));
    }
  };
  const recording = /** @type {RecordingWindow} */ (window);
  /** Resolves with ms from the tap to the first frame that sees an element's time advance. */
  recording.firstSoundAfterTap = () =>
    new Promise((resolveSound) => {
      const check = () => {
        made.forEach(watch);
        if (tappedAt !== null && made.some((element) => element.currentTime > 0 && !element.paused)) {
          resolveSound(performance.now() - tappedAt);
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
  recording.audioTrace = () =>
    events
      .filter(([, t]) => tappedAt !== null && t >= tappedAt)
      .map(([type, t]) => `${type} ${(t - /** @type {number} */ (tappedAt)).toFixed(0)}`)
      .join(', ');
}

const barePage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare audio</title></head>
<body><button id="play" style="font-size:24px;padding:16px">Play</button>
<script>
  const audio = document.createElement('audio');
  document.getElementById('play').addEventListener('click', () => {
    audio.src = document.body.dataset.src;
    void audio.play();
  });
</script></body></html>`;

/** @param {number[]} times never empty: --runs is at least 1 */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? at(Math.floor(mid)) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0) };
}

const host = await startAudioHost({ port: Number(values['audio-port']), seconds, folderPath });
/** @type {import('vite').PreviewServer | null} */
let server = null;
/** @type {import('playwright').Browser | null} */
let browser = null;
try {
  if (values.build) {
    console.log(`building the app for the audio host ${host.url} ...`);
    execFileSync('npm', ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, AUDIO_HOST: host.url, AUDIO_FOLDER_PATH: folderPath },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  // Served by the same server as the app: a page the browser takes for a loopback
  // one, as the app is, may load audio from the loopback host.
  writeFileSync(resolve(root, outDir, 'bench-bare-audio.html'), barePage);
  server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (appUrl === undefined) throw new Error('vite preview gave no local URL');
  const launched = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  browser = launched;

  /**
   * Opens `url` in a fresh Pixel 7 page, slows its CPU down once it is idle, taps `button`, answers ms to first sound.
   * @param {string} url @param {string} button
   * @param {(page: import('playwright').Page) => Promise<unknown>} [prepare]
   */
  const measure = async (url, button, prepare) => {
    const context = await launched.newContext({ ...devices['Pixel 7'] });
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.addInitScript(recordAudio);
      await page.goto(url);
      const target = page.locator(button);
      await target.waitFor();
      await prepare?.(page);
      await page.waitForTimeout(300);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const sound = page.evaluate(() => /** @type {RecordingWindow} */ (window).firstSoundAfterTap());
      await target.tap();
      const ms = await Promise.race([
        sound,
        /** @type {Promise<never>} */ (
          new Promise((_, reject) => setTimeout(() => reject(new Error(`No sound within 30 s of the tap on ${url}`)), 30_000))
        ),
      ]);
      const trace = values.trace ? await page.evaluate(() => /** @type {RecordingWindow} */ (window).audioTrace()) : '';
      return { ms, trace };
    } finally {
      await context.close();
    }
  };

  const bookOf = (/** @type {number} */ i) => /** @type {BookRow} */ (books[i % books.length]);
  const bareUrl = (/** @type {number} */ i) => host.trackUrl(`/${200 + i}/1.mp3`);
  const appUrlOf = (/** @type {number} */ i) => host.trackUrl(`/${bookOf(i)[0]}/1.mp3`);
  const bareRun = (/** @type {number} */ i) =>
    measure(`${appUrl}/bench-bare-audio.html`, '#play', (page) =>
      page.evaluate((/** @type {string} */ src) => (document.body.dataset.src = src), bareUrl(i)),
    );
  const appRun = (/** @type {number} */ i) => measure(`${appUrl}${audioRoute(bookOf(i))}`, '[data-player-controls] [aria-label="Play"]');

  // The host makes each tone once, taking a while for 30 s of audio: made before
  // the runs, it is no part of either side's figure. The browser still fetches
  // every file anew (the host forbids caching).
  for (let i = 0; i <= runs + 1; i++) {
    for (const url of [bareUrl(i), appUrlOf(i)]) await (await fetch(url)).arrayBuffer();
  }

  // One run of each first, to warm the server, the decoder and the caches of the build.
  await bareRun(runs + 1);
  await appRun(runs + 1);

  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const bare = [];
  for (let i = 0; i < runs; i++) {
    // Interleaved, each side first in turn, so a change in the machine's load meets both.
    const pair = i % 2 === 0 ? [bareRun, appRun] : [appRun, bareRun];
    for (const run of pair) {
      const { ms, trace } = await run(i);
      (run === appRun ? app : bare).push(ms);
      if (trace) console.log(`  app ${ms.toFixed(0)} ms: ${trace}`);
    }
  }
  const a = stats(app);
  const b = stats(bare);
  const f = (/** @type {number} */ ms) => `${ms.toFixed(0)} ms`.padStart(8);
  console.log(`play pressed -> first sound, ${seconds} s chapters, CPU ${cpuSlowdown}x slower, ${runs} interleaved runs a side`);
  console.log(`                       median      min`);
  console.log(`  app (audio page)   ${f(a.median)} ${f(a.min)}`);
  console.log(`  bare audio element ${f(b.median)} ${f(b.min)}`);
  console.log(`  ratio              ${(a.median / b.median).toFixed(2).padStart(8)} ${(a.min / b.min).toFixed(2).padStart(8)}`);
} finally {
  await browser?.close();
  await server?.close();
  await host.close();
}
