// The system media controls on Android: the media notification and its foreground
// service of the media-session plugin, which takes the Media Session's calls. What the
// plugin fixes itself: the notification channel ("playback"), its small icon and the
// order of its buttons (Previous, Rewind, Play or Pause, Fast-forward, Next, Stop, of
// those offered); the config's channel settings therefore have no effect here.
import { MediaSession, type MediaSessionAction } from '@capgo/capacitor-media-session';
import type { AudioServiceConfig } from './audio-service-config.ts';
import type { MediaActionDetails, MediaActionListener, SystemMediaControls } from './contract.ts';
import type { MediaAction } from './media-control.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';
import { sessionActionMeaning, type SessionActionMeaning } from './session-actions.ts';

/** What each of the plugin's actions asks of the handler, and which state offers it. */
const meaning: Record<MediaSessionAction, SessionActionMeaning> = {
  ...sessionActionMeaning,
  // Each handler the plugin holds becomes a notification button: fast-forward and rewind only
  // when the state has those buttons, so the notification shows the state's buttons and no more.
  seekforward: { action: 'fastForward', offeredBy: ['fastForward'] },
  seekbackward: { action: 'rewind', offeredBy: ['rewind'] },
};

const sessionActions = Object.keys(meaning) as MediaSessionAction[];

function report(call: Promise<unknown>): void {
  // The notification is a view of the state: a refused update changes nothing for playback.
  call.catch((error: unknown) => console.warn('[media-session]', error));
}

export class NativeMediaControls implements SystemMediaControls {
  private listener: MediaActionListener | null = null;
  private readonly offered = new Set<MediaSessionAction>();
  private shownMetadata: string | null = null;
  private shownPlayback: 'none' | 'playing' | 'paused' = 'none';

  start(_config: AudioServiceConfig): void {}

  update(item: MediaItem | null, artworkUrl: string | null, state: PlaybackState): void {
    if (item === null || state.processingState === 'idle') {
      this.clear();
      return;
    }
    const title = item.displayTitle ?? item.title;
    const artist = item.displaySubtitle ?? item.artist ?? '';
    const album = item.album ?? '';
    const key = JSON.stringify([title, artist, album, artworkUrl]);
    if (key !== this.shownMetadata) {
      this.shownMetadata = key;
      report(MediaSession.setMetadata({ title, artist, album, artwork: artworkUrl ? [{ src: artworkUrl }] : [] }));
    }
    this.showPlayback(state.playing ? 'playing' : 'paused');
    const duration = item.duration;
    if (duration !== null && duration > 0) {
      report(
        MediaSession.setPositionState({
          duration: duration / 1000,
          position: Math.min(state.positionAt(), duration) / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
        }),
      );
    }
    const actions = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    for (const name of sessionActions) {
      const { offeredBy } = meaning[name];
      this.offer(name, offeredBy === 'always' || offeredBy.some((a) => actions.has(a)));
    }
  }

  setActionListener(listener: MediaActionListener | null): void {
    this.listener = listener;
  }

  stop(): void {
    this.clear();
  }

  private showPlayback(playbackState: 'none' | 'playing' | 'paused'): void {
    if (playbackState === this.shownPlayback) return;
    this.shownPlayback = playbackState;
    // "none" ends the plugin's foreground service and its notification.
    report(MediaSession.setPlaybackState({ playbackState }));
  }

  private offer(name: MediaSessionAction, offered: boolean): void {
    if (offered === this.offered.has(name)) return;
    if (offered) {
      this.offered.add(name);
      report(MediaSession.setActionHandler({ action: name }, (details) => this.onAction(name, details.seekTime)));
    } else {
      this.offered.delete(name);
      report(MediaSession.setActionHandler({ action: name }, null));
    }
  }

  private onAction(name: MediaSessionAction, seekTime: number | null | undefined): void {
    const { action } = meaning[name];
    let details: MediaActionDetails = {};
    if (action === 'seek') {
      if (typeof seekTime !== 'number') return;
      details = { position: Math.round(seekTime * 1000) };
    }
    this.listener?.(action, details);
  }

  private clear(): void {
    for (const name of [...this.offered]) this.offer(name, false);
    this.shownMetadata = null;
    this.showPlayback('none');
  }
}
