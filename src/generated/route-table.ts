// The route table: one entry per activity, in the order every list of the app follows
// (home, text books, audio books, privacy policy, dashboards, About). Its first read
// builds the entries in that order, and each entry its activity first.
import { AboutRoute, AudioPlayerRoute, DashboardRoute, WebViewRoute, type ActivityRoute } from '../navigation/activity-route.tsx';
import type { AudioPlayerActivity, DashboardActivity, WebViewActivity } from '../navigation/activity.ts';
import { bookActivities, buildHomeActivity, buildPrivacyPolicyActivity } from './activities.ts';
import {
  buildAboutActivity,
  buildAudioDashboard,
  buildIndexDashboard,
  buildPolicyDashboard,
  buildTextAndAudioDashboard,
} from './dashboards-and-about.ts';
import { generated, type GeneratedValue } from './generated-value.ts';
import { aboutRoute, dashboardRoutes, homeRoute, privacyPolicyRoute } from './route-ids.ts';
import { dashboardTile } from './tiles.ts';

/** An entry that shows its activity as one tile on the dashboard that lists it. */
function webViewEntry(
  route: string,
  activity: GeneratedValue<WebViewActivity>,
  dashboardRoute: string,
  tileSubtitle: (activity: WebViewActivity) => string | undefined = () => undefined,
): GeneratedValue<WebViewRoute> {
  return generated(() => {
    const record = activity();
    const tile = dashboardTile(record, tileSubtitle(record));
    return new WebViewRoute(record, new Map([[dashboardRoute, tile]]));
  }, `route entry ${route}`);
}

function audioPlayerEntry(
  route: string,
  activity: GeneratedValue<AudioPlayerActivity>,
  dashboardRoute: string,
): GeneratedValue<AudioPlayerRoute> {
  return generated(() => {
    const record = activity();
    return new AudioPlayerRoute(record, new Map([[dashboardRoute, dashboardTile(record)]]));
  }, `route entry ${route}`);
}

function dashboardEntry(route: string, activity: GeneratedValue<DashboardActivity>): GeneratedValue<DashboardRoute> {
  return generated(() => new DashboardRoute(activity()), `route entry ${route}`);
}

/** The entries in table order. */
export const routeEntries: readonly GeneratedValue<ActivityRoute>[] = Object.freeze([
  // The home tile is the only one with a second text.
  webViewEntry(homeRoute, buildHomeActivity, dashboardRoutes.index, (home) => home.subtitle),
  ...bookActivities.map((book) => webViewEntry(book.textRoute, book.text, dashboardRoutes.textAndAudio)),
  ...bookActivities.map((book) => audioPlayerEntry(book.audioRoute, book.audio, dashboardRoutes.audio)),
  webViewEntry(privacyPolicyRoute, buildPrivacyPolicyActivity, dashboardRoutes.policy),
  dashboardEntry(dashboardRoutes.index, buildIndexDashboard),
  dashboardEntry(dashboardRoutes.textAndAudio, buildTextAndAudioDashboard),
  dashboardEntry(dashboardRoutes.audio, buildAudioDashboard),
  dashboardEntry(dashboardRoutes.policy, buildPolicyDashboard),
  generated(() => new AboutRoute(buildAboutActivity()), `route entry ${aboutRoute}`),
]);

export const buildRouteTable: GeneratedValue<readonly ActivityRoute[]> = generated(
  () => Object.freeze(routeEntries.map((entry) => entry())),
  'route table',
);
