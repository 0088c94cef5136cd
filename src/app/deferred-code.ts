// Code that the first screen does not need is split off the start-up script and loaded
// by the views that use it. Once the first screen is up and the page is idle, all of it
// is fetched, so that a tap never waits for code.
export function loadDeferredCode(): Promise<unknown> {
  return Promise.all([
    import('../navigation/dashboard-page.tsx'),
    import('../audio/audio-player-page.tsx'),
    import('../about/about-page.tsx'),
    import('@mui/material/Tooltip'),
    import('../navigation/overflow-menu.tsx'),
    import('../navigation/drawer-view.tsx'),
    import('../search/search-results-view.tsx'),
    import('../search/search-text-field.tsx'),
    import('../search/activity-tag-search-repository.ts'),
    import('../platform/ads/test-interstitial.tsx'),
    import('../platform/web-view/refresh-indicator.tsx'),
  ]);
}
