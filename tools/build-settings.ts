// Per-app values that the app is built with. Each comes from an environment
// setting of the same name, has a working local default, and must have its form:
// a value of another form stops the build with a message that names the setting.
// A release build (Vite's mode "release") also refuses the values that only work on
// this machine or in testing, so it cannot carry the local defaults by accident.
import type { Plugin } from 'vite';

export interface BuildSetting {
  readonly name: string;
  readonly localDefault: string;
  readonly form: RegExp;
  readonly formText: string;
  /** Kinds of value that a release build refuses for this setting. */
  readonly localValues?: readonly LocalValue[];
}

/** A kind of value that only works locally or in testing. */
export interface LocalValue {
  readonly test: (value: string, setting: BuildSetting) => boolean;
  readonly what: string;
}

export const releaseMode = 'release';

const loopbackHost: LocalValue = {
  test: (value) => /^[a-z]+:\/\/(?:[^@/]*@)?(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?:[:/]|$)/i.test(value),
  what: 'a loopback host',
};
// The key of the local crash-report sink's DSN.
const localCrashReportKey: LocalValue = {
  test: (value) => value.includes('//0123456789abcdef0123456789abcdef@'),
  what: 'the local crash-report key',
};
// Google's published test ad units all belong to this publisher id.
const testAdUnit: LocalValue = { test: (value) => value.startsWith('ca-app-pub-3940256099942544/'), what: 'a test ad unit id' };
const testAdApp: LocalValue = { test: (value) => value.startsWith('ca-app-pub-3940256099942544~'), what: 'the test ad app id' };
// Names under the reserved ".example" top-level domain reach no one.
const exampleDomain: LocalValue = { test: (value) => /[@.]example(?:[/?#:]|$)/i.test(value), what: 'an ".example" address' };
// Keys and ids whose local default is a stand-in: every real app has its own.
const localStandIn: LocalValue = { test: (value, setting) => value === setting.localDefault, what: 'the local stand-in' };

const loopbackUrl = String.raw`http://(?:127\.0\.0\.1|localhost)(?::\d{1,5})?`;
const httpsHost = String.raw`https://[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+`;
const adMobUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;

export const buildSettings: readonly BuildSetting[] = [
  { name: 'APP_TITLE', localDefault: 'Библия', form: /^\S.{0,59}$/u, formText: 'a text of 1 to 60 characters' },
  {
    name: 'APP_FULL_TITLE',
    localDefault: 'Библия. Синодальный перевод',
    form: /^\S.{0,119}$/u,
    formText: 'a text of 1 to 120 characters',
  },
  {
    name: 'FLURRY_ANDROID_KEY',
    localDefault: 'LOCALANDROIDKEY00001',
    form: /^[A-Z0-9]{20}$/,
    formText: '20 upper-case letters and digits',
    localValues: [localStandIn],
  },
  {
    name: 'FLURRY_IOS_KEY',
    localDefault: 'LOCALIOSKEY000000001',
    form: /^[A-Z0-9]{20}$/,
    formText: '20 upper-case letters and digits',
    localValues: [localStandIn],
  },
  {
    name: 'PROJECT_ID',
    localDefault: '1000001',
    form: /^\d{7}$/,
    formText: 'seven decimal digits',
    localValues: [localStandIn],
  },
  {
    name: 'CRASH_REPORT_USER_ID',
    localDefault: '10001',
    form: /^\d{5}$/,
    formText: 'five decimal digits',
    localValues: [localStandIn],
  },
  {
    name: 'CRASH_REPORT_DSN',
    localDefault: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8790/1',
    form: new RegExp(String.raw`^(?:https://[0-9a-f]{32}@[a-z0-9.-]+|http://[0-9a-f]{32}@(?:127\.0\.0\.1|localhost)(?::\d{1,5})?)/\d+$`),
    formText: '"https://" KEY "@" HOST "/" PROJECT with a 32-digit lower-case hex key (plain http only on this machine\'s loopback)',
    localValues: [loopbackHost, localCrashReportKey],
  },
  {
    name: 'AUDIO_HOST',
    localDefault: 'http://127.0.0.1:8789',
    form: new RegExp(`^(?:${httpsHost}|${loopbackUrl})$`),
    formText: 'an "https://" host without path (plain http only on loopback)',
    localValues: [loopbackHost],
  },
  {
    name: 'AUDIO_FOLDER_PATH',
    localDefault: '/audio/bible-ru',
    form: /^(?:\/[A-Za-z0-9._~-]+)+$/,
    formText: 'a URL path such as "/audio/bible" (no trailing "/")',
  },
  { name: 'WEBSITE_LABEL', localDefault: 'Nomeria', form: /^\S.{0,59}$/u, formText: 'a text of 1 to 60 characters' },
  {
    name: 'WEBSITE_URL',
    localDefault: 'https://nomeria.example',
    form: /^https?:\/\/[^\s"<>]+$/,
    formText: 'an http(s) URL',
    localValues: [loopbackHost, exampleDomain],
  },
  {
    name: 'CONTACT_LINK',
    localDefault: 'mailto:support@nomeria.example',
    form: /^mailto:[^\s"<>@]+@[^\s"<>@]+$/,
    formText: 'a "mailto:" link',
    localValues: [exampleDomain],
  },
  {
    name: 'ADMOB_INTERSTITIAL_UNIT_ID',
    localDefault: 'ca-app-pub-3940256099942544/1033173712',
    form: adMobUnitId,
    formText: 'an AdMob ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
    localValues: [testAdUnit],
  },
  {
    name: 'ADMOB_BANNER_UNIT_ID',
    localDefault: 'ca-app-pub-3940256099942544/6300978111',
    form: adMobUnitId,
    formText: 'an AdMob ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
    localValues: [testAdUnit],
  },
  {
    name: 'AD_CONTROL_BASE_URL',
    localDefault: 'http://127.0.0.1:8791',
    form: new RegExp(`^(?:${httpsHost}|${loopbackUrl})$`),
    formText: 'an "https://" host without path or trailing "/" (plain http only on loopback)',
    localValues: [loopbackHost],
  },
  {
    name: 'AD_CONTROL_APP_KEY',
    localDefault: '00000000-0000-4000-8000-000000000001',
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    formText: 'a lower-case UUID',
    localValues: [localStandIn],
  },
  {
    name: 'AD_CONTROL_SIGNING_KEY',
    localDefault: '0badc0de',
    form: /^[0-9a-f]{8}$/,
    formText: '8 lower-case hex digits',
    localValues: [localStandIn],
  },
  {
    // The Android package's AdMob app id (manifest meta-data); the default is Google's public test app.
    name: 'ADMOB_APP_ID',
    localDefault: 'ca-app-pub-3940256099942544~3347511713',
    form: /^ca-app-pub-\d{16}~\d{10}$/,
    formText: 'an AdMob app id "ca-app-pub-" + 16 digits + "~" + 10 digits',
    localValues: [testAdApp],
  },
];

export type BuildSettingValues = Record<string, string>;

/**
 * Reads and checks every setting; throws one error that lists each bad one by name.
 * For a release, a value that only works locally is bad too.
 */
export function resolveBuildSettings(
  env: Record<string, string | undefined> = process.env,
  { release = false }: { release?: boolean } = {},
): BuildSettingValues {
  const values: BuildSettingValues = {};
  const problems: string[] = [];
  for (const setting of buildSettings) {
    const given = env[setting.name];
    const value = given === undefined || given === '' ? setting.localDefault : given;
    if (!setting.form.test(value)) problems.push(`${setting.name} must be ${setting.formText}; got ${JSON.stringify(value)}`);
    const local = release ? setting.localValues?.find((kind) => kind.test(value, setting)) : undefined;
    if (local) {
      problems.push(`${setting.name} still has a local value (${local.what}) in a release build: ${JSON.stringify(value)}`);
    }
    values[setting.name] = value;
  }
  if (problems.length > 0) throw new Error(`Bad build settings:\n  ${problems.join('\n  ')}`);
  return values;
}

/**
 * The app's own Content-Security-Policy: its own origin and the three hosts it talks to.
 * Styles may be inline because Emotion writes <style> elements at run time; small fonts
 * and images may be inlined as data: by the build; artwork is shown from blob: URLs.
 */
export function appContentSecurityPolicy(values: BuildSettingValues): string {
  const audio = new URL(values.AUDIO_HOST!).origin;
  const crashReports = new URL(values.CRASH_REPORT_DSN!).origin;
  const adControl = new URL(values.AD_CONTROL_BASE_URL!).origin;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:', 'data:', audio],
    ['connect-src', "'self'", audio, crashReports, adControl],
    ['worker-src', "'self'"],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

const virtualId = 'virtual:build-settings';
const resolvedId = '\0' + virtualId;

/** Exposes the checked settings to the app as the module "virtual:build-settings". */
export function buildSettingsPlugin(): Plugin {
  let values: BuildSettingValues;
  let building = false;
  return {
    name: 'build-settings',
    configResolved(config) {
      values = resolveBuildSettings(process.env, { release: config.mode === releaseMode });
      building = config.command === 'build';
    },
    // The built app only: the dev server needs inline scripts and its own socket.
    transformIndexHtml() {
      if (!building) return undefined;
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: appContentSecurityPolicy(values) },
          injectTo: 'head-prepend',
        },
      ];
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      return `export default Object.freeze(${JSON.stringify(values)});`;
    },
  };
}
