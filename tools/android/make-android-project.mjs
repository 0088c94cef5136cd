// Makes the Android Studio project from the built web app, or refreshes it, offline:
// Capacitor's template on the first run, then on every run the app's manifest, strings
// and version lines (tools/android/android-files.ts) and a sync of the web build and
// the plugins. `npm run android` builds the web app first.
//
// ANDROID_PROJECT_DIR (default android) and ANDROID_WEB_DIR (default dist) move the
// project and the web build; the offline checks use them for throw-away projects.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const projectDir = resolve(root, process.env.ANDROID_PROJECT_DIR || 'android');
const webDir = resolve(root, process.env.ANDROID_WEB_DIR || 'dist');

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`make-android-project: ${message}`);
  process.exit(1);
}

if (!existsSync(join(webDir, 'index.html'))) fail(`no web build in ${webDir}; "npm run android" builds it first`);

// The app's description is TypeScript; Capacitor's CLI loads its config the same way.
/** @type {(id: string) => unknown} */
const require = createRequire(import.meta.url);
const { requireTS } = /** @type {typeof import('@capacitor/cli/dist/util/node.js')} */ (require('@capacitor/cli/dist/util/node.js'));
const ts = /** @type {typeof import('typescript')} */ (require('typescript'));
const { androidApp } = /** @type {typeof import('./android-app.ts')} */ (requireTS(ts, join(root, 'tools/android/android-app.ts')));
const { appManifest, appStrings, withAppVersion } = /** @type {typeof import('./android-files.ts')} */ (
  requireTS(ts, join(root, 'tools/android/android-files.ts'))
);

/** @type {import('./android-app.ts').AndroidApp} */
let app;
try {
  app = androidApp();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

/** @param {...string} args */
function cap(...args) {
  // Not interactive and marked as CI: Capacitor's CLI then neither asks nor sends anything.
  const result = spawnSync(join(root, 'node_modules/.bin/cap'), args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) fail(`cap ${args.join(' ')} failed`);
}

const appDir = join(projectDir, 'app');
if (!existsSync(join(appDir, 'build.gradle'))) {
  if (existsSync(projectDir)) fail(`${projectDir} exists but holds no Android project; remove it to make a new one`);
  cap('add', 'android');
}

writeFileSync(join(appDir, 'src/main/AndroidManifest.xml'), appManifest(app));
writeFileSync(join(appDir, 'src/main/res/values/strings.xml'), appStrings(app));
const gradlePath = join(appDir, 'build.gradle');
writeFileSync(gradlePath, withAppVersion(readFileSync(gradlePath, 'utf8'), app));

cap('sync', 'android');
console.log(`Android project ready in ${projectDir}: ${app.appId} ${app.versionName} (${app.versionCode})`);
