import type { WebViewPlatform } from './contract.ts';
import { PackagedFiles } from './packaged-files.ts';
import { createWebViewFrame } from './web-view-frame.tsx';

/** Packaged files are served under the app's base URL. */
function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

export function createWebWebViewPlatform(files: PackagedFiles = new PackagedFiles(appBase)): WebViewPlatform {
  return {
    Frame: createWebViewFrame(files),
    readPackagedText: (path) => files.readText(path),
    isPackagedUrl: (url) => files.isPackagedUrl(url),
    isAppUrl: (url) => files.isAppUrl(url),
  };
}
