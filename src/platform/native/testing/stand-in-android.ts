// A stand-in for the Android side of Capacitor's bridge, for tests in the browser. It
// runs Capacitor's own native-bridge.js with a stand-in `androidBridge`, announces each
// plugin with the methods its Android sources export (their @PluginMethod annotations),
// and records every call that would cross to the device. A call to a method the plugin
// does not export is answered with the device's error and kept as a fault for the test.
// Install it before anything loads @capacitor/core.

type ReturnType = 'promise' | 'callback' | 'none';

interface MethodHeader {
  readonly name: string;
  readonly rtype: ReturnType;
}

export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
  readonly callbackId: string;
}

export type Answer = { readonly data?: unknown } | { readonly error: { readonly message: string; readonly code?: string } };

// Each plugin's Android source, read as text (the names are Capacitor's plugin ids).
import appSource from '../../../../node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java?raw';
import appLauncherSource from '../../../../node_modules/@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java?raw';
import basePluginSource from '../../../../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java?raw';
import nativeBridgeSource from '../../../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import browserSource from '../../../../node_modules/@capacitor/browser/android/src/main/java/com/capacitorjs/plugins/browser/BrowserPlugin.java?raw';
import deviceSource from '../../../../node_modules/@capacitor/device/android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java?raw';
import filesystemSource from '../../../../node_modules/@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt?raw';
import preferencesSource from '../../../../node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java?raw';
import screenOrientationSource from '../../../../node_modules/@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientationPlugin.java?raw';
import adMobSource from '../../../../node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java?raw';
import firebaseAnalyticsSource from '../../../../node_modules/@capacitor-firebase/analytics/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/analytics/FirebaseAnalyticsPlugin.java?raw';
import mediaSessionSource from '../../../../node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java?raw';
import sentrySource from '../../../../node_modules/@sentry/capacitor/android/src/main/java/io/sentry/capacitor/SentryCapacitor.java?raw';

const pluginSources: Record<string, string> = {
  App: appSource,
  AppLauncher: appLauncherSource,
  Browser: browserSource,
  Device: deviceSource,
  Filesystem: filesystemSource,
  Preferences: preferencesSource,
  ScreenOrientation: screenOrientationSource,
  AdMob: adMobSource,
  FirebaseAnalytics: firebaseAnalyticsSource,
  MediaSession: mediaSessionSource,
  SentryCapacitor: sentrySource,
};

/** The methods a plugin's Java or Kotlin source exports to JavaScript. */
export function exportedMethods(source: string): MethodHeader[] {
  const pattern = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:public\s+)?(?:override\s+)?(?:void|fun)\s+(\w+)/g;
  return [...source.matchAll(pattern)].map((match) => {
    const annotation = match[1] ?? '';
    const rtype: ReturnType = annotation.includes('RETURN_CALLBACK') ? 'callback' : annotation.includes('RETURN_NONE') ? 'none' : 'promise';
    return { name: match[2] ?? '', rtype };
  });
}

interface BridgeWindow {
  androidBridge?: { postMessage(message: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor?: { PluginHeaders?: unknown[] };
}

export class StandInAndroid {
  readonly calls: NativeCall[] = [];
  /** Calls of methods that the plugin does not export: each one is a fault. */
  readonly unexportedCalls: string[] = [];
  private readonly answers = new Map<string, (call: NativeCall) => Answer | undefined>();

  constructor(private readonly exported: ReadonlyMap<string, ReadonlyMap<string, ReturnType>>) {}

  /** How the device answers `pluginId.methodName` from now on; `undefined` leaves the call waiting. */
  answer(pluginId: string, methodName: string, answer: Answer | ((call: NativeCall) => Answer | undefined)): void {
    this.answers.set(`${pluginId}.${methodName}`, typeof answer === 'function' ? answer : () => answer);
  }

  /** The calls made to one plugin, as `method(options)` records. */
  callsTo(pluginId: string): { method: string; options: Record<string, unknown> }[] {
    return this.calls.filter((c) => c.pluginId === pluginId).map((c) => ({ method: c.methodName, options: c.options }));
  }

  /** Sends the plugin's event `eventName` to every JavaScript listener added for it. */
  emit(pluginId: string, eventName: string, data: unknown = {}): void {
    for (const call of this.calls) {
      if (call.pluginId === pluginId && call.methodName === 'addListener' && call.options.eventName === eventName) {
        this.reply(call, { data }, true);
      }
    }
  }

  /** Calls back a kept call (such as a registered action handler) with `data`. */
  callBack(call: NativeCall, data: unknown): void {
    this.reply(call, { data }, true);
  }

  reset(): void {
    this.calls.length = 0;
    this.unexportedCalls.length = 0;
    this.answers.clear();
  }

  receive(message: string): void {
    const call = JSON.parse(message) as NativeCall & { type?: string };
    if (call.type === 'js.error' || call.pluginId === 'Console') return;
    this.calls.push(call);
    const rtype = this.exported.get(call.pluginId)?.get(call.methodName);
    if (rtype === undefined) {
      this.unexportedCalls.push(`${call.pluginId}.${call.methodName}`);
      this.reply(call, {
        error: { message: `"${call.pluginId}.${call.methodName}()" is not implemented on android`, code: 'UNIMPLEMENTED' },
      });
      return;
    }
    const scripted = this.answers.get(`${call.pluginId}.${call.methodName}`);
    // Listeners and callbacks are answered when their event comes; plain calls resolve with {} unless scripted.
    const answer = scripted ? scripted(call) : rtype === 'promise' ? { data: {} } : undefined;
    if (answer !== undefined) this.reply(call, answer);
  }

  private reply(call: NativeCall, answer: Answer, keep = false): void {
    const bridge = (globalThis as BridgeWindow).androidBridge;
    const result = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: !('error' in answer),
      data: 'data' in answer ? answer.data : undefined,
      error: 'error' in answer ? answer.error : undefined,
      save: keep,
    };
    // The device answers later, on its own thread.
    setTimeout(() => bridge?.onmessage?.({ data: JSON.stringify(result) }), 0);
  }
}

/**
 * Sets up Capacitor's Android bridge in this page with the stand-in behind it. Any
 * method name reaches the stand-in, exported or not, so that it can refuse the ones
 * the plugin lacks; on a device such a call fails as well.
 */
export function installStandInAndroid(): StandInAndroid {
  const base = exportedMethods(basePluginSource);
  const exported = new Map<string, ReadonlyMap<string, ReturnType>>();
  for (const [pluginId, source] of Object.entries(pluginSources)) {
    const own = exportedMethods(source);
    if (own.length === 0) throw new Error(`No @PluginMethod found in the ${pluginId} plugin's source`);
    exported.set(pluginId, new Map([...base, ...own].map((m) => [m.name, m.rtype])));
  }
  const standIn = new StandInAndroid(exported);
  const win = globalThis as BridgeWindow;
  win.androidBridge = { postMessage: (message) => standIn.receive(message) };
  // The bridge script defines a global of its own, as the WebView's injected copy does.
  (0, eval)(nativeBridgeSource);
  const headers = [...exported].map(([name, methods]) => {
    const list = [...methods].map(([method, rtype]) => ({ name: method, rtype }));
    return {
      name,
      methods: Object.assign(list, {
        find(this: MethodHeader[], predicate: (m: MethodHeader) => boolean): MethodHeader {
          return (Array.prototype.find.call(this, predicate) as MethodHeader | undefined) ?? { name: '(not exported)', rtype: 'promise' };
        },
      }),
    };
  });
  if (win.Capacitor === undefined) throw new Error('native-bridge.js set up no Capacitor global');
  win.Capacitor.PluginHeaders = headers;
  return standIn;
}
