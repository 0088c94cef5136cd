import type { DeviceInfo } from './contract.ts';
import { WebDeviceInfo } from './web.ts';

export type { DeviceInfo } from './contract.ts';
export const deviceInfo: DeviceInfo = new WebDeviceInfo();
