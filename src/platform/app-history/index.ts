import type { AppHistory } from './contract.ts';
import { WebAppHistory } from './web.ts';

export type { AppHistory } from './contract.ts';
export const appHistory: AppHistory = new WebAppHistory();
