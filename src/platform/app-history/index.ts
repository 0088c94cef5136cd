import type { AppHistory } from './contract.ts';
import { swappable } from '../swappable.ts';
import { WebAppHistory } from './web.ts';

export type { AppHistory } from './contract.ts';
const choice = swappable<AppHistory>(new WebAppHistory());
export const appHistory: AppHistory = choice.api;
/** A native build puts the device's back key in place at start. */
export const replaceAppHistory = choice.replace;
