/** What the app reads about the device. */
export interface DeviceInfo {
  /** The Android API level (SDK version number). */
  androidApiLevel(): Promise<number>;
}
