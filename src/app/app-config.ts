// The one record that describes this app to the runtime; built once by main, never changed.
import type { MaterialThemeData } from '../platform/theme/index.ts';
import type { AdControlConfig } from '../ads/ad-control-config.ts';
import type { BannerAdUnit, ExtraAdUnitA, ExtraAdUnitB, InterstitialAdUnit } from '../ads/ad-units.ts';
import type { ActivityRoute } from '../navigation/activity-route.tsx';
import type { DrawerConfig } from '../navigation/drawer-config.ts';
import type { AppLanguageSettings } from './app-language-settings.ts';

/**
 * Arguments are positional: `minDays` and `remindDays` are both numbers, so swapping them still
 * compiles.
 */
export class RateAppConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

/**
 * Both arguments are strings, so the compiler does not catch a swapped user id and DSN either.
 */
export class CrashReportConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/**
 * What the caller must supply to build the config; only `languageSettings` may be left out. A new
 * setting has to be declared here and again in the class below, under the same name.
 */
export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly ActivityRoute[];
  readonly theme: MaterialThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly extraUnitsB: readonly ExtraAdUnitB[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly extraUnitsA: readonly ExtraAdUnitA[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adControl: AdControlConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly languageSettings?: AppLanguageSettings | undefined;
}

/**
 * The `!` marks are needed because the constructor fills the fields through `Object.assign`, which
 * the compiler does not count as initialising them.
 */
export class AppConfig implements AppConfigFields {
  readonly title!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly routes!: readonly ActivityRoute[];
  readonly theme!: MaterialThemeData;
  readonly drawer!: DrawerConfig;
  readonly interstitialUnits!: readonly InterstitialAdUnit[];
  readonly extraUnitsB!: readonly ExtraAdUnitB[];
  readonly bannerUnits!: readonly BannerAdUnit[];
  readonly extraUnitsA!: readonly ExtraAdUnitA[];
  readonly interstitialInterval!: number;
  readonly initialRoute!: string;
  readonly adControl!: AdControlConfig;
  readonly flurryAndroidKey!: string;
  readonly flurryIosKey!: string;
  readonly rateApp!: RateAppConfig;
  readonly crashReport!: CrashReportConfig;
  readonly projectId!: string;
  /**
   * Needs no `!`, since its type admits undefined, which is what it holds when the caller omits
   * it.
   */
  readonly languageSettings: AppLanguageSettings | undefined;

  constructor(fields: AppConfigFields) {
    // Copies references, so the arrays and nested configs stay shared with the caller's object.
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // replacing a field throws, but the contents of arrays such as `routes` are protected only by
    // their readonly types.
    Object.freeze(this);
  }
}
