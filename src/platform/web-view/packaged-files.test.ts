/*
 * Runs PackagedFiles against an in-memory server and checks both what its methods answer and which
 * URLs they asked for. The recorded URLs show what is refused without a request, asked for once,
 * or asked for again. Failures are matched by `code`, so messages may change freely. The last test
 * uses the real fetch instead and needs a server that serves the fixture.
 */
import { describe, expect, test, vi } from 'vitest';
import { PackagedFiles } from './packaged-files.ts';
import startUrl from './test-fixtures/start.htm?url';

/**
 * The trailing slash matters: relative paths resolve below `/app/`, and cutting those five
 * characters off a pathname leaves `downloaded_assets/r/1.htm`.
 */
const base = new URL('https://app.example/app/');
const shell = '<!doctype html><html><body><div id="root"></div><script type="module" src="/app/main.js"></script></body></html>';

/** A server holding `files`; every other path answers as `fallback` says. */
function server(
  files: Record<string, BodyInit>,
  fallback: 'index-page' | 404 | 500 | 'unreachable' = 'index-page',
  shellMark: () => string | null = () => null,
) {
  const asked: string[] = [];
  const fetcher = async (url: string): Promise<Response> => {
    // Recorded before any answer is chosen, so requests that fail count too.
    asked.push(url);
    const path = new URL(url).pathname;
    const body = files[path];
    // Compared with undefined, so an empty body still counts as a file. Each request gets a new
    // Response, since a body can be read only once.
    if (body !== undefined) return new Response(body, { status: 200 });
    // The base address gives the index page under every fallback, because PackagedFiles may fetch
    // it for comparison even when missing files answer 404.
    if (path === base.pathname || fallback === 'index-page')
      return new Response(shell, { status: 200, headers: { 'Content-Type': 'text/html' } });
    if (fallback === 'unreachable') throw new TypeError('Failed to fetch');
    return new Response('not here', { status: fallback });
  };
  // Passing undefined keeps the default `isShownPath` rule.
  return { files: new PackagedFiles(base, fetcher, undefined, shellMark), asked };
}

describe('PackagedFiles', () => {
  test('reads a packaged file as UTF-8 text', async () => {
    const { files } = server({ '/app/downloaded_assets/r/1.htm': 'Глава 1' });
    await expect(files.readText('downloaded_assets/r/1.htm')).resolves.toBe('Глава 1');
  });

  test.each([
    ['a server that answers unknown paths with the app page', 'index-page', 'file-not-found'],
    ['a 404', 404, 'file-not-found'],
    ['a server error', 500, 'http-error'],
    ['an unreachable server', 'unreachable', 'network'],
  ] as const)('a missing file behind %s is no file', async (_, fallback, code) => {
    const { files } = server({}, fallback);
    await expect(files.readText('downloaded_assets/r/99.htm')).rejects.toMatchObject({ code });
    // The same failure arrives as a value here: readText rejects, while problemWith turns a
    // PackagedFileError into its code and message.
    await expect(files.problemWith('https://app.example/app/downloaded_assets/r/99.htm')).resolves.toMatchObject({ code });
  });

  test('a folder is no file, and is not even fetched', async () => {
    const { files, asked } = server({});
    // urlOf lets a trailing slash through, so it is fetchFile that refuses the folder, before its
    // first request.
    await expect(files.readText('downloaded_assets/r/')).rejects.toMatchObject({ code: 'file-not-found' });
    expect(asked).toEqual([]);
  });

  test('bytes that are not UTF-8 cannot be read as text', async () => {
    // After 0xeb UTF-8 needs a continuation byte (0x80 to 0xbf), and 0xe0 is none, so the fatal
    // decoder throws.
    const { files } = server({ '/app/downloaded_assets/r/latin1.htm': new Uint8Array([0x47, 0xeb, 0xe0, 0xe2, 0xe0]) });
    await expect(files.readText('downloaded_assets/r/latin1.htm')).rejects.toMatchObject({ code: 'file-not-found' });
  });

  test('a file name is not a URL: "#", "?" and "%" are part of it', async () => {
    const { files, asked } = server({ '/app/downloaded_assets/r/1.htm': 'x' });
    expect(files.urlOf('downloaded_assets/r/1.htm#v2')).toBe('https://app.example/app/downloaded_assets/r/1.htm%23v2');
    // The percent sign is itself escaped, so `%20` in a name becomes `%2520` and the server
    // decodes it back to the literal `%20`.
    expect(files.urlOf('downloaded_assets/r/a?b%20c.htm')).toBe('https://app.example/app/downloaded_assets/r/a%3Fb%2520c.htm');
    // Were `#v2` taken as a fragment, the stored `1.htm` would be found and this would resolve to
    // `x`.
    await expect(files.readText('downloaded_assets/r/1.htm#v2')).rejects.toMatchObject({ code: 'file-not-found' });
    expect(asked).toContain('https://app.example/app/downloaded_assets/r/1.htm%23v2');
  });

  test.each([
    '../secret.htm',
    'downloaded_assets/../../x',
    './a.htm',
    '/downloaded_assets/r/1.htm',
    'https://evil.example/x',
    'a\\b.htm',
    '',
    'a//b.htm',
  ])('refuses the path %j', (path) => {
    const { files } = server({});
    // urlOf throws synchronously, hence the wrapping function.
    expect(() => files.urlOf(path)).toThrow(expect.objectContaining({ code: 'outside-package' }));
  });

  // Of the app's own URLs (which never leave the app) the view shows only the pages of
  // the archive folders and the error page.
  test.each([
    ['https://app.example/app/downloaded_assets/r/1.htm', true, true],
    ['https://app.example/app/downloaded_assets/r/1.htm?x=1#v3', true, true],
    ['https://app.example/app/downloaded_assets/r/sub/page.html', true, true],
    ['https://app.example/app/downloaded_assets/r/1.htm%23v2', true, true],
    ['https://app.example/app/assets/zorvic_sys_telvara_error_page.html#top', true, true],
    ['https://app.example/app/', true, false],
    ['https://app.example/app/index.html', true, false],
    ['https://app.example/app/favicon.svg', true, false],
    ['https://app.example/app/assets/index-Bx1.js', true, false],
    ['https://app.example/app/assets/other.html', true, false],
    ['https://app.example/app/downloaded_assets/file_1675696498796.jpg', true, false],
    ['https://app.example/app/downloaded_assets/r/', true, false],
    ['https://app.example/app/downloaded_assets/r/%2e%2e/%2e%2e/favicon.svg', true, false],
    ['https://app.example/app/downloaded_assets/r/..%2f..%2ffavicon.svg', true, false],
    ['https://app.example/app/downloaded_assets/r/%2E%2E%5C..%5Cfavicon.svg', true, false],
    ['https://app.example/app/downloaded_assets/r/%252e%252e/x.htm', true, true],
    ['https://app.example/app/downloaded_assets/r/bad%E0.htm', true, false],
    ['https://app.example/other/page.htm', false, false],
    ['http://app.example/app/downloaded_assets/r/1.htm', false, false],
    ['https://app.example:8443/app/downloaded_assets/r/1.htm', false, false],
    ['telvarav3://about', false, false],
    ['not a url', false, false],
  ] as const)("%s: the app's own %s, a packaged page %s", (url, own, shown) => {
    const { files } = server({});
    expect(files.isAppUrl(url)).toBe(own);
    // The URL parser itself folds `%2e%2e` segments, leaving `/app/favicon.svg`. It keeps
    // `..%2f..%2ffavicon.svg` as one segment, which is refused because decoding reveals a slash.
    // `%252e%252e` decodes once to `%2e%2e`, which is no dot segment, so that page is shown.
    expect(files.isPackagedUrl(url)).toBe(shown);
  });

  test('a file of the app outside the archives is never fetched and cannot be read', async () => {
    const { files, asked } = server({ '/app/favicon.svg': '<svg/>' });
    await expect(files.problemWith('https://app.example/app/downloaded_assets/r/%2e%2e/%2e%2e/favicon.svg')).resolves.toMatchObject({
      code: 'outside-package',
    });
    await expect(files.readText('favicon.svg')).rejects.toMatchObject({ code: 'outside-package' });
    expect(asked.filter((url) => url.endsWith('favicon.svg'))).toEqual([]);
  });

  test('a check made ahead answers the next check of its file, once; a problem it found is asked about again', async () => {
    const stored: Record<string, BodyInit> = { '/app/downloaded_assets/r/1.htm': 'Глава 1' };
    const { files, asked } = server(stored, 404);
    const first = 'https://app.example/app/downloaded_assets/r/1.htm';
    const askedFor = (url: string): number => asked.filter((one) => one === url).length;
    files.checkAhead(first);
    // The second call finds the pending entry and returns, so one request serves both.
    files.checkAhead(first);
    await expect(files.problemWith(first)).resolves.toBeNull();
    expect(askedFor(first)).toBe(1);
    // The first problemWith removed the entry, so this one has to ask the server.
    await expect(files.problemWith(first)).resolves.toBeNull();
    expect(askedFor(first)).toBe(2);

    // Missing when checked ahead, there by the time the view loads it.
    const second = 'https://app.example/app/downloaded_assets/r/2.htm';
    // The fake server looks the path up synchronously within this call, so the file stored on the
    // next line comes too late for it.
    files.checkAhead(second);
    stored['/app/downloaded_assets/r/2.htm'] = 'Глава 2';
    await expect(files.problemWith(second)).resolves.toBeNull();
    expect(askedFor(second)).toBe(2);
  });

  // The entry script's address tells a page from the index page without asking for it.
  test.each([
    ['a page without the mark', 'Глава 1', null, false],
    ['a page that names the script', 'see /app/main.js', null, true],
    ["the server's index page", shell, 'file-not-found', true],
  ] as const)("with the index page's mark known, %s", async (_, body, code, shellAsked) => {
    const { files, asked } = server({ '/app/downloaded_assets/r/1.htm': body }, 'index-page', () => '/app/main.js');
    const problem = await files.problemWith('https://app.example/app/downloaded_assets/r/1.htm');
    expect(problem?.code ?? null).toBe(code);
    // Only an answer containing `/app/main.js` could be the index page, so only then is that page
    // fetched. A page merely naming the script differs from it in full text and is accepted.
    expect(asked.includes(base.href)).toBe(shellAsked);
  });

  test('the answer of a check made ahead can be taken at once, once, and only when it found the file', async () => {
    const { files } = server({ '/app/downloaded_assets/r/1.htm': 'Глава 1' }, 404);
    const there = 'https://app.example/app/downloaded_assets/r/1.htm';
    const missing = 'https://app.example/app/downloaded_assets/r/2.htm';
    files.checkAhead(there);
    files.checkAhead(missing);
    expect(files.takeFoundAhead(there)).toBe(false); // not answered yet
    // Polling is harmless here: a take that returns false leaves the entry in place, and the first
    // true removes it.
    await vi.waitFor(() => expect(files.takeFoundAhead(there)).toBe(true));
    expect(files.takeFoundAhead(there)).toBe(false);
    expect(files.takeFoundAhead(missing)).toBe(false);
    // The unsuccessful check is still stored; problemWith drops it and asks again.
    await expect(files.problemWith(missing)).resolves.toMatchObject({ code: 'file-not-found' });
  });

  test('reads a real packaged file from the app server', async () => {
    const path = startUrl.slice(import.meta.env.BASE_URL.length);
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    // The fixture's own folder replaces the archive rule, so `missing.htm` beside it also passes
    // the page check and reaches the server.
    const files = new PackagedFiles(new URL(import.meta.env.BASE_URL, window.location.href), undefined, (shown) =>
      shown.startsWith(folder),
    );
    await expect(files.readText(path)).resolves.toContain('<h1>Start page</h1>');
    await expect(files.readText(path.replace('start.htm', 'missing.htm'))).rejects.toMatchObject({ code: 'file-not-found' });
  });
});
