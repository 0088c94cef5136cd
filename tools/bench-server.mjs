// The benchmarks' static server: the built app from one folder, brotli-compressed as a
// phone's CDN or packaged WebView would hand it over, with the single-page fallback
// (index.html for page requests that name no file) that the app's hosts have, and a
// few floor pages of the benchmarks' own under /__bench/.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
};
const compressible = new Set(['.html', '.htm', '.js', '.mjs', '.css', '.json', '.svg']);

/**
 * Brotli at the quality a build step would use for static files.
 * @param {Uint8Array} bytes @returns {number}
 */
export function brotliSize(bytes) {
  return brotliCompress(bytes).length;
}

/** @param {Uint8Array} bytes */
function brotliCompress(bytes) {
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
}

/**
 * Serves `root` on 127.0.0.1:`port`; `pages` maps a path under /__bench/ to HTML.
 * @param {{ root: string, port: number, pages?: Record<string, string> }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function startBenchServer({ root, port, pages = {} }) {
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const page = pages[url.pathname];
    if (page !== undefined) {
      send(res, req, `bench:${url.pathname}`, Buffer.from(page), '.html');
      return;
    }
    let path;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!existsSync(path)) {
      // The single-page fallback answers page requests only, as the app's hosts do.
      if (extname(url.pathname) === '' && (req.headers.accept ?? '').includes('text/html')) path = join(root, 'index.html');
      else {
        res.writeHead(404).end();
        return;
      }
    }
    const ext = extname(path);
    if (!compressible.has(ext)) {
      res.writeHead(200, { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      createReadStream(path).pipe(res);
      return;
    }
    send(res, req, path, null, ext);
  });

  /**
   * @param {import('node:http').ServerResponse} res @param {import('node:http').IncomingMessage} req
   * @param {string} key the file's path, or a name for `body`
   * @param {Buffer | null} body null for the file's content
   * @param {string} ext
   */
  function send(res, req, key, body, ext) {
    const accepts = (req.headers['accept-encoding'] ?? '').includes('br');
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
    if (!accepts) {
      res.writeHead(200, headers).end(body ?? readFileSync(key));
      return;
    }
    let packed = compressed.get(key);
    if (packed === undefined) {
      packed = brotliCompress(body ?? readFileSync(key));
      compressed.set(key, packed);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': 'br', 'Content-Length': packed.length }).end(packed);
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Listening on a port, the server's address is never a pipe's name or null.
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
