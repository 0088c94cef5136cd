/*
 * Checks the four dashboards and the About activity, first each record by itself and then against
 * the route table. Dashboards hold plain route ids and never read the activities behind them, so a
 * wrong id would not show when they are built; the comparison with the route table is what finds
 * it.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { AboutActivity, DashboardActivity } from '../navigation/activity.ts';
import { IconGlyph } from '../navigation/icon-glyph.ts';
import { SearchType } from '../navigation/search-type.ts';
import { bookActivities, buildHomeActivity, buildPrivacyPolicyActivity } from './activities.ts';
import {
  buildAboutActivity,
  buildAudioDashboard,
  buildIndexDashboard,
  buildPolicyDashboard,
  buildTextAndAudioDashboard,
} from './dashboards-and-about.ts';
import { buildRouteTable } from './index.ts';

/**
 * Makes a new glyph on each call, so icons are compared with equals and not by identity.
 */
const fontAwesome = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free', false);

/**
 * Taken from the book activities, while the dashboards map the book table to route ids; the two
 * lists must agree in content and order.
 */
const textRoutes = bookActivities.map((book) => book.textRoute);
const audioRoutes = bookActivities.map((book) => book.audioRoute);

describe('generated dashboards', () => {
  // The columns are title, builder, route, subtitle, column count, targets and ads. Targets are
  // functions, so the home and privacy activities are read when the row's test runs, not while the
  // table is set up.
  it.each([
    ['index', buildIndexDashboard, '/dashboard_1643337258_2708d074fd', undefined, 2, () => [buildHomeActivity().route], true],
    ['Text and audio', buildTextAndAudioDashboard, '/dashboard_1643338277_98e0492bc9', undefined, 3, () => textRoutes, true],
    ['Audio', buildAudioDashboard, '/dashboard_1643510397_f259c3f029', '', 3, () => audioRoutes, false],
    ['Policy', buildPolicyDashboard, '/dashboard_1643353735_95b5847a4a', undefined, 2, () => [buildPrivacyPolicyActivity().route], false],
  ])('"%s"', (title, build, route, subtitle, columns, targets, ads) => {
    const dashboard = build();
    expect(dashboard).toBeInstanceOf(DashboardActivity);
    expect(dashboard.route).toBe(route);
    expect(dashboard.title).toBe(title);
    // toBe keeps the absent subtitle apart from the empty one: only the Audio row expects ''.
    expect(dashboard.subtitle).toBe(subtitle);
    expect(dashboard.columns).toBe(columns);
    expect(dashboard.items.map((item) => item.targetRoute)).toEqual(targets());
    expect(dashboard.items.every((item) => item.dashboardRoute === route)).toBe(true);
    expect(dashboard.showBanner).toBe(ads);
    expect(dashboard.showInterstitial).toBe(ads);
    // One flag drives both the show switches and the provider lists, so a dashboard without ads
    // must also have empty lists.
    expect(dashboard.bannerProviders).toEqual(ads ? ['adMobBanner'] : []);
    expect(dashboard.interstitialProviders).toEqual(ads ? ['adMobInterstitial'] : []);
    expect(dashboard.icon.equals(fontAwesome(0xf00a))).toBe(true);
    expect(dashboard.navigationType).toBe('drawer');
    expect(dashboard.searchType).toBe(SearchType.activityTags);
    expect(dashboard.tags).toEqual([]);
    expect(dashboard.actions).toEqual([]);
    expect(dashboard.theme).toBeDefined();
    expect(dashboard.tileCache).toBeUndefined();
  });

  it('lists only routes that the route table holds, and no dashboard or About', () => {
    const routeIds = new Set(buildRouteTable().map((entry) => entry.activity.route));
    const dashboards = [buildIndexDashboard, buildTextAndAudioDashboard, buildAudioDashboard, buildPolicyDashboard].map((build) => build());
    const targets = dashboards.flatMap((dashboard) => dashboard.items.map((item) => item.targetRoute));
    // One home, 66 text books, 66 audio books and one privacy policy: 1 + 66 + 66 + 1 = 134.
    expect(targets).toHaveLength(134);
    // The second argument names the missing route in the failure message.
    for (const target of targets) expect(routeIds.has(target), target).toBe(true);
    for (const dashboard of dashboards) expect(targets).not.toContain(dashboard.route);
    expect(targets).not.toContain('/about');
  });
});

describe('generated About activity', () => {
  const about = buildAboutActivity();

  it('has its texts and links, no theme, no ads and the "null" navigation type', () => {
    expect(about).toBeInstanceOf(AboutActivity);
    expect(about).toMatchObject({
      route: '/about',
      title: 'About',
      subtitle: undefined,
      searchType: SearchType.none,
      tags: [],
      navigationType: 'null',
      actions: [],
      theme: undefined,
      showBanner: false,
      showInterstitial: false,
      bannerProviders: [],
      interstitialProviders: [],
      websiteLabel: settings.WEBSITE_LABEL,
      websiteUrl: settings.WEBSITE_URL,
      contactLink: settings.CONTACT_LINK,
    });
    expect(about.icon.equals(fontAwesome(0xf129))).toBe(true);
    expect(about.contactLink).toMatch(/^mailto:\S+@\S+$/);
  });

  it('is the record of the last route entry', () => {
    // Index 138 is the last of 139 entries: the 134 listed activities, four dashboards, then
    // About. Identity shows that the table holds this very record.
    expect(buildRouteTable()[138]!.activity).toBe(about);
  });
});
