// App deep links inside archive pages: "telvaraV3://" or "telvarav3://", a route word
// (a route id without its leading "/") and an optional page path inside that
// activity's archive.

export const deepLinkPrefixes = ['telvaraV3://', 'telvarav3://'] as const;

export function isDeepLink(url: string): boolean {
  return deepLinkPrefixes.some((prefix) => url.startsWith(prefix));
}

export interface DeepLinkTarget {
  /** The route id the link names, "/" + route word. */
  readonly route: string;
  /** "/" + page path, or empty when the link names only the activity. */
  readonly path: string;
}

/**
 * Splits a deep link into route and page path. The split is textual on purpose: the
 * word is removed from the rest wherever it occurs, so a path that repeats the word
 * yields a route that names nothing.
 */
export function parseDeepLink(url: string): DeepLinkTarget {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf('/');
  const word = slash < 0 ? rest : rest.slice(0, slash);
  const path = word === '' ? rest : rest.split(word).join('');
  const route = '/' + (path === '' ? rest : rest.split(path).join(''));
  return { route, path };
}

/** Whether a route-table entry's activity is the one a deep link names. */
export function isDeepLinkTarget(entry: { readonly activity: { readonly route: string } }, route: string): boolean {
  return entry.activity.route === route;
}
