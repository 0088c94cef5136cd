// The eight generated values main reads into AppConfig, in the order it reads them.
export { buildRouteTable } from './route-table.ts';
export { buildAppTheme } from './themes.ts';
export { buildBannerAdUnits, buildInterstitialAdUnits } from './ad-unit-lists.ts';
export { buildDrawer } from './drawer.ts';
export { buildThirdAdProviders, buildFourthAdProviders } from './ad-unit-lists.ts';
export { buildAdControlConfig } from './service-settings.ts';
