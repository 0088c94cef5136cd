import type { WebViewPlatform } from './contract.ts';
import { PackagedFiles } from './packaged-files.ts';
import { createWebViewFrame } from './web-view-frame.tsx';

/** Packaged files are served under the app's base URL. */
function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

/**
 * The address of the page's entry script as its markup writes it: the app's index page
 * holds it, and a packaged page does not. None when the markup may have escaped it.
 */
function appShellMark(doc: Document = document): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
  return /^[\w./:-]+$/.test(src) ? src : null;
}

const appFiles = new PackagedFiles(appBase, undefined, undefined, appShellMark);

export function createWebWebViewPlatform(files: PackagedFiles = appFiles): WebViewPlatform {
  return {
    Frame: createWebViewFrame(files),
    readPackagedText: (path) => files.readText(path),
    isPackagedUrl: (url) => files.isPackagedUrl(url),
    isAppUrl: (url) => files.isAppUrl(url),
  };
}

/**
 * Starts the checks of the packaged pages that the page's head preloads (the first
 * screen's), so that a view opening one finds it checked and loads it at once.
 */
export function checkPreloadedPages(doc: Document = document, files: PackagedFiles = appFiles): void {
  for (const link of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
    if (files.isPackagedUrl(link.href)) files.checkAhead(link.href);
  }
}
