// Draws an icon glyph of one of the two bundled icon fonts by its code point.
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor, type Argb } from '../platform/theme/index.ts';
import { fontAwesomeSolid, materialIcons, type IconGlyph } from './icon-glyph.ts';
import { bundledMaterialGlyph } from './material-icons.ts';

interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly glyph: (codePoint: number) => number;
}

function fontFaceOf(icon: IconGlyph): FontFace {
  if (icon.fontFamily === fontAwesomeSolid) {
    // Solid is weight 900 of the free Font Awesome 5 family.
    return { family: '"Font Awesome 5 Free"', weight: 900, glyph: (c) => c };
  }
  if (icon.fontFamily === materialIcons) {
    return { family: '"Material Icons"', weight: 400, glyph: bundledMaterialGlyph };
  }
  return { family: `"${icon.fontFamily}"`, weight: 400, glyph: (c) => c };
}

export interface IconGlyphViewProps {
  readonly icon: IconGlyph;
  /** Logical pixels; 24 when absent. */
  readonly size?: number | undefined;
  /** Absent: the surrounding text colour. */
  readonly color?: Argb | undefined;
  readonly opacity?: number | undefined;
  readonly style?: CSSProperties;
}

/** A decorative glyph: the button or entry around it carries the accessible name. */
export function IconGlyphView({ icon, size = 24, color, opacity, style }: IconGlyphViewProps): ReactNode {
  const theme = useTheme();
  const face = fontFaceOf(icon);
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  return (
    <span
      aria-hidden="true"
      data-icon-code-point={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        fontFamily: face.family,
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        userSelect: 'none',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        color: color === undefined ? undefined : cssColor(color),
        opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {String.fromCodePoint(face.glyph(icon.codePoint))}
    </span>
  );
}
