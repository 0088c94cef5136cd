// The settings the background-audio service starts with: on Android they shape the
// media notification and its foreground service; the browser keeps them for reading.

export interface AudioServiceConfig {
  /** A click on the notification resumes playback. */
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  /** ARGB colour of the notification, 0xAARRGGBB. */
  readonly notificationColor: number | null;
  /** Small icon resource, e.g. "mipmap/ic_launcher". */
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  /** The notification cannot be swiped away while playing. */
  readonly androidNotificationOngoing: boolean;
  /** The service leaves the foreground state on pause. */
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export const defaultAudioServiceConfig: AudioServiceConfig = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: 'audio_service',
  androidNotificationChannelName: 'Notifications',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
});

/** A checked config: the defaults with the given changes. */
export function createAudioServiceConfig(changes: Partial<AudioServiceConfig> = {}): AudioServiceConfig {
  const config = Object.freeze({ ...defaultAudioServiceConfig, ...changes });
  checkAudioServiceConfig(config);
  return config;
}

/** Throws for settings that cannot go together. */
export function checkAudioServiceConfig(config: AudioServiceConfig): void {
  if (config.androidNotificationOngoing && !config.androidStopForegroundOnPause) {
    throw new Error('An ongoing notification needs androidStopForegroundOnPause: it could not be dismissed while paused');
  }
  if (config.androidNotificationChannelId.trim() === '') throw new Error('The notification channel id must not be empty');
  if (!(config.fastForwardInterval > 0) || !(config.rewindInterval > 0))
    throw new Error('Fast-forward and rewind intervals must be positive');
}
