// The sleep timer of the bottom row: pick a span in hours, minutes and seconds; the
// button then counts down once a second and pauses playback when the span has run
// out. It works only on the page whose activity owns the background audio.
import { memo, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { Box, Button, SwipeableDrawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { IconGlyphView } from '../navigation/icon-glyph-view.tsx';
import { cssColor, roleCss, withOpacity } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { useControllerState } from '../platform/state/index.ts';
import { DurationWheelPicker, spanMilliseconds, zeroSpan, type HoursMinutesSeconds } from './duration-wheel-picker.tsx';
import { playerIcon, playerIconCodes } from './player-icons.ts';
import { formatSleepTimerLabel } from './sleep-timer-label.ts';
import { SleepTimerCountdown, SleepTimerTickSource } from './sleep-timer-countdown.ts';
import { whenFieldsDiffer } from './state-conditions.ts';

const sleepTimerRebuild = whenFieldsDiffer('isActivePlayer');

export const SleepTimerButton = memo(function SleepTimerButton(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, sleepTimerRebuild);
  const ticks = useContext(SleepTimerTickSource);
  const theme = useTheme();
  const [countdown] = useState(() => new SleepTimerCountdown(ticks, () => controller.pausePlayback()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => countdown.subscribe(rebuild), [countdown]);
  // The countdown belongs to its page: closing the page stops it without a pause.
  useEffect(() => () => countdown.dispose(), [countdown]);
  // A page that no longer owns the audio stops its countdown (nothing is paused).
  useEffect(() => {
    if (!state.isActivePlayer) countdown.stop();
  }, [countdown, state]);

  // The sheet's actions stay the same objects, so that a redraw of the button, such as
  // a press of play makes when the page takes the audio over, leaves the sheet alone.
  const [sheetActions] = useState(() => ({
    onPick: (span: HoursMinutesSeconds) => countdown.setRemaining(spanMilliseconds(span)),
    onClose: () => setSheetOpen(false),
    onOk: () => {
      countdown.start();
      setSheetOpen(false);
    },
  }));

  const counting = countdown.isRunning && state.isActivePlayer;
  const onPress = (): void => {
    if (countdown.isRunning) countdown.stop();
    else setSheetOpen(true);
  };
  // Built once per theme: the button is drawn again whenever the page takes the audio over.
  const buttonSx = useMemo(() => {
    const border = cssColor(withOpacity(theme.material.colorScheme.onBackground, 0.5));
    return {
      ...roleCss(theme, 'labelLarge'),
      color: cssColor(theme.material.colorScheme.primary),
      textTransform: 'none',
      whiteSpace: 'nowrap',
      border: `0.3px solid ${border}`,
      borderRadius: '3px',
      '&:hover': { border: `0.3px solid ${border}` },
      '&.Mui-disabled': { border: `0.3px solid ${border}` },
    } as const;
  }, [theme]);
  return (
    <>
      <Button
        variant="outlined"
        data-sleep-timer={counting ? 'counting' : 'idle'}
        disabled={!state.isActivePlayer}
        onClick={onPress}
        startIcon={<IconGlyphView icon={playerIcon(counting ? playerIconCodes.cancel : playerIconCodes.nightsStay)} size={18} />}
        sx={buttonSx}
      >
        <span data-label="">{counting ? formatSleepTimerLabel(countdown.remaining) : 'Sleep timer'}</span>
      </Button>
      <SleepTimerSheet open={sheetOpen} onPick={sheetActions.onPick} onClose={sheetActions.onClose} onOk={sheetActions.onOk} />
    </>
  );
});

interface SleepTimerSheetProps {
  readonly open: boolean;
  readonly onPick: (span: HoursMinutesSeconds) => void;
  readonly onClose: () => void;
  readonly onOk: () => void;
}

/**
 * The modal bottom sheet with the wheels; its content is built afresh, at 0:00:00, on
 * every opening. A tap outside or a drag down closes it, as Cancel does.
 */
const SleepTimerSheet = memo(function SleepTimerSheet({ open, onPick, onClose, onOk }: SleepTimerSheetProps): ReactNode {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={ignoreOpen}
      disableSwipeToOpen
      disableDiscovery
      // Closed, the sheet is gone: the next opening starts at 0:00:00 again.
      ModalProps={{ keepMounted: false }}
      slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog', sx: { maxHeight: '100%' } } }}
    >
      <SleepTimerSheetContent onPick={onPick} onCancel={onClose} onOk={onOk} />
    </SwipeableDrawer>
  );
});

/** The sheet opens from the button only, never by a swipe up from the screen's edge. */
const ignoreOpen = (): void => undefined;

function SleepTimerSheetContent({
  onPick,
  onCancel,
  onOk,
}: {
  onPick: (span: HoursMinutesSeconds) => void;
  onCancel: () => void;
  onOk: () => void;
}): ReactNode {
  const [span, setSpan] = useState<HoursMinutesSeconds>(zeroSpan);
  return (
    <Box sx={{ overflowY: 'auto', pt: 2, pb: 'max(8px, env(keyboard-inset-height, 0px))' }}>
      <DurationWheelPicker
        value={span}
        onChange={(next) => {
          setSpan(next);
          onPick(next);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}
