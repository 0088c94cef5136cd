// The drawn dashboard tile: a card with the tile's outline, the texts in a light box at
// its bottom, and a tap area over the whole card.
import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { cssColor, textStyleCss, type RoundedRectangleShape, type TextStyle } from '../platform/theme/index.ts';
import type { EdgeInsets } from './dashboard-tile.ts';

export const tileCardColor = 0xffb5daea;
export const tileTextAreaColor = 0xfff1f7f5;
export const tileTextAreaMinHeight = 67;

export interface TileCardProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly onTap?: (() => void) | undefined;
}

/** Book names longer than a narrow tile break inside the word rather than run out of the card. */
const longWordsWrap = { overflowWrap: 'anywhere', hyphens: 'auto', maxWidth: '100%' } as const;

export function TileCard({ title, subtitle, titleStyle, subtitleStyle, margin, shape, onTap }: TileCardProps): ReactNode {
  const side = shape.side;
  // The border is drawn over the content, inside the edge (or centred / outside on it).
  const borderOffset = side === undefined ? 0 : (side.width * (side.strokeAlign - 1)) / 2;
  return (
    <div
      data-tile-card=""
      style={{
        position: 'absolute',
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: cssColor(tileCardColor),
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={onTap === undefined}
        aria-label={subtitle === undefined ? title : `${title}, ${subtitle}`}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch', textAlign: 'start' }}
      >
        <div
          style={{
            width: '100%',
            minHeight: tileTextAreaMinHeight,
            backgroundColor: cssColor(tileTextAreaColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span data-tile-title="" style={{ ...textStyleCss(titleStyle), ...longWordsWrap }}>
            {title}
          </span>
          {subtitle === undefined ? null : (
            <span data-tile-subtitle="" style={{ ...textStyleCss(subtitleStyle), ...longWordsWrap }}>
              {subtitle}
            </span>
          )}
        </div>
      </ButtonBase>
      {side === undefined ? null : (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: borderOffset,
            borderRadius: shape.radius - borderOffset,
            border: `${side.width}px solid ${cssColor(side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
