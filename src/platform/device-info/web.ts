import type { DeviceInfo } from './contract.ts';

/** A browser has no API level; it answers a configured one (a current Android by default). */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly apiLevel = 34) {}
  async androidApiLevel(): Promise<number> {
    return this.apiLevel;
  }
}
