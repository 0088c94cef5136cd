#!/usr/bin/env node
// The reader's paths through the built app, each beside its floor: what the browser
// itself needs for the same visible result, measured in the same run. Headless system
// Chromium, a Pixel 7 page, the CPU slowed down 4x through the DevTools protocol, the
// app built for local hosts and served with brotli from 127.0.0.1. App and floor take
// turns within every run; each figure is printed as the median and the minimum over
// the runs and as the ratio of the medians.
//
//   node tools/bench-paths.mjs [--runs 9] [--no-build] [--port-base 4700] [--no-heap] [--heap-trips 200]
//                              [--lazy-source-positions]
//
// Rows:
//   cold start -> home text painted   vs. the bare packaged index.htm opened alone
//   first contentful paint            vs. the same bare page's
//   tile tap -> next page's first frame, and -> its title fully shown
//                                     vs. a tap to the next frame on a static page
//   search keystroke -> results shown (a typical query, a one-letter query)
//                                     vs. a keystroke echoed in a bare input
//   play pressed -> audio time advancing
//                                     vs. a bare audio element's play() on a tap
// Then the initial script's brotli size, the style sheets the page head blocks on, and
// the JS heap after 10 and after 200 tile-page-back round trips (not slowed down).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, devices } from 'playwright';
import { startAdControlHost } from './ad-control-host.mjs';
import { startAudioHost } from './audio-host.mjs';
import { benchOutDir as outDir, benchPorts, buildForBench } from './bench-build.mjs';
import { brotliSize, startBenchServer } from './bench-server.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'port-base': { type: 'string', default: '4700' },
    'no-build': { type: 'boolean', default: false },
    'no-heap': { type: 'boolean', default: false },
    'heap-trips': { type: 'string', default: '200' },
    'lazy-source-positions': { type: 'boolean', default: false },
  },
});
const runs = whole('runs');
const portBase = whole('port-base');
const heapTrips = whole('heap-trips');
const cpuSlowdown = 4;

/** @param {'runs' | 'port-base' | 'heap-trips'} name */
function whole(name) {
  const n = Number(values[name]);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`--${name} must be a positive whole number`);
  return n;
}

const ports = benchPorts(portBase);

// The DevTools connection that drives the browser asks V8 for every new Error's stack
// with lines and columns. V8 keeps no source positions until they are needed, so each
// such Error re-parses every function on its stack: at start the whole start-up script,
// whose library code makes a few Errors as it loads (about 140 ms of the cold start at
// 4x). A phone with no DevTools attached never pays it. Kept from the first compile,
// positions cost the compile a little more instead, which only the app's side pays.
// --lazy-source-positions keeps V8's default, and so measures the attached tools' share too.
const sourcePositionArgs = values['lazy-source-positions'] ? [] : ['--js-flags=--no-enable-lazy-source-positions'];
const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
const homeFile = `/downloaded_assets${homeRoute}/index.htm`;
const audioDashboard = '/dashboard_1643510397_f259c3f029';
const psalmsAudio = '/audioplayeronline_1675680879_bc73cd822e'; // 150 chapters
const genesisAudio = '/audioplayeronline_1675680879_2d83fe7f57';
const audioFolder = '/audio/bible-ru';
const topPage = '[data-top-route="true"]';

// --- floor pages ---------------------------------------------------------------------

const floorPages = {
  '/__bench/tap.html': `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>tap</title></head><body style="margin:0"><button id="target" style="width:100%;height:200px;font:20px sans-serif">tap</button>
<p id="echo">-</p><script>let n = 0; document.getElementById('target').addEventListener('click', () => {
  document.getElementById('echo').textContent = 'tapped ' + (++n); });</script></body></html>`,
  '/__bench/input.html': `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>input</title></head><body style="margin:0"><input id="field" aria-label="field" style="width:90%;font:20px sans-serif"></body></html>`,
  '/__bench/audio.html': `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>audio</title></head><body style="margin:0"><button id="play" style="width:100%;height:200px">play</button><audio id="audio"></audio>
<script>const audio = document.getElementById('audio'); audio.src = new URLSearchParams(location.search).get('src');
document.getElementById('play').addEventListener('click', () => { void audio.play(); });</script></body></html>`,
};

// --- in-page probes ------------------------------------------------------------------

// In the top window: the time of the first frame in which a packaged page shows text in
// its body (the app's own texts, its launch frame's and app bar's, are not the home page's
// text), told on the console too; the first input event's time stamp; and every played
// media element's first advance of currentTime.
const textShownMessage = 'bench: packaged text shown';
const probeScript = `(() => {
  if (window !== window.top) return;
  const bench = (window.__bench ??= { inputAt: null, advancedAt: null });
  let inputSeen = false;
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'beforeinput']) {
    window.addEventListener(type, (event) => {
      inputSeen = true;
      if (bench.inputAt === null) bench.inputAt = performance.timeOrigin + event.timeStamp;
    }, { capture: true });
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const element = this;
    const onTime = () => {
      if (element.currentTime > 0 && bench.advancedAt === null) {
        bench.advancedAt = performance.timeOrigin + performance.now();
        element.removeEventListener('timeupdate', onTime);
      }
    };
    element.addEventListener('timeupdate', onTime);
    return play.apply(this, args);
  };
  // Watched from here: a frame loaded with scripts off runs no callback of its own. A
  // frame's page counts once the frame is drawn: shown, with a size, and not under the
  // launch frame, unless it is the launch page that is drawn over it.
  const packagedText = (doc) =>
    doc.location.pathname.startsWith('/downloaded_assets/') && doc.body !== null && doc.body.innerText.trim().length > 0;
  const frameDrawn = (frame) =>
    frame.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    frame.getBoundingClientRect().height > 0 &&
    (frame.id === 'launch-page' || frame.ownerDocument.getElementById('launch-frame') === null);
  const textShown = (doc) => {
    if (packagedText(doc)) return true;
    for (const frame of doc.querySelectorAll('iframe')) {
      // Drawn first: reading the document of a frame still at its first empty page would
      // set that page's script context up ahead of the browser.
      if (!frameDrawn(frame)) continue;
      let inner = null;
      try {
        inner = frame.contentDocument;
      } catch {
        // another origin
      }
      if (inner !== null && textShown(inner)) return true;
    }
    return false;
  };
  // Up to the page's first input: a path that times an input is no cold start, and a page
  // without a packaged page's text would keep the watch in every one of its frames.
  const watchText = () => {
    if (inputSeen) return;
    if (!textShown(document)) {
      requestAnimationFrame(watchText);
      return;
    }
    bench.textAt = performance.timeOrigin + performance.now();
    console.debug(${JSON.stringify(textShownMessage)});
  };
  requestAnimationFrame(watchText);
})();`;

/**
 * What the probe keeps in the top window, as wall-clock times: the first input since the
 * last reset, the first advance of a played element since then, the first frame with text.
 * @typedef {{ inputAt: number | null, advancedAt: number | null, textAt?: number }} Probe
 */
/** @typedef {typeof window & { __bench: Probe }} ProbedWindow a top window the probe has run in */

/**
 * In the page: starts watching every frame for `test()` and answers the watch's number;
 * `window.__frameWatches[number]` resolves with the wall-clock time of the first frame at
 * which it holds.
 * @param {string} testSource @returns {number}
 */
function startFrameWatch(testSource) {
  // The test comes as source text: a function cannot be handed to the page with its own.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const test = /** @type {() => unknown} */ (new Function(`return (${testSource})()`));
  const watches = /** @type {Window & { __frameWatches?: Promise<number>[] }} */ (window).__frameWatches ?? [];
  /** @type {Window & { __frameWatches?: Promise<number>[] }} */ (window).__frameWatches = watches;
  watches.push(
    new Promise((done) => {
      const check = () => {
        if (test()) done(performance.timeOrigin + performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }),
  );
  return watches.length - 1;
}

/**
 * Watches the page's frames for `testSource` from before the input that is measured: a
 * watch sent without waiting could reach the page only after the input's own frame, and
 * so time the frame after it. Answers the wait for the frame's time.
 * @param {import('playwright').Page} page @param {string} testSource @returns {Promise<() => Promise<number>>}
 */
async function watchFrames(page, testSource) {
  const watch = await page.evaluate(startFrameWatch, testSource);
  return () =>
    page.evaluate(
      (n) => /** @type {Promise<number>} */ (/** @type {Window & { __frameWatches?: Promise<number>[] }} */ (window).__frameWatches?.[n]),
      watch,
    );
}

/**
 * Answers a tap on the middle of `locator` as the touch screen reports one: found and
 * measured now, before the watches for the frames that time the tap go in. A locator's
 * own tap checks the target in the page on the way and listens to the tap's events there
 * to make sure it was hit: on the app's larger pages that work fell inside the measured tap.
 * @param {import('playwright').Page} page @param {import('playwright').Locator} locator
 * @returns {Promise<() => Promise<void>>}
 */
async function tapLater(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`Nothing to tap: ${String(locator)}`);
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether `element` and all its ancestors are shown at full opacity. */
const fullyShown = `(element) => {
  if (element === null || element.getBoundingClientRect().height === 0) return false;
  for (let node = element; node instanceof Element; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 1) return false;
  }
  return true;
}`;

// --- the browser -----------------------------------------------------------------------

/** @type {import('playwright').Browser} */
let browser;

async function freshPage({ throttle = true } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * The probe's record, read after the measured input (and, where play was pressed, after
 * the audio advanced): its times are then set.
 * @param {import('playwright').Page} page
 */
const bench = (page) =>
  page.evaluate(() => /** @type {{ inputAt: number, advancedAt: number }} */ (/** @type {ProbedWindow} */ (window).__bench));
/** @param {import('playwright').Page} page */
const resetInput = (page) =>
  page.evaluate(() => Object.assign(/** @type {ProbedWindow} */ (window).__bench, { inputAt: null, advancedAt: null }));

/**
 * Waits until the page has had `ms` without a long task, so a measured input is not queued behind start-up work.
 * @param {import('playwright').Page} page @param {number} [ms]
 */
async function settle(page, ms = 600) {
  await page.evaluate(
    (quiet) =>
      /** @type {Promise<void>} */ (
        new Promise((done) => {
          let last = performance.now();
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
          }).observe({ type: 'longtask', buffered: true });
          const check = () => (performance.now() - last >= quiet ? done() : setTimeout(check, 50));
          setTimeout(check, quiet);
        })
      ),
    ms,
  );
}

// --- the paths ---------------------------------------------------------------------------

/** @param {string} url @param {() => boolean} textReady */
async function coldStart(url, textReady) {
  const { context, page } = await freshPage();
  // The probe's console message, not a poll from here: a poll puts the driver's own
  // script into the page first, and its evaluation (50-80 ms at 4x) then lands inside a
  // start that is still running, and after a floor's text that is already painted.
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === textShownMessage, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  await page.waitForFunction(textReady, null, { timeout: 60_000 });
  const figures = await page.evaluate(async () => ({
    text: /** @type {number} */ (/** @type {ProbedWindow} */ (window).__bench.textAt) - performance.timeOrigin,
    // The paint's entry is made once the frame is shown, which may be after the probe's frame.
    fcp: await new Promise((/** @type {(time: number) => void} */ done) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry !== undefined) done(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    }),
  }));
  await context.close();
  return figures;
}

const appStart = () =>
  coldStart(`${base()}/`, () => {
    // The home page's own text, in the web view of the top page.
    const frame = document.querySelector('[data-top-route="true"] iframe');
    return frame !== null && frame.getBoundingClientRect().height > 0 && /** @type {ProbedWindow} */ (window).__bench.textAt !== undefined;
  });
const floorStart = () => coldStart(`${base()}${homeFile}`, () => true);

async function appTileTap() {
  const { context, page } = await freshPage();
  await page.goto(`${base()}${audioDashboard}`);
  await page.locator(`${topPage} main[aria-label="Dashboard page"]`).waitFor();
  await settle(page);
  const tap = await tapLater(page, page.locator(`[data-tile-route="${psalmsAudio}"] button`));
  await resetInput(page);
  const firstFrame = await watchFrames(page, `() => document.querySelector('${topPage} main[aria-label="Audio player page"]') !== null`);
  const titleShown = await watchFrames(
    page,
    `() => { const shown = ${fullyShown}; const header = document.querySelector('${topPage} main[aria-label="Audio player page"] header');
      return header !== null && header.innerText.includes('Псалтирь') && shown(header); }`,
  );
  await tap();
  const [first, title] = await Promise.all([firstFrame(), titleShown()]);
  const { inputAt } = await bench(page);
  await context.close();
  return { first: first - inputAt, title: title - inputAt };
}

async function floorTap() {
  const { context, page } = await freshPage();
  await page.goto(`${base()}/__bench/tap.html`);
  await settle(page, 300);
  const tap = await tapLater(page, page.locator('#target'));
  await resetInput(page);
  const shown = await watchFrames(page, `() => document.getElementById('echo').textContent.startsWith('tapped')`);
  await tap();
  const at = await shown();
  const { inputAt } = await bench(page);
  await context.close();
  return at - inputAt;
}

/**
 * Types `letters` one by one; answers the time of each to the frame that shows its results.
 * @param {string[]} letters
 */
async function appKeystrokes(letters) {
  const { context, page } = await freshPage();
  await page.goto(`${base()}${homeRoute}`);
  await page.locator(`${topPage} main[aria-label="Web view page"]`).waitFor();
  await page.locator(topPage).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.locator(topPage).getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await settle(page);
  const times = [];
  let typed = '';
  for (const letter of letters) {
    typed += letter;
    await resetInput(page);
    // Results are shown when the list is there without its progress bar, for the text now in the field.
    const shown = await watchFrames(
      page,
      `() => { const pane = document.querySelector('${topPage} [data-search-results-pane]');
        const field = document.querySelector('${topPage} input');
        return pane !== null && field !== null && field.value === ${JSON.stringify(typed)}
          && pane.querySelector('[role="progressbar"]') === null && pane.innerText.trim().length > 0; }`,
    );
    await page.keyboard.type(letter);
    const at = await shown();
    const { inputAt } = await bench(page);
    times.push(at - inputAt);
    await settle(page, 300);
  }
  await context.close();
  return times;
}

async function floorKeystroke() {
  const { context, page } = await freshPage();
  await page.goto(`${base()}/__bench/input.html`);
  await page.locator('#field').focus();
  await settle(page, 300);
  await resetInput(page);
  const shown = await watchFrames(page, `() => document.getElementById('field').value === 'а'`);
  await page.keyboard.type('а');
  const at = await shown();
  const { inputAt } = await bench(page);
  await context.close();
  return at - inputAt;
}

/**
 * Playwright evaluates its own script in the page at the first wait for a function:
 * done after the press, its tens of milliseconds at 4x fell inside the measured path.
 * @param {import('playwright').Page} page
 */
const readyToWait = (page) => page.waitForFunction(() => true);

let playTurn = 0;
const chapterUrl = () => `${audioHostUrl}${audioFolder}/${(++playTurn % 50) + 1}/1.mp3`;

async function appPlay() {
  const { context, page } = await freshPage();
  // A different book each time, so no run finds its track in the cache.
  await page.goto(`${base()}${playTurn++ % 2 === 0 ? genesisAudio : psalmsAudio}`);
  const play = page.locator(topPage).getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await readyToWait(page);
  await settle(page);
  const tap = await tapLater(page, play);
  await resetInput(page);
  await tap();
  await page.waitForFunction(() => /** @type {ProbedWindow} */ (window).__bench.advancedAt !== null, null, { timeout: 30_000 });
  const { inputAt, advancedAt } = await bench(page);
  await context.close();
  return advancedAt - inputAt;
}

async function floorPlay() {
  const { context, page } = await freshPage();
  await page.goto(`${base()}/__bench/audio.html?src=${encodeURIComponent(chapterUrl())}`);
  await readyToWait(page);
  await settle(page, 300);
  const tap = await tapLater(page, page.locator('#play'));
  await resetInput(page);
  await tap();
  await page.waitForFunction(() => /** @type {ProbedWindow} */ (window).__bench.advancedAt !== null, null, { timeout: 30_000 });
  const { inputAt, advancedAt } = await bench(page);
  await context.close();
  return advancedAt - inputAt;
}

/** @param {number} trips @returns {Promise<Record<number, number>>} the heap's size after trip 10 and after the last */
async function heapRoundTrips(trips) {
  const { context, page, cdp } = await freshPage({ throttle: false });
  await page.goto(`${base()}${audioDashboard}`);
  await page.locator(`${topPage} main[aria-label="Dashboard page"]`).waitFor();
  const tiles = await page
    .locator(`${topPage} [data-tile-route]`)
    .evaluateAll((/** @type {Element[]} */ nodes) => nodes.map((n) => n.getAttribute('data-tile-route')));
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  /** @type {Record<number, number>} */
  const figures = {};
  for (let trip = 1; trip <= trips; trip++) {
    const route = tiles[(trip - 1) % Math.min(10, tiles.length)];
    await page.locator(`${topPage} [data-tile-route="${route}"] button`).click();
    await page.locator(`${topPage} main[aria-label="Audio player page"]`).waitFor();
    await page.goBack();
    await page.locator(`${topPage} main[aria-label="Dashboard page"]`).waitFor();
    if (trip === 10 || trip === trips) figures[trip] = await heap();
  }
  await context.close();
  return figures;
}

// --- figures ---------------------------------------------------------------------------

/** @param {number[]} values */
function stats(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return { median: sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN, min: sorted[0] ?? Number.NaN };
}

const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`.padStart(8);

/** @param {string} name @param {number[]} app @param {number[]} floor @param {string} target */
function row(name, app, floor, target) {
  const a = stats(app);
  const f = stats(floor);
  const ratio = a.median / f.median;
  console.log(
    `${name.padEnd(40)} ${ms(a.median)} ${ms(a.min)}   ${ms(f.median)} ${ms(f.min)}   ${ratio.toFixed(1).padStart(5)}   ${target}`,
  );
}

function initialScript() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => /** @type {string} */ (m[1]));
  const sheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]));
  const size = (/** @type {string} */ path) => ({
    raw: readFileSync(join(outDir, path)).length,
    br: brotliSize(readFileSync(join(outDir, path))),
  });
  return { scripts: scripts.map((path) => ({ path, ...size(path) })), sheets: sheets.map((path) => ({ path, ...size(path) })) };
}

// --- the run ---------------------------------------------------------------------------

/** @type {string} */
let appUrl;
/** @type {string} */
let audioHostUrl;
const base = () => appUrl;

async function main() {
  if (!values['no-build']) buildForBench(ports);
  const server = await startBenchServer({ root: outDir, port: ports.app, pages: floorPages });
  const audioHost = await startAudioHost({ port: ports.audio, seconds: 30, folderPath: audioFolder });
  // Its replies turn interstitials off, so no ad covers a measured page.
  const adControl = await startAdControlHost({ port: ports.adControl, interstitials: false, log: () => {} });
  appUrl = server.url;
  audioHostUrl = audioHost.url;
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs, ...sourcePositionArgs] });
  try {
    const { scripts, sheets } = initialScript();
    const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const total = scripts.reduce((sum, s) => sum + s.br, 0);
    console.log(
      `initial script: ${kb(total)} brotli (${scripts.map((s) => `${s.path} ${kb(s.raw)} -> ${kb(s.br)}`).join(', ')}); target under 120 KB`,
    );
    console.log(
      `render-blocking style sheets: ${sheets.length === 0 ? 'none' : sheets.map((s) => `${s.path} ${kb(s.raw)} -> ${kb(s.br)}`).join(', ')}`,
    );

    // One warm-up of every path: the browser's own start, the audio host's first encode.
    await appStart();
    await floorStart();
    await appTileTap();
    await floorTap();
    await appPlay();
    await floorPlay();

    /**
     * @type {Record<
     *   'start' | 'fcp' | 'startFloor' | 'fcpFloor' | 'first' | 'title' | 'tapFloor' | 'typical' | 'one' | 'keyFloor' | 'play' | 'playFloor',
     *   number[]
     * >}
     */
    const figures = {
      start: [],
      fcp: [],
      startFloor: [],
      fcpFloor: [],
      first: [],
      title: [],
      tapFloor: [],
      typical: [],
      one: [],
      keyFloor: [],
      play: [],
      playFloor: [],
    };
    for (let run = 0; run < runs; run++) {
      // App first in even runs, floor first in odd ones.
      /** @type {Array<[app: () => Promise<unknown>, floor: () => Promise<unknown>]>} */
      const pairs = [
        [
          async () => {
            const r = await appStart();
            figures.start.push(r.text);
            figures.fcp.push(r.fcp);
          },
          async () => {
            const r = await floorStart();
            figures.startFloor.push(r.text);
            figures.fcpFloor.push(r.fcp);
          },
        ],
        [
          async () => {
            const r = await appTileTap();
            figures.first.push(r.first);
            figures.title.push(r.title);
          },
          async () => figures.tapFloor.push(await floorTap()),
        ],
        [
          async () => {
            const one = await appKeystrokes(['а']);
            figures.one.push(/** @type {number} */ (one[0]));
            // A book's name typed on: the keystrokes after the first are the typical ones.
            const typed = await appKeystrokes([...'второз']);
            figures.typical.push(stats(typed.slice(1)).median);
          },
          async () => figures.keyFloor.push(await floorKeystroke()),
        ],
        [async () => figures.play.push(await appPlay()), async () => figures.playFloor.push(await floorPlay())],
      ];
      for (const [app, floor] of pairs) {
        if (run % 2 === 0) {
          await app();
          await floor();
        } else {
          await floor();
          await app();
        }
      }
      process.stdout.write(`  run ${run + 1}/${runs} done\n`);
    }

    console.log(`\nPaths on a Pixel 7 page, CPU slowed down ${cpuSlowdown}x, ${runs} interleaved runs`);
    console.log(
      `${'path'.padEnd(40)} ${'median'.padStart(8)} ${'min'.padStart(8)}   ${'floor'.padStart(8)} ${'min'.padStart(8)}   ratio   target`,
    );
    row('cold start -> home text painted', figures.start, figures.startFloor, 'ratio <= 2.5');
    row('first contentful paint', figures.fcp, figures.fcpFloor, 'ratio <= 2');
    row("tile tap -> next page's first frame", figures.first, figures.tapFloor, '<= 100 ms');
    row('tile tap -> its title fully shown', figures.title, figures.tapFloor, '<= 250 ms');
    row('keystroke -> results (typical query)', figures.typical, figures.keyFloor, '<= 16 ms');
    row('keystroke -> results (one letter)', figures.one, figures.keyFloor, '<= 50 ms');
    row('play pressed -> audio time advancing', figures.play, figures.playFloor, 'ratio <= 2');

    if (!values['no-heap']) {
      const heap = await heapRoundTrips(heapTrips);
      // Fewer than 10 trips leave no figure after 10: NaN then.
      const early = heap[10] ?? Number.NaN;
      const late = heap[heapTrips] ?? Number.NaN;
      const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      console.log(
        `\nJS heap after tile-page-back round trips: ${mb(early)} after 10, ${mb(late)} after ${heapTrips}; ` +
          `growth ${mb(late - early)} (target within 2 MB)`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([
      server.close(),
      audioHost.close(),
      /** @type {Promise<void>} */ (new Promise((done) => adControl.close(() => done()))),
    ]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
