// The playback-speed menu of the bottom row. The button always opens the menu; its
// items act only while this page's activity owns the background audio.
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Button, Menu, MenuItem } from '@mui/material';
import { useDeferredTooltip } from '../navigation/deferred-tooltip.tsx';
import { useTheme } from '@mui/material/styles';
import { cssColor, roleCss } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { useControllerState } from '../platform/state/index.ts';
import { speedButtonText } from './speed-text.ts';
import { whenFieldsDiffer } from './state-conditions.ts';

export const speedChoices: readonly { label: string; value: number }[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];

export const speedItemHeight = 48;

/** How far above the button the menu opens: its eight items, half the label's font size, and 8. */
export function speedMenuLift(bodyMediumFontSize: number | undefined): number {
  return speedChoices.length * speedItemHeight + (bodyMediumFontSize ?? 14) / 2 + 8;
}

const speedMenuRebuild = whenFieldsDiffer('speed', 'isActivePlayer');

export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, speedMenuRebuild);
  const theme = useTheme();
  // Where the menu opens: over the button, lifted; the menu is kept inside the screen.
  const [openAt, setOpenAt] = useState<{ top: number; left: number } | null>(null);
  const open = openAt !== null;
  // The menu is built at its first opening: built closed with every page, it was built
  // again with each change of the page's ownership, such as a press of play.
  const [opened, setOpened] = useState(false);
  const lift = speedMenuLift(theme.material.textTheme.bodyMedium?.fontSize);

  const choose = (value: number): void => {
    setOpenAt(null);
    controller.setSpeed(value);
  };
  const onOpen = useCallback(
    (rect: DOMRect | undefined) => {
      setOpenAt({ top: (rect?.top ?? 0) - lift, left: rect?.left ?? 0 });
      setOpened(true);
    },
    [lift],
  );
  return (
    <>
      <SpeedButton text={speedButtonText(state.speed)} expanded={open} onOpen={onOpen} />
      {opened && (
        <Menu
          open={open}
          anchorReference="anchorPosition"
          anchorPosition={openAt ?? { top: 0, left: 0 }}
          onClose={() => setOpenAt(null)}
          transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          marginThreshold={8}
          slotProps={{
            paper: { sx: { backgroundColor: cssColor(theme.material.colorScheme.background) } },
            list: { 'aria-label': 'Playback speed', sx: { py: 1 } },
          }}
        >
          {speedChoices.map((choice) => (
            <MenuItem
              key={choice.label}
              disabled={!state.isActivePlayer}
              onClick={() => choose(choice.value)}
              sx={{ minHeight: speedItemHeight, height: speedItemHeight }}
            >
              {choice.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
});

interface SpeedButtonProps {
  readonly text: string;
  readonly expanded: boolean;
  readonly onOpen: (rect: DOMRect | undefined) => void;
}

/** The menu's button, drawn again only for a new speed or its menu opening: not when the page takes the audio over. */
const SpeedButton = memo(function SpeedButton({ text, expanded, onOpen }: SpeedButtonProps): ReactNode {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const sx = useMemo(
    () => ({ ...roleCss(theme, 'bodyMedium'), textTransform: 'none', padding: '8px', minWidth: 0, borderRadius: '4px' }) as const,
    [theme],
  );
  const label = 'Change playback speed';
  const tooltip = useDeferredTooltip(label);
  return (
    <>
      <Button
        ref={button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={expanded}
        onClick={() => onOpen(button.current?.getBoundingClientRect())}
        sx={sx}
        {...tooltip.triggerProps}
      >
        {text}
      </Button>
      {tooltip.view}
    </>
  );
});
