// URLs of the ad-control service: only the configured host is taken from the base URL.
// The service is reached over https; plain http is kept only for a loopback stand-in.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function adControlUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && loopbackHosts.has(base.hostname) ? 'http:' : 'https:';
  const url = new URL(path, `${scheme}//${base.host}`);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url.toString();
}
