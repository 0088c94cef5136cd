// The client of the builder's ad-control service: pings at start, 30 minutes after each
// ping and on every resume; applies the reply; reports interstitial impressions.
import { Subject } from 'rxjs';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/lifecycle/index.ts';
import { createHttpClient, type HttpClient, type HttpResponse } from '../platform/http/index.ts';
import { consolePrint } from '../platform/log/index.ts';
import type { AdControlConfig } from './ad-control-config.ts';
import { adControlUrl } from './ad-control-url.ts';
import { signEventText } from './sign-event-text.ts';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60 * 1000;
/** A service request with no answer after this long has failed; a hanging ping would stop the pings. */
export const requestTimeoutMs = 20_000;
/** The longest interval between interstitials a reply may set: a day. */
export const maxInterstitialDelayMs = 24 * 60 * 60 * 1000;

/** What a ping reply changes besides the client itself. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

export interface AdControlTimers {
  set(ms: number, run: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface AdControlClientDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  readonly print: (line: string) => void;
  readonly random: () => number;
  readonly timers: AdControlTimers;
}

export function defaultAdControlDeps(): AdControlClientDeps {
  return {
    http: createHttpClient(),
    lifecycle: appLifecycle,
    now: Date.now,
    print: consolePrint,
    random: Math.random,
    timers: {
      set: (ms, run) => setTimeout(run, ms),
      cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  };
}

export class AdControlClient {
  private static current: AdControlClient | undefined;

  /** The process-wide client; absent before the ads start-up has made it. */
  static get instance(): AdControlClient | undefined {
    return AdControlClient.current;
  }

  readonly httpClient: HttpClient;
  readonly splashDelays = new Subject<number>();
  launchFlag = true;
  backgroundFlag = false;
  pingTimer: unknown = undefined;
  serviceEnabled = true;
  private lastRejectedDelay: string | undefined;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly config: AdControlConfig,
    private readonly deps: AdControlClientDeps = defaultAdControlDeps(),
  ) {
    this.httpClient = deps.http;
    AdControlClient.current = this;
    deps.lifecycle.onChange((state) => this.onLifecycleChanged(state));
    if (config.enabled) void this.pingAdControl();
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeBackgroundFlag(): number {
    if (!this.backgroundFlag) return 0;
    this.backgroundFlag = false;
    return 1;
  }

  /** min plus a uniform integer from 0 to max minus min, both ends included. */
  randomBetween(min: number, max: number): number {
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    return min + Math.floor(this.deps.random() * (max - min + 1));
  }

  pingUrl(): string {
    const launch = this.takeLaunchFlag();
    const background = this.takeBackgroundFlag();
    return adControlUrl(this.config.baseUrl, pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', String(launch)],
      ['f', String(background)],
      ['_cb', String(Math.trunc(this.deps.now()))],
    ]);
  }

  /** Never fails; always leaves exactly one pending ping timer. */
  async pingAdControl(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.print(`Ping url -> ${url}`);
      const response = await this.getWithTimeout(url);
      const reply: unknown = JSON.parse(response.body);
      this.deps.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.deps.print(String(error));
    }
    this.cancelPingTimer();
    this.pingTimer = this.deps.timers.set(pingIntervalMs, () => void this.pingAdControl());
  }

  /** Keys in order; a bad value stops here, keeping what was applied before it. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.serviceEnabled = isEnabled;
    }
    const delay = this.interstitialDelayOf(fields.interstitialDelay);
    if (delay !== undefined) this.interstitialManager.interstitialDelay = delay;
    const min = integerField(fields, 'splashDelayMin');
    const max = integerField(fields, 'splashDelayMax');
    if (min !== undefined && max !== undefined) this.splashDelays.next(this.randomBetween(min, max));
  }

  /**
   * Only a whole number of milliseconds from 0 to a day is taken; anything else counts as
   * absent (the interval stays as it is) and is printed, once for a value that repeats.
   */
  private interstitialDelayOf(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxInterstitialDelayMs) return value;
    // JSON shows what came; a value it cannot write (a function, a bigint) shows its type.
    const text = (JSON.stringify(value) ?? typeof value).slice(0, 100);
    if (text !== this.lastRejectedDelay) {
      this.lastRejectedDelay = text;
      this.deps.print(`interstitialDelay ignored, not a whole number of ms from 0 to ${maxInterstitialDelayMs}: ${text}`);
    }
    return undefined;
  }

  /** The GET, or a failure once it has had no answer for `requestTimeoutMs`. */
  private getWithTimeout(url: string): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = this.deps.timers.set(requestTimeoutMs, () => {
        abort.abort();
        reject(new Error(`No answer from the ad-control service within ${requestTimeoutMs} ms`));
      });
      this.httpClient.get(url, { signal: abort.signal }).then(
        (response) => {
          this.deps.timers.cancel(timer);
          resolve(response);
        },
        (error: unknown) => {
          this.deps.timers.cancel(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.backgroundFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.pingAdControl();
    }
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) this.deps.timers.cancel(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Sends the signed impression event; never fails, never retries. */
  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Math.trunc(this.deps.now()));
      const signature = await this.signEventText([this.config.appKey, t, 'admob', 'i'].join(':'));
      const url = adControlUrl(this.config.baseUrl, eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.print(`Report url -> ${url}`);
      await this.getWithTimeout(url);
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  signEventText(text: string): Promise<string> {
    return signEventText(this.config.signingKey, text);
  }

  close(): void {
    this.splashDelays.complete();
  }
}

function integerField(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  return value;
}
