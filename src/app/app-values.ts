// App-wide values the root view provides to every page.
import { createAppValue } from '../platform/state/index.ts';
import type { PageRouteObserver } from '../platform/navigator/index.ts';
import type { ActivePlayerTracker } from '../navigation/active-player-tracker.ts';

export const RouteObserverValue = createAppValue<PageRouteObserver>('route observer');
export const ActivePlayerTrackerValue = createAppValue<ActivePlayerTracker>('ActivePlayerTracker');
/**
 * App provides one tracker that it keeps across re-renders, so the components below it that call
 * this hook share that instance.
 */
export const useActivePlayerTracker = ActivePlayerTrackerValue.use;
