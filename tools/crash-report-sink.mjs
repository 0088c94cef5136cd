#!/usr/bin/env node
// A local stand-in for the crash-report service, for the app's local default DSN:
//   node tools/crash-report-sink.mjs [--port 8790]
// Accepts envelopes at /api/<project>/envelope/ and prints one line per item.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
};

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
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    if (request.method !== 'POST' || !/^\/api\/\d+\/envelope\/?/.test(request.url ?? '')) {
      response.writeHead(404, corsHeaders).end();
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= 1_000_000) chunks.push(chunk);
    });
    request.on('end', () => {
      log(`crash report: ${envelopeItemTypes(Buffer.concat(chunks).toString('utf8')).join(', ') || 'empty'}`);
      response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' }).end('{}');
    });
  });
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
