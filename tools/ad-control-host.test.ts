/*
 * Starts the ad-control host in-process and talks to it over real HTTP. Every test gets a new
 * server with empty records, then reads through `/__control` what its own requests left there. The
 * server is kept in a module variable so that it can be closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { startAdControlHost } from './ad-control-host.mjs';

let server: Server | undefined;
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

async function start(interstitials: boolean) {
  // Port 0 lets the system pick a free port, so a host already running on the default one does not
  // clash; the real number is read from `address()` afterwards.
  const started = await startAdControlHost({ port: 0, interstitials, log: () => undefined });
  server = started;
  const address = started.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

describe('ad-control host', () => {
  it.each([
    [true, { isEnabled: true }],
    [false, { isEnabled: false }],
  ])('interstitials %s: the ping answers %j with CORS and is recorded', async (interstitials, reply) => {
    const origin = await start(interstitials);
    const response = await fetch(`${origin}/v3/ping/?_v=3&a=key&l=1&f=0&_cb=5`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(reply);
    const seen = (await (await fetch(`${origin}/__control`)).json()) as { pings: string[][][] };
    // Parameters come back as pairs in query order, with values as strings: `_v=3` becomes `['_v',
    // '3']`.
    expect(seen.pings).toEqual([
      [
        ['_v', '3'],
        ['a', 'key'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '5'],
      ],
    ]);
  });

  it('records event reports and answers unknown paths with 404', async () => {
    const origin = await start(true);
    expect((await fetch(`${origin}/v3/event/?_v=3&a=key&n=admob&e=i&t=5&_s=abc`)).status).toBe(200);
    const seen = (await (await fetch(`${origin}/__control`)).json()) as { events: string[][][] };
    expect(seen.events[0]).toContainEqual(['_s', 'abc']);
    expect((await fetch(`${origin}/other`)).status).toBe(404);
  });
});
