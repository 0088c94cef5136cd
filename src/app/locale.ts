// The one locale the app supports: the device's first, when its language is written
// right to left; otherwise en_US. It decides the toolkit's own texts and the direction.

export interface AppLocale {
  /**
   * Keeps the spelling it was given, deprecated codes included, so comparisons must go through
   * canonicalLanguageCode.
   */
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/**
 * The fallback when the device names no language, or when its first one is not in the set below.
 */
export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * Holds lower-case, current codes only. Look-ups convert the code first, so IW becomes he and
 * matches.
 */
const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags and their replacements (IANA language subtag registry). */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Lower-cases the code before the look-up, because the table's keys are lower case: IW becomes iw,
 * then he. A code without a replacement, such as FA, comes back as fa.
 */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** Reads "fa-IR", "iw_IL", "zh-Hant-TW" and the like; the language keeps its given spelling. */
export function parseLocale(tag: string): AppLocale {
  // Hyphen and underscore both separate, so iw_IL and iw-IL read alike. An empty tag gives an
  // empty language code, which later selects en-US.
  const [language = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    // A four-letter part is the script only while neither script nor country is set. The first
    // part of two letters or three digits is the country: ur-Arab-PK gives Arab and PK, es-419
    // gives 419. Parts that fit neither are dropped.
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
  }
  return { languageCode: language, scriptCode, countryCode };
}

/**
 * Returns a list of exactly one locale, even for empty input, so callers may take element 0. A
 * right-to-left first choice is returned as it is, with its script and country; later preferences
 * are not looked at.
 */
export function supportedLocalesFor(preferred: readonly AppLocale[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined) return [enUS];
  return rightToLeftLanguages.has(canonicalLanguageCode(first.languageCode)) ? [first] : [enUS];
}

/**
 * Uses the same test as supportedLocalesFor, so a locale chosen there for its direction is also
 * drawn right to left.
 */
export function textDirectionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}

/**
 * Missing parts are filtered out before joining, so no stray hyphen appears: a bare he stays he,
 * and iw_IL once parsed becomes iw-IL.
 */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
