// The files of the Android project that follow from the app's description: the app's
// manifest, its strings and the version lines of its Gradle build. The generator writes
// them on every run, so the project always says what the app's values say.
import type { AndroidApp } from './android-app.ts';

function xmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A string resource's text: XML-escaped, and with the characters Android's resource compiler treats specially escaped. */
export function androidStringText(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n');
  // A leading "@" or "?" would make the text a reference.
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

export function appManifest(app: AndroidApp): string {
  const permissions = app.permissions.map((p) => `    <uses-permission android:name="${xmlAttribute(p)}" />`).join('\n');
  const queries = app.linkSchemes
    .map(
      (scheme) => `        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="${xmlAttribute(scheme)}" />
        </intent>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by tools/android/make-android-project.mjs from tools/android/android-app.ts; edit those. -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths" />
        </provider>

        <!-- The AdMob SDK stops the app at start without its app id. -->
        <meta-data
            android:name="com.google.android.gms.ads.APPLICATION_ID"
            android:value="${xmlAttribute(app.adMobAppId)}" />
    </application>

${permissions}

    <queries>
${queries}
    </queries>
</manifest>
`;
}

export function appStrings(app: AndroidApp): string {
  const name = androidStringText(app.appName);
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${app.appId}</string>
    <string name="custom_url_scheme">${app.appId}</string>
</resources>
`;
}

/** The app's build.gradle with its id and version lines set; fails when a line is not where the template puts it. */
export function withAppVersion(gradle: string, app: AndroidApp): string {
  const lines: [RegExp, string][] = [
    [/namespace "[^"]*"/, `namespace "${app.appId}"`],
    [/applicationId "[^"]*"/, `applicationId "${app.appId}"`],
    [/versionCode \d+/, `versionCode ${app.versionCode}`],
    [/versionName "[^"]*"/, `versionName "${app.versionName}"`],
  ];
  let text = gradle;
  for (const [pattern, line] of lines) {
    if (!pattern.test(text)) throw new Error(`app/build.gradle has no line like ${pattern.source}`);
    text = text.replace(pattern, line);
  }
  return text;
}
