// The results pane's progress indicators: a search's loading state comes and goes with
// every keystroke, so they are plain elements with a class, not styled components whose
// styles are worked out on each mount.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import './search-progress.css';

/** An indeterminate bar `height` high in the primary colour, on a track of it lightened. */
export function SearchLinearProgress({ height }: { height: number }): ReactNode {
  const theme = useTheme();
  const style = useMemo(
    () =>
      ({
        height,
        '--search-progress-track': theme.lighten(theme.palette.primary.main, 0.62),
        '--search-progress-bar': theme.palette.primary.main,
      }) as CSSProperties,
    [theme, height],
  );
  return (
    <span role="progressbar" className="search-linear-progress" style={style}>
      <span />
      <span />
    </span>
  );
}

const ringBox = 44;

/** An indeterminate ring `size` across with a stroke `thickness` wide in the ring's own units (44 across). */
export function SearchCircularProgress({ size, thickness }: { size: number; thickness: number }): ReactNode {
  const color = useTheme().palette.primary.main;
  return (
    <span role="progressbar" className="search-circular-progress" style={{ width: size, height: size, color }}>
      <svg viewBox={`${ringBox / 2} ${ringBox / 2} ${ringBox} ${ringBox}`}>
        <circle cx={ringBox} cy={ringBox} r={(ringBox - thickness) / 2} strokeWidth={thickness} />
      </svg>
    </span>
  );
}
