// The theme a page draws with: its activity's own theme, or the app theme.
import { useTheme, type Theme } from '@mui/material/styles';
import { useAppConfig } from '../app/app-config-context.ts';
import { alphaOf, muiThemeFor, type MaterialThemeData } from '../platform/theme/index.ts';
import type { Activity } from './activity.ts';

export { muiThemeFor };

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
