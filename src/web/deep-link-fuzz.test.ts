/*
 * Sends 4,000 links from a seeded random source through `handleWebNavigation` and records what
 * follows: packaged files asked for, pages opened, addresses fetched and errors. Opening an
 * archive page runs on after the hook has answered, so its promises are collected in the loop and
 * awaited before the records are judged. The final checks rest on `insideArchive`, which works out
 * containment from the path text by itself instead of calling the code under test.
 */
import { describe, expect, it } from 'vitest';
import { homeRoute, privacyPolicyRoute } from '../generated/route-ids.ts';
import { PackagedFiles } from '../platform/web-view/packaged-files.ts';
import { SeededRandom } from '../testing/seeded-random.ts';
import { errorPagePath } from './error-page.ts';
import { handleWebNavigation, type WebNavigationDeps } from './handle-web-navigation.ts';
import { openArchivePage } from './open-archive-page.ts';

// Generated links of every kind an archive page might hold, good and bad, through the
// real hook, deep-link split, archive check and packaged-file reader. Whatever the link,
// nothing is thrown, and no file outside the linked activity's archive folder is read or
// opened as a page.

interface FuzzActivity {
  readonly route: string;
  readonly web: boolean;
  readonly startPage?: string;
}

const genesis = '/htmlarchive_1675680868_05433504ac';
const genesisAudio = '/audioplayeronline_1675680879_2d83fe7f57';
/**
 * These three are web-view activities, so a link to one of them with a page path leads to
 * `openArchivePage`. The two entries added to `routes` have `web: false` and go to `navigateTo`
 * whatever path the link carries.
 */
const table: readonly FuzzActivity[] = [homeRoute, genesis, privacyPolicyRoute].map((route) => ({ route, web: true }));
const routes = [...table, { route: genesisAudio, web: false }, { route: '/about', web: false }].map((activity) => ({ activity }));
const base = new URL('http://127.0.0.1:4173/');

const prefixes = [
  ...['telvaraV3://', 'telvarav3://', 'TELVARAV3://', 'telvaraV3:/', 'http://', 'https://', 'intent://', 'mailto:', 'about:'],
  ...['javascript:', 'file://', 'data:text/html,', base.href, `${base.href}downloaded_assets/`, ''],
];
const words = [
  ...routes.map((entry) => entry.activity.route.slice(1)),
  ...['about', '', '..', '.', '%2e%2e', 'HTMLARCHIVE_1675680868_05433504AC', 'downloaded_assets', 'assets'],
];
/**
 * Parent segments come at several depths of escaping because the URL parser resolves `..` and
 * `%2e%2e` itself. `%252e%252e` survives parsing as written, so it puts the archive check to work:
 * one decoding gives `%2e%2e`, a second gives `..`.
 */
const segments = [
  ...['1.htm', 'index.htm', '..', '.', '', '%2e%2e', '%252e%252e', '%25252e%25252e', '.%2e', '%2f', '%5c', '\\', '..\\..', 'a:b'],
  ...['%00', '%3a', '#x', '?q=1', '://', 'глава.htm', '%d0%b3', '%ff', '%', 'index.html', 'assets', 'downloaded_assets', genesis.slice(1)],
];
const noise = 'abc./%#?:\\@~-_0123456789AF\u0000\u202e й';

function generate(random: SeededRandom): string {
  let url = random.pick(prefixes) + random.pick(words);
  for (let i = random.int(5); i > 0; i--) url += '/' + (random.chance(0.8) ? random.pick(segments) : random.text(noise, 8));
  if (random.chance(0.15)) url += random.pick(['/', '//', '#', '?', '://x', '%']);
  return url;
}

/** Decodes until the text stops changing (or cannot be decoded further). */
function decodedFully(text: string): string {
  let form = text;
  // `%25252e%25252e` takes three rounds to become `..` and a fourth to see that nothing changes. A
  // text still changing after ten rounds is returned as it then stands.
  for (let i = 0; i < 10; i++) {
    let next: string;
    try {
      next = decodeURIComponent(form);
    } catch {
      return form;
    }
    if (next === form) return form;
    form = next;
  }
  return form;
}

/** Whether a packaged file path stays inside the archive folder of `route`, in every decoded form. */
function insideArchive(file: string, route: string): boolean {
  const folder = `downloaded_assets${route}/`;
  if (!file.startsWith(folder)) return false;
  for (const form of [file, decodedFully(file)]) {
    // Backslashes count as slashes here. With `%252e%252e/1.htm` behind the folder, the raw form
    // resolves inside it, but the decoded form `../1.htm` resolves one level up and is refused.
    const resolved = new URL(form.replaceAll('\\', '/'), base).pathname;
    if (!decodeURIComponent(resolved).startsWith('/' + folder)) return false;
    // Resolving hides a climb that comes back, such as `sub/../3.htm`, so a parent segment is
    // refused even when the result lies inside the folder.
    if (form.split(/[\\/]/).some((segment) => segment === '..')) return false;
  }
  return true;
}

describe('deep-link fuzz', () => {
  it('4,000 generated links: nothing thrown, nothing outside an archive folder read or opened', async () => {
    const random = new SeededRandom(20_261_226);
    const fetched: string[] = [];
    const files = new PackagedFiles(base, async (url) => {
      // Each address is answered with status 200, so an error page in this test never stems from a
      // file the server lacks.
      fetched.push(url);
      return new Response(url === base.href ? '<!doctype html><div id="root"></div>' : 'page', { status: 200 });
    });
    const reads: { route: string; file: string }[] = [];
    const opened: { route: string; startPage: string }[] = [];
    const pending: Promise<void>[] = [];
    const failures: string[] = [];

    for (let i = 0; i < 4_000; i++) {
      const url = generate(random);
      const deps: WebNavigationDeps<FuzzActivity, FuzzActivity> = {
        routes: () => routes,
        asWebView: (activity) => (activity.web ? activity : undefined),
        isAppUrl: (candidate) => files.isAppUrl(candidate),
        openExternally: () => undefined,
        navigateTo: (activity) => {
          // Compared by identity: the hook must hand on the very object from the table, not a
          // copy.
          if (!routes.some((entry) => entry.activity === activity)) failures.push(`navigated outside the table: ${url}`);
        },
        openArchivePage: (route, path, activity) =>
          pending.push(
            openArchivePage(route, path, activity, {
              readPackagedText: (file) => {
                reads.push({ route, file });
                return files.readText(file);
              },
              withStartPage: (target, startPage) => ({ ...target, startPage }),
              pushWebViewPage: (target) => void opened.push({ route, startPage: target.startPage! }),
              isOnScreen: () => true,
            }).catch((error: unknown) => void failures.push(`openArchivePage threw for ${url}: ${String(error)}`)),
          ),
        developerLog: () => undefined,
      };
      try {
        expect(['allow', 'cancel']).toContain(handleWebNavigation(url, deps));
      } catch (error) {
        // Collected instead of thrown, so one bad link does not stop the run and the final report
        // shows each one with its URL.
        failures.push(`${JSON.stringify(url)}: ${String(error)}`);
      }
    }
    await Promise.all(pending);

    expect(failures).toEqual([]);
    expect(reads.filter(({ file, route }) => !insideArchive(file, route))).toEqual([]);
    expect(opened.filter(({ startPage, route }) => startPage !== errorPagePath && !insideArchive(startPage, route))).toEqual([]);
    // This looks below the reader, at the addresses really requested. The app's base address is
    // left out because it is no archive file; the rest must lie in the folder of one of the
    // web-view activities.
    const fetchedOutside = fetched
      .filter((url) => url !== base.href)
      .filter(
        (url) => !table.some((activity) => decodeURIComponent(new URL(url).pathname).startsWith(`/downloaded_assets${activity.route}/`)),
      );
    expect(fetchedOutside).toEqual([]);
    // The generator reaches every outcome: pages opened, error pages, files read.
    expect(opened.some(({ startPage }) => startPage === errorPagePath)).toBe(true);
    expect(opened.some(({ startPage }) => startPage !== errorPagePath)).toBe(true);
  });
});
