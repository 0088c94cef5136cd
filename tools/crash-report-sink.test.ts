/*
 * Drives a real sink over HTTP and checks its answers, its log lines and the counts it reports.
 * One server serves the whole suite, but it keeps mode and counters per project, so tests that
 * count requests use project ids of their own. Faults are switched on through the control path
 * before the envelope is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { envelopeItemTypes, startCrashReportSink } from './crash-report-sink.mjs';

describe('crash-report sink', () => {
  const lines: string[] = [];
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so a sink already running on the default one does
    // not clash.
    server = await startCrashReportSink({ port: 0, log: (line: string) => lines.push(line) });
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  // The sink's own `close` drops held requests first, so a stalled one cannot block the shutdown.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('accepts an envelope with CORS and names its items', async () => {
    // Types are read from the second and fourth lines; the lines between are payloads and are
    // skipped.
    const body = ['{"event_id":"1"}', '{"type":"event"}', '{"message":"x"}', '{"type":"session"}', '{}'].join('\n');
    // Only this test's lines: the others share the sink and may have run first.
    const before = lines.length;
    const response = await fetch(`${origin}/api/1/envelope/?sentry_key=k`, { method: 'POST', body });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(lines.slice(before)).toEqual(['crash report: event, session']);
  });

  it('answers other paths with 404', async () => {
    expect((await fetch(`${origin}/other`, { method: 'POST', body: '' })).status).toBe(404);
  });

  it.each<[string, string, number | 'no answer']>([
    ['ok', '', 200],
    ['500', '', 500],
    ['429', '&retryAfter=7', 429],
    ['down', '', 'no answer'],
  ])('in mode %s answers %s and counts the request', async (mode, extra, expected) => {
    // Gives ids 100 to 103, so each mode starts from zero and `requests: 1` holds in any order.
    const project = String(100 + ['ok', '500', '429', 'down'].indexOf(mode));
    await fetch(`${origin}/__control/${project}?mode=${mode}${extra}`, { method: 'POST' });
    const sent = fetch(`${origin}/api/${project}/envelope/`, { method: 'POST', body: '{}\n{"type":"event"}\n{}' });
    // A dropped connection rejects the fetch, which becomes a value to compare with the table.
    const outcome = await sent.then(
      (response) => response,
      () => 'no answer' as const,
    );
    expect(outcome === 'no answer' ? outcome : outcome.status).toBe(expected);
    if (mode === '429' && outcome !== 'no answer') {
      expect(outcome.headers.get('retry-after')).toBe('7');
      expect(outcome.headers.get('access-control-expose-headers')).toMatch(/Retry-After/);
    }
    // Requests are counted before the mode is acted on, so even "down" reports one.
    expect(await (await fetch(`${origin}/__control/${project}`)).json()).toMatchObject({ mode, requests: 1, items: ['event'] });
  });

  it('holds a request in mode stall until the mode changes', async () => {
    await fetch(`${origin}/__control/200?mode=stall`, { method: 'POST' });
    let settled = false;
    const sent = fetch(`${origin}/api/200/envelope/`, { method: 'POST', body: '{}\n{"type":"event"}\n{}' }).finally(() => (settled = true));
    // Waits until the request has arrived; switching the mode earlier would let it be answered
    // normally.
    await expect.poll(async () => ((await (await fetch(`${origin}/__control/200`)).json()) as { requests: number }).requests).toBe(1);
    expect(settled).toBe(false);
    await fetch(`${origin}/__control/200?mode=ok`, { method: 'POST' });
    // Leaving "stall" destroys the held connection instead of answering late, so the fetch
    // rejects.
    await expect(sent).rejects.toThrow();
  });

  it('reads item types up to the first line that is not JSON', () => {
    expect(envelopeItemTypes('{}\n{"type":"event"}\n{}\nnot json')).toEqual(['event']);
  });
});
