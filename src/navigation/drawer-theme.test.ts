/*
 * Checks how `buildDrawerTheme` merges a drawer's config with the theme of the page around it. The
 * drawer's own styles win as they are, while missing ones come from the page in the drawer's
 * colours. The fixtures use colours that differ between page and drawer, so each expected value
 * shows which side it came from.
 */
import { describe, expect, it } from 'vitest';
import { smallScheme, smallTheme } from '../app/testing/small-config.ts';
import { DrawerConfig } from './drawer-config.ts';
import { buildDrawerTheme, drawerTextRoles } from './drawer-theme.ts';

const drawerScheme = { ...smallScheme, primary: 0xff206150, onPrimary: 0xffffffff, onBackground: 0xff111111 };

describe('buildDrawerTheme', () => {
  // The red marks page colours that must not survive. The headline large, label medium and primary
  // title large styles are given so that their absence from the result means they were dropped.
  const page = smallTheme().copyWith({
    textTheme: {
      headlineLarge: { fontSize: 32 },
      headlineSmall: { fontSize: 24, color: 0xffff0000 },
      bodyMedium: { fontSize: 14, color: 0xffff0000 },
      labelMedium: { fontSize: 12 },
    },
    primaryTextTheme: { headlineSmall: { fontSize: 24, color: 0xffff0000 }, titleLarge: { fontSize: 20 } },
  });

  it('takes the drawer’s own styles and icon style where it gives them', () => {
    const own = { fontFamily: 'Roboto', fontSize: 24, fontWeight: 700, color: 0xff000000 };
    const drawer = new DrawerConfig(
      [],
      'T',
      '',
      drawerScheme,
      undefined,
      { headlineSmall: own },
      { size: 20, color: 0xff000000, opacity: 1 },
    );
    const theme = buildDrawerTheme(drawer, page);
    // `toBe` shows that the style is passed on untouched: its black is not replaced by the
    // scheme's 0xff111111. The one style serves both text themes.
    expect(theme.material.textTheme.headlineSmall).toBe(own);
    expect(theme.material.primaryTextTheme.headlineSmall).toBe(own);
    expect(theme.material.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
  });

  it('falls back to the page’s styles recoloured for the drawer, and leaves headline large and label medium unset', () => {
    const drawer = new DrawerConfig([], 'T', '', drawerScheme, undefined, {}, {});
    const theme = buildDrawerTheme(drawer, page);
    // The size 14 stays the page's, while the red gives way to the drawer's `onBackground`.
    expect(theme.material.textTheme.bodyMedium).toEqual({ fontSize: 14, color: 0xff111111 });
    expect(theme.material.textTheme.headlineLarge).toBeUndefined();
    expect(theme.material.textTheme.labelMedium).toBeUndefined();
    expect(Object.keys(theme.material.textTheme).every((role) => drawerTextRoles.includes(role as never))).toBe(true);
    // Only headline small and title medium of the primary styles; the light scheme's on-primary colour.
    expect(theme.material.primaryTextTheme).toEqual({ headlineSmall: { fontSize: 24, color: 0xffffffff } });
  });

  it('builds on the drawer scheme alone, with the drawer’s divider style', () => {
    const theme = buildDrawerTheme(new DrawerConfig([], 'T', '', drawerScheme, undefined, {}, {}), page);
    expect(theme.material.colorScheme).toBe(drawerScheme);
    expect(theme.material.primaryColor).toBe(0xff206150);
    expect(theme.material.canvasColor).toBe(drawerScheme.background);
    // The divider's colour has the digits of `onBackground` with the alpha ff lowered to 3d, which
    // is 61 of 255 or about 24 percent.
    expect(theme.divider).toEqual({ color: 0x3d111111, thickness: 0.75, indent: 15 });
  });
});
