// The local audio host: serves a generated MP3 for every "<folder>/<book>/<chapter>.mp3"
// on 127.0.0.1, with byte ranges and CORS, and fails on purpose when told to through
// POST /__control (or the track URL's query). Used by the tests and by local runs.
import { createServer } from 'node:http';
import { buildId3Tag } from './id3-tag.mjs';
import { musicIconPng } from './music-icon.mjs';
import { ToneCache } from './mp3-tone.mjs';
import { checkSeconds, parseRule, resetScope, RuleBook, scopeOf, settingsFromQuery } from './track-settings.mjs';

export const defaultPort = 8789;
export const defaultFolderPath = '/audio/bible-ru';
export const defaultSeconds = 4;
export const controlPath = '/__control';
const requestLogLimit = 200;
const controlBodyLimit = 64 * 1024;

/**
 * @typedef {object} AudioHostOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [folderPath] URL path the tracks live under, e.g. "/audio/bible-ru"
 * @property {number} [seconds] length of every track unless a rule or the query says otherwise
 *
 * @typedef {{ method: string, path: string, query: string, range: string | null, status: number, scope: string | null, at: number }} LoggedRequest
 *
 * @typedef {object} AudioHost
 * @property {string} url origin, e.g. "http://127.0.0.1:8789"
 * @property {number} port
 * @property {string} folderPath
 * @property {(path: string) => string} trackUrl
 * @property {(rule: import('./track-settings.mjs').ControlRule) => void} set
 * @property {(prefix?: string, scope?: string) => void} reset
 * @property {(scope?: string) => LoggedRequest[]} requests
 * @property {() => Promise<void>} close
 */

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** Pitch of a chapter: one of twelve semitones above 220 Hz, so neighbours sound different. */
/** @param {number} book @param {number} chapter */
function toneOf(book, chapter) {
  return Math.round(220 * 2 ** (((book * 7 + chapter) % 12) / 12));
}

/** @param {string} text */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Parses a single "bytes=" range against a length. Answers null for no usable
 * range (serve it all) and 'unsatisfiable' for one that lies outside.
 * @param {string | undefined} header
 * @param {number} length
 * @returns {{ start: number, end: number } | null | 'unsatisfiable'}
 */
export function parseRange(header, length) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // several ranges or another unit: the whole file is a valid answer
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(from);
  const end = to === '' ? length - 1 : Math.min(Number(to), length - 1);
  if (start >= length || end < start) return 'unsatisfiable';
  return { start, end };
}

/** @param {AudioHostOptions} [options] @returns {Promise<AudioHost>} */
export async function startAudioHost(options = {}) {
  const folderPath = options.folderPath ?? defaultFolderPath;
  if (!/^(?:\/[A-Za-z0-9._~-]+)+$/.test(folderPath)) throw new Error(`folderPath must look like "/audio/bible": ${folderPath}`);
  const baseSeconds = checkSeconds(options.seconds ?? defaultSeconds);
  const trackPattern = new RegExp(`^${escapeRegExp(folderPath)}/([1-9]\\d{0,5})/([1-9]\\d{0,5})\\.mp3$`);
  const tones = new ToneCache();
  const rules = new RuleBook();
  /** @type {LoggedRequest[]} */
  let log = [];
  /**
   * Responses held open by "stall", with their scope; ended on reset and close.
   * @type {Map<import('node:http').ServerResponse, string | null>}
   */
  const stalled = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @type {Buffer | undefined} */
  let picture;

  /** @param {LoggedRequest} entry */
  const record = (entry) => {
    log.push(entry);
    if (log.length > requestLogLimit) log = log.slice(-requestLogLimit);
  };

  /** @param {string} [scope] only that scope's */
  const releaseStalled = (scope) => {
    for (const [res, own] of stalled) {
      if (scope !== undefined && own !== scope) continue;
      res.destroy();
      stalled.delete(res);
    }
  };

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body */
  const sendJson = (res, status, body) => {
    const text = JSON.stringify(body);
    res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  };

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {string} text */
  const sendText = (res, status, text) => {
    res.writeHead(status, { ...corsHeaders, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  };

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const handleControl = (req, res) => {
    if (req.method === 'GET') {
      const scope = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('scope');
      const own = (/** @type {{ scope?: string | null }} */ item) => scope === null || item.scope === scope;
      sendJson(res, 200, { folderPath, seconds: baseSeconds, rules: rules.list().filter(own), requests: log.filter(own) });
      return;
    }
    if (req.method !== 'POST') {
      sendText(res, 405, 'Use GET or POST');
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > controlBodyLimit) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        const parsed = /** @type {unknown} */ (JSON.parse(Buffer.concat(chunks).toString('utf8')));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new RangeError('the body must be a JSON object');
        const body = /** @type {Record<string, unknown>} */ (parsed);
        if (body.op === 'set') {
          rules.add(parseRule(body));
        } else if (body.op === 'reset') {
          if (body.prefix !== undefined && (typeof body.prefix !== 'string' || !body.prefix.startsWith('/'))) {
            throw new RangeError('prefix must be a text starting with "/"');
          }
          reset(body.prefix, resetScope(body.scope));
        } else {
          throw new RangeError('op must be "set" or "reset"');
        }
        sendJson(res, 200, { ok: true, rules: rules.list() });
      } catch (error) {
        sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    });
  };

  /**
   * Without arguments everything goes: rules, stalled connections and the log. A
   * scope's reset drops its rules (under `prefix`, if given) and ends its stalled
   * connections, leaving other scopes alone.
   * @param {string} [prefix] @param {string} [scope]
   */
  const reset = (prefix, scope) => {
    rules.reset(prefix, scope);
    if (scope !== undefined) {
      releaseStalled(scope);
      log = log.filter((entry) => entry.scope !== scope);
    } else if (prefix === undefined) {
      log = [];
      releaseStalled();
    }
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {RegExpExecArray} match
   */
  const handleTrack = (req, res, url, match) => {
    const book = Number(match[1]);
    const chapter = Number(match[2]);
    const scope = scopeOf(req.headers.cookie);
    let settings;
    try {
      settings = { ...rules.take(url.pathname, scope), ...settingsFromQuery(url.searchParams) };
    } catch (error) {
      sendText(res, 400, error instanceof Error ? error.message : String(error));
      return;
    }
    /** @type {LoggedRequest} */
    const entry = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      range: req.headers.range ?? null,
      status: 0,
      scope,
      at: Date.now(),
    };
    record(entry);
    // Real hosts send no cache headers with an error or a short file; "cacheable" answers so.
    const noStore = settings.cacheable ? {} : { 'Cache-Control': 'no-store' };

    const answer = () => {
      if (res.destroyed) return;
      if (settings.drop) {
        req.socket.destroy();
        return;
      }
      if (settings.stall) {
        stalled.set(res, scope);
        res.on('close', () => stalled.delete(res));
        return;
      }
      if (settings.status !== undefined) {
        entry.status = settings.status;
        res.writeHead(settings.status, { ...corsHeaders, 'Content-Type': 'text/plain; charset=utf-8', ...noStore });
        res.end(`Injected status ${settings.status}`);
        return;
      }
      if (settings.empty) {
        entry.status = 200;
        res.writeHead(200, { ...corsHeaders, 'Content-Type': 'audio/mpeg', 'Content-Length': '0', ...noStore });
        res.end();
        return;
      }
      const seconds = settings.seconds ?? baseSeconds;
      const pictures = settings.picture ? [{ mimeType: 'image/png', data: (picture ??= musicIconPng(256)) }] : [];
      const tag = buildId3Tag({ title: `Глава ${chapter}`, artist: `Книга ${book}`, track: String(chapter), pictures });
      const whole = Buffer.concat([tag, tones.get(seconds, toneOf(book, chapter))]);
      // A file cut short at its source: shorter, but served as a complete file.
      const file = settings.truncateAt === undefined ? whole : whole.subarray(0, settings.truncateAt);
      const range = parseRange(req.headers.range, file.length);
      const headers = {
        ...corsHeaders,
        'Content-Type': 'audio/mpeg',
        'Accept-Ranges': 'bytes',
        ...noStore,
      };
      if (range === 'unsatisfiable') {
        entry.status = 416;
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.length}` });
        res.end();
        return;
      }
      const start = range ? range.start : 0;
      const end = range ? range.end : file.length - 1;
      entry.status = range ? 206 : 200;
      res.writeHead(entry.status, {
        ...headers,
        'Content-Length': String(end - start + 1),
        ...(range ? { 'Content-Range': `bytes ${start}-${end}/${file.length}` } : {}),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const cut = settings.cutAfterBytes;
      if (cut !== undefined && cut <= end) {
        // The file stops at the cut offset: whatever part of it this response covers
        // before the cut is sent, then the connection breaks.
        const part = file.subarray(start, Math.max(start, cut));
        res.write(part, () => res.destroy());
        return;
      }
      res.end(file.subarray(start, end + 1));
    };

    if (settings.latencyMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer();
      }, settings.latencyMs);
      timers.add(timer);
      res.on('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
      });
    } else {
      answer();
    }
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Range, Content-Type',
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname === controlPath) {
      handleControl(req, res);
      return;
    }
    const match = req.method === 'GET' || req.method === 'HEAD' ? trackPattern.exec(url.pathname) : null;
    if (match) {
      handleTrack(req, res, url, match);
      return;
    }
    sendText(res, 404, `Not found: tracks are ${folderPath}/<book>/<chapter>.mp3`);
  });

  // Warm the cache with the usual length so that the first request is quick.
  tones.get(baseSeconds, toneOf(1, 1));

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    folderPath,
    trackUrl: (path) => `${origin}${folderPath}${path.startsWith('/') ? path : `/${path}`}`,
    set: (rule) => rules.add(parseRule({ ...rule })),
    reset,
    requests: (scope) => log.filter((e) => scope === undefined || e.scope === scope).map((e) => ({ ...e })),
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        releaseStalled();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
