// The lists of the two further ad-unit kinds. This app has units of neither kind, so
// both stay empty; the ads start-up creates the B registry all the same.
import type { ExtraAdUnitA, ExtraAdUnitB } from './ad-units.ts';

/** Process-wide. */
export class ExtraAdUnitARegistry {
  static readonly instance = new ExtraAdUnitARegistry();
  readonly units: ExtraAdUnitA[] = [];
}

/** Created by the ads start-up, with an empty list. */
export class ExtraAdUnitBRegistry {
  constructor(readonly units: ExtraAdUnitB[] = []) {}
}
