// The browser's system media controls: the Media Session (the media hub, media
// keys, the lock screen on Android browsers). The Android WebView has none; there a
// native media-session plugin takes this class's place.
import type { AudioServiceConfig } from './audio-service-config.ts';
import type { MediaActionDetails, MediaActionListener, SystemMediaControls } from './contract.ts';
import type { MediaAction } from './media-control.ts';
import type { MediaItem } from './media-item.ts';
import type { PlaybackState } from './playback-state.ts';
import { sessionActionMeaning, type SessionAction } from './session-actions.ts';

const sessionActions: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

const meaning = sessionActionMeaning;

function defaultSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

export class WebMediaControls implements SystemMediaControls {
  private listener: MediaActionListener | null = null;
  private readonly handlers = new Map<SessionAction, MediaSessionActionHandler>();
  private shownMetadata: string | null = null;
  private startedConfig: AudioServiceConfig | null = null;

  constructor(private readonly session: MediaSession | null = defaultSession()) {}

  get config(): AudioServiceConfig | null {
    return this.startedConfig;
  }

  /** The Media Session actions that have a handler now. */
  get offeredActions(): SessionAction[] {
    return sessionActions.filter((a) => this.handlers.has(a));
  }

  start(config: AudioServiceConfig): void {
    this.startedConfig = config;
  }

  update(item: MediaItem | null, artworkUrl: string | null, state: PlaybackState): void {
    const session = this.session;
    if (!session) return;
    if (item === null || state.processingState === 'idle') {
      // Nothing plays: the controls go away, as the notification does.
      this.clear();
      return;
    }
    this.showMetadata(session, item, artworkUrl);
    session.playbackState = state.playing ? 'playing' : 'paused';
    this.showPosition(session, item, state);
    const offered = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    for (const name of sessionActions) {
      const { offeredBy } = meaning[name];
      this.offer(session, name, offeredBy === 'always' || offeredBy.some((a) => offered.has(a)));
    }
  }

  setActionListener(listener: MediaActionListener | null): void {
    this.listener = listener;
  }

  stop(): void {
    this.clear();
    this.startedConfig = null;
  }

  /**
   * For tests, which no browser sends media actions to: runs the handler the
   * session holds for `action`, as the browser would. Answers whether there was one.
   */
  invokeSessionAction(action: SessionAction, details: Omit<MediaSessionActionDetails, 'action'> = {}): boolean {
    const handler = this.handlers.get(action);
    if (!handler) return false;
    handler({ action, ...details });
    return true;
  }

  private showMetadata(session: MediaSession, item: MediaItem, artworkUrl: string | null): void {
    const title = item.displayTitle ?? item.title;
    const artist = item.displaySubtitle ?? item.artist ?? '';
    const album = item.album ?? '';
    const key = JSON.stringify([title, artist, album, artworkUrl]);
    if (key === this.shownMetadata || typeof MediaMetadata === 'undefined') return;
    this.shownMetadata = key;
    session.metadata = new MediaMetadata({ title, artist, album, artwork: artworkUrl ? [{ src: artworkUrl }] : [] });
  }

  private showPosition(session: MediaSession, item: MediaItem, state: PlaybackState): void {
    const duration = item.duration;
    try {
      if (duration !== null && duration > 0) {
        session.setPositionState({
          duration: duration / 1000,
          position: Math.min(state.positionAt(), duration) / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
        });
      } else {
        session.setPositionState();
      }
    } catch {
      // A browser that rejects the values shows no position; playback is not affected.
    }
  }

  private offer(session: MediaSession, name: SessionAction, offered: boolean): void {
    if (offered === this.handlers.has(name)) return;
    const handler: MediaSessionActionHandler | null = offered ? (details) => this.onSessionAction(name, details) : null;
    try {
      session.setActionHandler(name, handler);
    } catch {
      return; // an action this browser does not know
    }
    if (handler) this.handlers.set(name, handler);
    else this.handlers.delete(name);
  }

  private onSessionAction(name: SessionAction, details: MediaSessionActionDetails): void {
    const { action } = meaning[name];
    const extra: MediaActionDetails =
      action === 'seek' && typeof details.seekTime === 'number' ? { position: Math.round(details.seekTime * 1000) } : {};
    if (action === 'seek' && extra.position === undefined) return;
    this.listener?.(action, extra);
  }

  private clear(): void {
    const session = this.session;
    if (!session) return;
    for (const name of [...this.handlers.keys()]) this.offer(session, name, false);
    if (this.shownMetadata !== null) {
      session.metadata = null;
      this.shownMetadata = null;
    }
    session.playbackState = 'none';
    try {
      session.setPositionState();
    } catch {
      // nothing to clear
    }
  }
}
