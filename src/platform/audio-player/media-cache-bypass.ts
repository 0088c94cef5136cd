// Chromium keeps some failed media answers and gives them to a later load of the same
// URL without asking the host: its media cache keeps a 200 with an empty body, its
// HTTP cache a 410 without cache headers, even across a reload. So a source that has
// failed is loaded again under a URL of its own, with an "attempt" query that hosts
// ignore; a source that never failed keeps its own URL.

const attemptParameter = 'attempt';

export class MediaCacheBypass {
  /** Failures per URL, as the source gave it. */
  private readonly failures = new Map<string, number>();

  /** The URL to open for `url`: itself until it fails, then one more attempt number per failure. */
  urlFor(url: string): string {
    const failures = this.failures.get(url) ?? 0;
    if (failures === 0 || !/^https?:/i.test(url)) return url;
    const parsed = new URL(url);
    parsed.searchParams.set(attemptParameter, String(failures + 1));
    return parsed.href;
  }

  /** Marks `url` as failed: the next load must reach the host. */
  failed(url: string): void {
    this.failures.set(url, (this.failures.get(url) ?? 0) + 1);
  }
}

/** The one memory of the page: the browser's caches are shared by every player in it. */
export const pageMediaCacheBypass = new MediaCacheBypass();
