// Who the app is to the stores and the device. AppConfig reads these, and so does the
// Android project, so the package and its version never drift from the app's own values.
export const appIdentity = {
  appId: 'com.nomeria.app',
  appVersion: '4.60',
  versionCode: 1089,
} as const;
