// The drawn dashboard tile: a card with the tile's outline, the texts in a light box at
// its bottom, and a tap area over the whole card.
import type { ReactNode } from 'react';
import { cssColor, textStyleCss, type RoundedRectangleShape, type TextStyle } from '../platform/theme/index.ts';
import type { EdgeInsets } from './dashboard-tile.ts';
import { softHyphenated } from './russian-hyphenation.ts';
import './press-highlight.css';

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

/**
 * Book names longer than a narrow tile break at a syllable, with a hyphen: the texts are
 * Russian and carry soft hyphens. Only a word with no break left that fits is cut.
 */
const longWordsWrap = { overflowWrap: 'break-word', hyphens: 'auto', maxWidth: '100%' } as const;
const tileTextLanguage = 'ru';
const tapAreaStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
} as const;

export function TileCard({ title, subtitle, titleStyle, subtitleStyle, margin, shape, onTap }: TileCardProps): ReactNode {
  const side = shape.side;
  // The border is drawn over the content: inside the edge (stroke alignment -1), centred
  // on it (0) or outside it (1); its box moves out by the part of the stroke outside.
  const borderOffset = side === undefined ? 0 : strokeOutset(side.width, side.strokeAlign);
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
      <button
        type="button"
        className="press-area"
        onClick={onTap}
        disabled={onTap === undefined}
        aria-label={subtitle === undefined ? title : `${title}, ${subtitle}`}
        style={tapAreaStyle}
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
          <span data-tile-title="" lang={tileTextLanguage} style={{ ...textStyleCss(titleStyle), ...longWordsWrap }}>
            {softHyphenated(title)}
          </span>
          {subtitle === undefined ? null : (
            <span data-tile-subtitle="" lang={tileTextLanguage} style={{ ...textStyleCss(subtitleStyle), ...longWordsWrap }}>
              {softHyphenated(subtitle)}
            </span>
          )}
        </div>
      </button>
      {side === undefined ? null : (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: -borderOffset,
            borderRadius: shape.radius + borderOffset,
            border: `${side.width}px solid ${cssColor(side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** How far a stroke of this width reaches outside the edge: 0 inside, half centred, all outside. */
export function strokeOutset(width: number, strokeAlign: number): number {
  return (width * (strokeAlign + 1)) / 2;
}
