// The body of an audio page, by the progress of loading its tracks: a progress
// indicator, the error view with "Try again", or the player.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerActivity } from '../navigation/activity.ts';
import { IconGlyphView } from '../navigation/icon-glyph-view.tsx';
import { RetryErrorView } from '../navigation/retry-error-view.tsx';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { TracksStatus, type AudioPlayerState } from './audio-player-state.ts';
import { ArtworkView } from './artwork-view.tsx';
import { PlayerControls } from './player-controls.tsx';
import { playerIcon, playerIconCodes } from './player-icons.ts';
import { SeekBarSection } from './seek-bar.tsx';
import { SleepTimerButton } from './sleep-timer.tsx';
import { PlaybackSpeedMenu } from './speed-menu.tsx';
import type { TimedAnimation } from './timed-animation.ts';
import { TrackListPanel } from './track-list-panel.tsx';
import { TrackTitleView } from './track-title-view.tsx';
import { withOpacity } from '../platform/theme/index.ts';

export interface AudioPlayerBodyProps {
  readonly state: AudioPlayerState;
  readonly panelAnimation: TimedAnimation;
  readonly activity: AudioPlayerActivity;
}

export function AudioPlayerBody({ state, panelAnimation, activity }: AudioPlayerBodyProps): ReactNode {
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Centred>
          {/* MUI counts the stroke in a 44-unit view box: 4 logical pixels at size 40. */}
          <CircularProgress aria-label="Loading tracks" size={40} thickness={(4 * 44) / 40} />
        </Centred>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <Centred>
          <RetryAction title={state.error.title} message={state.error.message} activity={activity} />
        </Centred>
      );
    case TracksStatus.tracksLoaded:
      return (
        <PlayerLayout isActivePlayer={state.isActivePlayer} tracks={state.tracks} panelAnimation={panelAnimation} activity={activity} />
      );
  }
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

function RetryAction({ title, message, activity }: { title: string; message: string; activity: AudioPlayerActivity }): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  return <RetryErrorView title={title} message={message} onRetry={() => void controller.loadTracks(activity.playlist)} />;
}

interface PlayerLayoutProps {
  readonly isActivePlayer: boolean;
  readonly tracks: AudioPlayerState['tracks'];
  readonly panelAnimation: TimedAnimation;
  readonly activity: AudioPlayerActivity;
}

/**
 * The player itself. The body rebuilds for nearly every state (a position tick, a
 * processing state), but the layout draws only whether the page is the active player
 * and the tracks its controls start; its views follow the rest on their own. Drawn
 * again for every state, the whole player's styles and layout were recomputed right
 * when a press waits for its first sound.
 */
const PlayerLayout = memo(function PlayerLayout({ isActivePlayer, tracks, panelAnimation, activity }: PlayerLayoutProps): ReactNode {
  const theme = useTheme();
  return (
    <div data-player="" style={layoutStyle.player}>
      <div data-artwork-area="" style={layoutStyle.artworkArea}>
        <div style={layoutStyle.layer}>
          <IconGlyphView
            icon={playerIcon(playerIconCodes.musicNote)}
            size={100}
            color={withOpacity(theme.material.colorScheme.onBackground, 0.54)}
          />
        </div>
        {isActivePlayer && (
          <div style={layoutStyle.layer}>
            <div style={layoutStyle.artworkBox}>
              <ArtworkView />
            </div>
          </div>
        )}
        <TrackListPanel animation={panelAnimation} />
      </div>
      <div style={layoutStyle.title}>
        <TrackTitleView />
      </div>
      <SeekBarSection />
      <div style={layoutStyle.controls}>
        <PlayerControls panelAnimation={panelAnimation} activity={activity} tracks={tracks} />
      </div>
      <div style={layoutStyle.bottomRow}>
        <div style={layoutStyle.start}>
          <PlaybackSpeedMenu />
        </div>
        <SleepTimerButton />
        <div />
      </div>
    </div>
  );
});

// Plain elements with fixed styles: the layout is drawn again when the page becomes the
// active player, right at a press, and at each page's first build.
const layoutStyle = {
  player: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  artworkArea: { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', containerType: 'size' },
  layer: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' },
  artworkBox: { width: '100%', height: 'calc(100vw / 1.3)', maxHeight: '100%', display: 'grid', placeItems: 'center' },
  title: { paddingTop: 16 },
  controls: { paddingLeft: 8, paddingRight: 8 },
  bottomRow: { display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', padding: 8 },
  start: { justifySelf: 'start' },
} satisfies Record<string, CSSProperties>;
