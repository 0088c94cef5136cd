/*
 * Exercises the local audio host over real HTTP connections, from plain tracks and byte ranges to
 * the faults it can be told to produce. One host is shared by the tests and reset before each, so
 * rules and logged requests do not carry over. Faults are set in three ways: through the control
 * endpoint, by calling host.set, or with query settings on a single request. The get helper
 * reports broken and silent connections as results the tests can compare; answer and control build
 * on it or on fetch for the ordinary cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { parseBuffer } from 'music-metadata';
import { parseHostArgs, startAudioHost } from '../audio-host.mjs';
import { parseRange } from './server.mjs';

type Host = Awaited<ReturnType<typeof startAudioHost>>;
let host: Host;

beforeAll(async () => {
  // Port 0 takes any free port, so requests must be built from host.url. The length of 1 second is
  // the default that the duration test expects.
  host = await startAudioHost({ port: 0, seconds: 1 });
});
afterAll(() => host.close());
// The log test expects exactly one entry, so it depends on this reset clearing the requests as
// well as the rules.
beforeEach(() => host.reset());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** The connection broke before the declared body arrived. */
  broken: boolean;
}

/** A GET that keeps whatever arrived, also when the connection breaks. */
function get(path: string, headers: Record<string, string> = {}, timeoutMs = 5000): Promise<RawAnswer | 'timeout'> {
  // Resolves with whatever the server sent, resolves with 'timeout' if the connection stays idle,
  // and rejects if it fails before a response. Only the first outcome counts, as a promise settles
  // once.
  return new Promise((resolve, reject) => {
    const req = request(`${host.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Joins the chunks received so far, so the bytes that came ahead of a break can be compared
      // with the file.
      const finish = (broken: boolean) =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), broken });
      res.on('end', () => finish(false));
      res.on('aborted', () => finish(true));
      // A break may raise both aborted and error; the second call to finish then changes nothing.
      // An error event without a listener would be thrown as uncaught.
      res.on('error', () => finish(true));
    });
    // Destroying the request can raise an error event, but that comes later than the resolve on
    // the next line, so the result stays 'timeout'.
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      resolve('timeout');
    });
    req.on('error', reject);
    req.end();
  });
}

async function answer(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Turns silence into a failure, so callers get a RawAnswer without checking for 'timeout'.
  const result = await get(path, headers);
  if (result === 'timeout') throw new Error(`no answer for ${path}`);
  return result;
}

async function control(body: unknown): Promise<{ status: number; json: { ok: boolean; error?: string } }> {
  // An HTTP error status does not make fetch reject, so refused bodies come back as a status and a
  // message to check.
  const res = await fetch(`${host.url}/__control`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { ok: boolean; error?: string } };
}

const track = '/audio/bible-ru/19/150.mp3';

describe('serving tracks', () => {
  it('serves an MP3 with an ID3v2 title and audio frames of the asked length', async () => {
    const res = await answer(`${track}?seconds=2.5`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['accept-ranges']).toBe('bytes');
    const metadata = await parseBuffer(res.body, 'audio/mpeg', { duration: true });
    expect(metadata.common.title).toBe('Глава 150');
    expect(metadata.common.artist).toBe('Книга 19');
    expect(metadata.format.codec).toBe('MPEG 1 Layer 3');
    expect(metadata.format.sampleRate).toBe(44100);
    // MP3 audio comes in whole frames of 1152 samples, about 26 ms at 44100 Hz. The asked 2.5
    // seconds is about 95.7 frames, so only a range can be expected.
    expect(metadata.format.duration).toBeGreaterThan(2.4);
    expect(metadata.format.duration).toBeLessThan(2.7);
  });

  it('uses the host length by default and a rule length for a path', async () => {
    const plain = await parseBuffer((await answer(track)).body, 'audio/mpeg', { duration: true });
    // With 0 digits, toBeCloseTo accepts a difference below half a second.
    expect(plain.format.duration).toBeCloseTo(1, 0);
    host.set({ path: track, seconds: 3 });
    const ruled = await parseBuffer((await answer(track)).body, 'audio/mpeg', { duration: true });
    expect(ruled.format.duration).toBeGreaterThan(2.9);
  });

  it('puts the music icon into the tag when asked', async () => {
    const metadata = await parseBuffer((await answer(`${track}?picture=1`)).body, 'audio/mpeg');
    const picture = metadata.common.picture?.[0];
    expect(picture?.format).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name. A missing picture gives an empty buffer, which
    // fails here too.
    expect(
      Buffer.from(picture?.data ?? [])
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });

  it.each([
    ['/audio/bible-ru/1/01.mp3', 'a chapter with a leading zero'],
    ['/audio/other/1/1.mp3', 'another folder'],
    ['/audio/bible-ru/1/1.ogg', 'another file type'],
    ['/', 'the root'],
  ])('answers 404 for %s (%s)', async (path) => {
    expect((await answer(path)).status).toBe(404);
  });

  it('serves under the folder it was started with', async () => {
    const other = await startAudioHost({ port: 0, folderPath: '/media/x', seconds: 0.5 });
    try {
      const res = await fetch(other.trackUrl('/2/3.mp3'));
      expect(res.status).toBe(200);
      // The default folder has to be unknown to this host, which shows that the option replaces
      // the folder and does not add a second one.
      expect((await fetch(`${other.url}/audio/bible-ru/2/3.mp3`)).status).toBe(404);
    } finally {
      // The shared afterAll closes only the common host, so this one must be closed here even when
      // an expectation fails.
      await other.close();
    }
  });

  it('answers CORS preflights for range and JSON requests', async () => {
    const res = await fetch(`${host.url}/__control`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('Range');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('byte ranges', () => {
  it('answers 206 with the asked bytes of the same file', async () => {
    const whole = (await answer(track)).body;
    // Header, first byte and last byte, both inclusive. A negative value asks for that many bytes
    // from the end, and an end beyond the file is clamped to its last byte.
    const cases: [string, number, number][] = [
      ['bytes=100-199', 100, 199],
      ['bytes=5000-', 5000, whole.length - 1],
      ['bytes=-300', whole.length - 300, whole.length - 1],
      [`bytes=0-${whole.length + 50}`, 0, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const res = await answer(track, { Range: range });
      expect(res.status, range).toBe(206);
      expect(res.headers['content-range'], range).toBe(`bytes ${start}-${end}/${whole.length}`);
      // The end of subarray is exclusive, hence the plus 1: bytes 100 to 199 are 100 bytes.
      expect(res.body.equals(whole.subarray(start, end + 1)), range).toBe(true);
    }
  });

  it('answers 416 for a range past the end', async () => {
    const whole = (await answer(track)).body;
    // Positions run from 0 to length minus 1, so the length itself is the first position past the
    // end.
    const res = await answer(track, { Range: `bytes=${whole.length}-` });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${whole.length}`);
  });

  it.each([
    [undefined, null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
  ])('parseRange(%s) is %s', (header, expected) => {
    // With a size of 100, null stands for no header, several ranges or another unit. A range of
    // the last 0 bytes, or one that ends before it starts, is unsatisfiable instead.
    expect(parseRange(header, 100)).toBe(expected);
  });
});

describe('faults', () => {
  it('answers 404 for a path set through the control endpoint, until reset', async () => {
    expect((await control({ op: 'set', path: track, status: 404 })).json.ok).toBe(true);
    expect((await answer(track)).status).toBe(404);
    // A path rule must leave the neighbouring chapter alone.
    expect((await answer('/audio/bible-ru/19/149.mp3')).status).toBe(200);
    await control({ op: 'reset' });
    expect((await answer(track)).status).toBe(200);
  });

  it('applies a prefix rule a given number of times, and resets by prefix', async () => {
    await control({ op: 'set', prefix: '/audio/bible-ru/2/', status: 503, times: 1 });
    await control({ op: 'set', prefix: '/audio/bible-ru/3/', status: 500 });
    expect((await answer('/audio/bible-ru/2/7.mp3')).status).toBe(503);
    // The single use was spent on the request before, so the same address works again without a
    // reset.
    expect((await answer('/audio/bible-ru/2/7.mp3')).status).toBe(200);
    await control({ op: 'reset', prefix: '/audio/bible-ru/3/' });
    // The rule for this prefix has no count and was never used, so only the reset can explain the
    // 200.
    expect((await answer('/audio/bible-ru/3/1.mp3')).status).toBe(200);
  });

  it('cuts the stream at a file offset, also for a range that starts before it', async () => {
    const whole = (await answer(track)).body;
    await control({ op: 'set', path: track, cutAfterBytes: 4000 });
    const full = await answer(track);
    expect(full.status).toBe(200);
    // The full length is still declared, which is how a client can tell that 4000 bytes are not
    // the whole file.
    expect(full.headers['content-length']).toBe(String(whole.length));
    expect(full.broken).toBe(true);
    expect(full.body.equals(whole.subarray(0, 4000))).toBe(true);
    const ranged = await answer(track, { Range: 'bytes=3000-' });
    expect(ranged.broken).toBe(true);
    // The cut counts from the start of the file, not of the response: from 3000 to 4000 leaves
    // 1000 bytes.
    expect(ranged.body.equals(whole.subarray(3000, 4000))).toBe(true);
    // The query setting cuts a single request, here on a path that has no rule.
    const query = await answer('/audio/bible-ru/1/1.mp3?cut=10');
    expect(query.broken).toBe(true);
    expect(query.body.length).toBe(10);
  });

  it('stalls: accepts and never answers, until reset', async () => {
    await control({ op: 'set', path: track, stall: true });
    // Not awaited, so it hangs while the next lines run. A timeout would resolve and count as
    // 'answered', so 'broken' can only come from a rejected request.
    const pending = get(track, {}, 10_000).then(
      () => 'answered',
      () => 'broken',
    );
    expect(await get(`${track}?stall=1`, {}, 300)).toBe('timeout');
    await control({ op: 'reset' });
    expect(await pending).toBe('broken'); // reset closes the held connection
  });

  it('drops the connection without an answer', async () => {
    // The connection ends before any response, so get rejects through the request's own error
    // event.
    await expect(get(`${track}?drop=1`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('adds latency before answering', async () => {
    const started = Date.now();
    const res = await answer(`${track}?latency=300`);
    expect(res.status).toBe(200);
    // Leaves 10 ms of slack, since timers and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('logs the requests it served with their ranges', async () => {
    await answer(track, { Range: 'bytes=10-20' });
    const state = (await (await fetch(`${host.url}/__control`)).json()) as { requests: { path: string; range: string; status: number }[] };
    // The list must hold this one entry, so reading the state through the control endpoint is not
    // logged as a request.
    expect(state.requests).toEqual([expect.objectContaining({ path: track, range: 'bytes=10-20', status: 206 })]);
  });

  it.each([
    [{ op: 'set', status: 404 }, /exactly one of path and prefix/],
    [{ op: 'set', path: 'x', status: 404 }, /path must/],
    [{ op: 'set', path: '/a', status: 200 }, /status must/],
    [{ op: 'set', path: '/a', cutAfterBytes: -1 }, /cutAfterBytes/],
    [{ op: 'set', path: '/a', colour: 'red' }, /unknown rule field/],
    [{ op: 'explode' }, /op must/],
  ])('rejects the control body %j', async (body, message) => {
    const res = await control(body);
    expect(res.status).toBe(400);
    // The message has to name the offending part, so a refusal for some other reason fails the
    // test.
    expect(res.json.error).toMatch(message);
  });

  it('rejects unknown or bad query settings, and ignores the attempt number the app adds to a retry', async () => {
    expect((await answer(`${track}?colour=red`)).status).toBe(400);
    expect((await answer(`${track}?seconds=9999`)).status).toBe(400);
    expect((await answer(`${track}?attempt=2`)).status).toBe(200);
  });

  it.each([403, 410, 500, 503])('answers %i without audio, with "no-store" unless cacheable', async (status) => {
    await control({ op: 'set', path: track, status });
    const stored = await answer(track);
    expect(stored.status).toBe(status);
    expect(stored.headers['cache-control']).toBe('no-store');
    // The path's rule supplies the status and the query only adds cacheable, so the two combine in
    // one answer.
    const cacheable = await answer(`${track}?cacheable=1`);
    expect(cacheable.status).toBe(status);
    expect(cacheable.headers['cache-control']).toBeUndefined();
  });

  it('answers 200 with an empty body, also to a range request', async () => {
    await control({ op: 'set', path: track, empty: true });
    for (const headers of [{}, { Range: 'bytes=0-' }] as Record<string, string>[]) {
      const res = await answer(track, headers);
      // An empty file has no bytes to give a range of, so the answer is 200 and not 206.
      expect(res.status).toBe(200);
      expect(res.headers['content-length']).toBe('0');
      expect(res.body.length).toBe(0);
    }
  });

  it('serves a truncated file completely: its first bytes, with its whole length still in its Info frame', async () => {
    const res = await answer(`${track}?seconds=3&truncate=1500`);
    expect(res.status).toBe(200);
    expect(res.broken).toBe(false);
    // Unlike a cut, truncation lowers the declared length, so the client sees a complete response
    // and ranges are measured against 1500.
    expect(res.headers['content-length']).toBe('1500');
    expect(res.body.length).toBe(1500);
    const ranged = await answer(`${track}?seconds=3&truncate=1500`, { Range: 'bytes=1000-' });
    expect(ranged.headers['content-range']).toBe('bytes 1000-1499/1500');
    const metadata = await parseBuffer(res.body, 'audio/mpeg', { duration: true });
    // The 1500 bytes hold far less than 3 seconds of audio, so this length must come from the Info
    // frame.
    expect(metadata.format.duration).toBeCloseTo(3, 0);
  });

  it("keeps a scope's rules to requests of that scope, and resets one scope only", async () => {
    // The scope travels in a cookie; the theme cookie ahead of it checks that it is found among
    // others.
    const scoped = (scope: string) => ({ Cookie: `theme=dark; audio-host-scope=${scope}` });
    await control({ op: 'set', path: track, status: 404, scope: 'test-a' });
    await control({ op: 'set', path: track, status: 500, scope: 'test-b' });
    expect((await answer(track, scoped('test-a'))).status).toBe(404);
    expect((await answer(track, scoped('test-b'))).status).toBe(500);
    // Without the cookie neither rule applies, although both name this path.
    expect((await answer(track)).status).toBe(200);
    await control({ op: 'reset', scope: 'test-a' });
    expect((await answer(track, scoped('test-a'))).status).toBe(200);
    expect((await answer(track, scoped('test-b'))).status).toBe(500);
    const state = (await (await fetch(`${host.url}/__control?scope=test-b`)).json()) as {
      rules: { scope: string }[];
      requests: { scope: string; status: number }[];
    };
    expect(state.rules).toEqual([expect.objectContaining({ scope: 'test-b', status: 500 })]);
    // These are the two requests made with the test-b cookie, one on each side of the other
    // scope's reset, which therefore kept this scope's log.
    expect(state.requests.map((r) => [r.scope, r.status])).toEqual([
      ['test-b', 500],
      ['test-b', 500],
    ]);
    expect((await control({ op: 'set', path: track, status: 404, scope: 'a b' })).status).toBe(400);
  });
});

describe('command line', () => {
  it('reads the port, length and folder, with the defaults', () => {
    expect(parseHostArgs([])).toEqual({ port: 8789, seconds: 4, folderPath: '/audio/bible-ru' });
    expect(parseHostArgs(['--port', '9000', '--seconds', '1.5', '--folder', '/a/b'])).toEqual({
      port: 9000,
      seconds: 1.5,
      folderPath: '/a/b',
    });
    expect(() => parseHostArgs(['--port', 'x'])).toThrow(/--port/);
    // Node's own strict parsing throws here, so no message text is tied down.
    expect(() => parseHostArgs(['--volume', '3'])).toThrow();
  });
});
