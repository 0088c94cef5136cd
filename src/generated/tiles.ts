// The tile of an activity on the dashboard that lists it. All tiles look alike; only
// their texts and their activity differ.
import type { Activity } from '../navigation/activity.ts';
import type { TextStyle } from '../platform/theme/index.ts';
import { allEdges, DashboardTile } from '../navigation/dashboard-tile.ts';
import { black } from './colors.ts';
import { withFont } from './fonts.ts';

function tileTextStyle(): TextStyle {
  return withFont('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: black });
}

/** Only the home tile has a second text, the home activity's subtitle. */
export function dashboardTile(activity: Activity, subtitle?: string): DashboardTile {
  return new DashboardTile(
    activity,
    activity.title,
    subtitle,
    tileTextStyle(),
    tileTextStyle(),
    allEdges(6),
    { radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } },
    { size: 20, color: black, opacity: 1 },
  );
}
