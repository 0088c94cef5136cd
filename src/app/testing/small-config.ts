// A small configuration for tests: one of each kind of activity.
import { AdControlConfig } from '../../ads/ad-control-config.ts';
import { AboutActivity, AudioPlayerActivity, DashboardActivity, WebViewActivity, type ActivityFields } from '../../navigation/activity.ts';
import { AboutRoute, AudioPlayerRoute, DashboardRoute, WebViewRoute, type ActivityRoute } from '../../navigation/activity-route.tsx';
import { DashboardItem } from '../../navigation/dashboard-item.ts';
import { DrawerConfig, DrawerItem } from '../../navigation/drawer-config.ts';
import { solidIcon } from '../../navigation/icon-glyph.ts';
import { SearchType } from '../../navigation/search-type.ts';
import { AudioSourceType, Playlist, Track, TrackInfo } from '../../audio/playlist.ts';
import { MaterialThemeData } from '../../platform/theme/index.ts';
import { AppConfig, CrashReportConfig, RateAppConfig } from '../app-config.ts';

/**
 * Shared by the theme and the drawer of the small configuration. The const assertion keeps
 * brightness as the literal light instead of widening it to string.
 */
export const smallScheme = {
  brightness: 'light',
  primary: 0xffcd0707,
  onPrimary: 0xfffefefc,
  secondary: 0xff014540,
  onSecondary: 0xff868f86,
  error: 0xffb01900,
  onError: 0xffffffff,
  background: 0xfffefefc,
  onBackground: 0xff000000,
  surface: 0xffaf4545,
  onSurface: 0xff5c0404,
} as const;

/**
 * Makes a new theme object on each call, so a check by identity must use the one held by the
 * config. Most colours repeat the scheme as literals, such as primaryColor with the scheme's
 * primary, and have to be changed together with it.
 */
export function smallTheme(): MaterialThemeData {
  return new MaterialThemeData({
    colorScheme: smallScheme,
    brightness: 'light',
    primaryColor: 0xffcd0707,
    canvasColor: 0xfffefefc,
    scaffoldBackgroundColor: 0xfffefefc,
    backgroundColor: 0xfffefefc,
    dialogBackgroundColor: 0xfffefefc,
    cardColor: 0xffaf4545,
    bottomAppBarColor: 0xffaf4545,
    dividerColor: 0x1f5c0404,
    indicatorColor: 0xfffefefc,
    errorColor: 0xffb01900,
    applyElevationOverlayColor: false,
    typography: 'material2018',
    textTheme: { bodyMedium: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xff000000 } },
    primaryTextTheme: { bodyMedium: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xfffefefc } },
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    primaryIconTheme: { size: 20, color: 0xfffefefc, opacity: 1 },
    cardTheme: { color: 0xffb5daea },
    appBarTheme: { backgroundColor: 0xff222222 },
  });
}

/**
 * Fills in the fields shared by the activities: back button, no search, no tags and no ads.
 * Overrides are spread last and win, so the home page's drawer replaces backButton while
 * showBanner stays false. An override given as an explicit undefined also replaces its default.
 */
export function commonFields(route: string, title: string, overrides: Partial<ActivityFields> = {}): ActivityFields {
  return {
    route,
    icon: solidIcon(0xf1c6),
    title,
    searchType: SearchType.none,
    tags: [],
    navigationType: 'backButton',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerProviders: [],
    interstitialProviders: [],
    ...overrides,
  };
}

/**
 * The table, the dashboard's item and the initial route all take their names from here, so a link
 * cannot drift from the page it leads to.
 */
export const smallRoutes = {
  home: '/htmlarchive_1000000000_aaaaaaaaaa',
  audio: '/audioplayeronline_1000000000_bbbbbbbbbb',
  dashboard: '/dashboard_1000000000_cccccccccc',
  about: '/about',
} as const;

/**
 * Builds new activities and routes on each call, in the order home, audio, dashboard, about. The
 * drawer of smallConfig lists its items in the same order.
 */
export function smallRouteTable(): ActivityRoute[] {
  // The route already begins with a slash, so the start page becomes
  // downloaded_assets/htmlarchive_1000000000_aaaaaaaaaa/index.htm with no separator added.
  const home = new WebViewActivity({
    ...commonFields(smallRoutes.home, 'Home', { navigationType: 'drawer', searchType: SearchType.activityTags }),
    startPage: `downloaded_assets${smallRoutes.home}/index.htm`,
  });
  const audio = new AudioPlayerActivity({
    ...commonFields(smallRoutes.audio, 'Listen', { icon: solidIcon(0xf001), tags: ['audio'] }),
    playlist: new Playlist([new Track(AudioSourceType.network, 'http://127.0.0.1:8789/a/1/1.mp3', new TrackInfo('Глава 1', 'Book'))]),
  });
  // The item pairs the home route with the dashboard's own, so the board refers to a page that
  // this table holds.
  const dashboard = new DashboardActivity({
    ...commonFields(smallRoutes.dashboard, 'Board', { navigationType: 'drawer' }),
    items: [new DashboardItem(smallRoutes.home, smallRoutes.dashboard)],
    columns: 2,
  });
  // The navigation type here is the string null, not the null value.
  const about = new AboutActivity({
    ...commonFields(smallRoutes.about, 'About', { navigationType: 'null' }),
    websiteLabel: 'example.org',
    websiteUrl: 'https://example.org/dev',
    contactLink: 'mailto:dev@example.org',
  });
  return [new WebViewRoute(home), new AudioPlayerRoute(audio), new DashboardRoute(dashboard), new AboutRoute(about)];
}

/**
 * The default table is built afresh on each call, so two configs do not share route objects. A
 * table passed in also shapes the drawer, one item per entry, but the initial route stays the home
 * route; a test that starts there must include it. The ad lists are empty and languageSettings is
 * left out.
 */
export function smallConfig(routes: readonly ActivityRoute[] = smallRouteTable()): AppConfig {
  const theme = smallTheme();
  return new AppConfig({
    title: 'Small',
    appVersion: '4.60',
    versionCode: 1089,
    appId: 'com.nomeria.app',
    builderVersion: '2.75.4',
    routes,
    theme,
    drawer: new DrawerConfig(
      routes.map((entry) => new DrawerItem(entry.activity, true, false)),
      'Small',
      '',
      smallScheme,
      undefined,
      {},
      { size: 20 },
    ),
    interstitialUnits: [],
    extraUnitsB: [],
    bannerUnits: [],
    extraUnitsA: [],
    interstitialInterval: 120000,
    initialRoute: smallRoutes.home,
    adControl: new AdControlConfig('http://127.0.0.1:8791', '00000000-0000-4000-8000-000000000001', '0badc0de', false),
    flurryAndroidKey: 'LOCALANDROIDKEY00001',
    flurryIosKey: 'LOCALIOSKEY000000001',
    rateApp: new RateAppConfig(true, 3, 6, 'com.nomeria.app', 'Rate me'),
    crashReport: new CrashReportConfig('10001', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8790/1'),
    projectId: '1000001',
  });
}
