// The overflow menu of an app bar's actions from the 3rd on, below its button.
import type { ReactNode } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../platform/theme/index.ts';
import type { AppBarAction } from './app-bar-action.ts';

export interface OverflowMenuProps {
  readonly open: boolean;
  readonly position: { readonly top: number; readonly left: number };
  /** The menu opens against the button's outer edge: its left one right to left. */
  readonly rightToLeft: boolean;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
  readonly onChoose: (action: AppBarAction) => void;
}

export function OverflowMenu({ open, position, rightToLeft, onClose, actions, onChoose }: OverflowMenuProps): ReactNode {
  const scheme = useTheme().material.colorScheme;
  return (
    <Menu
      open={open}
      anchorReference="anchorPosition"
      anchorPosition={position}
      onClose={onClose}
      transformOrigin={{ vertical: 'top', horizontal: rightToLeft ? 'left' : 'right' }}
      marginThreshold={8}
      slotProps={{
        paper: { sx: { backgroundColor: cssColor(scheme.background), overflow: 'visible' } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          disabled={!action.menuItem.enabled}
          onClick={() => onChoose(action)}
          sx={{ minHeight: action.menuItem.height, height: action.menuItem.height }}
        >
          {action.menuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
