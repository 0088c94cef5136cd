// The seek bar: a slider over the current track's length with the elapsed time at
// its lower left and the remaining time at its lower right. The thumb follows the
// finger freely; the controller is asked to seek only when it is released.
import { memo, useCallback, useReducer, useRef, type ReactNode } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { roleCss } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { useControllerState } from '../platform/state/index.ts';
import { whenFieldsDiffer } from './state-conditions.ts';
import { remainingTimeText, seekTimeText } from './time-text.ts';

const seekBarRebuild = whenFieldsDiffer('currentItem', 'duration', 'position', 'isActivePlayer');

export const SeekBarSection = memo(function SeekBarSection(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, seekBarRebuild);
  const active = state.isActivePlayer;
  const onRelease = useCallback((position: number) => void controller.seekTo(position), [controller]);
  return <SeekBar duration={active ? state.duration : 0} position={active ? state.position : 0} onRelease={onRelease} />;
});

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called with the released point in whole milliseconds. */
  readonly onRelease: (position: number) => void;
}

/** Drawn again only for a new duration or position: a press changes the page's ownership, not the bar. */
export const SeekBar = memo(function SeekBar({ duration, position, onRelease }: SeekBarProps): ReactNode {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });

  const max = Math.trunc(duration);
  let value = drag.current.value ?? Math.trunc(position);
  if (value > max) value = max;
  // The build right after a release still shows the released point; later ones follow the position.
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;

  // A track of unknown length has a slider of 0 to 0: the thumb rests at the start.
  const sliderMax = max > 0 ? max : 1;
  const fromSlider = (v: number): number => (max > 0 ? v : 0);
  const textStyle = roleCss(theme, 'bodySmall');
  const elapsed = seekTimeText(position);
  return (
    <Box data-seek-bar="" sx={{ position: 'relative', px: 3, pt: 1, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={`${seekTimeText(value)} of ${seekTimeText(max)}`}
        min={0}
        max={sliderMax}
        step={1}
        value={max > 0 ? value : 0}
        onChange={(_event, next) => {
          drag.current = { value: fromSlider(next), dragging: true };
          rebuild();
        }}
        onChangeCommitted={(_event, released) => {
          onRelease(Math.round(fromSlider(released)));
          drag.current = { ...drag.current, dragging: false };
        }}
      />
      <Typography component="span" data-time="elapsed" sx={{ ...textStyle, position: 'absolute', left: 16, bottom: 0 }}>
        {elapsed}
      </Typography>
      <Typography component="span" data-time="remaining" sx={{ ...textStyle, position: 'absolute', right: 16, bottom: 0 }}>
        {remainingTimeText(duration, position)}
      </Typography>
    </Box>
  );
});
