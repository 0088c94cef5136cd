#!/usr/bin/env node
// Lighthouse's mobile performance audit of the built app's home page, three runs in a row
// (or --runs N), in the system Chromium, the app served with brotli from 127.0.0.1 by the
// benchmarks' own server, whose compressed files are made before the first run. Prints
// each run's score with its FCP, LCP, TBT and CLS.
//
//   node tools/bench-lighthouse.mjs [--runs 3] [--no-build] [--port-base 4700]
import { readdirSync } from 'node:fs';
import { get } from 'node:http';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAdControlHost } from './ad-control-host.mjs';
import { benchOutDir as outDir, benchPorts, buildForBench } from './bench-build.mjs';
import { startBenchServer } from './bench-server.mjs';
import { chromiumPath } from './chromium.mjs';

// Chromium will not start as root without its sandbox off; everyone else keeps it.
const rootOnlyFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'port-base': { type: 'string', default: '4700' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const portBase = Number(values['port-base']);
if (!Number.isInteger(runs) || runs <= 0) throw new Error('--runs must be a positive whole number');
const ports = benchPorts(portBase);

if (!values['no-build']) buildForBench(ports);

const server = await startBenchServer({ root: outDir, port: ports.app });
await warmUp(server.url);
const adControl = await startAdControlHost({ port: ports.adControl, interstitials: false, log: () => {} });
/** @param {import('lighthouse').Result['audits'][string]} audit */
const ms = (audit) => `${Math.round(audit.numericValue ?? Number.NaN)} ms`;
const scores = [];
try {
  for (let run = 1; run <= runs; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...rootOnlyFlags] });
    try {
      const result = await lighthouse(`${server.url}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result === undefined) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      // A performance run has the performance category and these audits.
      const category = /** @type {import('lighthouse').Result.Category} */ (categories.performance);
      const audit = (/** @type {string} */ id) => /** @type {import('lighthouse').Result['audits'][string]} */ (audits[id]);
      // A run whose audits failed has no score; Lighthouse's own report shows it as 0.
      const score = Math.round((category.score ?? 0) * 100);
      scores.push(score);
      const cls = /** @type {number} */ (audit('cumulative-layout-shift').numericValue);
      console.log(
        `run ${run}: performance ${score}  FCP ${ms(audit('first-contentful-paint'))}  LCP ${ms(audit('largest-contentful-paint'))}  ` +
          `TBT ${ms(audit('total-blocking-time'))}  CLS ${cls.toFixed(3)}  SI ${ms(audit('speed-index'))}`,
      );
    } finally {
      chrome.kill();
    }
  }
  console.log(`lowest of ${runs}: ${Math.min(...scores)} (target 95 or more on every run)`);
} finally {
  await server.close();
  await /** @type {Promise<void>} */ (new Promise((done) => adControl.close(() => done())));
}

/**
 * Asks once, with brotli, for the page and every script and style sheet of the build: the
 * server compresses a file at its first request, which a static host does ahead of time,
 * and the first run would otherwise wait a second for the start-up script.
 * @param {string} base
 */
async function warmUp(base) {
  const paths = [
    '/',
    ...readdirSync(`${outDir}/assets`)
      .filter((name) => /\.(js|css)$/.test(name))
      .map((name) => `/assets/${name}`),
  ];
  for (const path of paths) {
    await /** @type {Promise<void>} */ (
      new Promise((done, fail) => {
        get(`${base}${path}`, { headers: { 'Accept-Encoding': 'br' } }, (response) => response.resume().on('end', done)).on('error', fail);
      })
    );
  }
}
