// A deep link to a page of a web-view activity's archive: the page opens on top when
// its packaged file can be read, the error page opens in its place otherwise.
import { archiveFileOf, isSafeArchivePagePath } from './archive-file.ts';
import { errorPagePath } from './error-page.ts';

export interface ArchivePageDeps<W> {
  /** Reads a packaged file whole as UTF-8 text; fails for a missing file or a folder. */
  readonly readPackagedText: (file: string) => Promise<string>;
  /** The activity with another start page (copyWebViewActivity). */
  readonly withStartPage: (activity: W, startPage: string) => W;
  /** Pushes an unnamed page route showing the web-view page of the activity. */
  readonly pushWebViewPage: (activity: W) => void;
  /** Whether the page that asked is still on screen. */
  readonly isOnScreen: () => boolean;
}

export async function openArchivePage<W>(route: string, path: string, activity: W, deps: ArchivePageDeps<W>): Promise<void> {
  const file = archiveFileOf(route, path);
  try {
    // A path that would leave the archive folder is treated like a missing file.
    if (!isSafeArchivePagePath(path)) throw new Error(`Page path leaves its archive: ${path}`);
    await deps.readPackagedText(file); // only whether it reads; the text is not kept
    if (!deps.isOnScreen()) throw new Error('The page that opened the link has left the screen');
    deps.pushWebViewPage(deps.withStartPage(activity, file));
  } catch {
    if (deps.isOnScreen()) deps.pushWebViewPage(deps.withStartPage(activity, errorPagePath));
  }
}
