import type { ScreenOrientations } from './contract.ts';
import { WebScreenOrientations } from './web.ts';

export type { DeviceOrientation, ScreenOrientations } from './contract.ts';
export const screenOrientations: ScreenOrientations = new WebScreenOrientations();
