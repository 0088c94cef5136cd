import type { Activity } from './activity.ts';

/** A listener of navigations that may take one over and run `proceed` itself later. */
export interface NavigationInterceptor {
  /** Answers true when it has taken the navigation over (and keeps `proceed`). */
  intercept(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told when a navigation goes ahead, before the page is pushed. */
  onNavigate(activity: Activity): void;
}
