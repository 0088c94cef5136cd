// Which audio page owns the background audio, and the orientation rule for the page on top.
import { StateController } from '../platform/state/state-controller.ts';
import { ValueRecord } from '../platform/state/value-record.ts';
import { screenOrientations, type ScreenOrientations } from '../platform/orientation/index.ts';

/**
 * A marker kept in place of a route. The next route change turns it into an empty string.
 */
export const stoppedRoute = 'stopped';

export class ActivePlayerState extends ValueRecord {
  constructor(readonly activeRoute?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activeRoute];
  }

  /**
   * An undefined route keeps the current one. An empty string does replace it, because ?? passes
   * over null and undefined alone.
   */
  copyWith(changes: { readonly activeRoute?: string | undefined }): ActivePlayerState {
    return new ActivePlayerState(changes.activeRoute ?? this.activeRoute);
  }
}

const portraitOnly = ['portraitUp', 'portraitDown'] as const;
const allOrientations = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] as const;

/**
 * Looks for the words anywhere in the route: "/audioplayeronline_1675680879_2d83fe7f57" is
 * portrait only, "/about" is not.
 */
export function isPortraitOnlyRoute(name: string): boolean {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio');
}

export class ActivePlayerTracker extends StateController<ActivePlayerState> {
  constructor(private readonly orientations: ScreenOrientations = screenOrientations) {
    super(new ActivePlayerState());
  }

  setActiveRoute(route?: string): void {
    this.emit(this.state.copyWith({ activeRoute: route }));
  }

  onRouteChanged(name: string | undefined): void {
    if (name !== undefined) {
      // Not awaited, and a refused orientation request is dropped, so it can't hold up or break
      // the state change below.
      void this.orientations.setPreferred(isPortraitOnlyRoute(name) ? portraitOnly : allOrientations).catch(() => undefined);
    }
    const current = this.state.activeRoute;
    // Runs for an unnamed route too. A state of "stopped" becomes "", and another route stays as
    // it was.
    this.emit(this.state.copyWith({ activeRoute: current === stoppedRoute ? '' : current }));
  }
}
