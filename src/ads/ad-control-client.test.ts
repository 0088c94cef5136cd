/*
 * Runs an AdControlClient against a fake HTTP client, lifecycle and timers, and judges it by the
 * requests sent, the lines printed and the timers left pending. An enabled client pings from its
 * constructor, so a test picks the reply in `setUp` and then awaits `settle`, which lets the
 * answer be applied before anything is checked. Later pings come from firing a fake timer, from a
 * pause and resume, or from a direct call. One group replaces the HTTP call with a promise that
 * stays open, and the last two check the signature and the URL builder without a client.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../platform/lifecycle/fake.ts';
import { FakeHttpClient } from '../platform/http/fake.ts';
import type { HttpRequestOptions } from '../platform/http/index.ts';
import { AdControlConfig } from './ad-control-config.ts';
import { AdControlClient, pingIntervalMs, requestTimeoutMs } from './ad-control-client.ts';
import { adControlUrl } from './ad-control-url.ts';
import { signEventText } from './sign-event-text.ts';
import { FakeAdControlTimers as FakeTimers } from './testing-fixtures.ts';

const appKey = '00000000-0000-4000-8000-000000000001';
const signingKey = '0badc0de';

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- it widens the default's type
function setUp({ enabled = true, reply = '{}' as string | Error, baseUrl = 'https://ads.example.org' } = {}) {
  const http = new FakeHttpClient();
  // Must be set before the client is made, because the first request leaves from the constructor.
  // An `Error` here makes the request fail; a test may assign a new answer later for the requests
  // that follow.
  http.answer = () => reply;
  const lifecycle = new FakeAppLifecycle();
  const timers = new FakeTimers();
  const lines: string[] = [];
  let now = 1_700_000_000_000;
  // Differs from the 60,000 ms the replies below offer, so a test can tell a kept interval from an
  // applied one.
  const manager = { interstitialDelay: 120_000 };
  const client = new AdControlClient(manager, new AdControlConfig(baseUrl, appKey, signingKey, enabled), {
    http,
    lifecycle,
    now: () => now,
    print: (line) => lines.push(line),
    // Just under 1, so a draw lands on the upper end: from 100 to 200 it gives 100 + floor(0.999 *
    // 101) = 200.
    random: () => 0.999,
    timers,
  });
  // A real zero-delay timeout, separate from the fake timers: promise callbacks already queued run
  // before it, so an answered ping has applied its reply and re-armed its timer by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { http, lifecycle, timers, lines, manager, client, settle, advance: (ms: number) => (now += ms) };
}

/**
 * Impression reports land in the same request list, so the path picks out the pings.
 */
const pings = (http: FakeHttpClient) => http.requests.filter((url) => url.includes('/v3/ping/')).map((url) => new URL(url));

describe('ad-control ping', () => {
  it('sends the parameters in order, launch once, background after a pause', async () => {
    const { http, lifecycle, timers, settle } = setUp();
    await settle();
    timers.fire();
    await settle();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settle();
    const sent = pings(http);
    expect(sent.map((url) => [...url.searchParams.keys()])).toEqual(Array(3).fill(['_v', 'a', 'l', 'f', '_cb']));
    // Building a ping URL reads both flags and clears them. The start-up ping spends `l`, the
    // timed ping finds neither set, and the pause sets `f` for the resume ping to spend.
    expect(sent.map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
    ]);
    expect(sent[0]!.origin + sent[0]!.pathname).toBe('https://ads.example.org/v3/ping/');
    expect(sent[0]!.searchParams.get('_v')).toBe('3');
    expect(sent[0]!.searchParams.get('a')).toBe(appKey);
    expect(sent[0]!.searchParams.get('_cb')).toBe('1700000000000');
  });

  // Fields are applied one by one, so a failure keeps what came before it. A text in `isEnabled`
  // throws before the interval is read, leaving 120,000, while a bad interval such as 1.5 is
  // merely skipped and `isEnabled` still counts. An array or broken JSON changes nothing.
  it.each([
    ['{"isEnabled": false}', false, 120_000],
    ['{"isEnabled": null}', true, 120_000],
    ['{"interstitialDelay": 60000}', true, 60_000],
    ['{"isEnabled": false, "interstitialDelay": 60000}', false, 60_000],
    ['{"isEnabled": "no", "interstitialDelay": 60000}', true, 120_000],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, 120_000],
    ['[1, 2]', true, 120_000],
    ['not json', true, 120_000],
  ])('reply %s: serviceEnabled %s, delay %s; the timer is re-armed for 30 minutes', async (reply, enabled, delay) => {
    const { client, manager, timers, settle } = setUp({ reply });
    await settle();
    expect(client.serviceEnabled).toBe(enabled);
    expect(manager.interstitialDelay).toBe(delay);
    // A single entry also shows that the request's own 20-second timer was cancelled when the
    // answer came.
    expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([30 * 60 * 1000]);
  });

  it('prints the URL, the decoded reply and any error, never the signing key', async () => {
    const ok = setUp({ reply: '{"isEnabled":true}' });
    await ok.settle();
    expect(ok.lines).toEqual([
      expect.stringMatching(/^Ping url -> https:\/\/ads\.example\.org\/v3\/ping\/\?_v=3&a=/),
      '{"isEnabled":true}',
    ]);
    const down = setUp({ reply: new TypeError('Failed to fetch') });
    await down.settle();
    expect(down.lines[1]).toBe('TypeError: Failed to fetch');
    // The report is the call that uses the signing key, so its lines have to be among those
    // searched for the key.
    await ok.client.reportAdImpression();
    expect([...ok.lines, ...down.lines].join('\n')).not.toContain(signingKey);
  });

  it('draws a splash delay only when both ends are present', async () => {
    const both = setUp({ reply: '{"splashDelayMin": 100, "splashDelayMax": 200}' });
    const drawn: number[] = [];
    // `splashDelays` is a plain Subject and replays nothing, so the subscription has to be in
    // place before `settle` lets the reply through.
    both.client.splashDelays.subscribe((value) => drawn.push(value));
    await both.settle();
    expect(drawn).toEqual([200]);
    const one = setUp({ reply: '{"splashDelayMin": 100}' });
    const none: number[] = [];
    one.client.splashDelays.subscribe((value) => none.push(value));
    await one.settle();
    expect(none).toEqual([]);
    // The draw throws because 200 is below 300, but `isEnabled` was applied earlier in the same
    // reply and stays. The ping catches the error and prints it.
    const backwards = setUp({ reply: '{"isEnabled": false, "splashDelayMin": 300, "splashDelayMax": 200}' });
    await backwards.settle();
    expect(backwards.client.serviceEnabled).toBe(false);
    expect(backwards.lines.at(-1)).toMatch(/RangeError/);
  });

  it('keeps at most one pending timer; a pause cancels it and a resume pings and re-arms', async () => {
    const { http, lifecycle, timers, settle } = setUp();
    // The start-up ping is still in flight here, so the pause has no ping timer to cancel and the
    // resume starts a second ping beside it. Each ping cancels the stored timer before setting its
    // own, which is why two finishing pings leave one timer.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settle();
    expect(pings(http)).toHaveLength(2);
    expect(timers.pending.size).toBe(1);
    lifecycle.set('paused');
    expect(timers.pending.size).toBe(0);
    lifecycle.set('resumed');
    await settle();
    expect(timers.pending.size).toBe(1);
    timers.fire();
    await settle();
    expect(pings(http)).toHaveLength(4);
    expect(timers.pending.size).toBe(1);
  });

  // The `enabled` setting is checked in the constructor, on lifecycle changes and before a report.
  // `serviceEnabled` is a separate flag that a reply changes, so it keeps its initial true.
  it('makes no call at all when disabled', async () => {
    const { http, lifecycle, timers, client, settle } = setUp({ enabled: false });
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await client.reportAdImpression();
    await settle();
    expect(http.requests).toEqual([]);
    expect(timers.pending.size).toBe(0);
    expect(client.serviceEnabled).toBe(true);
  });
});

describe('interstitialDelay of a reply', () => {
  // Both ends of the range are accepted: 0 and 86,400,000 apply, one millisecond more does not.
  // `1e300` passes as a whole number and fails on the upper limit. Null leaves the interval alone
  // without a printed line, unlike the rejected values.
  it.each<[string, string, number, boolean]>([
    ['a minute', '60000', 60_000, false],
    ['zero', '0', 0, false],
    ['a day', '86400000', 86_400_000, false],
    ['null, as absent', 'null', 120_000, false],
    ['a day and a millisecond', '86400001', 120_000, true],
    ['negative', '-1', 120_000, true],
    ['huge', '1e300', 120_000, true],
    ['a fraction', '1500.5', 120_000, true],
    ['a text', '"60000"', 120_000, true],
    ['a boolean', 'true', 120_000, true],
    ['an object', '{"ms": 60000}', 120_000, true],
  ])('%s (%s): the interval becomes %i', async (_case, value, delay, printed) => {
    // The value goes in as raw JSON text, so `"60000"` with its quotes reaches the client as a
    // string and is not converted to a number.
    const { manager, lines, client, settle } = setUp({ reply: `{"interstitialDelay": ${value}, "isEnabled": false}` });
    await settle();
    expect(manager.interstitialDelay).toBe(delay);
    // Treated as absent: the rest of the reply still applies.
    expect(client.serviceEnabled).toBe(false);
    expect(lines.some((line) => line.startsWith('interstitialDelay ignored'))).toBe(printed);
  });

  it('a rejected value keeps the interval a good reply set, and is printed once while it repeats', async () => {
    const { http, manager, lines, timers, settle } = setUp({ reply: '{"interstitialDelay": 60000}' });
    await settle();
    http.answer = () => '{"interstitialDelay": -1}';
    // The client remembers the text of the last rejected value, so three replies of -1 print one
    // line. The different value afterwards prints again, in the form JSON gives it: 1e300 becomes
    // 1e+300.
    for (let i = 0; i < 3; i++) {
      timers.fire();
      await settle();
    }
    http.answer = () => '{"interstitialDelay": 1e300}';
    timers.fire();
    await settle();
    expect(manager.interstitialDelay).toBe(60_000);
    expect(lines.filter((line) => line.startsWith('interstitialDelay ignored'))).toEqual([
      'interstitialDelay ignored, not a whole number of ms from 0 to 86400000: -1',
      'interstitialDelay ignored, not a whole number of ms from 0 to 86400000: 1e+300',
    ]);
  });
});

describe('a service that never answers', () => {
  // The start-up ping has already called the original `get` by the time `setUp` returns, so it is
  // answered; requests made after the swap hang. The client looks `get` up on the same object at
  // each call, so the replacement takes effect.
  function hanging() {
    const setup = setUp();
    const aborted: boolean[] = [];
    setup.http.get = (url: string, options?: HttpRequestOptions) => {
      setup.http.requests.push(url);
      options?.signal?.addEventListener('abort', () => aborted.push(true));
      return new Promise(() => {});
    };
    return { ...setup, aborted };
  }

  it('a ping that gets no answer fails after the time-out, and the next one comes 30 minutes later', async () => {
    const { http, client, timers, lines, aborted, settle } = hanging();
    // The start-up ping was answered; from here on the service hangs.
    await settle();
    // Now two timers are pending: the 30-minute one from the start-up ping and the time-out of
    // this request. Passing a duration to `fire` selects which one runs.
    void client.pingAdControl();
    expect(timers.durations()).toContain(requestTimeoutMs);
    timers.fire(requestTimeoutMs);
    await settle();
    expect(aborted.length).toBeGreaterThan(0);
    expect(lines).toContain(`Error: No answer from the ad-control service within ${requestTimeoutMs} ms`);
    // The failed ping replaced the earlier 30-minute timer with its own instead of adding a
    // second.
    expect(timers.durations()).toEqual([pingIntervalMs]);
    const before = pings(http).length;
    timers.fire(pingIntervalMs);
    // No `settle` is needed, since a ping reaches `get` before its first await.
    expect(pings(http)).toHaveLength(before + 1);
  });

  it('a resume ping that hangs still leaves the regular pings running', async () => {
    const { http, lifecycle, timers, settle } = hanging();
    await settle();
    // With the regular timer cancelled, only the end of the hanging resume ping can set a new one.
    // Without a time-out the pings would stop here.
    lifecycle.set('paused');
    expect(timers.durations()).toEqual([]);
    lifecycle.set('resumed');
    timers.fire(requestTimeoutMs);
    await settle();
    expect(timers.durations()).toEqual([pingIntervalMs]);
    timers.fire(pingIntervalMs);
    expect(pings(http).map((url) => url.searchParams.get('f'))).toEqual(['0', '1', '0']);
  });

  it('an impression report that gets no answer is given up after the time-out', async () => {
    const { client, timers, lines, settle } = hanging();
    await settle();
    const report = client.reportAdImpression();
    // The text is signed asynchronously before the request is made, so the time-out timer does not
    // exist until this turn has passed.
    await settle();
    timers.fire(requestTimeoutMs);
    await expect(report).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(`Error: No answer from the ad-control service within ${requestTimeoutMs} ms`);
  });
});

describe('impression report', () => {
  it('sends the signed event with its parameters in order', async () => {
    const { http, client, settle } = setUp();
    await settle();
    await client.reportAdImpression();
    const report = new URL(http.requests.at(-1)!);
    expect(report.origin + report.pathname).toBe('https://ads.example.org/v3/event/');
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000000'],
      // HMAC-SHA1 of the event text under the signing key, URL-safe base64, lower-cased.
      ['_s', 'vi-zsy9-kmlfeqokloqljqt1ry0'],
    ]);
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters
    // once the padding is dropped.
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('a failed report is printed and lost', async () => {
    const { http, client, lines, settle } = setUp();
    await settle();
    http.answer = () => new TypeError('Failed to fetch');
    // The promise resolves even on failure, so a caller need not handle a rejection; the printed
    // error is the only trace.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(lines.slice(-2)).toEqual([expect.stringMatching(/^Report url -> /), 'TypeError: Failed to fetch']);
  });
});

describe('event signature', () => {
  // The first bytes ef fc df encode as `7/zf`; the URL-safe alphabet turns the slash into an
  // underscore, giving `7_zf`.
  it('matches the RFC 2202 HMAC-SHA1 vector in its lower-cased base64url form', async () => {
    // effcdf6ae5eb2fa2d27416d5f184df9c259a7c79 = 7_zfauXrL6LSdBbV8YTfnCWafHk
    expect(await signEventText('Jefe', 'what do ya want for nothing?')).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });
});

describe('service URLs', () => {
  // Host and port survive, while the path and query of the base are dropped. Plain http is raised
  // to https unless the host is a loopback name.
  it.each([
    ['https://ads.example.org', 'https://ads.example.org/v3/ping/?a=k'],
    ['http://ads.example.org', 'https://ads.example.org/v3/ping/?a=k'],
    ['https://ads.example.org/some/path?x=1', 'https://ads.example.org/v3/ping/?a=k'],
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791/v3/ping/?a=k'],
    ['http://localhost:8791', 'http://localhost:8791/v3/ping/?a=k'],
  ])('%s gives %s', (base, expected) => {
    expect(adControlUrl(base, '/v3/ping/', [['a', 'k']])).toBe(expected);
  });

  it('encodes query values instead of splicing them in', () => {
    // Spliced in raw, `&l=1` would become a parameter of its own and `#y` a fragment; encoded, the
    // whole text stays the value of `a`.
    expect(adControlUrl('https://ads.example.org', '/v3/ping/', [['a', 'x&l=1#y']])).toBe(
      'https://ads.example.org/v3/ping/?a=x%26l%3D1%23y',
    );
  });
});
