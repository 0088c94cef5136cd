export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred screen orientations. */
export interface ScreenOrientations {
  /** The orientations last asked for; all four until asked. */
  readonly preferred: readonly DeviceOrientation[];
  setPreferred(orientations: readonly DeviceOrientation[]): Promise<void>;
}
