// The control row of the player: repeat, previous, play/pause, next and the playlist
// toggle. Each control watches the page's controller with its own rebuild condition.
// Controls that act on the background audio are enabled only while this page's
// activity owns it; play/pause always is, since it is how a page takes the audio over.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerActivity } from '../navigation/activity.ts';
import { IconGlyphView } from '../navigation/icon-glyph-view.tsx';
import type { MediaItem } from '../platform/audio-service/index.ts';
import { useControllerState, valueEquals } from '../platform/state/index.ts';
import { cssColor, withOpacity } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import type { AudioPlayerState } from './audio-player-state.ts';
import { morphPath, PlayPauseGlyph } from './play-pause-glyph.tsx';
import { PlayerIconButton } from './player-icon-button.tsx';
import { playerIcon, playerIconCodes } from './player-icons.ts';
import { PlaylistToggleButton } from './playlist-toggle-button.tsx';
import { TimedAnimation } from './timed-animation.ts';
import { whenFieldsDiffer } from './state-conditions.ts';

export const playPauseMs = 200;

export interface PlayerControlsProps {
  readonly panelAnimation: TimedAnimation;
  readonly activity: AudioPlayerActivity;
  /** The tracks of the state the body was built from. */
  readonly tracks: readonly MediaItem[];
}

export const PlayerControls = memo(function PlayerControls({ panelAnimation, activity, tracks }: PlayerControlsProps): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  return (
    <Box data-player-controls="" sx={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlayPressed={() => controller.onPlayPressed(activity.route, tracks)} />
      <NextTrackButton />
      <PlaylistToggleButton animation={panelAnimation} size={22} />
    </Box>
  );
});

const playPauseRebuild = whenFieldsDiffer('currentItem', 'processingState', 'isPlaying', 'isActivePlayer');

export function PlayPauseButton({ onPlayPressed }: { onPlayPressed: () => void }): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, playPauseRebuild);
  const [animation] = useState(() => new TimedAnimation(playPauseMs));
  useEffect(() => () => animation.dispose(), [animation]);

  const showsPause = state.isPlaying && state.isActivePlayer;
  useEffect(() => {
    if (showsPause) animation.forward();
    else animation.reverse();
  }, [animation, showsPause, state]);

  const onPress = (): void => {
    if (state.isActivePlayer && state.isPlaying) controller.pausePlayback();
    else onPlayPressed();
  };
  return <PlayPauseIcon animation={animation} onPress={onPress} size={30} state={state} />;
}

/**
 * The ring spins while the active player loads or buffers, and is full otherwise. An
 * idle player waits for nothing: before its first start, and after a failure, which
 * leaves the player idle, a spinning ring would promise a sound that is not coming.
 */
export function ringValue(state: AudioPlayerState): number | undefined {
  if (!state.isActivePlayer) return 1;
  const waiting = state.processingState === 'loading' || state.processingState === 'buffering';
  return waiting ? undefined : 1;
}

export interface PlayPauseIconProps {
  readonly animation: TimedAnimation;
  readonly onPress: () => void;
  readonly size: number;
  readonly state: AudioPlayerState;
}

export function PlayPauseIcon({ animation, onPress, size, state }: PlayPauseIconProps): ReactNode {
  const ring = ringValue(state);
  const showsPause = state.isPlaying && state.isActivePlayer;
  return (
    <Box sx={playPauseBoxSx}>
      <CircularProgress
        data-ring={ring === undefined ? 'spinning' : 'full'}
        variant={ring === undefined ? 'indeterminate' : 'determinate'}
        // Spinning by rotation alone: the arc's growing and shrinking is drawn again on
        // the main thread every frame, right while the press's first sound loads.
        disableShrink
        value={ring === undefined ? undefined : ring * 100}
        size={50}
        // MUI counts the stroke in a 44-unit view box: 2 logical pixels at size 50.
        thickness={(2 * 44) / 50}
        sx={ringSx}
      />
      <PlayerIconButton label={showsPause ? 'Pause' : 'Play'} onPress={onPress}>
        <span data-play-pause={showsPause ? 'pause' : 'play'} style={blockStyle}>
          <AnimatedPlayPauseGlyph animation={animation} size={size} />
        </span>
      </PlayerIconButton>
    </Box>
  );
}

const playPauseBoxSx = { position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center', flex: 'none' } as const;
const ringSx = { position: 'absolute', inset: 0 } as const;
const blockStyle = { display: 'block' } as const;

/**
 * The morphing glyph follows the animation's frames by moving its outline itself:
 * nothing is drawn again through React for each of them, which a press's first
 * frames, while the audio starts, cannot spare.
 */
function AnimatedPlayPauseGlyph({ animation, size }: { animation: TimedAnimation; size: number }): ReactNode {
  const path = useRef<SVGPathElement>(null);
  useLayoutEffect(() => {
    const follow = (): void => path.current?.setAttribute('d', morphPath(animation.value));
    follow();
    return animation.addListener(follow);
  }, [animation]);
  return <PlayPauseGlyph progress={animation.value} size={size} pathRef={path} />;
}

const repeatRebuild = whenFieldsDiffer('isActivePlayer', 'loopMode');

export function RepeatButton(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, repeatRebuild);
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  const on = state.loopMode !== 'off';
  const color = on ? cssColor(scheme.primary) : cssColor(withOpacity(scheme.onBackground, 0.7));
  return (
    <PlayerIconButton
      label="Repeat"
      pressed={on}
      color={color}
      onPress={state.isActivePlayer ? () => controller.toggleLoopMode() : undefined}
    >
      <IconGlyphView icon={playerIcon(playerIconCodes.loop)} size={24} />
    </PlayerIconButton>
  );
}

const skipRebuild = whenFieldsDiffer('currentItem', 'isActivePlayer', 'duration');

/** Whether the skip in that direction has an item to go to. */
export function canSkip(state: AudioPlayerState, direction: 'next' | 'previous'): boolean {
  const { currentItem, queue } = state;
  if (!state.isActivePlayer || currentItem === null || queue.length === 0) return false;
  const end = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return !valueEquals(currentItem, end);
}

function SkipButton({ direction, iconSize }: { direction: 'next' | 'previous'; iconSize: number }): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, skipRebuild);
  const enabled = canSkip(state, direction);

  // Each rebuild that enables the button tells the handler the track's length first.
  useEffect(() => {
    if (enabled) controller.sendTrackDuration();
  }, [controller, enabled, state]);

  const handler = enabled ? controller.currentHandler : null;
  const onPress =
    handler === null ? undefined : direction === 'next' ? () => void handler.skipToNext() : () => void handler.skipToPrevious();
  const code = direction === 'next' ? playerIconCodes.skipNext : playerIconCodes.skipPrevious;
  return (
    <PlayerIconButton label={direction === 'next' ? 'Next track' : 'Previous track'} onPress={onPress}>
      <IconGlyphView icon={playerIcon(code)} size={iconSize} />
    </PlayerIconButton>
  );
}

export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <SkipButton direction="next" iconSize={iconSize} />;
}

export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <SkipButton direction="previous" iconSize={iconSize} />;
}
