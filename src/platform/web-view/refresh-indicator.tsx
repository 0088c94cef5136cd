// The pull-to-refresh indicator: a round badge that follows the pull down from the top
// edge of the view and spins while the refresh runs.
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import type { RefreshIndicatorState } from './pull-to-refresh.ts';

/**
 * Width and height of the badge in px, also taken off the depth in the transform, so at depth 0 it
 * sits wholly above the top edge.
 */
const size = 40;
/**
 * Depth in px of the badge's lower edge at a pull of 1 and during a refresh; 56 - 40 puts its top
 * 16 px down.
 */
const restingDepth = 56;

export function RefreshIndicator({ state }: { state: RefreshIndicatorState }): ReactNode {
  if (state.pull <= 0 && !state.refreshing) return null;
  // A pull of 0.5 gives 28, a shift of -12 px, so the badge is partly hidden; past 1.5 it stops at
  // 84.
  const depth = state.refreshing ? restingDepth : Math.min(state.pull, 1.5) * restingDepth;
  return (
    <Paper
      elevation={3}
      role="progressbar"
      aria-label={state.refreshing ? 'Refreshing' : 'Pull to refresh'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${depth - size}px)`,
        opacity: state.refreshing ? 1 : Math.min(state.pull, 1),
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {state.refreshing ? (
        <CircularProgress size={24} />
      ) : (
        <CircularProgress size={24} variant="determinate" value={Math.min(state.pull, 1) * 100} />
      )}
    </Paper>
  );
}
