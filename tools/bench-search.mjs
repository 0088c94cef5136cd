#!/usr/bin/env node
// Time of one search keystroke: the tag repository over the real route table, building
// its key map and matching the 132 keys, as the page runs it on every change of the text.
// The app's modules are loaded through Vite's module runner, so the figures are those
// of the app's own code, in Node on this machine (a phone is several times slower).
//
//   node tools/bench-search.mjs [--runs 2000]
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** @param {string} name @param {string} fallback */
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? process.argv[index + 1] : fallback;
}

const runs = Number(option('--runs', '2000'));

// Typing a name letter by letter, a typo, the 1-character worst cases and a long query.
const name = 'Второзаконие';
const queries = [
  ...[...name].map((_, i) => name.slice(0, i + 1).toLowerCase()),
  'втарозаконие',
  'а',
  ' ',
  'audio',
  '[60] 1-e петра text read book',
  'бытие text read book and more ok!',
];

/** @param {number[]} sorted @param {number} p @returns {number} */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

// The app's own Vite configuration: its build settings and plugins.
const server = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});

try {
  /** @typedef {{ activity: { tags: readonly string[] } }} RouteEntry */
  const { buildRouteTable } = /** @type {{ buildRouteTable: () => RouteEntry[] }} */ (
    await server.ssrLoadModule('/src/generated/index.ts')
  );
  const { ActivityTagSearchRepository } =
    /** @type {{ ActivityTagSearchRepository: new (routes: RouteEntry[]) => { search(query: string): Promise<unknown[]> } }} */ (
      await server.ssrLoadModule('/src/search/activity-tag-search-repository.ts')
    );
  const routes = buildRouteTable();
  const tagged = routes.filter((entry) => entry.activity.tags.length > 0).length;
  console.log(`route table: ${routes.length} entries, ${tagged} tagged; ${runs} keystrokes per query`);

  /** @param {string} query @returns {Promise<[number, number]>} */
  const keystroke = async (query) => {
    const started = performance.now();
    const results = await new ActivityTagSearchRepository(routes).search(query);
    return [performance.now() - started, results.length];
  };

  for (const query of queries) for (let i = 0; i < 50; i++) await keystroke(query); // warm up

  /** @type {number[]} */
  const all = [];
  console.log(`${'query'.padEnd(36)} ${'results'.padStart(7)}  ${'median'.padStart(9)}  ${'p95'.padStart(9)}  ${'max'.padStart(9)}`);
  for (const query of queries) {
    /** @type {number[]} */
    const times = [];
    let found = 0;
    for (let i = 0; i < runs; i++) {
      const [ms, count] = await keystroke(query);
      times.push(ms);
      found = count;
    }
    times.sort((a, b) => a - b);
    all.push(...times);
    const f = (/** @type {number | undefined} */ ms = Number.NaN) => `${ms.toFixed(3)} ms`.padStart(9);
    console.log(
      `${JSON.stringify(query).padEnd(36)} ${String(found).padStart(7)}  ${f(percentile(times, 0.5))}  ${f(percentile(times, 0.95))}  ${f(times.at(-1))}`,
    );
  }
  all.sort((a, b) => a - b);
  console.log(`one keystroke over all queries: median ${percentile(all, 0.5).toFixed(3)} ms, p95 ${percentile(all, 0.95).toFixed(3)} ms`);
} finally {
  await server.close();
}
