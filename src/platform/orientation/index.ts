import type { ScreenOrientations } from './contract.ts';
import { swappable } from '../swappable.ts';
import { WebScreenOrientations } from './web.ts';

export type { DeviceOrientation, ScreenOrientations } from './contract.ts';
const choice = swappable<ScreenOrientations>(new WebScreenOrientations());
export const screenOrientations: ScreenOrientations = choice.api;
/** A native build puts the device's orientation lock in place at start. */
export const replaceScreenOrientations = choice.replace;
