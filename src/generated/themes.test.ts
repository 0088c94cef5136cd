/*
 * Checks the colour scheme, the app theme derived from it and the themes handed to the activities.
 * Scheme and theme are read once at load and shared by the tests, so later reads through the route
 * table can be compared with them by identity. The expected text themes are put together here from
 * a table of sizes and one colour, apart from the code that builds the real ones.
 */
import { describe, expect, it } from 'vitest';
import { textStyleRoles, type MaterialTextTheme } from '../platform/theme/index.ts';
import { buildAppTheme, buildRouteTable } from './index.ts';
import { buildColorScheme } from './themes.ts';

const scheme = buildColorScheme();
const theme = buildAppTheme();

/**
 * Has no colour on purpose: the text theme and the primary text theme differ in colour alone,
 * which is added per theme below.
 */
const robotoLight = (fontSize: number) => ({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' });
const sizes: [role: string, size: number][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];
/**
 * Builds the whole expected text theme in one colour: titleLarge becomes Roboto 20 at weight 300
 * with the given colour.
 */
const coloured = (color: number): MaterialTextTheme =>
  Object.fromEntries(sizes.map(([role, size]) => [role, { ...robotoLight(size), color }]));

describe('colour scheme', () => {
  it('is the light scheme of the app', () => {
    expect(scheme).toEqual({
      brightness: 'light',
      primary: 0xffcd0707,
      onPrimary: 0xfffefefc,
      primaryContainer: 0xff860707,
      secondary: 0xff014540,
      onSecondary: 0xff868f86,
      secondaryContainer: 0xff12d3cc,
      error: 0xffb01900,
      onError: 0xffffffff,
      background: 0xfffefefc,
      onBackground: 0xff000000,
      surface: 0xffaf4545,
      onSurface: 0xff5c0404,
    });
  });
});

describe('app theme', () => {
  it.each([
    ['brightness', 'light'],
    ['primaryColor', 0xffcd0707],
    ['canvasColor', 0xfffefefc],
    ['scaffoldBackgroundColor', 0xfffefefc],
    ['backgroundColor', 0xfffefefc],
    ['dialogBackgroundColor', 0xfffefefc],
    ['cardColor', 0xffaf4545],
    ['bottomAppBarColor', 0xffaf4545],
    // on surface at opacity 0.12: alpha round(0.12 * 255) = 31
    ['dividerColor', 0x1f5c0404],
    ['indicatorColor', 0xfffefefc],
    ['errorColor', 0xffb01900],
    ['applyElevationOverlayColor', false],
    ['typography', 'material2018'],
  ] as const)('%s is %s', (field, value) => {
    expect(theme[field]).toBe(value);
  });

  it('is made from the colour scheme itself', () => {
    // The same object, not a copy, which works because the generated scheme is built once and then
    // reused.
    expect(theme.colorScheme).toBe(scheme);
  });

  it('colours the Roboto light styles on background, and the primary ones 0xFFFEFEFC', () => {
    expect(theme.textTheme).toEqual(coloured(0xff000000));
    expect(theme.primaryTextTheme).toEqual(coloured(0xfffefefc));
    for (const set of [theme.textTheme, theme.primaryTextTheme]) {
      // toEqual passes over keys whose value is undefined, so the number of keys and the two
      // missing names are checked on their own.
      expect(Object.keys(set)).toHaveLength(13);
      expect(set).not.toHaveProperty('headlineLarge');
      expect(set).not.toHaveProperty('labelMedium');
    }
    // The filter keeps the order of textStyleRoles, so the unset roles must come out in that order
    // too.
    expect(textStyleRoles.filter((role) => theme.textTheme[role] === undefined)).toEqual(['headlineLarge', 'labelMedium']);
  });

  it('has icon, card and app-bar themes', () => {
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: 0xfffefefc, opacity: 1 });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } },
    });
    // The two icon themes of the app bar are separate objects in the theme; toEqual compares their
    // values, so one expected object serves for both.
    const white34 = { size: 34, color: 0xffffffff, opacity: 1 };
    expect(theme.appBarTheme).toEqual({
      backgroundColor: 0xff222222,
      iconTheme: white34,
      actionsIconTheme: white34,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff },
      systemOverlayStyle: { navigationBarColor: 0xff000000, navigationBarIconsLight: true, statusBarIconsLight: true },
    });
    // Needed beside the toEqual above, which would also accept a statusBarColor key set to
    // undefined.
    expect(theme.appBarTheme.systemOverlayStyle).not.toHaveProperty('statusBarColor');
  });
});

describe('activity themes', () => {
  const activities = buildRouteTable().map((entry) => entry.activity);
  // Leaves 138 of the 139 activities; About is left out because it has no theme of its own.
  const themed = activities.filter((activity) => activity.route !== '/about');

  it('are set for every activity but About, each the app theme’s own value', () => {
    // Identity shows that no activity got a copy. The route is the failure message, so a break
    // names its activity.
    for (const activity of themed) expect(activity.theme, activity.route).toBe(theme);
    expect(activities[138]!.theme).toBeUndefined();
  });

  it('equal the app theme in every value, primary text theme included', () => {
    for (const activity of themed) {
      const own = activity.theme!;
      // Goes through the theme's own equals, while the lines after it look at the primary text
      // theme and the scheme directly.
      expect(own.equals(theme), activity.route).toBe(true);
      expect(own.primaryTextTheme).toEqual(theme.primaryTextTheme);
      expect(own.colorScheme).toBe(scheme);
    }
    // The check above must be able to fail: one changed value breaks the equality.
    expect(theme.copyWith({ indicatorColor: 0xff000000 }).equals(theme)).toBe(false);
  });
});
