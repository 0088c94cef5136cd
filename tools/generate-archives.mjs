#!/usr/bin/env node
// Generates the packaged HTML archives of the app and its error page:
//   node tools/generate-archives.mjs [--text books.json] [--out DIR] [--error-page FILE]
// The books' text is the project's own copy of the Synodal translation
// (tools/archives/texts/synodal-66.json); --text (or the ARCHIVE_TEXT_SOURCE setting)
// names another, in the form that tools/archives/text-source.mjs describes. Output:
// public/downloaded_assets/ (one folder per web-view activity) and
// public/assets/zorvic_sys_telvara_error_page.html.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { archiveSettings } from './archives/archive-settings.mjs';
import { parseBookTexts } from './archives/text-source.mjs';
import { writeArchives } from './archives/write-archives.mjs';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
/** The books' text unless another source is named. */
export const defaultTextSource = fileURLToPath(new URL('./archives/texts/synodal-66.json', import.meta.url));

/**
 * @param {string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {{ text: string, outDir: string, errorPageFile: string }}
 */
export function parseArchiveArgs(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      text: { type: 'string' },
      out: { type: 'string', default: `${publicDir}downloaded_assets` },
      'error-page': { type: 'string', default: `${publicDir}assets/zorvic_sys_telvara_error_page.html` },
    },
    strict: true,
    allowPositionals: false,
  });
  const fromEnv = env.ARCHIVE_TEXT_SOURCE;
  return {
    text: values.text ?? (fromEnv === undefined || fromEnv === '' ? defaultTextSource : fromEnv),
    outDir: values.out,
    errorPageFile: values['error-page'],
  };
}

/** @param {string[]} argv */
export async function generateArchives(argv, env = process.env) {
  const options = parseArchiveArgs(argv, env);
  const texts = parseBookTexts(await readFile(options.text, 'utf8'), options.text);
  const result = await writeArchives({
    outDir: options.outDir,
    errorPageFile: options.errorPageFile,
    settings: archiveSettings(env),
    texts,
  });
  return { ...result, withText: texts.size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  generateArchives(process.argv.slice(2)).then(
    ({ pages, folders, withText }) => {
      console.log(`Archives: ${pages} pages in ${folders} folders, text of ${withText} books; error page written.`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
