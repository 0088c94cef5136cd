// Writes every packaged archive and the error page.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { books, homeRoute, privacyPolicyRoute, textBookRoute } from './book-table.mjs';
import { chapterFile, chapterPage, errorPage, homePage } from './pages.mjs';
import { privacyPolicyPage } from './privacy-policy.mjs';

/** @typedef {import('./pages.mjs').ArchiveSettings} ArchiveSettings */
/** @typedef {import('./text-source.mjs').BookTexts} BookTexts */

/**
 * The archives' files: folder (the route id without its "/"), file name and content.
 * @param {ArchiveSettings} settings
 * @param {BookTexts} texts
 * @returns {Iterable<{ folder: string, file: string, html: string }>}
 */
export function* archiveFiles(settings, texts) {
  yield { folder: homeRoute.slice(1), file: 'index.htm', html: homePage(settings) };
  for (const book of books) {
    const chapters = texts.get(book.number) ?? [];
    for (let chapter = 1; chapter <= book.chapters; chapter++) {
      yield {
        folder: textBookRoute(book).slice(1),
        file: chapterFile(chapter),
        html: chapterPage(book, chapter, chapters[chapter - 1] ?? null),
      };
    }
  }
  yield { folder: privacyPolicyRoute.slice(1), file: 'privacy_policy.html', html: privacyPolicyPage(settings) };
}

/** Every archive folder the app has. */
export function archiveFolders() {
  return [homeRoute, ...books.map(textBookRoute), privacyPolicyRoute].map((route) => route.slice(1));
}

/**
 * Replaces the archive folders under `outDir` and writes the error page.
 * @param {{ outDir: string, errorPageFile: string, settings: ArchiveSettings, texts: BookTexts }} options
 * @returns {Promise<{ pages: number, folders: number, bytes: number }>} `bytes`: the pages' size, UTF-8
 */
export async function writeArchives({ outDir, errorPageFile, settings, texts }) {
  const folders = archiveFolders();
  // Every page is made before anything is touched, so a page that cannot be made
  // leaves the old archives as they were.
  const files = [...archiveFiles(settings, texts)];
  // Only the app's own archive folders are cleared; anything else there is left alone.
  for (const folder of folders) await rm(join(outDir, folder), { recursive: true, force: true });
  for (const folder of folders) await mkdir(join(outDir, folder), { recursive: true });
  let bytes = 0;
  for (const { folder, file, html } of files) {
    await writeFile(join(outDir, folder, file), html, 'utf8');
    bytes += Buffer.byteLength(html, 'utf8');
  }
  await mkdir(dirname(errorPageFile), { recursive: true });
  await writeFile(errorPageFile, errorPage(), 'utf8');
  return { pages: files.length, folders: folders.length, bytes };
}
