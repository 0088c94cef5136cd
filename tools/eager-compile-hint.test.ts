/*
 * Runs real Vite builds of a tiny app in a temporary directory and checks where the compile hint
 * lands. The fixture builder returns the output files from memory; the test then expects the hint
 * in the chunks and not in the style sheet. The directory's path is kept outside the builder so
 * that the hook can remove it even after a failed test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';
import { eagerCompileHint, eagerCompileHintPlugin } from './eager-compile-hint.ts';

let dir: string | undefined;

afterEach(() => {
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Builds a two-chunk app (the later chunk with a style sheet, so the entry gets the build's dependency table). */
async function buildFixture(sourcemap: boolean): Promise<Rolldown.OutputBundle[string][]> {
  dir = mkdtempSync(join(tmpdir(), 'eager-compile-hint-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
  writeFileSync(join(dir, 'main.js'), 'export const later = () => import("./later.js");\nlater().then((m) => m.show());\n');
  writeFileSync(join(dir, 'later.js'), 'import "./later.css";\nexport function show() { document.body.append("later"); }\n');
  writeFileSync(join(dir, 'later.css'), 'body { color: red; }\n');
  const result = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerCompileHintPlugin()],
    build: { write: false, sourcemap, outDir: join(dir, 'dist') },
  });
  const outputs = Array.isArray(result) ? result : [result];
  // A watcher, the other thing a build can return, has no output and adds nothing here.
  return outputs.flatMap((output) => ('output' in output ? output.output : []));
}

test.each([false, true])(
  'every built script opens with the hint once, after the build has added its own head (source maps: %s)',
  async (sourcemap) => {
    const files = await buildFixture(sourcemap);
    const chunks = files.filter((file) => file.type === 'chunk');
    expect(chunks.length).toBe(2);
    // Without this table, a hint on the first line would not prove that it went in after the
    // build's own additions.
    expect(chunks.some((chunk) => chunk.code.includes('__vite__mapDeps'))).toBe(true);
    for (const chunk of chunks) {
      expect(chunk.code.split('\n')[0], chunk.fileName).toBe(eagerCompileHint);
      // One occurrence splits the code into two pieces, and 2 - 1 = 1.
      expect(chunk.code.split(eagerCompileHint).length - 1, chunk.fileName).toBe(1);
      // Each semicolon ends a generated line, so a leading one leaves the hint's line unmapped. A
      // missing map fails too.
      if (sourcemap) expect(chunk.map?.mappings.startsWith(';'), chunk.fileName).toBe(true);
    }
    const styles = files.filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
    expect(styles.length).toBe(1);
    expect(String((styles[0] as Rolldown.OutputAsset).source)).not.toContain(eagerCompileHint);
  },
);
