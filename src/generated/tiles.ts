// The tile of an activity on the dashboard that lists it. All tiles look alike; only
// their texts and their activity differ.
import type { Activity } from '../navigation/activity.ts';
import type { TextStyle } from '../platform/theme/index.ts';
import { allEdges, DashboardTile } from '../navigation/dashboard-tile.ts';
import { black } from './colors.ts';
import { withFont } from './fonts.ts';

// The look every tile shares, made once: the values are the same for all 134 tiles and
// none of them is ever changed.
const tileTextStyle: TextStyle = Object.freeze(withFont('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: black }));
const tileMargin = Object.freeze(allEdges(6));
const tileShape = Object.freeze({ radius: 10, side: Object.freeze({ color: 0xff15473a, width: 1, strokeAlign: -1 }) });
const tileIconTheme = Object.freeze({ size: 20, color: black, opacity: 1 });

/** Only the home tile has a second text, the home activity's subtitle. */
export function dashboardTile(activity: Activity, subtitle?: string): DashboardTile {
  return new DashboardTile(activity, activity.title, subtitle, tileTextStyle, tileTextStyle, tileMargin, tileShape, tileIconTheme);
}
