/*
 * Feeds one long-lived AdControlClient a seeded stream of random answers and checks its state
 * after each. `reply` and `value` build a random object, and `body` turns it into text that may be
 * cut, altered or replaced. Each round chooses an answer, triggers a ping by timer or by pause and
 * resume, waits for it to finish, and then counts requests and timers. Violations are gathered in
 * a list that must be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../platform/lifecycle/fake.ts';
import { FakeHttpClient } from '../platform/http/fake.ts';
import type { HttpResponse } from '../platform/http/index.ts';
import { SeededRandom } from '../testing/seeded-random.ts';
import { AdControlConfig } from './ad-control-config.ts';
import { AdControlClient, maxInterstitialDelayMs, pingIntervalMs, requestTimeoutMs } from './ad-control-client.ts';
import { FakeAdControlTimers } from './testing-fixtures.ts';

// Generated ping replies, well-formed and not, through one client for its whole life:
// whatever the service answers, nothing is thrown, exactly one 30-minute ping timer is
// left after every ping, every ping is one request, and the interval between
// interstitials stays a whole number of milliseconds from 0 to a day.

const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other', '__proto__', 'constructor'];

/**
 * Builds one field value, calling itself for arrays and `reply` for objects. The smaller bound
 * past depth 1 takes those two nesting cases out of the draw, so the recursion ends.
 */
function value(random: SeededRandom, depth = 0): unknown {
  switch (random.int(depth > 1 ? 9 : 11)) {
    case 0:
      return random.int(200_000) - 20_000;
    case 1:
      // Edge numbers around the limits: 86,400,000 is the longest interval accepted and 86,400,001
      // the first one too long. 5e-324 is above zero but not whole, and 1e300 is whole but far too
      // large.
      return random.pick([0, -0, -1, 1, 86_400_000, 86_400_001, 2 ** 31, 2 ** 53, -(2 ** 53), 1e21, 1e300, -1e300, 5e-324]);
    case 2:
      return random.next() * 1e6 - 1e5;
    case 3:
      return random.chance(0.5);
    case 4:
      return null;
    case 5:
      return random.pick(['60000', '', 'NaN', 'Infinity', '-1', 'true', 'x'.repeat(random.int(300))]);
    case 6:
      // JSON has no undefined: an object field holding it is left out of the text, and an array
      // element becomes null.
      return undefined;
    case 7:
      return random.int(1_000);
    case 8:
      return random.pick([true, false]);
    case 9:
      return Array.from({ length: random.int(3) }, () => value(random, depth + 1));
    default:
      return reply(random, depth + 1);
  }
}

function reply(random: SeededRandom, depth = 0): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // A key drawn twice keeps its last value, so a reply can have fewer fields than the loop has
  // turns.
  for (let i = random.int(6); i > 0; i--) fields[random.pick(keys)] = value(random, depth);
  return fields;
}

/** A body as the service might send it: JSON of all kinds, broken JSON, noise. */
function body(random: SeededRandom): string {
  const json = JSON.stringify(reply(random));
  switch (random.int(10)) {
    case 0:
      return json.slice(0, random.int(json.length));
    case 1:
      return random.pick(['', 'null', '[]', '[1,2]', '1', '"text"', 'true', '{', '<html>502 Bad Gateway</html>']);
    case 2:
      // Changes the first run of digits: 60000 becomes 60000e999, which is valid JSON but parses
      // to Infinity and so fails the whole-number checks. 1.5 becomes 1e999.5, which does not
      // parse.
      return json.replace(/\d+/, (digits) => digits + 'e999');
    case 3:
      return random.text('{}[]":,0123456789.-eE truefalsn', 40);
    default:
      return json;
  }
}

/** Lets every promise the client has started run to its end. */
const yieldTurn = () =>
  new Promise<void>((resolve) => {
    // A channel message arrives as a separate task, after the promise callbacks already queued,
    // and without the minimum delay a timer may add in each of the 3,000 rounds.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

describe('ad-control reply fuzz', () => {
  it('3,000 generated replies, failures and hangs: no throw, one 30-minute timer, one request per ping, a sane interval', async () => {
    const random = new SeededRandom(4_102);
    const http = new FakeHttpClient();
    // Ignores the abort signal, so only the client's own time-out can end such a ping.
    const hang = () => new Promise<HttpResponse>(() => {});
    // Answers the start-up ping with an empty object, which changes no setting but leaves the
    // timer that the first round fires. `get` reads this variable at call time, so each round can
    // assign a new answer.
    let next: () => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
    http.get = (url: string) => {
      http.requests.push(url);
      return next();
    };
    const lifecycle = new FakeAppLifecycle();
    const timers = new FakeAdControlTimers();
    const manager = { interstitialDelay: 120_000 };
    const drawn: number[] = [];
    const config = new AdControlConfig('https://ads.example.org', '00000000-0000-4000-8000-000000000001', '0badc0de', true);
    const client = new AdControlClient(manager, config, {
      http,
      lifecycle,
      now: () => 1_700_000_000_000,
      print: () => undefined,
      // The client draws from the same generator as the replies, so the seed fixes the whole run.
      // One draw more or less anywhere shifts everything after it.
      random: () => random.next(),
      timers,
    });
    client.splashDelays.subscribe((delay) => drawn.push(delay));
    await yieldTurn();
    // Collected instead of asserted in the loop, so one run reports every bad round with its
    // number and the text involved.
    const problems: string[] = [];

    for (let i = 0; i < 3_000; i++) {
      // One number settles the round: 0 hangs, 1 rejects, 2 pings through a pause and resume, and
      // the rest ping by timer. Rolls from 2 up are answered with the generated body, under a
      // status the client does not look at.
      const roll = random.int(20);
      const text = body(random);
      next =
        roll === 0
          ? hang
          : roll === 1
            ? () => Promise.reject(new TypeError('Failed to fetch'))
            : async () => ({ status: random.pick([200, 200, 200, 204, 400, 404, 429, 500, 503]), body: text });
      const before = http.requests.length;
      if (roll === 2) {
        lifecycle.set('paused');
        if (timers.pending.size !== 0) problems.push(`#${i}: a timer survived the pause`);
        lifecycle.set('resumed');
      } else {
        timers.fire(pingIntervalMs);
      }
      await yieldTurn();
      if (roll === 0) {
        // A hanging ping sets its next 30-minute timer only after it has failed, so the time-out
        // must fire before the timers are counted.
        timers.fire(requestTimeoutMs);
        await yieldTurn();
      }
      const sent = http.requests.length - before;
      const left = timers.durations();
      if (sent !== 1) problems.push(`#${i}: ${sent} requests for one ping (${text})`);
      if (left.length !== 1 || left[0] !== pingIntervalMs) problems.push(`#${i}: timers ${JSON.stringify(left)} after ${text}`);
      const delay = manager.interstitialDelay;
      if (!Number.isInteger(delay) || delay < 0 || delay > maxInterstitialDelayMs) problems.push(`#${i}: interval ${delay} from ${text}`);
      if (typeof client.serviceEnabled !== 'boolean') problems.push(`#${i}: serviceEnabled ${String(client.serviceEnabled)}`);
    }

    expect(problems).toEqual([]);
    // Both ends of a draw must be whole numbers, and the client rounds the random part down, so a
    // fraction here would mean a bad end got through.
    expect(drawn.every((delay) => Number.isInteger(delay))).toBe(true);
    // The generator reached the paths it is meant to reach.
    expect(drawn.length).toBeGreaterThan(0);
    expect(manager.interstitialDelay).not.toBe(120_000);
  });
});
