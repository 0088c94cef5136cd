// The Android project as `npm run android` makes it, checked offline: made afresh in a
// throw-away folder, linked with aapt2 against the framework's resources, and read back.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { badgingOf, frameworkResources, linkAndroidApp } from './aapt-link.ts';
import { androidStringText } from './android-files.ts';

const root = resolve(import.meta.dirname, '../..');
/**
 * The generator accepts this form, with "~" between the two numbers; a test further down swaps in
 * "/" and expects a refusal.
 */
const testAdMobAppId = 'ca-app-pub-1234567890123456~1234567890';

/**
 * These three are set once in beforeAll and shared by all the tests, so every project check reads
 * the same generated project.
 */
let work: string;
let projectDir: string;
let webDir: string;

/**
 * Runs the real generator as a child process under the same Node binary, so its exit code and
 * printed messages can be checked. The order of the spreads matters: the fixed folders and app id
 * override the caller's environment, and `env` comes last so that one test can override them in
 * turn.
 */
function makeProject(env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, [join(root, 'tools/android/make-android-project.mjs')], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ANDROID_PROJECT_DIR: projectDir, ANDROID_WEB_DIR: webDir, ADMOB_APP_ID: testAdMobAppId, ...env },
  });
  // A child ended by a signal has a null status and so counts as failed. Both streams are joined
  // because error messages go to stderr and progress to stdout.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

const appFile = (path: string) => readFileSync(join(projectDir, 'app', path), 'utf8');

beforeAll(() => {
  // `error` is set when a program could not be started at all; a tool that runs but exits with
  // another code still counts as present.
  const tools = ['aapt', 'aapt2'].filter((tool) => spawnSync(tool, ['version']).error !== undefined);
  if (tools.length > 0 || spawnSync('test', ['-f', frameworkResources]).status !== 0) {
    throw new Error("The Android checks need Debian's aapt and android-framework-res packages (.ci/run installs them)");
  }
  work = mkdtempSync(join(tmpdir(), 'android-project-'));
  // The project folder is named here but not created: the generator refuses a folder that exists
  // without app/build.gradle, and adds the platform itself.
  projectDir = join(work, 'android');
  webDir = join(work, 'web');
  mkdirSync(webDir);
  // The generator stops when the web build has no index.html. The title is looked for later in the
  // project's copied assets.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  const made = makeProject();
  // Throwing with the generator's own output shows why the setup failed, instead of leaving each
  // test to fail on a missing file.
  if (!made.ok) throw new Error(made.output);
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the Android project', () => {
  it('links, and the package is the app: id, version, name and the permissions target SDK 35 needs', () => {
    const linked = linkAndroidApp(projectDir);
    expect(linked.output).toBe('');
    expect(linked.ok).toBe(true);
    const badging = badgingOf(linked.apk ?? '');
    expect(badging).toMatchObject({ packageName: 'com.nomeria.app', versionCode: 1089, versionName: '4.60', label: 'Библия' });
    // arrayContaining leaves room for further permissions besides the app's own six.
    expect(badging.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.WAKE_LOCK',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('declares the link schemes it hands out and carries the AdMob app id of the build', () => {
    const manifest = appFile('src/main/AndroidManifest.xml');
    const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
    // Compared as an ordered list, since the manifest writes one intent per entry of linkSchemes
    // in that order.
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'sms', 'market']);
    expect(manifest).toContain(
      `<meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${testAdMobAppId}" />`,
    );
  });

  it('carries the web build and every plugin the app uses', () => {
    expect(appFile('src/main/assets/public/index.html')).toContain('<title>app</title>');
    const plugins = (JSON.parse(appFile('src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capgo/capacitor-media-session',
        '@capacitor-community/admob',
        '@capacitor-firebase/analytics',
        '@sentry/capacitor',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
        '@capacitor/device',
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/browser',
        '@capacitor/filesystem',
      ]),
    );
  });

  it('is refreshed in place: a second run keeps the project and writes the same files', () => {
    // Read before the second run, which overwrites these files. Setting the version lines must be
    // repeatable: "versionCode 1089" still matches its pattern and is replaced by the same text.
    const before = [appFile('src/main/AndroidManifest.xml'), appFile('src/main/res/values/strings.xml'), appFile('build.gradle')];
    const made = makeProject();
    // With app/build.gradle in place the generator skips `cap add`, so the message of a newly
    // added platform must not show up.
    expect(made.output).not.toMatch(/platform added/);
    expect(made.ok).toBe(true);
    expect([appFile('src/main/AndroidManifest.xml'), appFile('src/main/res/values/strings.xml'), appFile('build.gradle')]).toEqual(
      before,
    );
  }, 60_000);

  it('is not made with an AdMob app id of the wrong form, and the setting is named', () => {
    // The settings are resolved before the generator writes anything, so this refused run leaves
    // the shared project as it was for the tests below.
    const made = makeProject({ ADMOB_APP_ID: 'ca-app-pub-1234567890123456/1234567890' });
    expect(made.ok).toBe(false);
    expect(made.output).toContain('ADMOB_APP_ID must be an AdMob app id');
  }, 60_000);
});

describe('the link catches what a device build would refuse', () => {
  // Replaces the first occurrence of `from`. Throwing when it is absent keeps a fault case from
  // running against an unchanged file after the template's wording has moved on.
  const edit = (path: string, from: string, to: string) => {
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) throw new Error(`${path} has no ${from}`);
    writeFileSync(path, text.replace(from, to));
  };

  // Each row plants one fault, and the last column must appear in the linker's output, so a link
  // that fails for some unrelated reason does not pass.
  it.each([
    ['a missing string', 'manifest', 'android:label="@string/title_activity_main"', 'android:label="@string/title_of_main"', /title_of_main/],
    ['a misspelt attribute', 'manifest', 'android:exported="true"', 'android:exportd="true"', /exportd/],
    ['a bad enum value', 'manifest', 'android:launchMode="singleTask"', 'android:launchMode="singleTasks"', /singleTasks/],
    ['an unclosed tag', 'strings', '</resources>', '', /strings\.xml/],
    ['a style attribute that does not exist', 'styles', '<item name="windowNoTitle">', '<item name="windowNoTitel">', /windowNoTitel/],
  ])('%s', (_fault, file, from, to, named) => {
    const linked = linkAndroidApp(projectDir, ({ manifestPath, resDir }) => {
      const path =
        file === 'manifest' ? manifestPath : join(resDir, 'values', file === 'strings' ? 'strings.xml' : 'styles.xml');
      edit(path, from, to);
    });
    expect(linked.ok).toBe(false);
    expect(linked.output).toMatch(named);
  });
});

describe('string resources', () => {
  // Backslashes have to be doubled before quotes are escaped: b\c becomes b\\c, while "a" becomes
  // \"a\" with single backslashes. In the other order the backslashes added for the quotes would
  // be doubled too. A leading @ or ? gets a backslash so that it is not read as a reference.
  it.each([
    ['Библия', 'Библия'],
    ["Don't <stop>", "Don\\'t &lt;stop&gt;"],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['say "a" & b\\c', 'say \\"a\\" &amp; b\\\\c'],
  ])('%j is written %j', (text, written) => {
    expect(androidStringText(text)).toBe(written);
  });
});
