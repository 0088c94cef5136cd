/*
 * Keeps orientation requests in memory: a call replaces the current preference and extends the
 * history, each with its own copy of the array.
 */
import type { DeviceOrientation, ScreenOrientations } from './contract.ts';

export class FakeScreenOrientations implements ScreenOrientations {
  preferred: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
  readonly requests: DeviceOrientation[][] = [];
  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    this.requests.push([...orientations]);
  }
}
