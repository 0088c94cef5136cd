import type { DeviceInfo } from './contract.ts';
import { swappable } from '../swappable.ts';
import { WebDeviceInfo } from './web.ts';

export type { DeviceInfo } from './contract.ts';
const choice = swappable<DeviceInfo>(new WebDeviceInfo());
export const deviceInfo: DeviceInfo = choice.api;
/** A native build puts the device's own reader in place at start. */
export const replaceDeviceInfo = choice.replace;
