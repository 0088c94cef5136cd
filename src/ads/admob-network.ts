// The one start of the AdMob network: waited for at most 3 seconds, never failing.
import type { MobileAds } from '../platform/ads/index.ts';

export const adMobInitializeTimeoutMs = 3000;

/** Prints the adapters on time, or the timeout line; answers true in every case. */
export async function initializeAdMob(
  ads: MobileAds,
  print: (line: string) => void,
  timeoutMs = adMobInitializeTimeoutMs,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    // The SDK start is not cancelled when the wait ends.
    const status = await Promise.race([ads.initialize(), timedOut]);
    if (status === 'timeout') {
      print(':::Admob initialize timeout:::');
    } else {
      for (const adapter of status.adapters) {
        print(':::Admob adapters:::');
        print(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
