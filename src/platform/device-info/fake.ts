/*
 * Answers an API level or a failure set by the test.
 */
import type { DeviceInfo } from './contract.ts';

export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | undefined;
  constructor(
    public apiLevel = 34,
    readonly steps: string[] = [],
  ) {}
  async androidApiLevel(): Promise<number> {
    // Logged before the failure check, so a failing read counts too.
    this.steps.push('androidApiLevel');
    if (this.failure) throw this.failure;
    return this.apiLevel;
  }
}
