#!/usr/bin/env node
// A local stand-in for the builder's ad-control service, for the app's local default
// AD_CONTROL_BASE_URL:
//   node tools/ad-control-host.mjs [--port 8791] [--interstitials on|off]
// GET /v3/ping/ answers the ping JSON ("isEnabled" follows --interstitials); GET /v3/event/
// accepts impression reports; GET /__control lists what arrived (tests read it).
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const corsHeaders = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, OPTIONS' };
const keep = 200;

/** Query parameters of a request URL, in order, as [key, value] pairs. @param {string} url */
export function queryPairs(url) {
  return [...new URL(url, 'http://host').searchParams];
}

/** @returns {Promise<import('node:http').Server>} */
export function startAdControlHost({ port = 8791, interstitials = true, log = console.log } = {}) {
  /** @type {string[][][]} */
  const pings = [];
  /** @type {string[][][]} */
  const events = [];
  /** @param {string[][][]} list @param {string[][]} entry */
  const remember = (list, entry) => {
    list.push(entry);
    if (list.length > keep) list.shift();
  };
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    /** @param {number} status @param {unknown} body */
    const json = (status, body) =>
      response
        .writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
        .end(JSON.stringify(body));
    if (request.method !== 'GET') return json(405, {});
    if (path === '/v3/ping/') {
      remember(pings, queryPairs(request.url ?? ''));
      log(`ad-control ping ${request.url}`);
      return json(200, { isEnabled: interstitials });
    }
    if (path === '/v3/event/') {
      remember(events, queryPairs(request.url ?? ''));
      log(`ad-control event ${request.url}`);
      return json(200, {});
    }
    if (path === '/__control') return json(200, { pings, events });
    return json(404, {});
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '8791' }, interstitials: { type: 'string', default: 'on' } },
  });
  if (values.interstitials !== 'on' && values.interstitials !== 'off')
    throw new Error(`--interstitials must be on or off, got ${values.interstitials}`);
  const server = await startAdControlHost({ port: Number(values.port), interstitials: values.interstitials === 'on' });
  console.log(`Ad-control host: http://127.0.0.1:${values.port}/v3/ping/ (interstitials ${values.interstitials})`);
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
  process.on('SIGINT', () => server.close(() => process.exit(0)));
}
