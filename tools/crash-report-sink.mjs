#!/usr/bin/env node
// A local stand-in for the crash-report service, for the app's local default DSN:
//   node tools/crash-report-sink.mjs [--port 8790]
// Accepts envelopes at /api/<project>/envelope/ and prints one line per item.
// Each project can be made to fail on purpose, for the tests of what a bad endpoint costs:
//   POST /__control/<project>?mode=ok|down|500|429|stall[&retryAfter=SECONDS]
//   GET  /__control/<project>   -> { mode, requests, items }   (what arrived for it)
// "down" drops the connection without an answer, "stall" never answers until the mode
// changes or the sink closes.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
  // As the real service does: the SDK reads its rate limits from these.
  'Access-Control-Expose-Headers': 'Retry-After, X-Sentry-Rate-Limits, X-Sentry-Error',
  // A fresh connection for every request: a browser silently repeats a request whose reused
  // connection drops, which would blur the counts of the "down" mode.
  Connection: 'close',
};

export const faultModes = ['ok', 'down', '500', '429', 'stall'];
const maxBody = 1_000_000;

/** The item types of an envelope: its header line, then item header and payload lines. */
/** @param {string} body @returns {string[]} */
export function envelopeItemTypes(body) {
  const lines = body.split('\n');
  const types = [];
  for (let i = 1; i < lines.length; i += 2) {
    try {
      const parsed = /** @type {unknown} */ (JSON.parse(lines[i] ?? ''));
      const header = /** @type {{ type?: unknown }} */ (parsed);
      if (typeof header.type === 'string') types.push(header.type);
    } catch {
      break;
    }
  }
  return types;
}

/** @returns {Promise<import('node:http').Server>} */
export function startCrashReportSink({ port = 8790, log = console.log } = {}) {
  /** @typedef {{ mode: string, retryAfter: number, requests: number, items: string[], stalled: Set<import('node:http').ServerResponse> }} ProjectState */
  /** @type {Map<string, ProjectState>} */
  const projects = new Map();
  const project = (/** @type {string} */ id) => {
    let state = projects.get(id);
    if (state === undefined) {
      state = { mode: 'ok', retryAfter: 60, requests: 0, items: [], stalled: new Set() };
      projects.set(id, state);
    }
    return state;
  };
  const release = (/** @type {ProjectState} */ state) => {
    for (const held of state.stalled) held.socket?.destroy();
    state.stalled.clear();
  };

  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://sink');
    const control = /^\/__control\/(\d+)$/.exec(url.pathname);
    if (control !== null) {
      const state = project(/** @type {string} */ (control[1]));
      if (request.method === 'POST') {
        const mode = url.searchParams.get('mode') ?? 'ok';
        if (!faultModes.includes(mode)) {
          response.writeHead(400, corsHeaders).end(`mode must be one of ${faultModes.join(', ')}`);
          return;
        }
        release(state);
        state.mode = mode;
        state.retryAfter = Number(url.searchParams.get('retryAfter') ?? 60);
      }
      response
        .writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
        .end(JSON.stringify({ mode: state.mode, requests: state.requests, items: state.items }));
      return;
    }
    const envelope = /^\/api\/(\d+)\/envelope\/?$/.exec(url.pathname);
    if (request.method !== 'POST' || envelope === null) {
      response.writeHead(404, corsHeaders).end();
      return;
    }
    const state = project(/** @type {string} */ (envelope[1]));
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= maxBody) chunks.push(chunk);
    });
    request.on('end', () => {
      const types = envelopeItemTypes(Buffer.concat(chunks).toString('utf8'));
      state.requests++;
      state.items.push(...types);
      log(`crash report${state.mode === 'ok' ? '' : ` (${state.mode})`}: ${types.join(', ') || 'empty'}`);
      switch (state.mode) {
        case 'down':
          request.socket.destroy();
          return;
        case 'stall':
          state.stalled.add(response);
          response.on('close', () => state.stalled.delete(response));
          return;
        case '500':
          response.writeHead(500, corsHeaders).end();
          return;
        case '429':
          response.writeHead(429, { ...corsHeaders, 'Retry-After': String(state.retryAfter) }).end();
          return;
        default:
          response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' }).end('{}');
      }
    });
  });
  const close = server.close.bind(server);
  // Held requests would keep the server open for ever.
  /** @param {((error?: Error) => void) | undefined} callback */
  server.close = (callback) => {
    for (const state of projects.values()) release(state);
    return close(callback);
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '8790' } } });
  const server = await startCrashReportSink({ port: Number(values.port) });
  console.log(`Crash-report sink: http://127.0.0.1:${values.port}/api/<project>/envelope/`);
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
  process.on('SIGINT', () => server.close(() => process.exit(0)));
}
