// The system media controls: where the background audio shows what plays and where
// the user's play, pause, skip and seek come from. In the browser that is the Media
// Session; on Android a native media-session plugin with its foreground service and
// notification takes the same place.
import type { AudioServiceConfig } from './audio-service-config.ts';
import type { MediaAction } from './media-control.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';

export interface MediaActionDetails {
  /** Target of "seek", in milliseconds. */
  readonly position?: number;
}

export type MediaActionListener = (action: MediaAction, details: MediaActionDetails) => void;

export interface SystemMediaControls {
  /** The service starts: a native session sets up its channel, icon and foreground service from the config. */
  start(config: AudioServiceConfig): void;
  /**
   * Shows the item and the state. `artworkUrl` is the item's art URI made loadable
   * (null for none); the buttons, compact indices and system actions of the state
   * say which actions are offered.
   */
  update(item: MediaItem | null, artworkUrl: string | null, state: PlaybackState): void;
  /** Where the user's actions go; null stops them. */
  setActionListener(listener: MediaActionListener | null): void;
  /** Removes everything shown and every action (the notification goes away). */
  stop(): void;
}
