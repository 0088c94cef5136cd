// The ads start-up. It never fails outward: start-up always continues after it.
import type { AppConfig } from '../app/app-config.ts';
import { NavigationService } from '../navigation/navigation-service.ts';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor.ts';
import { consent, type Consent } from '../platform/consent/index.ts';
import { crashReporter, type CrashReporter } from '../platform/crash-reporter/index.ts';
import { deviceInfo, type DeviceInfo } from '../platform/device-info/index.ts';
import { debugPrint } from '../platform/log/index.ts';
import { AdControlClient } from './ad-control-client.ts';
import type { AdControlConfig } from './ad-control-config.ts';
import type { AdUnit, ExtraAdUnitB } from './ad-units.ts';
import { BannerManager } from './banner-manager.ts';
import { ConsentManager } from './consent-manager.ts';
import { ExtraAdUnitBRegistry } from './extra-ad-unit-registry.ts';
import { InterstitialManager } from './interstitial-manager.ts';

/** Ads need Android API level 20 or later. */
export const minimumAdsApiLevel = 20;

export interface AdsStartDeps {
  readonly deviceInfo: DeviceInfo;
  readonly consent: Consent;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  /**
   * The live list, not a copy: the start-up appends its managers to it, and their order in it is
   * the order of registration.
   */
  readonly interceptors: NavigationInterceptor[];
  readonly bannerManager: BannerManager;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly createExtraAdUnitBRegistry: (units: ExtraAdUnitB[]) => ExtraAdUnitBRegistry;
  readonly createAdControlClient: (manager: InterstitialManager, config: AdControlConfig) => AdControlClient;
}

/**
 * Built on each call, so the shared navigation and banner instances are read when the start-up
 * runs, not when this module loads.
 */
function defaultDeps(): AdsStartDeps {
  return {
    deviceInfo,
    consent,
    crashReporter,
    interceptors: NavigationService.instance.interceptors,
    bannerManager: BannerManager.instance,
    createInterstitialManager: () => new InterstitialManager(),
    createExtraAdUnitBRegistry: (units) => new ExtraAdUnitBRegistry(units),
    createAdControlClient: (manager, config) => new AdControlClient(manager, config),
  };
}

export function initAds(config: AppConfig): Promise<void> {
  return initAdsWith(config, defaultDeps());
}

export async function initAdsWith(config: AppConfig, deps: AdsStartDeps): Promise<void> {
  try {
    // These three are made before the level check, so the ad-control client exists on devices too
    // old for ads as well. The manager comes first because the client takes it.
    const interstitialManager = deps.createInterstitialManager();
    deps.createExtraAdUnitBRegistry([]);
    deps.createAdControlClient(interstitialManager, config.adControl);

    if ((await deps.deviceInfo.androidApiLevel()) < minimumAdsApiLevel) return;

    // This order decides whose `initialize` runs first: extra units, then banners, then
    // interstitials.
    const units: readonly AdUnit[] = [...config.extraUnitsA, ...config.bannerUnits, ...config.interstitialUnits];
    // Waits only until the update has been requested, so the SDK can start before the user has
    // answered a form. If the reset fails, the catch below runs and no unit is initialised.
    if (units.length > 0) await new ConsentManager(deps.consent).requestConsent();
    for (const unit of units) {
      // One ready answer is enough. `initializeAdMob` answers true even after a timeout, so the
      // first AdMob unit ends the loop and the SDK is started once.
      if (await unit.initialize()) break;
    }

    // Units of the two further kinds would be registered here; this app has none.
    if (config.interstitialUnits.length > 0) {
      interstitialManager.units.push(...config.interstitialUnits);
      deps.interceptors.push(interstitialManager);
      interstitialManager.interstitialDelay = config.interstitialInterval;
      // Attaching starts each unit's load, so it comes after the SDK start above.
      for (const unit of interstitialManager.units) unit.attachToManager(interstitialManager);
    }
    if (config.bannerUnits.length > 0) {
      const banners = deps.bannerManager;
      banners.units.push(...config.bannerUnits);
      deps.interceptors.push(banners);
      // Banner units only get their manager here; the ad is created later, by the view on the
      // page.
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    const text = String(error);
    // Not awaited, and its own rejection is swallowed, so a failing crash report neither delays
    // the start-up nor surfaces as an unhandled rejection. Registrations made before the error
    // stay in place.
    void deps.crashReporter.captureException(error, { 'Exception in ads initialization: ': text }).catch(() => undefined);
    debugPrint(text);
  }
}

/** Closes the ad-control client's stream when the root view goes away. */
export function closeAdControlClient(): void {
  // Does nothing when no client has been created yet.
  AdControlClient.instance?.close();
}
