// The last button of the control row: opens and closes the track list panel. Its
// highlight shows from the start of opening to the end of closing.
import { useEffect, useReducer, type ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { IconGlyphView } from '../navigation/icon-glyph-view.tsx';
import { cssColor } from '../platform/theme/index.ts';
import { PlayerIconButton } from './player-icon-button.tsx';
import { playerIcon, playerIconCodes } from './player-icons.ts';
import type { TimedAnimation } from './timed-animation.ts';

/** The toolkit's highlight colour of the theme's brightness. */
export function highlightColor(theme: Theme): string {
  return cssColor(theme.material.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc);
}

export interface PlaylistToggleButtonProps {
  /**
   * Shared with the panel and owned by the caller: the button starts it and listens to it, but
   * does not dispose it.
   */
  readonly animation: TimedAnimation;
  /**
   * Side of both the icon and the highlight square, in pixels; the surrounding box stays 48
   * whatever is passed.
   */
  readonly size: number;
}

export function PlaylistToggleButton({ animation, size }: PlaylistToggleButtonProps): ReactNode {
  const theme = useTheme();
  // The animation's status lives outside React, so a change of it draws nothing by itself. Raising
  // this counter forces the render that reads the status again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      animation.addStatusListener((status) => {
        // Only these two statuses can change what is drawn, as the button looks the same in all
        // but `dismissed`. Without `forward` the highlight would come late, and without
        // `dismissed` it would stay on after closing.
        if (status === 'forward' || status === 'dismissed') rebuild();
      }),
    [animation],
  );

  const closed = animation.status === 'dismissed';
  const background = closed ? 'transparent' : highlightColor(theme);
  const onPress = (): void => {
    // Only a fully open panel is closed by a press. While the panel is closing, a press turns it
    // round and opens it again.
    if (animation.status === 'completed') animation.reverse();
    else animation.forward();
  };
  return (
    <span style={{ position: 'relative', display: 'inline-grid', placeItems: 'center', width: 48, height: 48 }}>
      <IconGlyphView icon={playerIcon(playerIconCodes.featuredPlayList, true)} size={size} style={{ gridArea: '1 / 1' }} />
      <span style={{ gridArea: '1 / 1', display: 'grid' }}>
        <PlayerIconButton label="Playlist" expanded={!closed} onPress={onPress}>
          <span
            data-playlist-highlight={closed ? 'off' : 'on'}
            style={{ display: 'block', width: size, height: size, padding: 3, boxSizing: 'border-box', borderRadius: 3, background }}
          />
        </PlayerIconButton>
      </span>
    </span>
  );
}
