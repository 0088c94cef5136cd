// The device's API level from Capacitor's Device plugin.
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './contract.ts';

export class NativeDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    // The plugin fills this field only on Android; elsewhere the promise rejects instead of
    // passing on a missing level.
    if (typeof androidSDKVersion !== 'number') throw new Error('The device reported no Android API level');
    return androidSDKVersion;
  }
}
