import type { Plugin } from 'vite';

/**
 * V8's file-wide compile hint: every function of a file so marked is compiled with the
 * file, on the thread that streams it in, instead of on the page's thread at its first
 * call. It must open the file.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the built script chunks for eager compilation. Nearly all of a chunk's code runs
 * as soon as it is loaded: the start-up script draws the first screen, a page's chunk
 * draws its page. Left lazy, each function's first call compiled it on the page's
 * thread, which at a phone's speed cost the first screen about a sixth of its time.
 */
export function eagerCompileHintPlugin(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last: after minifying, which would drop the comment, and after the build's own
    // additions to the chunks' heads.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(eagerCompileHint)) continue;
          file.code = `${eagerCompileHint}\n${file.code}`;
          // The chunk's map, if any, gains an empty first line.
          if (file.map !== null) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
