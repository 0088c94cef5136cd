// The Screen Orientation API where the browser allows a lock (installed or fullscreen
// apps); elsewhere the wish is remembered and reported, and the screen stays free.
import type { DeviceOrientation, ScreenOrientations } from './contract.ts';

const all: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

type LockType = 'portrait' | 'landscape' | 'any';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

export class WebScreenOrientations implements ScreenOrientations {
  preferred: readonly DeviceOrientation[] = all;

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    // The wish, readable from outside (end-to-end tests, a developer in the inspector).
    if (typeof document !== 'undefined') document.documentElement.dataset.preferredOrientations = orientations.join(' ');
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    if (screenOrientation === undefined) return;
    const type = lockTypeFor(orientations);
    try {
      if (type === 'any') screenOrientation.unlock?.();
      else await screenOrientation.lock?.(type);
    } catch {
      // Browsers refuse locks outside fullscreen or installed apps; the wish stays recorded.
    }
  }
}
