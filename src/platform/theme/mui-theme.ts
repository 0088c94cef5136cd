// The bridge to MUI: the material theme's colour and text roles become MUI's palette and
// typography, and the whole record rides along as `theme.material`, so a view can ask for
// "on background" or "headline small" by name.
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from './color.ts';
import type { MaterialThemeData, TextStyle, TextStyleRole } from './material-theme.ts';

declare module '@mui/material/styles' {
  interface Theme {
    material: MaterialThemeData;
  }
  interface ThemeOptions {
    material?: MaterialThemeData;
  }
}

/** CSS of a text style, for `sx` or `style`. */
export function textStyleCss(style: TextStyle | undefined): Record<string, string | number> {
  if (style === undefined) return {};
  const css: Record<string, string | number> = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

export function fontStack(family: string): string {
  return `"${family}", "Roboto", "Helvetica", "Arial", sans-serif`;
}

/** The text style of a role of the theme's text theme, as CSS. */
export function roleCss(theme: Theme, role: TextStyleRole): Record<string, string | number> {
  return textStyleCss(theme.material.textTheme[role]);
}

const muiVariantOf: Partial<Record<TextStyleRole, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

type Direction = 'ltr' | 'rtl';

// Building an MUI theme is not free, and the app holds many theme values that are equal (every
// activity's, and mostly the app's): one MUI theme per value and direction, so the pages draw
// with the shell's and a page's first visit builds none.
const byInstance = new WeakMap<MaterialThemeData, Partial<Record<Direction, Theme>>>();
const byValue: { readonly material: MaterialThemeData; readonly direction: Direction; readonly theme: Theme }[] = [];

/** The MUI theme of a material theme in a direction: built once for all equal theme values. */
export function muiThemeFor(material: MaterialThemeData, direction: Direction = 'ltr'): Theme {
  const known = byInstance.get(material) ?? {};
  let theme = known[direction];
  if (theme === undefined) {
    theme = byValue.find((entry) => entry.direction === direction && entry.material.equals(material))?.theme;
    if (theme === undefined) {
      theme = toMuiTheme(material, direction);
      byValue.push({ material, direction, theme });
    }
    known[direction] = theme;
    byInstance.set(material, known);
  }
  return theme;
}

export function toMuiTheme(material: MaterialThemeData, direction: Direction = 'ltr'): Theme {
  const scheme = material.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: fontStack('Roboto') };
  for (const [role, variant] of Object.entries(muiVariantOf) as [TextStyleRole, string][]) {
    const style = material.textTheme[role];
    if (style !== undefined) typography[variant] = textStyleCss(style);
  }
  return createTheme({
    direction,
    material,
    palette: {
      mode: material.brightness,
      primary: { main: cssColor(material.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(material.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(material.scaffoldBackgroundColor), paper: cssColor(material.dialogBackgroundColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(material.dividerColor),
    },
    typography,
  });
}
