import type { AppLifecycle } from './contract.ts';
import { swappable } from '../swappable.ts';
import { WebAppLifecycle } from './web.ts';

export type { AppLifecycle, AppLifecycleState } from './contract.ts';
const choice = swappable<AppLifecycle>(new WebAppLifecycle());
export const appLifecycle: AppLifecycle = choice.api;
/** A native build puts the app's own lifecycle notifications in place at start. */
export const replaceAppLifecycle = choice.replace;
