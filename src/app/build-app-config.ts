// Main's reading of the generated values, in their fixed order, into the one AppConfig.
import type { AdControlConfig } from '../ads/ad-control-config.ts';
import type { BannerAdUnit, ExtraAdUnitA, ExtraAdUnitB, InterstitialAdUnit } from '../ads/ad-units.ts';
import type { ActivityRoute } from '../navigation/activity-route.tsx';
import type { DrawerConfig } from '../navigation/drawer-config.ts';
import type { MaterialThemeData } from '../platform/theme/index.ts';
import { AppConfig, CrashReportConfig, RateAppConfig } from './app-config.ts';
import { appConstants } from './app-constants.ts';

/** The eight generated values main reads. */
export interface GeneratedValues {
  readonly buildRouteTable: () => readonly ActivityRoute[];
  readonly buildAppTheme: () => MaterialThemeData;
  readonly buildBannerAdUnits: () => readonly BannerAdUnit[];
  readonly buildInterstitialAdUnits: () => readonly InterstitialAdUnit[];
  readonly buildDrawer: () => DrawerConfig;
  /**
   * Reaches the AppConfig as extraUnitsA, while buildFourthAdProviders below supplies extraUnitsB.
   */
  readonly buildThirdAdProviders: () => readonly ExtraAdUnitA[];
  readonly buildAdControlConfig: () => AdControlConfig;
  readonly buildFourthAdProviders: () => readonly ExtraAdUnitB[];
}

/** Marks around main's reads, for the start-up benchmark. */
export const configReadMeasures = Object.freeze({
  routeTable: 'generated-config:route-table',
  allValues: 'generated-config:all-values',
});

/**
 * Does nothing where performance or its mark method is absent, so reading the configuration does
 * not depend on timing support.
 */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * Records the time from the named start mark until now. performance.measure throws when that mark
 * does not exist, and a lost figure must not stop start-up.
 */
function measure(name: string, start: string): void {
  try {
    globalThis.performance?.measure?.(name, start);
  } catch {
    // A missing mark only loses the figure.
  }
}

/**
 * Calls the eight builders one after another, in the order the start-up test checks, and joins
 * their results with the app constants. main calls it before the crash reporter starts, because
 * the reporter's options are made from the config.
 */
export function buildAppConfig(generated: GeneratedValues): AppConfig {
  mark(`${configReadMeasures.allValues}:start`);
  // The first read of the route table builds almost the whole configuration.
  const routes = generated.buildRouteTable();
  // Both measures begin at the same mark, so this figure is part of the total. If the table is
  // done after 30 ms and everything after 34 ms, they read 30 and 34, and the other seven reads
  // took 4.
  measure(configReadMeasures.routeTable, `${configReadMeasures.allValues}:start`);
  const theme = generated.buildAppTheme();
  const bannerUnits = generated.buildBannerAdUnits();
  const interstitialUnits = generated.buildInterstitialAdUnits();
  const drawer = generated.buildDrawer();
  const extraUnitsA = generated.buildThirdAdProviders();
  const adControl = generated.buildAdControlConfig();
  const extraUnitsB = generated.buildFourthAdProviders();
  measure(configReadMeasures.allValues, `${configReadMeasures.allValues}:start`);
  const c = appConstants;
  // The generated values are already held in locals here, so the order of these fields has no
  // effect on the order of the reads.
  return new AppConfig({
    title: c.title,
    appVersion: c.appVersion,
    versionCode: c.versionCode,
    appId: c.appId,
    builderVersion: c.builderVersion,
    routes,
    theme,
    drawer,
    interstitialUnits,
    extraUnitsB,
    bannerUnits,
    extraUnitsA,
    interstitialInterval: c.interstitialInterval,
    initialRoute: c.initialRoute,
    adControl,
    flurryAndroidKey: c.flurryAndroidKey,
    flurryIosKey: c.flurryIosKey,
    rateApp: new RateAppConfig(true, 3, 6, c.appId, c.rateAppMessage),
    crashReport: new CrashReportConfig(c.crashReportUserId, c.crashReportDsn),
    projectId: c.projectId,
    languageSettings: undefined,
  });
}
