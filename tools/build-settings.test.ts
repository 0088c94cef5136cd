/*
 * Checks that a release build refuses settings that only work locally, while other builds accept
 * them. Most cases start from one complete set of acceptable values and swap in a single bad one,
 * so a refusal can be traced to that setting. Refused names are recovered from the text of the
 * thrown error, which ties these tests to its wording and indentation.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { buildSettings, buildSettingsPlugin, resolveBuildSettings } from './build-settings.ts';

// Values a real app could be released with.
const released = {
  FLURRY_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
  FLURRY_IOS_KEY: 'KLMNOPQRST0123456789',
  PROJECT_ID: '4518276',
  CRASH_REPORT_USER_ID: '52817',
  CRASH_REPORT_DSN: 'https://5f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.nomeria.org/7',
  AUDIO_HOST: 'https://audio.nomeria.org',
  WEBSITE_URL: 'https://nomeria.org',
  CONTACT_LINK: 'mailto:support@nomeria.org',
  ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-5218830411726053/4417293581',
  ADMOB_BANNER_UNIT_ID: 'ca-app-pub-5218830411726053/8103946627',
  AD_CONTROL_BASE_URL: 'https://ads.nomeria.org',
  AD_CONTROL_APP_KEY: '6a1b57c2-93d4-4e8f-b0a1-2c3d4e5f6a7b',
  AD_CONTROL_SIGNING_KEY: '7e3a91c4',
  ADMOB_APP_ID: 'ca-app-pub-5218830411726053~6120394857',
};

// Stubs change the shared process.env, so they are undone before another test can read it.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** The names of the settings a release build refuses, in the order it lists them. */
function refusedInRelease(env: Record<string, string>): string[] {
  try {
    resolveBuildSettings(env, { release: true });
    return [];
  } catch (error) {
    // Picks up only the indented "still has a local value" lines: a "must be" line about a wrong
    // form is passed over, and an unrelated error gives an empty list.
    return [...(error as Error).message.matchAll(/^ {2}(\w+) still has a local value/gm)].map((match) => match[1]!);
  }
}

describe('release builds', () => {
  test('refuse every local default, naming each setting that still has it', () => {
    expect(() => resolveBuildSettings({}, { release: true })).toThrow(
      'AUDIO_HOST still has a local value (a loopback host) in a release build: "http://127.0.0.1:8789"',
    );
    // Order counts: the keys of `released` must follow `buildSettings` and name exactly the
    // entries with `localValues`.
    expect(refusedInRelease({})).toEqual(Object.keys(released));
  });

  test('take real values, and local builds still take the defaults', () => {
    // A partial match, because the result also holds settings absent from `released`, such as
    // AUDIO_FOLDER_PATH, which keep their defaults even in a release.
    expect(resolveBuildSettings(released, { release: true })).toMatchObject(released);
    expect(resolveBuildSettings({}).AUDIO_HOST).toBe('http://127.0.0.1:8789');
  });

  test.each([
    ['AUDIO_HOST', 'http://localhost:8789', 'a loopback host'],
    ['AD_CONTROL_BASE_URL', 'http://127.0.0.2', 'a loopback host'],
    ['CRASH_REPORT_DSN', 'http://5f1e2d3c4b5a69788796a5b4c3d2e1f0@localhost:9000/7', 'a loopback host'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@crash.nomeria.org/7', 'the local crash-report key'],
    ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/2934735716', 'a test ad unit id'],
    ['WEBSITE_URL', 'https://www.example/about', 'an ".example" address'],
    ['AD_CONTROL_SIGNING_KEY', '0badc0de', 'the local stand-in'],
    ['ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713', 'the test ad app id'],
  ])('refuse %s = %s: %s', (name, value, what) => {
    expect(() => resolveBuildSettings({ ...released, [name]: value }, { release: true })).toThrow(
      `${name} still has a local value (${what})`,
    );
    // The AD_CONTROL_BASE_URL value also fails its form, so its error has two lines, yet the name
    // is counted once.
    expect(refusedInRelease({ ...released, [name]: value })).toEqual([name]);
  });

  test('the "release" mode of the build turns the checks on', () => {
    // The plugin reads the process's settings: every one at its local default here.
    for (const setting of buildSettings) vi.stubEnv(setting.name, '');
    const plugin = buildSettingsPlugin();
    // The hook reads process.env when it is called, so the stubs must be in place by then.
    const configResolved = plugin.configResolved as (config: { mode: string }) => void;
    expect(() => configResolved({ mode: 'production' })).not.toThrow();
    expect(() => configResolved({ mode: 'release' })).toThrow('Bad build settings');
  });
});
