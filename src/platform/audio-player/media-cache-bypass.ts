// Chromium keeps some failed media answers and gives them to a later load of the same
// URL without asking the host: its media cache keeps a 200 with an empty body, its
// HTTP cache a 410 without cache headers, even across a reload and a restart. So a
// source that has failed is loaded again under a URL of its own, with an "attempt"
// query that hosts ignore; a source that never failed keeps its own URL. The failures
// are remembered in storage, because the browser's cache outlives the page.

const attemptParameter = 'attempt';
/** The most recent failed URLs kept; older ones go first. */
const rememberedLimit = 200;
export const failedSourcesKey = 'audio.failedSources';

/** Where the failures are kept; any storage that fails only costs the memory across pages. */
export type FailureStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageStorage(): FailureStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage switched off: the getter itself throws
  }
}

export class MediaCacheBypass {
  /** Failures per URL as the source gave it, oldest first; read from storage on first use. */
  private failures: Map<string, number> | null = null;

  constructor(private readonly storage: FailureStorage | null = null) {}

  /** The URL to open for `url`: itself until it fails, then one more attempt number per failure. */
  urlFor(url: string): string {
    const failures = this.remembered().get(url) ?? 0;
    if (failures === 0 || !/^https?:/i.test(url)) return url;
    const parsed = new URL(url);
    parsed.searchParams.set(attemptParameter, String(failures + 1));
    return parsed.href;
  }

  /** Marks `url` as failed: the next load must reach the host. */
  failed(url: string): void {
    const failures = this.remembered();
    const count = (failures.get(url) ?? 0) + 1;
    failures.delete(url);
    failures.set(url, count);
    for (const oldest of failures.keys()) {
      if (failures.size <= rememberedLimit) break;
      failures.delete(oldest);
    }
    try {
      this.storage?.setItem(failedSourcesKey, JSON.stringify([...failures]));
    } catch {
      // Full or refused: the memory of this page still holds.
    }
  }

  private remembered(): Map<string, number> {
    if (this.failures) return this.failures;
    this.failures = new Map();
    try {
      const stored: unknown = JSON.parse(this.storage?.getItem(failedSourcesKey) ?? '[]');
      if (!Array.isArray(stored)) return this.failures;
      for (const entry of stored.slice(-rememberedLimit)) {
        if (!Array.isArray(entry)) continue;
        const [url, count] = entry as unknown[];
        if (typeof url === 'string' && Number.isInteger(count) && (count as number) > 0) this.failures.set(url, count as number);
      }
    } catch {
      // Unreadable or not ours: start with no failures.
    }
    return this.failures;
  }
}

/** The one memory of the app: the browser's caches are shared by every player in it. */
export const pageMediaCacheBypass = new MediaCacheBypass(pageStorage());
