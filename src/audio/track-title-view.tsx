// The track's title and second line above the seek bar: the playing item on the
// active page, the selected one otherwise.
import { memo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useControllerState, valueEquals } from '../platform/state/index.ts';
import { roleCss } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import type { AudioPlayerState } from './audio-player-state.ts';

/**
 * Covers what TrackTitleView reads from the state; a field read there but missing here could leave
 * an old text on screen. The ?? null makes a missing item and an item without a subtitle count as
 * the same.
 */
function trackTitleRebuild(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !valueEquals(previous.currentItem, next.currentItem) ||
    !valueEquals(previous.selectedItem, next.selectedItem) ||
    (previous.currentItem?.displaySubtitle ?? null) !== (next.currentItem?.displaySubtitle ?? null) ||
    previous.isActivePlayer !== next.isActivePlayer
  );
}

export const TrackTitleView = memo(function TrackTitleView(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, trackTitleRebuild);
  const theme = useTheme();
  const item = state.isActivePlayer ? state.currentItem : state.selectedItem;
  // Only null means no artist; an empty one gives an empty second line. Without an artist the line
  // falls back to the displaySubtitle of the current item, even when the title comes from the
  // selected one, and takes the bodyLarge style.
  const hasArtist = item !== null && item.artist !== null;
  const second = hasArtist ? item.artist : (state.currentItem?.displaySubtitle ?? '');
  // The minimum heights keep both lines' space while their texts are empty, so what lies below
  // does not jump when a track arrives.
  return (
    <Box data-track-title="" sx={{ px: 2, textAlign: 'center' }}>
      <Typography component="h2" data-line="title" sx={{ ...roleCss(theme, 'headlineSmall'), m: 0, minHeight: '1.2em' }}>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography
        component="p"
        data-line="subtitle"
        sx={{ ...roleCss(theme, hasArtist ? 'titleMedium' : 'bodyLarge'), m: 0, minHeight: '1.2em' }}
      >
        {second}
      </Typography>
    </Box>
  );
});
