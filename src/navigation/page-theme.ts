// The theme a page draws with: its activity's own theme, or the app theme.
import { useTheme, type Theme } from '@mui/material/styles';
import { useAppConfig } from '../app/app-config-context.ts';
import { alphaOf, toMuiTheme, type MaterialThemeData } from '../platform/theme/index.ts';
import type { Activity } from './activity.ts';

type Direction = 'ltr' | 'rtl';

// Building an MUI theme is not free, and every activity holds a theme value of its own,
// most of them equal: build one per distinct value and text direction, so the first
// visit of a page whose theme equals one already drawn builds none.
type ThemesByDirection = Partial<Record<Direction, Theme>>;
const muiThemes = new WeakMap<MaterialThemeData, ThemesByDirection>();
const distinctThemes: Array<{ readonly material: MaterialThemeData; readonly themes: ThemesByDirection }> = [];

function themesFor(material: MaterialThemeData): ThemesByDirection {
  let themes = muiThemes.get(material);
  if (themes === undefined) {
    themes = distinctThemes.find((entry) => entry.material.equals(material))?.themes;
    if (themes === undefined) {
      themes = {};
      distinctThemes.push({ material, themes });
    }
    muiThemes.set(material, themes);
  }
  return themes;
}

export function muiThemeFor(material: MaterialThemeData, direction: Direction): Theme {
  const byDirection = themesFor(material);
  let theme = byDirection[direction];
  if (theme === undefined) {
    theme = toMuiTheme(material, direction);
    byDirection[direction] = theme;
  }
  return theme;
}

export interface PageTheme {
  readonly material: MaterialThemeData;
  readonly mui: Theme;
}

/** The activity's theme, or AppConfig's app theme when it has none; in the shell's direction. */
export function usePageTheme(activity: Activity): PageTheme {
  const config = useAppConfig();
  const direction = useTheme().direction;
  const material = activity.theme ?? config.theme;
  return { material, mui: muiThemeFor(material, direction) };
}

/**
 * The app bar's elevation: the toolkit's default (absent) over an opaque app-bar
 * colour, none under a translucent one, so no shadow shows through it.
 */
export function appBarElevationFor(theme: MaterialThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.colorScheme.primary;
  return alphaOf(color) === 255 ? undefined : 0;
}
