// Chooses the platform layers at start: the browser's, or in the Android app the native
// ones over Capacitor's plugins. The native code is loaded only on that path, so the
// browser build carries none of it on its first screen.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** Capacitor's own test: its Android bridge sets up `Capacitor` before the page's scripts run. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** Puts the native layers in place when the app runs natively; resolves at once in a browser. */
export async function choosePlatformLayers(): Promise<void> {
  if (!isNativePlatform()) return;
  const { installNativeLayers } = await import('./install-native-layers.ts');
  installNativeLayers();
}
