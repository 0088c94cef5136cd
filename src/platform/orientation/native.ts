// The activity's orientation lock through Capacitor's Screen Orientation plugin. Its
// locks are single orientations: the two portrait ones together become "portrait"
// (upright only), and all four together lift the lock, so the device's rotation
// setting applies.
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, ScreenOrientations } from './contract.ts';

const all: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

export function lockFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const wanted = new Set(orientations);
  if (wanted.size === 0 || all.every((o) => wanted.has(o))) return null;
  const portrait = wanted.has('portraitUp') || wanted.has('portraitDown');
  const landscape = wanted.has('landscapeLeft') || wanted.has('landscapeRight');
  if (portrait && landscape) return null;
  if (portrait) return wanted.has('portraitUp') ? 'portrait' : 'portrait-secondary';
  if (wanted.has('landscapeLeft') && wanted.has('landscapeRight')) return 'landscape';
  // The device's left side down is the primary landscape.
  return wanted.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

export class NativeScreenOrientations implements ScreenOrientations {
  preferred: readonly DeviceOrientation[] = all;

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    const lock = lockFor(orientations);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }
}
