// Links an Android project's app manifest and resources with aapt2 against the
// framework's resources (Debian's aapt and android-framework-res, API 29): what a
// Gradle build would refuse for a missing resource, a misspelt attribute, a bad value
// or broken XML fails here too. Without the Android SDK two things stand in:
// - the merged manifest: the app's, with the package and version Gradle gives it and
//   the permissions of the libraries it includes (capacitor.settings.gradle);
// - AndroidX's themes and attributes, which the template's styles name (the Capacitor
//   library's own resources are real and linked as they are).
// `<queries>` is newer than this aapt2, so it is left out of the link.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const frameworkResources = '/usr/share/android-framework-res/framework-res.apk';

const androidxStandIns = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="android:Theme.Material.Light.DarkActionBar" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.Light.NoActionBar" />
    <style name="Theme.AppCompat.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.SplashScreen" parent="android:Theme.Material.Light.NoActionBar" />
</resources>
`;

export interface GradleApp {
  readonly applicationId: string;
  readonly versionCode: number;
  readonly versionName: string;
}

export function readGradleApp(buildGradle: string): GradleApp {
  const field = (pattern: RegExp, name: string): string => {
    const match = pattern.exec(buildGradle);
    if (!match?.[1]) throw new Error(`app/build.gradle has no ${name}`);
    return match[1];
  };
  return {
    applicationId: field(/applicationId "([^"]+)"/, 'applicationId'),
    versionCode: Number(field(/versionCode (\d+)/, 'versionCode')),
    versionName: field(/versionName "([^"]+)"/, 'versionName'),
  };
}

/** The folders of the library projects that capacitor.settings.gradle includes. */
export function libraryDirs(projectDir: string): string[] {
  const settings = readFileSync(join(projectDir, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => resolve(projectDir, m[1] ?? ''));
}

export function permissionsOf(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/** The app's manifest as the merge would give it: package, version, and the libraries' permissions added. */
export function mergedManifest(appManifest: string, gradle: GradleApp, libraryManifests: readonly string[]): string {
  const own = new Set(permissionsOf(appManifest));
  const added = [...new Set(libraryManifests.flatMap(permissionsOf))].filter((p) => !own.has(p));
  const root = '<manifest xmlns:android="http://schemas.android.com/apk/res/android"';
  if (!appManifest.includes(root)) throw new Error('The app manifest has no <manifest> element of the usual form');
  return appManifest
    .replace(
      root,
      `${root} package="${gradle.applicationId}" android:versionCode="${gradle.versionCode}" android:versionName="${gradle.versionName}"`,
    )
    .replace('</manifest>', `${added.map((p) => `    <uses-permission android:name="${p}" />\n`).join('')}</manifest>`);
}

export function withoutQueries(manifest: string): string {
  return manifest.replace(/<queries>[\s\S]*?<\/queries>/g, '');
}

export interface LinkResult {
  readonly ok: boolean;
  readonly output: string;
  /** The linked package, when the link succeeded. */
  readonly apk: string | null;
}

/**
 * Links the project's app with aapt2. `change` may alter the app's manifest and
 * resource folder (a copy) first, to show what a fault does.
 */
export function linkAndroidApp(projectDir: string, change?: (work: { manifestPath: string; resDir: string }) => void): LinkResult {
  const work = mkdtempSync(join(tmpdir(), 'aapt-link-'));
  const appDir = join(projectDir, 'app');
  const resDir = join(work, 'res');
  cpSync(join(appDir, 'src/main/res'), resDir, { recursive: true });
  const manifestPath = join(work, 'AndroidManifest.app.xml');
  cpSync(join(appDir, 'src/main/AndroidManifest.xml'), manifestPath);
  change?.({ manifestPath, resDir });

  const libraries = libraryDirs(projectDir);
  const libraryManifests = libraries
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
  const gradle = readGradleApp(readFileSync(join(appDir, 'build.gradle'), 'utf8'));
  const merged = join(work, 'AndroidManifest.xml');
  writeFileSync(merged, withoutQueries(mergedManifest(readFileSync(manifestPath, 'utf8'), gradle, libraryManifests)));

  const standIns = join(work, 'stand-ins/values');
  mkdirSync(standIns, { recursive: true });
  writeFileSync(join(standIns, 'androidx.xml'), androidxStandIns);
  const capacitorColors = libraries
    .map((dir) => join(dir, 'src/main/res/values/colors.xml'))
    .filter((path) => existsSync(path));
  for (const [i, path] of capacitorColors.entries()) cpSync(path, join(standIns, `library-colors-${i}.xml`));

  const compiled: string[] = [];
  const run = (args: string[]): { ok: boolean; output: string } => {
    const result = spawnSync('aapt2', args, { encoding: 'utf8' });
    return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
  };
  for (const [dir, name] of [
    [join(work, 'stand-ins'), 'stand-ins.zip'],
    [resDir, 'app.zip'],
  ] as const) {
    const out = join(work, name);
    const step = run(['compile', '--dir', dir, '-o', out]);
    if (!step.ok) return { ok: false, output: step.output, apk: null };
    compiled.push(out);
  }
  const apk = join(work, 'app.apk');
  const linked = run(['link', '-I', frameworkResources, '--manifest', merged, '-o', apk, '--auto-add-overlay', ...compiled]);
  return { ok: linked.ok, output: linked.output, apk: linked.ok ? apk : null };
}

export interface Badging {
  readonly packageName: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly label: string;
  readonly permissions: readonly string[];
}

/** What the linked package says of itself (`aapt dump badging`). */
export function badgingOf(apk: string): Badging {
  const text = execFileSync('aapt', ['dump', 'badging', apk], { encoding: 'utf8' });
  const packageLine = /^package: name='([^']*)' versionCode='(\d+)' versionName='([^']*)'/m.exec(text);
  if (!packageLine) throw new Error(`No package line in:\n${text}`);
  return {
    packageName: packageLine[1] ?? '',
    versionCode: Number(packageLine[2]),
    versionName: packageLine[3] ?? '',
    label: /^application-label:'([^']*)'/m.exec(text)?.[1] ?? '',
    permissions: [...text.matchAll(/^uses-permission: name='([^']+)'/gm)].map((m) => m[1] ?? ''),
  };
}
