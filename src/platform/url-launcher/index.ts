import type { UrlLauncher } from './contract.ts';
import { WebUrlLauncher } from './web.ts';

export type { UrlLauncher } from './contract.ts';
export { launchEventName } from './web.ts';

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests and native builds put their launcher in place of the browser's. */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
