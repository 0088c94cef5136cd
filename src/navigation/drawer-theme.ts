// The drawer's own theme: its colour scheme and text styles, with the page theme's
// styles (recoloured for the drawer) wherever the drawer configuration leaves one out.
import {
  MaterialThemeData,
  onPrimarySurfaceColor,
  textStyleRoles,
  themeColorsFromScheme,
  withOpacity,
  type Argb,
  type MaterialColorScheme,
  type TextStyle,
  type TextStyleRole,
} from '../platform/theme/index.ts';
import type { DrawerConfig } from './drawer-config.ts';

/** The roles the drawer sets; headline large and label medium stay unset. */
export const drawerTextRoles: readonly TextStyleRole[] = textStyleRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

/**
 * DrawerHeaderView draws the title with headlineSmall and the subtitle with titleMedium, so these
 * two are filled in the primary text theme.
 */
const drawerPrimaryTextRoles: readonly TextStyleRole[] = ['headlineSmall', 'titleMedium'];

export interface DividerThemeData {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerThemeData {
  readonly material: MaterialThemeData;
  readonly divider: DividerThemeData;
}

/** The toolkit's standard theme made from a colour scheme alone. */
export function themeFromColorScheme(scheme: MaterialColorScheme): MaterialThemeData {
  return new MaterialThemeData({
    colorScheme: scheme,
    ...themeColorsFromScheme(scheme),
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { color: scheme.onBackground, opacity: 1, size: 24 },
    primaryIconTheme: { color: onPrimarySurfaceColor(scheme), opacity: 1, size: 24 },
    cardTheme: {},
    appBarTheme: {},
  });
}

/**
 * A style set by the drawer is returned as it is, colour included; only the page's style is copied
 * with its colour replaced. With neither present the answer is undefined.
 */
function styleOrFallback(own: TextStyle | undefined, fallback: TextStyle | undefined, color: Argb): TextStyle | undefined {
  if (own !== undefined) return own;
  return fallback === undefined ? undefined : { ...fallback, color };
}

export function buildDrawerTheme(drawer: DrawerConfig, page: MaterialThemeData): DrawerThemeData {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of drawerTextRoles) {
    const style = styleOrFallback(drawer.textTheme[role], page.textTheme[role], scheme.onBackground);
    // A role without a style gets no key at all, rather than a key holding undefined.
    if (style !== undefined) textTheme[role] = style;
  }
  const primaryTextTheme: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of drawerPrimaryTextRoles) {
    // The drawer's own style is the same one used for textTheme above. Only the fallback differs:
    // the page's primary style, in the colour meant for text on the primary surface.
    const style = styleOrFallback(drawer.textTheme[role], page.primaryTextTheme[role], onPrimarySurfaceColor(scheme));
    if (style !== undefined) primaryTextTheme[role] = style;
  }
  // The scheme alone gives empty text themes and a 24 pixel icon theme, which are replaced here.
  const material = themeFromColorScheme(scheme).copyWith({
    typography: 'material2018',
    iconTheme: drawer.iconTheme,
    textTheme,
    primaryTextTheme,
  });
  // These are the defaults for a DrawerDivider that leaves its thickness or indent out; colour and
  // thickness also draw the line under the header.
  return { material, divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 } };
}
