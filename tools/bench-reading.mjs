#!/usr/bin/env node
// Reading the longest chapter page (Psalm 118, 176 verses) on a Pixel 7 page with the
// CPU slowed down 4 times: the time to lay the page out and show it, and the frames
// while it is scrolled from top to bottom. The floor, measured in the same run and
// interleaved with it, is the bare page: the same verses as plain paragraphs, with no
// style at all.
//
//   node tools/bench-reading.mjs [--runs 5]
import { readFile } from 'node:fs/promises';
import { chromium, devices } from 'playwright';
import { chromiumPath } from './chromium.mjs';
import { books } from './archives/book-table.mjs';
import { escapeHtml } from './archives/html.mjs';
import { chapterPage } from './archives/pages.mjs';
import { parseBookTexts } from './archives/text-source.mjs';
import { defaultTextSource } from './generate-archives.mjs';

const cpuSlowdown = 4;
const origin = 'http://reading.bench';

/** @param {string} name @param {string} fallback */
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? (process.argv[index + 1] ?? fallback) : fallback;
}

const texts = parseBookTexts(await readFile(defaultTextSource, 'utf8'), defaultTextSource);
const psalms = /** @type {import('./archives/book-table.mjs').Book} */ (books[18]);
const chapter = texts.get(psalms.number)?.[117];
if (chapter === undefined || chapter === null) throw new Error('No text of Psalm 118');
const pages = {
  chapter: chapterPage(psalms, 118, chapter),
  floor: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><body>${chapter.verses
    .map(
      (verse) =>
        `<p>${escapeHtml(typeof verse === 'string' ? verse : verse.map((part) => (typeof part === 'string' ? part : part.i)).join(''))}</p>`,
    )
    .join('')}</body>`,
};

/**
 * In the page: scrolls to the bottom 60 px a frame and gives the frame intervals.
 * @returns {Promise<number[]>}
 */
function scrollThrough() {
  return new Promise((resolve) => {
    /** @type {number[]} */
    const intervals = [];
    let last = performance.now();
    const step = (/** @type {number} */ now) => {
      intervals.push(now - last);
      last = now;
      const before = window.scrollY;
      window.scrollBy(0, 60);
      if (window.scrollY === before) resolve(intervals.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** @param {import('playwright').Browser} browser @param {keyof typeof pages} kind */
async function oneRun(browser, kind) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(`${origin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pages[kind] }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/118.htm`);
  const shown = await page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))
      ),
  );
  const intervals = /** @type {number[]} */ (await page.evaluate(`(${scrollThrough.toString()})()`));
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await context.close();
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    shown,
    // A metric Chromium did not give makes the figure NaN.
    layout: ((metrics.LayoutDuration ?? Number.NaN) + (metrics.RecalcStyleDuration ?? Number.NaN)) * 1000,
    frameMedian: /** @type {number} */ (sorted[Math.floor(sorted.length / 2)]),
    frameP95: /** @type {number} */ (sorted[Math.floor(sorted.length * 0.95)]),
    frames: intervals.length,
  };
}

const median = (/** @type {number[]} */ values) => /** @type {number} */ ([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
const runs = Number(option('--runs', '5'));
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  /** @type {Record<keyof typeof pages, Array<Awaited<ReturnType<typeof oneRun>>>>} */
  const results = { chapter: [], floor: [] };
  await oneRun(browser, 'chapter'); // warm-up
  for (let i = 0; i < runs; i++) {
    results.chapter.push(await oneRun(browser, 'chapter'));
    results.floor.push(await oneRun(browser, 'floor'));
  }
  console.log(`Psalm 118 (176 verses) on a Pixel 7 page, CPU slowed down ${cpuSlowdown}x, ${runs} interleaved runs`);
  console.log(`  (ms; "floor" is the bare page with the same verses as plain paragraphs)`);
  for (const [name, label] of /** @type {const} */ ([
    ['shown', 'open -> shown'],
    ['layout', 'style + layout'],
    ['frameMedian', 'scroll frame, median'],
    ['frameP95', 'scroll frame, 95th'],
  ])) {
    const page = results.chapter.map((r) => r[name]);
    const floor = results.floor.map((r) => r[name]);
    console.log(
      `  ${label.padEnd(22)} page median ${median(page).toFixed(1).padStart(7)}  min ${Math.min(...page)
        .toFixed(1)
        .padStart(7)}` +
        `   floor median ${median(floor).toFixed(1).padStart(7)}  min ${Math.min(...floor)
          .toFixed(1)
          .padStart(7)}` +
        `   ratio median ${(median(page) / median(floor)).toFixed(2)}  min ${(Math.min(...page) / Math.min(...floor)).toFixed(2)}`,
    );
  }
  console.log(
    `  frames to scroll through: page ${median(results.chapter.map((r) => r.frames))}, floor ${median(results.floor.map((r) => r.frames))}`,
  );
} finally {
  await browser.close();
}
