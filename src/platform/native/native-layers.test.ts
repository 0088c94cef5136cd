// Each native layer against its plugin's own methods, through Capacitor's JavaScript
// bridge with a stand-in device behind it: what a device would receive, and what the
// layer makes of the device's answers. A call to a method the plugin does not export
// fails the test that made it.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MediaAction, MediaActionDetails } from '../audio-service/index.ts';
import { installStandInAndroid, type StandInAndroid } from './testing/stand-in-android.ts';

/**
 * Shared by the whole suite: the layers load once against this bridge, so it is reset between
 * tests and not installed again.
 */
let android: StandInAndroid;
// Loaded once the stand-in is in place, as @capacitor/core reads the bridge when it loads.
let layers: Awaited<ReturnType<typeof loadLayers>>;

async function loadLayers() {
  // One after another: each module loads once, and the names are written once.
  return {
    preferences: await import('../preferences/native.ts'),
    tempFiles: await import('../temp-files/native.ts'),
    audio: await import('../audio-service/native.ts'),
    mediaItem: await import('../audio-service/media-item.ts'),
    playbackState: await import('../audio-service/playback-state.ts'),
    mediaControl: await import('../audio-service/media-control.ts'),
    artwork: await import('../audio-service/artwork-url.ts'),
    orientation: await import('../orientation/native.ts'),
    device: await import('../device-info/native.ts'),
    urls: await import('../url-launcher/native.ts'),
    lifecycle: await import('../lifecycle/native.ts'),
    history: await import('../app-history/native.ts'),
    consent: await import('../consent/native.ts'),
    ads: await import('../ads/native.tsx'),
    analytics: await import('../analytics-backend/native.ts'),
    crash: await import('../crash-reporter/native.ts'),
    capacitor: await import('@capacitor/core'),
  };
}

beforeAll(async () => {
  android = installStandInAndroid();
  layers = await loadLayers();
});

beforeEach(() => android.reset());
// Runs after every test, so a test that makes such a call on purpose has to empty the list itself.
afterEach(() => expect(android.unexportedCalls, 'calls of methods the plugins do not export').toEqual([]));

/** Lets the bridge's answers (sent on a later task) arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A device-side store behind the Preferences plugin's get, set, keys and remove. */
function preferencesDevice(initial: Record<string, string> = {}) {
  // The map is handed back to the test, which can then look at the raw texts the device holds,
  // without going through the layer.
  const stored = new Map(Object.entries(initial));
  // A key that is not stored is answered with null, so the layer has to turn that into its own
  // answer for a missing value.
  android.answer('Preferences', 'get', ({ options }) => ({ data: { value: stored.get(String(options.key)) ?? null } }));
  // The comma stores the value first and then yields the empty answer; without it the answer would
  // be the map that Map.set returns.
  android.answer('Preferences', 'set', ({ options }) => (stored.set(String(options.key), String(options.value)), { data: {} }));
  android.answer('Preferences', 'keys', () => ({ data: { keys: [...stored.keys()] } }));
  return stored;
}

describe('the bridge stand-in', () => {
  it('refuses a method the plugin does not export, as a device does', async () => {
    const { Preferences } = await import('@capacitor/preferences');
    // The cast claims a getAll method only so that the call compiles; at run time it is expected
    // to be refused.
    const call = (Preferences as unknown as { getAll(): Promise<unknown> }).getAll();
    await expect(call).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(android.unexportedCalls).toEqual(['Preferences.getAll']);
    // The refused call was intended, and the check after each test would otherwise fail on it.
    android.unexportedCalls.length = 0;
  });

  it('announces the app as native on Android', () => {
    expect(layers.capacitor.Capacitor.isNativePlatform()).toBe(true);
    expect(layers.capacitor.Capacitor.getPlatform()).toBe('android');
  });
});

describe('preferences over the Preferences plugin', () => {
  it('stores typed values as JSON texts and reads them back with their types', async () => {
    // One entry is not JSON at all: readAll below has to leave it out and still answer the others.
    const stored = preferencesDevice({ foreign: 'not json', rateApp_doNotOpenAgain: 'true' });
    const store = new layers.preferences.NativePreferencesStore();
    await store.setInt('rateApp_launches', 3);
    await store.setText('title', '3');
    // JSON keeps the types apart: the number 3 is stored as 3 and the text 3 with quotes around
    // it. That is why getInt on the title finds a string and answers undefined instead of 3.
    expect(stored.get('rateApp_launches')).toBe('3');
    expect(stored.get('title')).toBe('"3"');
    expect(await store.getInt('rateApp_launches')).toBe(3);
    expect(await store.getText('title')).toBe('3');
    expect(await store.getInt('title')).toBeUndefined();
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await store.readAll()).toEqual(
      new Map<string, unknown>([
        ['rateApp_doNotOpenAgain', true],
        ['rateApp_launches', 3],
        ['title', '3'],
      ]),
    );
  });

  it('turns a refused write into a PreferencesError', async () => {
    android.answer('Preferences', 'set', { error: { message: 'disk full' } });
    const store = new layers.preferences.NativePreferencesStore();
    // The device's error has only a message; the name is what lets a caller recognise a failed
    // write.
    await expect(store.setBool('rateApp_doNotOpenAgain', true)).rejects.toMatchObject({ name: 'PreferencesError' });
  });

  it('keeps other reads out of a call made in another group', async () => {
    preferencesDevice();
    // Answering undefined leaves the call pending, so the test decides when the switch is
    // finished.
    android.answer('Preferences', 'configure', () => undefined); // the device is slow to switch
    const store = new layers.preferences.NativePreferencesStore();
    const removal = layers.preferences.inPreferencesGroup('com.nomeria.app_preferences', async () => {
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.remove({ key: 'IABTCF_TCString' });
    });
    // Started while the switch is still pending. The group is one setting for all calls of the
    // plugin, so a get sent now could look in the wrong group; the read has to wait its turn, and
    // the next check finds configure as the only call so far.
    const read = store.getInt('rateApp_launches');
    await settle();
    expect(android.callsTo('Preferences').map((c) => c.method)).toEqual(['configure']);
    // The device finishes switching: the removal, the switch back, and only then the read.
    android.answer('Preferences', 'configure', { data: {} });
    // The new answer serves later configure calls. The first one is already waiting and has to be
    // completed through its recorded callback, or the removal would never go on.
    const first = android.calls.find((c) => c.methodName === 'configure');
    if (first) android.callBack(first, {});
    await removal;
    await read;
    // The order is the point here: the group is switched back before the waiting read goes out.
    // Without the second configure, rateApp_launches would be looked up among the other group's
    // keys.
    expect(android.callsTo('Preferences')).toEqual([
      { method: 'configure', options: { group: 'com.nomeria.app_preferences' } },
      { method: 'remove', options: { key: 'IABTCF_TCString' } },
      { method: 'configure', options: { group: 'CapacitorStorage' } },
      { method: 'get', options: { key: 'rateApp_launches' } },
    ]);
  });
});

describe('the temporary directory over the Filesystem plugin', () => {
  const cacheUri = 'file:///data/user/0/com.nomeria.app/cache';

  // A device-side cache directory. Contents are kept as the base64 text the plugin receives, under
  // the path relative to that directory, and reading a path that was never written is answered
  // with an error, not with empty data.
  function filesystemDevice() {
    const files = new Map<string, string>();
    android.answer('Filesystem', 'getUri', { data: { uri: cacheUri } });
    android.answer('Filesystem', 'writeFile', ({ options }) => {
      files.set(String(options.path), String(options.data));
      return { data: { uri: `${cacheUri}/${String(options.path)}` } };
    });
    android.answer('Filesystem', 'readFile', ({ options }) => {
      const data = files.get(String(options.path));
      return data === undefined ? { error: { message: 'File does not exist' } } : { data: { data } };
    });
    return files;
  }

  it('writes into the cache directory and gives the notification a data: URL of the picture', async () => {
    const files = filesystemDevice();
    const store = new layers.tempFiles.NativeTempFileStore();
    // A slash in the name would point into a subdirectory, so it is replaced: 1/2.jpg at the end
    // becomes 1_2.jpg, and the file lies directly in the cache directory.
    const file = await store.write('imageГлава 1/2.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(file.path).toBe('/data/user/0/com.nomeria.app/cache/imageГлава 1_2.jpg');
    // The data is the base64 of the three bytes. ff d8 ff splits into the six-bit values 63, 61,
    // 35 and 63, which are written /, 9, j and /. Three bytes fill four characters exactly, so
    // there is no padding.
    expect(android.callsTo('Filesystem').find((c) => c.method === 'writeFile')?.options).toEqual({
      path: 'imageГлава 1_2.jpg',
      data: '/9j/',
      directory: 'CACHE',
    });
    expect([...files.keys()]).toEqual(['imageГлава 1_2.jpg']);
    // The art URI as the player writes it: "file:///" before the absolute path.
    const resolve = layers.artwork.artworkResolver(store);
    // The path already begins with a slash, so this URI has four of them after the colon, and the
    // resolver still has to find the file.
    expect((await resolve(`file:///${file.path}`))?.url).toBe('data:image/jpeg;base64,/9j/');
    expect(await store.read(file.uri)).toEqual(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
  });

  it('asks for the directory again after the device could not answer', async () => {
    filesystemDevice();
    android.answer('Filesystem', 'getUri', { error: { message: 'storage unavailable' } });
    const store = new layers.tempFiles.NativeTempFileStore();
    await expect(store.directory()).rejects.toMatchObject({ message: 'storage unavailable' });
    android.answer('Filesystem', 'getUri', { data: { uri: cacheUri } });
    // The same store is asked again: had it kept the rejected lookup, this call would fail as
    // well.
    expect(await store.directory()).toBe('/data/user/0/com.nomeria.app/cache');
  });

  it('has nothing for files outside its directory or not written, and does not ask for them', async () => {
    filesystemDevice();
    const store = new layers.tempFiles.NativeTempFileStore();
    expect(await store.openDisplayUrl('file:///data/user/0/com.nomeria.app/files/secret.png')).toBeNull();
    // This path begins with the cache directory but leaves it through the two dots, so comparing
    // the beginning alone would let it pass.
    expect(await store.openDisplayUrl('/data/user/0/com.nomeria.app/cache/../files/x.png')).toBeNull();
    // One directory lookup served both paths, and no readFile was sent for either.
    expect(android.callsTo('Filesystem').map((c) => c.method)).toEqual(['getUri']);
    // This path is inside the directory, so the device may be asked; its error for a file that was
    // never written becomes null.
    expect(await store.read(`${cacheUri}/music.png`)).toBeNull();
  });
});

describe('the media notification over the media-session plugin', () => {
  // The controls stand at indices 0 to 3: previous, play or pause, stop, next. The compact view
  // names 0, 1 and 3, which leaves out stop. Seeking is a system action and has no control of its
  // own.
  function playingState(playing: boolean) {
    const { MediaControls } = layers.mediaControl;
    return new layers.playbackState.PlaybackState({
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      androidCompactActionIndices: [0, 1, 3],
      systemActions: new Set<MediaAction>(['seek']),
      processingState: 'ready',
      playing,
    });
  }
  // A function, so that each update gets a new object with equal contents.
  const item = () =>
    new layers.mediaItem.MediaItem({ id: 'https://host/1/1.mp3', title: 'Глава 1', album: '', artist: 'Бытие', duration: 180_000 });

  it('shows the item, its artwork and state, offers the actions and passes a seek on in milliseconds', async () => {
    const controls = new layers.audio.NativeMediaControls();
    const heard: [MediaAction, MediaActionDetails][] = [];
    controls.setActionListener((action, details) => heard.push([action, details]));
    controls.update(item(), 'data:image/png;base64,AAAA', playingState(true));
    // Repeats the first update with new but equal objects. The metadata and the playback state
    // must still reach the device once, so the layer cannot go by object identity.
    controls.update(item(), 'data:image/png;base64,AAAA', playingState(true));
    await settle();
    const calls = android.callsTo('MediaSession');
    expect(calls.filter((c) => c.method === 'setMetadata')).toEqual([
      {
        method: 'setMetadata',
        options: { title: 'Глава 1', artist: 'Бытие', album: '', artwork: [{ src: 'data:image/png;base64,AAAA' }] },
      },
    ]);
    expect(calls.filter((c) => c.method === 'setPlaybackState')).toEqual([
      { method: 'setPlaybackState', options: { playbackState: 'playing' } },
    ]);
    // The item counts in milliseconds and the plugin in seconds: 180_000 / 1000 = 180.
    expect(calls.find((c) => c.method === 'setPositionState')?.options).toMatchObject({ duration: 180, playbackRate: 1 });
    const handlers = android.calls.filter((c) => c.pluginId === 'MediaSession' && c.methodName === 'setActionHandler');
    // The state's four buttons and its seek; no fast-forward or rewind, which would add buttons.
    expect(handlers.map((c) => c.options.action)).toEqual(['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto']);
    const seekTo = handlers.find((c) => c.options.action === 'seekto');
    // The way back converts too: 12.5 seconds times 1000 is the position of 12_500 that the
    // listener hears. A track change has no position, so its details are empty.
    if (seekTo) android.callBack(seekTo, { action: 'seekto', seekTime: 12.5 });
    const next = handlers.find((c) => c.options.action === 'nexttrack');
    if (next) android.callBack(next, { action: 'nexttrack' });
    await settle();
    expect(heard).toEqual([
      ['seek', { position: 12_500 }],
      ['skipToNext', {}],
    ]);
  });

  it('ends the notification and withdraws every action when nothing plays', async () => {
    const controls = new layers.audio.NativeMediaControls();
    controls.update(item(), null, playingState(false));
    await settle();
    // Forgets the calls made by the update, so that everything checked below was sent by stop().
    android.reset();
    controls.stop();
    await settle();
    const calls = android.calls.filter((c) => c.pluginId === 'MediaSession');
    expect(calls.filter((c) => c.methodName === 'setPlaybackState').map((c) => c.options)).toEqual([{ playbackState: 'none' }]);
    const removed = calls.filter((c) => c.methodName === 'setActionHandler');
    // As many removals as there were actions offered in the test above.
    expect(removed).toHaveLength(6);
    // A handler of null reaches the device without a callback, which removes it there.
    expect(removed.every((c) => c.callbackId === '-1')).toBe(true);
  });
});

describe('orientation over the Screen Orientation plugin', () => {
  // The two portrait directions together become one portrait lock. All four directions mean no
  // restriction, so the device is asked to release the lock and not to set one.
  it.each([
    [['portraitUp', 'portraitDown'], { method: 'lock', options: { orientation: 'portrait' } }],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], { method: 'unlock', options: {} }],
  ] as const)('%j asks the device for %j', async (orientations, call) => {
    await new layers.orientation.NativeScreenOrientations().setPreferred(orientations);
    expect(android.callsTo('ScreenOrientation')).toEqual([call]);
  });
});

describe('device information over the Device plugin', () => {
  it('answers the Android API level, and fails when the device reports none', async () => {
    android.answer('Device', 'getInfo', { data: { platform: 'android', androidSDKVersion: 34 } });
    expect(await new layers.device.NativeDeviceInfo().androidApiLevel()).toBe(34);
    // The platform is still named but the version is absent; the layer has to reject here and not
    // pass undefined on as an API level.
    android.answer('Device', 'getInfo', { data: { platform: 'android' } });
    await expect(new layers.device.NativeDeviceInfo().androidApiLevel()).rejects.toThrow(/API level/);
  });
});

describe('links over the App Launcher and Browser plugins', () => {
  it('asks the device about other apps, and opens a web link that no app took in a browser tab', async () => {
    const launcher = new layers.urls.NativeUrlLauncher();
    android.answer('AppLauncher', 'canOpenUrl', { data: { value: false } });
    expect(await launcher.canLaunch(new URL('market://details?id=com.nomeria.app'))).toBe(false);
    // An answer of completed: false means that no app took the link. A web address can still be
    // opened through the Browser plugin, but a tel: link cannot, so the second launch rejects with
    // the address in its message.
    android.answer('AppLauncher', 'openUrl', { data: { completed: false } });
    await launcher.launchExternally(new URL('https://nomeria.example/'));
    expect(android.callsTo('Browser')).toEqual([{ method: 'open', options: { url: 'https://nomeria.example/' } }]);
    await expect(launcher.launchExternally(new URL('tel:+100'))).rejects.toThrow(/No app opened tel:\+100/);
    // Both plugin methods are in this list in the order of the calls: first the canOpenUrl
    // question, then the two attempts to open.
    expect(android.callsTo('AppLauncher').map((c) => c.options.url)).toEqual([
      'market://details?id=com.nomeria.app',
      'https://nomeria.example/',
      'tel:+100',
    ]);
  });
});

describe('lifecycle and the back key over the App plugin', () => {
  it('reports the app going to the background and back, once per change', async () => {
    const lifecycle = new layers.lifecycle.NativeAppLifecycle();
    const seen: string[] = [];
    lifecycle.onChange((state) => seen.push(state));
    // Gives the listener's registration time to reach the device before events are sent to it.
    await settle();
    // The second false repeats the paused state and is dropped, so three events give two
    // notifications.
    for (const isActive of [false, false, true]) android.emit('App', 'appStateChange', { isActive });
    await settle();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
  });

  it('takes the back key from the WebView and leaves the app on request', async () => {
    const history = new layers.history.NativeAppHistory();
    let presses = 0;
    history.onBackPressed(() => presses++);
    // A second listener on the same layer: one key press has to reach both, which makes 2, while
    // the device sees a single addListener for the back button.
    history.onBackPressed(() => presses++);
    await settle();
    android.emit('App', 'backButton', { canGoBack: false });
    await settle();
    expect(presses).toBe(2);
    history.exitApp();
    await settle();
    expect(android.callsTo('App').map((c) => [c.method, c.options.eventName])).toEqual([
      ['addListener', 'backButton'],
      ['exitApp', undefined],
    ]);
  });
});

describe('consent over the AdMob plugin', () => {
  it('updates, reads the status and shows the form through the User Messaging Platform', async () => {
    const consent = new layers.consent.NativeConsent();
    android.answer('AdMob', 'requestConsentInfo', {
      data: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' },
    });
    // The layer reports through a success and a failure callback, so a promise's resolve and
    // reject can stand in for the pair, and a failure ends the test with its error.
    await new Promise<void>((resolve, reject) => consent.requestInfoUpdate(resolve, reject));
    expect(await consent.isConsentFormAvailable()).toBe(true);
    // The plugin's upper-case status comes back as the layer's lower-case one.
    expect(await consent.getConsentStatus()).toBe('required');
    android.answer('AdMob', 'showConsentForm', {
      data: { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
    });
    const form = await new Promise<{ show(done: () => void): void }>((resolve, reject) => consent.loadConsentForm(resolve, reject));
    await new Promise<void>((resolve) => form.show(() => resolve()));
    // requestConsentInfo is still set to answer REQUIRED, so this value can only come from what
    // showConsentForm answered.
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('passes a failed update to the failure callback', async () => {
    android.answer('AdMob', 'requestConsentInfo', { error: { message: 'offline' } });
    // Success resolves with null and failure with the error, so an update wrongly reported as
    // successful fails the check below at once and does not hang.
    const error = await new Promise((resolve) => new layers.consent.NativeConsent().requestInfoUpdate(() => resolve(null), resolve));
    expect(error).toMatchObject({ message: 'offline' });
  });

  it('deletes the stored TC string from the default preferences, and only that', async () => {
    preferencesDevice();
    // The group name is derived from the id in this answer: Android calls an app's default
    // preferences by its package name with _preferences added, here com.nomeria.app_preferences.
    android.answer('App', 'getInfo', { data: { id: 'com.nomeria.app', name: 'Библия', build: '1089', version: '4.60' } });
    expect(await new layers.consent.NativeConsent().deleteTCString()).toBe(true);
    // The removal has to stand between the two switches: before the first it would hit the wrong
    // group, and without the second the app's later reads and writes would go to the default
    // preferences.
    expect(android.callsTo('Preferences')).toEqual([
      { method: 'configure', options: { group: 'com.nomeria.app_preferences' } },
      { method: 'remove', options: { key: 'IABTCF_TCString' } },
      { method: 'configure', options: { group: 'CapacitorStorage' } },
    ]);
  });
});

describe('ads over the AdMob plugin', () => {
  it('starts the SDK once and answers no adapters', async () => {
    expect(await new layers.ads.NativeMobileAds().initialize()).toEqual({ adapters: [] });
    expect(android.callsTo('AdMob').filter((c) => c.method === 'initialize')).toEqual([{ method: 'initialize', options: {} }]);
  });

  it('loads and shows an interstitial, and reports its impression and dismissal to that ad', async () => {
    const ads = new layers.ads.NativeMobileAds();
    android.answer('AdMob', 'prepareInterstitial', ({ options }) => ({ data: { adUnitId: options.adId } }));
    const ad = await new Promise<import('../ads/contract.ts').InterstitialAd>((resolve, reject) =>
      ads.loadInterstitial('ca-app-pub-3940256099942544/1033173712', { onLoaded: resolve, onFailed: reject }),
    );
    const seen: string[] = [];
    ad.setFullScreenContentCallbacks({
      onImpression: () => seen.push('impression'),
      // A failure to show would add its own entry and so break the exact list expected below.
      onFailedToShow: (_ad, error) => seen.push(`failed ${error.message}`),
      onDismissed: () => seen.push('dismissed'),
    });
    ad.show();
    await settle();
    // The events carry no ad, so the layer itself has to pass them to the ad that was shown. It
    // reports the showed event as the impression.
    android.emit('AdMob', 'interstitialAdShowed');
    android.emit('AdMob', 'interstitialAdDismissed');
    await settle();
    expect(seen).toEqual(['impression', 'dismissed']);
    // The event subscriptions are left out, so the check holds however many listeners the layer
    // registers.
    expect(android.callsTo('AdMob').filter((c) => c.method !== 'addListener')).toEqual([
      { method: 'prepareInterstitial', options: { adId: 'ca-app-pub-3940256099942544/1033173712' } },
      { method: 'showInterstitial', options: {} },
    ]);
  });

  it('reports a failed load with the SDK error', async () => {
    android.answer('AdMob', 'prepareInterstitial', { error: { message: 'No fill' } });
    const error = await new Promise((resolve) =>
      new layers.ads.NativeMobileAds().loadInterstitial('unit', { onLoaded: () => resolve(null), onFailed: resolve }),
    );
    // The device's error has a message but no code, and the layer fills in 0.
    expect(error).toEqual({ code: 0, message: 'No fill' });
  });

  it('shows a standard banner at the bottom and removes it when disposed', async () => {
    const ads = new layers.ads.NativeMobileAds();
    const seen: string[] = [];
    const banner = ads.createBanner(
      'ca-app-pub-3940256099942544/6300978111',
      { width: 320, height: 50 },
      {
        onLoaded: () => seen.push('loaded'),
        onFailedToLoad: () => seen.push('failed'),
        onImpression: () => seen.push('impression'),
      },
    );
    banner.load();
    await settle();
    android.emit('AdMob', 'bannerAdLoaded');
    android.emit('AdMob', 'bannerAdImpression');
    await settle();
    banner.dispose();
    await settle();
    expect(seen).toEqual(['loaded', 'impression']);
    // The size of 320 by 50 goes out as the plugin's named size BANNER. The exact list also shows
    // that disposing sends one removal, after the banner was shown.
    expect(android.callsTo('AdMob').filter((c) => c.method !== 'addListener')).toEqual([
      { method: 'showBanner', options: { adId: 'ca-app-pub-3940256099942544/6300978111', adSize: 'BANNER', position: 'BOTTOM_CENTER' } },
      { method: 'removeBanner', options: {} },
    ]);
  });
});

describe('analytics over the Firebase Analytics plugin', () => {
  it('starts only when Firebase answers, and logs events with their parameters', async () => {
    const backend = new layers.analytics.FirebaseAnalyticsBackend();
    // The layer asks for the app instance id to find out whether Firebase answers. An error there
    // makes initialize reject, and the same backend may then be initialized again.
    android.answer('FirebaseAnalytics', 'getAppInstanceId', { error: { message: 'Default FirebaseApp is not initialized' } });
    await expect(backend.initialize()).rejects.toMatchObject({ message: 'Default FirebaseApp is not initialized' });
    android.answer('FirebaseAnalytics', 'getAppInstanceId', { data: { appInstanceId: 'x' } });
    await backend.initialize();
    await backend.setCollectionEnabled(false);
    await backend.logEvent('screen_view', { screen_name: 'Бытие', screen_class: 'Telvara' });
    // Skips the first two calls, one from the failed start and one from the successful one.
    expect(android.callsTo('FirebaseAnalytics').slice(2)).toEqual([
      { method: 'setEnabled', options: { enabled: false } },
      { method: 'logEvent', options: { name: 'screen_view', params: { screen_name: 'Бытие', screen_class: 'Telvara' } } },
    ]);
  });
});

describe('crash reports over the Sentry Capacitor plugin', () => {
  it('starts the native SDK with the options and then runs the app', async () => {
    android.answer('SentryCapacitor', 'initNativeSdk', { data: true });
    let ran = 0;
    // The first callback fills in the options and the second runs the app. The count shows that
    // the app is run exactly once.
    await new layers.crash.NativeSentryCrashReporter().start(
      (options) => {
        options.dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
        options.release = 'com.nomeria.app+4.60+1089@2.75.4';
        options.sampleRate = 0.1;
      },
      () => ran++,
    );
    await settle();
    expect(ran).toBe(1);
    const init = android.calls.find((c) => c.pluginId === 'SentryCapacitor' && c.methodName === 'initNativeSdk');
    // The settings arrive nested under an options key. Only the two named here are compared, so
    // others sent along do not matter.
    expect(init?.options).toMatchObject({
      options: { dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1', release: 'com.nomeria.app+4.60+1089@2.75.4' },
    });
  });
});

describe('the choice at start', () => {
  it('puts the native layers behind the objects the app already holds when it runs natively', async () => {
    const { choosePlatformLayers } = await import('./index.ts');
    // This object and the preferencesStore function are both obtained before the choice is made,
    // so the checks below show that references held from earlier lead to the native layers.
    const { deviceInfo } = await import('../device-info/index.ts');
    const { preferencesStore } = await import('../preferences/index.ts');
    // Nothing puts the earlier layers back, so a test added after this one would meet the native
    // layers through these modules.
    await choosePlatformLayers();
    android.answer('Device', 'getInfo', { data: { androidSDKVersion: 29 } });
    expect(await deviceInfo.androidApiLevel()).toBe(29);
    const stored = preferencesDevice();
    await preferencesStore().setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(stored.get('FIREBASE_ANALYTICS_ENABLED')).toBe('false');
  });
});
