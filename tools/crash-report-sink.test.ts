import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { envelopeItemTypes, startCrashReportSink } from './crash-report-sink.mjs';

describe('crash-report sink', () => {
  const lines: string[] = [];
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = await startCrashReportSink({ port: 0, log: (line: string) => lines.push(line) });
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('accepts an envelope with CORS and names its items', async () => {
    const body = ['{"event_id":"1"}', '{"type":"event"}', '{"message":"x"}', '{"type":"session"}', '{}'].join('\n');
    const response = await fetch(`${origin}/api/1/envelope/?sentry_key=k`, { method: 'POST', body });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(lines).toEqual(['crash report: event, session']);
  });

  it('answers other paths with 404', async () => {
    expect((await fetch(`${origin}/other`, { method: 'POST', body: '' })).status).toBe(404);
  });

  it('reads item types up to the first line that is not JSON', () => {
    expect(envelopeItemTypes('{}\n{"type":"event"}\n{}\nnot json')).toEqual(['event']);
  });
});
