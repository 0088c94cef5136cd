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
 */

/**
 * @typedef {TrackSettings & { path?: string, prefix?: string, times?: number }} ControlRule
 * A rule applies to one path or to every path under a prefix; with `times` it
 * applies to that many requests only.
 */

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
});

/** @param {URLSearchParams} query @returns {TrackSettings} */
export function settingsFromQuery(query) {
  /** @type {TrackSettings} */
  const settings = {};
  for (const [name, value] of query) {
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

/** @param {ControlRule} rule @param {string} path */
export function ruleMatches(rule, path) {
  return rule.path !== undefined ? rule.path === path : path.startsWith(/** @type {string} */ (rule.prefix));
}

/** The rules of the control endpoint, applied in the order they were set. */
export class RuleBook {
  /** @type {ControlRule[]} */
  #rules = [];

  /** @param {ControlRule} rule */
  add(rule) {
    this.#rules.push({ ...rule });
  }

  /** Removes every rule, or those whose own path or prefix lies under `prefix`. @param {string} [prefix] */
  reset(prefix) {
    this.#rules = prefix === undefined ? [] : this.#rules.filter((r) => !(r.path ?? r.prefix ?? '').startsWith(prefix));
  }

  list() {
    return this.#rules.map((r) => ({ ...r }));
  }

  /**
   * The settings for one request to `path`: later rules override earlier ones,
   * and each rule used counts down its `times`.
   * @param {string} path
   * @returns {TrackSettings}
   */
  take(path) {
    /** @type {TrackSettings} */
    const settings = {};
    for (const rule of this.#rules) {
      if (!ruleMatches(rule, path)) continue;
      const { path: _p, prefix: _x, times, ...rest } = rule;
      Object.assign(settings, rest);
      if (times !== undefined) rule.times = times - 1;
    }
    this.#rules = this.#rules.filter((r) => r.times === undefined || r.times > 0);
    return settings;
  }
}
