#!/usr/bin/env node
// Figures of the app shell on a Pixel 7 page with the CPU slowed down 4 times:
//   - opening the app until the home page is visible,
//   - main's first read of the generated configuration (and all eight reads),
//   - a tap on a dashboard tile until the next page is visible.
// Builds the app and serves it with `vite preview` unless --no-build / --url is given.
//
//   node tools/bench-shell.mjs [--runs 5] [--no-build] [--url http://127.0.0.1:4173]
import { execFileSync, spawn } from 'node:child_process';
import { chromium, devices } from 'playwright';
import { chromiumPath } from './chromium.mjs';

const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
const audioDashboard = '/dashboard_1643510397_f259c3f029';
const tappedTile = '/audioplayeronline_1675680879_bc73cd822e'; // Psalms, audio
const cpuSlowdown = 4;

/** @template {string | undefined} F @param {string} name @param {F} fallback @returns {string | F} */
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? (process.argv[index + 1] ?? fallback) : fallback;
}

/** @param {string} url @param {number} timeoutMs */
async function waitForServer(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No server answered at ${url}`);
}

/** @param {number[]} values */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (/** @type {number | undefined} */ x = Number.NaN) => `${x.toFixed(1)} ms`;
  return `median ${f(median)}  min ${f(sorted[0])}  max ${f(sorted.at(-1))}  (${values.length} runs)`;
}

/** Resolves, in the page, with performance.now() at the first frame that shows `selector`. */
/** @param {string} selector @returns {Promise<number>} */
function whenVisible(selector) {
  return new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (element !== null && element.getBoundingClientRect().height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        resolve(performance.now());
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/** @param {import('playwright').Browser} browser @param {string} base */
async function oneRun(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await page.goto(`${base}/`, { waitUntil: 'commit' });
  const homeVisible = /** @type {number} */ (
    await page.evaluate(`(${whenVisible.toString()})('[data-top-route="true"] main[aria-label="Web view page"]')`)
  );
  const reads = await page.evaluate(() => ({
    routeTable: performance.getEntriesByName('generated-config:route-table')[0]?.duration,
    allValues: performance.getEntriesByName('generated-config:all-values')[0]?.duration,
  }));

  await page.goto(`${base}${audioDashboard}`);
  await page.locator('[data-top-route="true"] main[aria-label="Dashboard page"]').waitFor();
  const tap = await page.evaluate(
    async ([tile, visible]) => {
      // The page gets whenVisible as its text; this makes it a function again there.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const makeWhenShown = /** @type {() => (selector: string) => Promise<number>} */ (new Function(`return (${visible})`));
      const whenShown = makeWhenShown();
      const button = /** @type {HTMLElement} */ (document.querySelector(`[data-tile-route="${tile}"] button`));
      const start = performance.now();
      button.click();
      const shown = await whenShown('[data-top-route="true"] main[aria-label="Audio player page"]');
      return shown - start;
    },
    [tappedTile, whenVisible.toString()],
  );
  await context.close();
  return { homeVisible, routeTable: reads.routeTable, allValues: reads.allValues, tap };
}

async function main() {
  const runs = Number(option('--runs', '5'));
  let base = option('--url', undefined);
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let server;
  if (base === undefined) {
    if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    const port = option('--port', '4199');
    server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'ignore', detached: true });
    base = `http://127.0.0.1:${port}`;
  }
  try {
    await waitForServer(`${base}${homeRoute}`, 30_000);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const results = [];
    // One warm-up run fills the disk cache, as a returning user's start would.
    await oneRun(browser, base);
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, base));
    await browser.close();

    console.log(`App shell on a Pixel 7 page, CPU slowed down ${cpuSlowdown}x`);
    console.log(`  open the app -> home page visible:       ${summary(results.map((r) => r.homeVisible))}`);
    console.log(`  first read of the generated route table: ${summary(results.map((r) => r.routeTable ?? Number.NaN))}`);
    console.log(`  all eight reads of the configuration:    ${summary(results.map((r) => r.allValues ?? Number.NaN))}`);
    console.log(`  tile tap -> next page visible:           ${summary(results.map((r) => r.tap))}`);
  } finally {
    if (server?.pid !== undefined) process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
