// The device's preferred locales, in order, as BCP 47 tags.
export interface DeviceLocales {
  readonly preferred: () => readonly string[];
}

export const deviceLocales: DeviceLocales = {
  preferred: () => (typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])]),
};
