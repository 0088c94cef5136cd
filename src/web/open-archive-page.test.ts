/*
 * Runs `openArchivePage` against an in-memory set of packaged files and records which files are
 * read and which start pages are pushed. A readable page is pushed itself, a failure pushes the
 * error page, and a page that has left the screen gets neither. The two lists are separate because
 * a refused path and a missing file end in the same error page and differ only in whether a read
 * took place.
 */
import { describe, expect, test } from 'vitest';
import { openArchivePage, type ArchivePageDeps } from './open-archive-page.ts';

interface Page {
  readonly route: string;
  readonly startPage: string;
}

const genesis: Page = {
  route: '/htmlarchive_1675680868_05433504ac',
  startPage: 'downloaded_assets/htmlarchive_1675680868_05433504ac/1.htm',
};
/**
 * Names are matched as written, without decoding, so an escaped file name is found only in its
 * escaped form.
 */
const packaged = new Set(
  ['3.htm', 'sub/a.htm', '%D0%B1%D1%8B%D1%82%D0%B8%D0%B5.htm', 'my%20page.htm'].map(
    (file) => `downloaded_assets/htmlarchive_1675680868_05433504ac/${file}`,
  ),
);
const errorPage = 'assets/zorvic_sys_telvara_error_page.html';

function harness(options: { onScreen?: () => boolean; pushFails?: number } = {}) {
  const reads: string[] = [];
  const pushed: string[] = [];
  let pushFailures = options.pushFails ?? 0;
  const deps: ArchivePageDeps<Page> = {
    readPackagedText: async (file) => {
      // Recorded before the look-up, so an attempt to read a missing file counts as well.
      reads.push(file);
      if (!packaged.has(file)) throw new Error(`Unable to load asset: ${file}`);
      return '<!doctype html>';
    },
    withStartPage: (activity, startPage) => ({ ...activity, startPage }),
    pushWebViewPage: (activity) => {
      // Counts down on each push: with `pushFails: 1` the first push throws and the second, the
      // error page, goes through. The default of 0 never throws.
      if (pushFailures-- > 0) throw new Error('navigator is gone');
      pushed.push(activity.startPage);
    },
    isOnScreen: options.onScreen ?? (() => true),
  };
  return { deps, reads, pushed };
}

describe('openArchivePage', () => {
  test.each([
    ['a packaged page', '/3.htm', 'downloaded_assets/htmlarchive_1675680868_05433504ac/3.htm'],
    ['a page in a sub-folder', '/sub/a.htm', 'downloaded_assets/htmlarchive_1675680868_05433504ac/sub/a.htm'],
    // Lawful escapes: the file name as a URL writes it, read as written.
    [
      'a Cyrillic file name',
      '/%D0%B1%D1%8B%D1%82%D0%B8%D0%B5.htm',
      'downloaded_assets/htmlarchive_1675680868_05433504ac/%D0%B1%D1%8B%D1%82%D0%B8%D0%B5.htm',
    ],
    ['a file name with a space', '/my%20page.htm', 'downloaded_assets/htmlarchive_1675680868_05433504ac/my%20page.htm'],
  ])('opens %s on top', async (_, path, file) => {
    const { deps, pushed } = harness();
    await openArchivePage(genesis.route, path, genesis, deps);
    expect(pushed).toEqual([file]);
  });

  test.each([
    ['a missing file', '/99.htm'],
    ['a folder', '/'],
    ['a file name with an anchor', '/3.htm#v1'],
    ['a file name with a query', '/3.htm?x=1'],
  ])('opens the error page for %s', async (_, path) => {
    const { deps, pushed } = harness();
    await openArchivePage(genesis.route, path, genesis, deps);
    expect(pushed).toEqual([errorPage]);
  });

  test.each([
    ['a parent segment', '/../htmlarchive_1675680889_359441da5a/privacy_policy.html'],
    ['a parent segment further in', '/sub/../../x.htm'],
    ['a current-directory segment', '/./3.htm'],
    ['an encoded parent segment', '/%2e%2e/x.htm'],
    ['an encoded parent segment in capitals', '/%2E%2E/x.htm'],
    ['a doubly encoded parent segment', '/%252e%252e/x.htm'],
    ['a backslash', '/sub\\..\\3.htm'],
    ['an encoded backslash', '/sub%5C..%5C3.htm'],
    ['an absolute path behind the route', '//etc/passwd'],
    ['another scheme', '/https://example.org/x.htm'],
    ['a drive letter', '/C:/x.htm'],
    ['a NUL byte', '/3.htm%00'],
    ['malformed percent-encoding', '/%E0%A4%A.htm'],
  ])('never reads outside the archive: %s', async (_, path) => {
    const { deps, reads, pushed } = harness();
    await openArchivePage(genesis.route, path, genesis, deps);
    // The error page alone would also appear for a missing file; the empty list proves the path
    // was refused before any read.
    expect(reads).toEqual([]);
    expect(pushed).toEqual([errorPage]);
  });

  test('pushes nothing once the page that asked has left the screen', async () => {
    // One path reads and the other fails, so both the check before the push and the one in the
    // `catch` are exercised.
    for (const path of ['/3.htm', '/99.htm']) {
      const { deps, pushed } = harness({ onScreen: () => false });
      await openArchivePage(genesis.route, path, genesis, deps);
      expect(pushed).toEqual([]);
    }
  });

  test('a page that leaves while the file is read gets nothing pushed', async () => {
    let onScreen = true;
    const { deps, pushed } = harness({ onScreen: () => onScreen });
    const opening = openArchivePage(genesis.route, '/3.htm', genesis, deps);
    // The call above has run only as far as its first `await`, so the screen is asked about after
    // this change. Awaiting the call first would let the page be pushed.
    onScreen = false;
    await opening;
    expect(pushed).toEqual([]);
  });

  test('a failed push of the page falls back to the error page', async () => {
    const { deps, pushed } = harness({ pushFails: 1 });
    await openArchivePage(genesis.route, '/3.htm', genesis, deps);
    expect(pushed).toEqual([errorPage]);
  });
});
