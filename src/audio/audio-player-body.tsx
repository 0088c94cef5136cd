// The body of an audio page, by the progress of loading its tracks: a progress
// indicator, the error view with "Try again", or the player.
import type { ReactNode } from 'react';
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
      return <PlayerLayout state={state} panelAnimation={panelAnimation} activity={activity} />;
  }
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

function RetryAction({ title, message, activity }: { title: string; message: string; activity: AudioPlayerActivity }): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  return <RetryErrorView title={title} message={message} onRetry={() => void controller.loadTracks(activity.playlist)} />;
}

function PlayerLayout({ state, panelAnimation, activity }: AudioPlayerBodyProps): ReactNode {
  const theme = useTheme();
  return (
    <Box data-player="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-artwork-area="" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', containerType: 'size' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <IconGlyphView
            icon={playerIcon(playerIconCodes.musicNote)}
            size={100}
            color={withOpacity(theme.material.colorScheme.onBackground, 0.54)}
          />
        </Box>
        {state.isActivePlayer && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <Box sx={{ width: '100%', height: 'calc(100vw / 1.3)', maxHeight: '100%', display: 'grid', placeItems: 'center' }}>
              <ArtworkView />
            </Box>
          </Box>
        )}
        <TrackListPanel animation={panelAnimation} />
      </Box>
      <Box sx={{ pt: 2 }}>
        <TrackTitleView />
      </Box>
      <SeekBarSection />
      <Box sx={{ px: 1 }}>
        <PlayerControls panelAnimation={panelAnimation} activity={activity} tracks={state.tracks} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1, py: 1 }}>
        <Box sx={{ justifySelf: 'start' }}>
          <PlaybackSpeedMenu />
        </Box>
        <SleepTimerButton />
        <Box />
      </Box>
    </Box>
  );
}
