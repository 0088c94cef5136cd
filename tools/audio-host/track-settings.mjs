// What the host does for one track request: its length and the faults to inject.
// The same settings come from control rules (by path or path prefix) and from the
// request's own query, which wins.

/**
 * @typedef {object} TrackSettings
 * @property {number} [seconds] length of the audio
 * @property {number} [status] answer this HTTP status with no audio (404, 500, 503...)
 * @property {boolean} [stall] accept the request and never answer
 * @property {number} [cutAfterBytes] end the connection once the file's bytes up to this offset are sent
 * @property {number} [latencyMs] wait this long before answering
 * @property {boolean} [drop] close the connection without an answer
 * @property {boolean} [picture] put the music icon into the tag as an attached picture
 * @property {boolean} [empty] answer 200 with an empty body
 * @property {number} [truncateAt] the file is only its first bytes up to this offset, answered completely
 * @property {boolean} [cacheable] leave out "Cache-Control: no-store", so the browser may keep the answer
 */

/**
 * @typedef {TrackSettings & { path?: string, prefix?: string, times?: number, scope?: string }} ControlRule
 * A rule applies to one path or to every path under a prefix; with `times` it
 * applies to that many requests only; with `scope` only to requests of that scope
 * (the "audio-host-scope" cookie), so that tests side by side keep to their own rules.
 */

/** The cookie that names a request's scope. */
export const scopeCookie = 'audio-host-scope';

/** @param {unknown} value */
function scopeName(value) {
  if (typeof value !== 'string' || !/^[A-Za-z0-9._-]{1,100}$/.test(value)) {
    throw new RangeError('scope must be 1 to 100 letters, digits, ".", "_" or "-"');
  }
  return value;
}

/** The scope a request's Cookie header names; null for none. @param {string | undefined} header */
export function scopeOf(header) {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === scopeCookie) return value.join('=') || null;
  }
  return null;
}

export const minSeconds = 0.2;
export const maxSeconds = 600;

/** @param {unknown} value @param {string} name @param {number} min @param {number} max */
function integerIn(value, name, min, max) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw new RangeError(`${name} must be an integer from ${min} to ${max}`);
  }
  return n;
}

/** @param {unknown} value @param {string} name */
function flag(value, name) {
  if (value === true || value === '1' || value === 'true' || value === '') return true;
  if (value === false || value === '0' || value === 'false') return false;
  throw new RangeError(`${name} must be true or false`);
}

/** Lengths are kept to tenths of a second so that the encoded audio can be reused. @param {unknown} value */
export function checkSeconds(value) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < minSeconds || n > maxSeconds) {
    throw new RangeError(`seconds must be a number from ${minSeconds} to ${maxSeconds}`);
  }
  return Math.round(n * 10) / 10;
}

/** @type {Record<string, (settings: TrackSettings, value: unknown) => void>} */
const readers = {
  seconds: (s, v) => void (s.seconds = checkSeconds(v)),
  status: (s, v) => void (s.status = integerIn(v, 'status', 400, 599)),
  stall: (s, v) => void (s.stall = flag(v, 'stall')),
  cutAfterBytes: (s, v) => void (s.cutAfterBytes = integerIn(v, 'cutAfterBytes', 0, 1e9)),
  latencyMs: (s, v) => void (s.latencyMs = integerIn(v, 'latencyMs', 0, 120_000)),
  drop: (s, v) => void (s.drop = flag(v, 'drop')),
  picture: (s, v) => void (s.picture = flag(v, 'picture')),
  empty: (s, v) => void (s.empty = flag(v, 'empty')),
  truncateAt: (s, v) => void (s.truncateAt = integerIn(v, 'truncateAt', 0, 1e9)),
  cacheable: (s, v) => void (s.cacheable = flag(v, 'cacheable')),
};

/** Query names of the settings on a track URL. */
const queryNames = /** @type {const} */ ({
  seconds: 'seconds',
  status: 'status',
  stall: 'stall',
  cut: 'cutAfterBytes',
  latency: 'latencyMs',
  drop: 'drop',
  picture: 'picture',
  empty: 'empty',
  truncate: 'truncateAt',
  cacheable: 'cacheable',
});

/** Query names that change nothing: the app adds "attempt" when it loads a track again after a failure. */
const ignoredQueryNames = new Set(['attempt']);

/** @param {URLSearchParams} query @returns {TrackSettings} */
export function settingsFromQuery(query) {
  /** @type {TrackSettings} */
  const settings = {};
  for (const [name, value] of query) {
    if (ignoredQueryNames.has(name)) continue;
    const key = /** @type {Record<string, string>} */ (queryNames)[name];
    if (!key) throw new RangeError(`unknown query setting "${name}"`);
    /** @type {(s: TrackSettings, v: unknown) => void} */ (readers[key])(settings, value);
  }
  return settings;
}

/** Checks a rule sent to the control endpoint. @param {Record<string, unknown>} body @returns {ControlRule} */
export function parseRule(body) {
  /** @type {ControlRule} */
  const rule = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'op') continue;
    if (key === 'path' || key === 'prefix') {
      if (typeof value !== 'string' || !value.startsWith('/')) throw new RangeError(`${key} must be a text starting with "/"`);
      rule[key] = value;
    } else if (key === 'scope') {
      rule.scope = scopeName(value);
    } else if (key === 'times') {
      rule.times = integerIn(value, 'times', 1, 1e6);
    } else if (readers[key]) {
      /** @type {(s: TrackSettings, v: unknown) => void} */ (readers[key])(rule, value);
    } else {
      throw new RangeError(`unknown rule field "${key}"`);
    }
  }
  if ((rule.path === undefined) === (rule.prefix === undefined)) throw new RangeError('a rule needs exactly one of path and prefix');
  return rule;
}

/** @param {ControlRule} rule @param {string} path @param {string | null} [scope] the request's scope */
export function ruleMatches(rule, path, scope = null) {
  if (rule.scope !== undefined && rule.scope !== scope) return false;
  return rule.path !== undefined ? rule.path === path : path.startsWith(/** @type {string} */ (rule.prefix));
}

/** Checks the scope of a reset. @param {unknown} value @returns {string | undefined} */
export function resetScope(value) {
  return value === undefined ? undefined : scopeName(value);
}

/** The rules of the control endpoint, applied in the order they were set. */
export class RuleBook {
  /** @type {ControlRule[]} */
  #rules = [];

  /** @param {ControlRule} rule */
  add(rule) {
    this.#rules.push({ ...rule });
  }

  /**
   * Removes every rule, or those whose own path or prefix lies under `prefix`, or,
   * with a scope, only that scope's rules (under `prefix` when one is given).
   * @param {string} [prefix] @param {string} [scope]
   */
  reset(prefix, scope) {
    const dropped = (/** @type {ControlRule} */ r) =>
      (scope === undefined || r.scope === scope) && (prefix === undefined || (r.path ?? r.prefix ?? '').startsWith(prefix));
    this.#rules = this.#rules.filter((r) => !dropped(r));
  }

  list() {
    return this.#rules.map((r) => ({ ...r }));
  }

  /**
   * The settings for one request to `path`: later rules override earlier ones,
   * and each rule used counts down its `times`.
   * @param {string} path
   * @param {string | null} [scope] the request's scope
   * @returns {TrackSettings}
   */
  take(path, scope = null) {
    /** @type {TrackSettings} */
    const settings = {};
    for (const rule of this.#rules) {
      if (!ruleMatches(rule, path, scope)) continue;
      const { path: _p, prefix: _x, times, scope: _s, ...rest } = rule;
      Object.assign(settings, rest);
      if (times !== undefined) rule.times = times - 1;
    }
    this.#rules = this.#rules.filter((r) => r.times === undefined || r.times > 0);
    return settings;
  }
}
