// The four dashboards and the About activity. A dashboard names the activities it lists
// by route id only; it never reads them.
import settings from 'virtual:build-settings';
import { AboutActivity, DashboardActivity } from '../navigation/activity.ts';
import { DashboardItem } from '../navigation/dashboard-item.ts';
import { solidIcon } from '../navigation/icon-glyph.ts';
import { SearchType } from '../navigation/search-type.ts';
import { adMobBanner, adMobInterstitial, providers } from './ad-providers.ts';
import { books } from './book-table.ts';
import { generated, type GeneratedValue } from './generated-value.ts';
import { noActions } from './no-actions.ts';
import { aboutRoute, dashboardRoutes, homeRoute, privacyPolicyRoute, textBookRoute, audioBookRoute } from './route-ids.ts';
import { activityTheme } from './themes.ts';

/** Font Awesome 5 Solid "th" and "info". */
const dashboardIcon = 0xf00a;
const aboutIcon = 0xf129;

interface DashboardValues {
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly columns: number;
  /** Route ids of the listed activities, in display order. */
  readonly targets: () => readonly string[];
  /** Banner and interstitial, both or neither. */
  readonly ads: boolean;
}

function dashboard(values: DashboardValues): GeneratedValue<DashboardActivity> {
  const theme = activityTheme(values.route);
  return generated(() => {
    const ownTheme = theme();
    const items = Object.freeze(values.targets().map((target) => new DashboardItem(target, values.route)));
    const bannerProviders = values.ads ? providers(adMobBanner) : providers();
    const interstitialProviders = values.ads ? providers(adMobInterstitial) : providers();
    return new DashboardActivity({
      route: values.route,
      icon: solidIcon(dashboardIcon),
      title: values.title,
      subtitle: values.subtitle,
      searchType: SearchType.activityTags,
      tags: Object.freeze([]),
      navigationType: 'drawer',
      actions: noActions,
      theme: ownTheme,
      showBanner: values.ads,
      showInterstitial: values.ads,
      bannerProviders,
      interstitialProviders,
      items,
      columns: values.columns,
    });
  }, `activity ${values.route}`);
}

export const buildIndexDashboard = dashboard({
  route: dashboardRoutes.index,
  title: 'index',
  columns: 2,
  targets: () => [homeRoute],
  ads: true,
});

export const buildTextAndAudioDashboard = dashboard({
  route: dashboardRoutes.textAndAudio,
  title: 'Text and audio',
  columns: 3,
  // Despite its title it lists the text books only; the audio books have their own dashboard.
  targets: () => books.map(textBookRoute),
  ads: true,
});

export const buildAudioDashboard = dashboard({
  route: dashboardRoutes.audio,
  title: 'Audio',
  // Present but empty, unlike the other dashboards' absent subtitle.
  subtitle: '',
  columns: 3,
  targets: () => books.map(audioBookRoute),
  ads: false,
});

export const buildPolicyDashboard = dashboard({
  route: dashboardRoutes.policy,
  title: 'Policy',
  columns: 2,
  targets: () => [privacyPolicyRoute],
  ads: false,
});

/** The About activity has no theme of its own: its page uses the app theme. */
export const buildAboutActivity: GeneratedValue<AboutActivity> = generated(
  () =>
    new AboutActivity({
      route: aboutRoute,
      icon: solidIcon(aboutIcon),
      title: 'About',
      searchType: SearchType.none,
      tags: Object.freeze([]),
      // Not "drawer" and not "none": the page keeps the default back button.
      navigationType: 'null',
      actions: noActions,
      showBanner: false,
      showInterstitial: false,
      bannerProviders: providers(),
      interstitialProviders: providers(),
      websiteLabel: settings.WEBSITE_LABEL,
      websiteUrl: settings.WEBSITE_URL,
      contactLink: settings.CONTACT_LINK,
    }),
  `activity ${aboutRoute}`,
);
