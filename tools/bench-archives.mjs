#!/usr/bin/env node
// Time of the archive generator (the whole default generation: reading the text,
// making and writing every page) and the size of the pages it writes. The floor,
// measured in the same run and interleaved with it, writes the same files with the
// same bytes, ready-made: what any generator must pay for the disk.
//
//   node tools/bench-archives.mjs [--runs 7]
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { generateArchives } from './generate-archives.mjs';

/** @param {string} name @param {string} fallback */
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? (process.argv[index + 1] ?? fallback) : fallback;
}

const runs = Number(option('--runs', '7'));
const dir = await mkdtemp(join(tmpdir(), 'bench-archives-'));

/** @param {string} root */
async function readTree(root) {
  const files = [];
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (entry.isFile())
      files.push({
        path: join(entry.parentPath, entry.name).slice(root.length + 1),
        bytes: await readFile(join(entry.parentPath, entry.name)),
      });
  }
  return files;
}

/** @param {string} out */
async function generate(out) {
  await generateArchives(['--out', out, '--error-page', join(out, 'error.html')], {});
}

/** @param {string} out @param {Awaited<ReturnType<typeof readTree>>} files */
async function writeReady(out, files) {
  await rm(out, { recursive: true, force: true });
  for (const folder of new Set(files.map((file) => file.path.split('/').slice(0, -1).join('/'))))
    await mkdir(join(out, folder), { recursive: true });
  for (const file of files) await writeFile(join(out, file.path), file.bytes);
}

const median = (/** @type {number[]} */ values) => /** @type {number} */ ([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);

try {
  const first = join(dir, 'first');
  await generate(first);
  const files = await readTree(first);
  const pages = files.filter((file) => /\.html?$/.test(file.path));
  const bytes = pages.reduce((sum, file) => sum + file.bytes.byteLength, 0);
  const largest = pages.reduce((a, b) => (b.bytes.byteLength > a.bytes.byteLength ? b : a));

  /** @type {{ generator: number[], floor: number[] }} */
  const times = { generator: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    // Interleaved, so both see the same state of the machine.
    let start = performance.now();
    await generate(join(dir, `gen-${run}`));
    times.generator.push(performance.now() - start);
    start = performance.now();
    await writeReady(join(dir, `floor-${run}`), files);
    times.floor.push(performance.now() - start);
    await rm(join(dir, `gen-${run}`), { recursive: true, force: true });
    await rm(join(dir, `floor-${run}`), { recursive: true, force: true });
  }
  const fmt = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`Archive generation, ${runs} interleaved runs (target: under 5 s)`);
  console.log(`  generator   median ${fmt(median(times.generator))}  min ${fmt(Math.min(...times.generator))}`);
  console.log(
    `  floor       median ${fmt(median(times.floor))}  min ${fmt(Math.min(...times.floor))}  (the same files written ready-made)`,
  );
  console.log(
    `  ratio       median ${(median(times.generator) / median(times.floor)).toFixed(2)}  min ${(Math.min(...times.generator) / Math.min(...times.floor)).toFixed(2)}`,
  );
  console.log(
    `Pages: ${pages.length}, ${(bytes / 1e6).toFixed(2)} MB before compression (target: under 15 MB); largest ${largest.path}, ${(largest.bytes.byteLength / 1e3).toFixed(1)} kB`,
  );
} finally {
  await rm(dir, { recursive: true, force: true });
}
