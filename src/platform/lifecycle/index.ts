import type { AppLifecycle } from './contract.ts';
import { WebAppLifecycle } from './web.ts';

export type { AppLifecycle, AppLifecycleState } from './contract.ts';
export const appLifecycle: AppLifecycle = new WebAppLifecycle();
