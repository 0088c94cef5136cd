// An icon button of an app bar's toolbar, sized and coloured by the app-bar theme.
import type { ReactNode } from 'react';
import { IconButton, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { IconGlyph } from './icon-glyph.ts';
import { IconGlyphView } from './icon-glyph-view.tsx';

export interface AppBarIconButtonProps {
  readonly icon: IconGlyph;
  /** The accessible name. */
  readonly label: string;
  /** Shown on long press and hover; none when absent. */
  readonly tooltip?: string | undefined;
  readonly onClick: () => void;
  /** The leading button uses the app bar's icon theme, actions its actions icon theme. */
  readonly leading?: boolean;
}

export function AppBarIconButton({ icon, label, tooltip, onClick, leading = false }: AppBarIconButtonProps): ReactNode {
  const appBar = useTheme().material.appBarTheme;
  const iconTheme = (leading ? appBar.iconTheme : appBar.actionsIconTheme) ?? appBar.iconTheme;
  const size = iconTheme?.size ?? 24;
  const button = (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ padding: '8px', color: 'inherit', minWidth: 48, minHeight: 48 }}
    >
      <IconGlyphView icon={icon} size={size} color={iconTheme?.color} opacity={iconTheme?.opacity} />
    </IconButton>
  );
  return tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}
