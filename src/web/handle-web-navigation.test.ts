/*
 * Checks `handleWebNavigation` by its answer and by the calls it makes. The harness supplies
 * dependencies that do nothing but append to one `effects` list, so a case can state both what
 * must happen and that nothing else does. Most behaviour sits in the table of cases; the separate
 * tests cover what a single URL and answer cannot show: a route table that changes, one that
 * throws, and an external app that fails to open.
 */
import { describe, expect, test } from 'vitest';
import { handleWebNavigation, type WebNavigationDeps } from './handle-web-navigation.ts';

interface TestActivity {
  readonly route: string;
  /**
   * Only `web` passes the harness's `asWebView`; the other two kinds are opened through
   * `navigateTo` even when the link carries a page path.
   */
  readonly kind: 'web' | 'audio' | 'about';
}

const home: TestActivity = { route: '/htmlarchive_1675680854_4e7073af2c', kind: 'web' };
const genesis: TestActivity = { route: '/htmlarchive_1675680868_05433504ac', kind: 'web' };
const genesisAudio: TestActivity = { route: '/audioplayeronline_1675680879_2d83fe7f57', kind: 'audio' };
/**
 * Must stay ahead of `shadowed` in the harness's table. The two differ only in `kind`, which is
 * enough for `toEqual` to tell which one was navigated to.
 */
const about: TestActivity = { route: '/about', kind: 'about' };
// A second entry with a route already in the table: look-ups take the first one.
const shadowed: TestActivity = { route: '/about', kind: 'web' };

/**
 * Port and trailing slash are part of the prefix, so the same host on port 9999 is not an app URL
 * and falls through to the rule for http links.
 */
const packagedOrigin = 'http://127.0.0.1:4173/';

/**
 * One tagged tuple per dependency call. Keeping all kinds in a single list lets one comparison
 * check the arguments, the order and the absence of further calls.
 */
type Effect =
  | readonly ['external', string]
  | readonly ['navigate', TestActivity]
  | readonly ['archive', string, string, TestActivity]
  | readonly ['log', string];

/**
 * The table comes in as a function because the hook calls `routes` for each deep link; a test can
 * pass one that changes its result or throws.
 */
function harness(
  routes: () => readonly { activity: TestActivity }[] = () =>
    [home, genesis, genesisAudio, about, shadowed].map((activity) => ({ activity })),
) {
  const effects: Effect[] = [];
  const deps: WebNavigationDeps<TestActivity, TestActivity> = {
    routes,
    asWebView: (activity) => (activity.kind === 'web' ? activity : undefined),
    isAppUrl: (url) => url.startsWith(packagedOrigin),
    openExternally: (url) => effects.push(['external', url]),
    navigateTo: (activity) => effects.push(['navigate', activity]),
    // No archive check runs here, so the recorded path is exactly what `parseDeepLink` made of the
    // normalised URL, with anchors, queries and escapes still in it.
    openArchivePage: (route, path, activity) => effects.push(['archive', route, path, activity]),
    developerLog: (message) => effects.push(['log', message]),
  };
  return { deps, effects };
}

describe('handleWebNavigation', () => {
  const cases: readonly (readonly [string, string, 'allow' | 'cancel', readonly Effect[]])[] = [
    ['empty URL', '', 'allow', []],
    ['https link', 'https://example.org/page?q=1', 'cancel', [['external', 'https://example.org/page?q=1']]],
    ['http link in any letter case', 'HTTP://Example.ORG/Path', 'cancel', [['external', 'http://example.org/Path']]],
    [
      'http link on another port of the app host',
      'http://127.0.0.1:9999/downloaded_assets/x/1.htm',
      'cancel',
      [['external', 'http://127.0.0.1:9999/downloaded_assets/x/1.htm']],
    ],
    ['packaged archive page', `${packagedOrigin}downloaded_assets/htmlarchive_1675680868_05433504ac/2.htm`, 'allow', []],
    ['packaged page with an anchor', `${packagedOrigin}downloaded_assets/htmlarchive_1675680868_05433504ac/2.htm#v3`, 'allow', []],
    ['packaged error page', `${packagedOrigin}assets/zorvic_sys_telvara_error_page.html`, 'allow', []],
    // The view refuses to show them; they never leave the app.
    ['a file of the app outside the archives', `${packagedOrigin}favicon.svg`, 'allow', []],
    ['the app itself', `${packagedOrigin}index.html`, 'allow', []],
    ['mailto', 'mailto:support@example.org?subject=Hi', 'cancel', [['external', 'mailto:support@example.org?subject=Hi']]],
    ['tel', 'tel:+70000000000', 'cancel', [['external', 'tel:+70000000000']]],
    ['sms', 'sms:+70000000000', 'cancel', [['external', 'sms:+70000000000']]],
    ['market', 'market://details?id=org.example.app', 'cancel', [['external', 'market://details?id=org.example.app']]],
    ['upper-case mailto', 'MAILTO:a@example.org', 'cancel', [['external', 'mailto:a@example.org']]],
    [
      'intent link becomes https',
      'intent://scan/#Intent;scheme=zxing;end',
      'cancel',
      [['external', 'https://scan/#Intent;scheme=zxing;end']],
    ],
    [
      'only the first intent:// is replaced',
      'intent://host/?next=intent://other',
      'cancel',
      [['external', 'https://host/?next=intent://other']],
    ],
    ['upper-case intent scheme and host', 'INTENT://Host/p', 'cancel', [['external', 'https://host/p']]],
    ['about:blank loads in the view', 'about:blank', 'allow', []],
    ['script URL loads in the view', 'javascript:void(0)', 'allow', []],
    ['unparseable URL is "null" and loads in the view', 'not a url', 'allow', []],
    [
      'deep link to an audio activity, upper-case prefix',
      'telvaraV3://audioplayeronline_1675680879_2d83fe7f57',
      'cancel',
      [['navigate', genesisAudio]],
    ],
    [
      'deep link to an audio activity, lower-case prefix',
      'telvarav3://audioplayeronline_1675680879_2d83fe7f57',
      'cancel',
      [['navigate', genesisAudio]],
    ],
    ['deep link to About, first of two entries with its route', 'telvarav3://about', 'cancel', [['navigate', about]]],
    ['deep link to a web-view activity without a page', 'telvarav3://htmlarchive_1675680868_05433504ac', 'cancel', [['navigate', genesis]]],
    [
      'deep link to an archive page',
      'telvaraV3://htmlarchive_1675680868_05433504ac/3.htm',
      'cancel',
      [['archive', genesis.route, '/3.htm', genesis]],
    ],
    [
      'route word in capitals is lowered with the host',
      'telvarav3://HTMLARCHIVE_1675680868_05433504AC/3.htm',
      'cancel',
      [['archive', genesis.route, '/3.htm', genesis]],
    ],
    [
      'page path in a sub-folder',
      'telvarav3://htmlarchive_1675680854_4e7073af2c/sub/index.htm',
      'cancel',
      [['archive', home.route, '/sub/index.htm', home]],
    ],
    [
      'a Cyrillic page path reaches the archive escaped',
      'telvarav3://htmlarchive_1675680868_05433504ac/бытие 1.htm',
      'cancel',
      [['archive', genesis.route, '/%D0%B1%D1%8B%D1%82%D0%B8%D0%B5%201.htm', genesis]],
    ],
    [
      'page path with an anchor keeps it',
      'telvarav3://htmlarchive_1675680868_05433504ac/3.htm#v1',
      'cancel',
      [['archive', genesis.route, '/3.htm#v1', genesis]],
    ],
    ['folder: path "/"', 'telvarav3://htmlarchive_1675680868_05433504ac/', 'cancel', [['archive', genesis.route, '/', genesis]]],
    [
      'page path on an audio activity is ignored',
      'telvarav3://audioplayeronline_1675680879_2d83fe7f57/3.htm',
      'cancel',
      [['navigate', genesisAudio]],
    ],
    ['route word matching nothing', 'telvarav3://htmlarchive_0000000000_0000000000/1.htm', 'cancel', []],
    ['prefix with nothing behind it', 'telvarav3://', 'cancel', []],
    ['page path repeating the route word', 'telvarav3://about/about.htm', 'cancel', []],
    [
      'dot segments are resolved by parsing, inside the archive',
      'telvarav3://htmlarchive_1675680868_05433504ac/../x/../2.htm',
      'cancel',
      [['archive', genesis.route, '/2.htm', genesis]],
    ],
    [
      'double-encoded dot segments reach the archive check as written',
      'telvarav3://htmlarchive_1675680868_05433504ac/%252e%252e/2.htm',
      'cancel',
      [['archive', genesis.route, '/%252e%252e/2.htm', genesis]],
    ],
    [
      'a second "://" ends the rest',
      'telvarav3://htmlarchive_1675680868_05433504ac/x.htm?next=https://example.org',
      'cancel',
      [['archive', genesis.route, '/x.htm?next=https', genesis]],
    ],
  ];

  test.each(cases)('%s', (_, url, answer, effects) => {
    // A new harness for each row keeps the effects of one case out of the next.
    const { deps, effects: seen } = harness();
    expect(handleWebNavigation(url, deps)).toBe(answer);
    expect(seen).toEqual(effects);
  });

  test('reads the route table afresh for each deep link', () => {
    let table = [{ activity: about }];
    const { deps, effects } = harness(() => table);
    expect(handleWebNavigation('telvarav3://htmlarchive_1675680868_05433504ac', deps)).toBe('cancel');
    expect(effects).toEqual([]);
    // The same `deps` now see another table, since the harness was given a closure over the
    // variable. A hook that kept the first table would find no match again and leave `effects`
    // empty.
    table = [{ activity: genesis }];
    handleWebNavigation('telvarav3://htmlarchive_1675680868_05433504ac', deps);
    expect(effects).toEqual([['navigate', genesis]]);
  });

  test('a failing deep link is logged and left to the view', () => {
    const { deps, effects } = harness(() => {
      throw new Error('route table not ready');
    });
    // The same link answers `cancel` when the table can be read, so `allow` here shows that the
    // error was caught and turned into a log entry.
    expect(handleWebNavigation('telvarav3://about', deps)).toBe('allow');
    expect(effects).toEqual([['log', 'Error: route table not ready']]);
  });

  test('the answer does not wait for an external app that fails to open', async () => {
    const { deps } = harness();
    let rejection: Promise<void> | undefined;
    const answer = handleWebNavigation('https://example.org', {
      ...deps,
      openExternally: () => {
        // The hook drops this promise, so the test keeps it. Awaiting it in the last assertion
        // also handles the rejection, which would otherwise surface as an unhandled error in the
        // test run.
        rejection = Promise.reject(new Error('Could not launch https://example.org/'));
        return rejection;
      },
    });
    expect(answer).toBe('cancel');
    await expect(rejection).rejects.toThrow('Could not launch https://example.org/');
  });
});
