// An icon button of the player's controls, coloured by the theme's icon theme and
// greyed out with the theme's disabled colour; the 48 touch target of the toolkit. A
// plain button with static styles: a press re-enables most of these at once, while
// its first sound loads, and per-render styles and the ripple cost that moment.
import type { ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { cssColor } from '../platform/theme/index.ts';
import './player-icon-button.css';

export function iconColor(theme: Theme): string {
  const color = theme.material.iconTheme.color;
  return color === undefined ? 'inherit' : cssColor(color);
}

export function disabledColor(theme: Theme): string {
  return theme.material.brightness === 'dark' ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)';
}

export interface PlayerIconButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress: (() => void) | undefined;
  /** The icon's own colour while enabled; the icon theme's when absent. */
  readonly color?: string | undefined;
  readonly pressed?: boolean | undefined;
  readonly expanded?: boolean | undefined;
  readonly children: ReactNode;
}

export function PlayerIconButton({ label, onPress, color, pressed, expanded, children }: PlayerIconButtonProps): ReactNode {
  const theme = useTheme();
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      className="player-icon-button"
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      disabled={!enabled}
      onClick={onPress}
      style={{ color: enabled ? (color ?? iconColor(theme)) : disabledColor(theme) }}
    >
      {children}
    </button>
  );
}
