// An icon button of an app bar's toolbar, sized and coloured by the app-bar theme.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { IconGlyph } from './icon-glyph.ts';
import { IconGlyphView } from './icon-glyph-view.tsx';
import { useDeferredTooltip, type TooltipTriggerProps } from './deferred-tooltip.tsx';
import './app-bar.css';

// MUI's IconButton look as a plain button under a static style sheet: IconButton brings
// its loading spinner's code into the start-up script, and styles built per button cost
// the tap that opens a page. No ripple: its work on touch start and end holds the click
// back; a pressed button darkens at once instead.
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
  const button = (triggerProps?: TooltipTriggerProps): ReactNode => (
    <button type="button" className="app-bar-icon-button" aria-label={label} onClick={onClick} {...triggerProps}>
      <IconGlyphView icon={icon} size={size} color={iconTheme?.color} opacity={iconTheme?.opacity} />
    </button>
  );
  return tooltip === undefined ? button() : <WithTooltip title={tooltip} button={button} />;
}

function WithTooltip({ title, button }: { title: string; button: (triggerProps: TooltipTriggerProps) => ReactNode }): ReactNode {
  const tooltip = useDeferredTooltip(title);
  return (
    <>
      {button(tooltip.triggerProps)}
      {tooltip.view}
    </>
  );
}
