// Scroll positions kept per page route under a key, so a scroll view finds its place
// again when it is built anew on the same page.
import { useRoute, type AppRoute } from '../platform/navigator/index.ts';
import { ScrollController } from '../platform/scroll/scroll-controller.ts';

const buckets = new WeakMap<AppRoute, Map<string, ScrollController>>();

export function pageStorageScrollController(route: AppRoute, key: string): ScrollController {
  let bucket = buckets.get(route);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  let controller = bucket.get(key);
  if (controller === undefined) {
    controller = new ScrollController();
    bucket.set(key, controller);
  }
  return controller;
}

/** The scroll controller stored under `key` on the enclosing page route. */
export function usePageStorageScrollController(key: string): ScrollController {
  return pageStorageScrollController(useRoute(), key);
}
