// System media controls for tests: keeps what it was shown and lets the test act
// as the user would.
import type { AudioServiceConfig } from './audio-service-config.ts';
import type { MediaActionDetails, MediaActionListener, SystemMediaControls } from './contract.ts';
import type { MediaAction } from './media-control.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';

export interface ShownMedia {
  readonly item: MediaItem | null;
  readonly artworkUrl: string | null;
  readonly state: PlaybackState;
}

export class FakeMediaControls implements SystemMediaControls {
  config: AudioServiceConfig | null = null;
  /** Every update, oldest first. */
  readonly shown: ShownMedia[] = [];
  stopped = false;
  private listener: MediaActionListener | null = null;

  get last(): ShownMedia | undefined {
    return this.shown.at(-1);
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  start(config: AudioServiceConfig): void {
    this.config = config;
    this.stopped = false;
  }

  update(item: MediaItem | null, artworkUrl: string | null, state: PlaybackState): void {
    this.shown.push({ item, artworkUrl, state });
  }

  setActionListener(listener: MediaActionListener | null): void {
    this.listener = listener;
  }

  stop(): void {
    this.stopped = true;
    this.config = null;
  }

  /** The user chooses an action on the controls. Answers whether anyone listened. */
  invoke(action: MediaAction, details: MediaActionDetails = {}): boolean {
    if (!this.listener) return false;
    this.listener(action, details);
    return true;
  }
}
