// The ads start-up. It never fails outward: start-up always continues after it.
import type { AppConfig } from '../app/app-config.ts';
import { debugPrint } from '../platform/log/index.ts';

export async function initAds(config: AppConfig): Promise<void> {
  try {
    void config;
  } catch (error) {
    debugPrint(String(error));
  }
}

/** Closes the ad-control client's stream when the root view goes away. */
export function closeAdControlClient(): void {}
