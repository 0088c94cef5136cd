// The tiles of a dashboard in the order of its items, built once and kept on the activity.
import type { ActivityRoute } from './activity-route.tsx';
import type { DashboardActivity } from './activity.ts';
import type { DashboardTile } from './dashboard-tile.ts';

export function tilesFor(activity: DashboardActivity, routes: readonly ActivityRoute[]): readonly DashboardTile[] {
  if (activity.tileCache !== undefined) return activity.tileCache;
  const tiles: DashboardTile[] = [];
  for (const item of activity.items) {
    const entry = routes.find((candidate) => candidate.activity.route === item.targetRoute);
    // The configuration gives every item an entry with a tile for its dashboard; an item
    // without one is left out rather than breaking the page.
    const tile = entry?.tiles.get(item.dashboardRoute);
    if (tile !== undefined) tiles.push(tile);
  }
  activity.tileCache = Object.freeze(tiles);
  return activity.tileCache;
}
