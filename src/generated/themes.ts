// The look of the app: one light colour scheme, the app theme made from it, and the
// recipe of the activity themes (one per activity but About), which come out equal to
// the app theme in every value.
import {
  MaterialThemeData,
  onPrimarySurfaceColor,
  recolorTextTheme,
  themeColorsFromScheme,
  type Argb,
  type IconThemeData,
  type MaterialColorScheme,
  type MaterialTextTheme,
  type TextStyleRole,
} from '../platform/theme/index.ts';
import { black, white } from './colors.ts';
import { withFont } from './fonts.ts';
import { generated, type GeneratedValue } from './generated-value.ts';

export const buildColorScheme: GeneratedValue<MaterialColorScheme> = generated(
  () =>
    Object.freeze({
      brightness: 'light',
      primary: 0xffcd0707,
      onPrimary: 0xfffefefc,
      primaryContainer: 0xff860707,
      secondary: 0xff014540,
      onSecondary: 0xff868f86,
      secondaryContainer: 0xff12d3cc,
      error: 0xffb01900,
      onError: white,
      background: 0xfffefefc,
      onBackground: black,
      surface: 0xffaf4545,
      onSurface: 0xff5c0404,
    }),
  'colour scheme',
);

/** Sizes of the app's text roles; headline large and label medium stay unset. */
const textSizes: Readonly<Partial<Record<TextStyleRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function appTextStyles(): MaterialTextTheme {
  const styles: Partial<Record<TextStyleRole, MaterialTextTheme[TextStyleRole]>> = {};
  for (const [role, fontSize] of Object.entries(textSizes) as [TextStyleRole, number][]) {
    styles[role] = withFont('Roboto', { fontSize, fontWeight: 300, fontStyle: 'normal' });
  }
  return styles;
}

function recolorIcons(icons: IconThemeData, color: Argb): IconThemeData {
  return { ...icons, color };
}

export const buildAppTheme: GeneratedValue<MaterialThemeData> = generated(() => {
  const scheme = buildColorScheme();
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const icons: IconThemeData = { size: 20, opacity: 1 };
  const appBarIcons: IconThemeData = { size: 34, color: white, opacity: 1 };
  return new MaterialThemeData({
    colorScheme: scheme,
    ...themeColorsFromScheme(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(appTextStyles(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTextStyles(), onPrimarySurface),
    iconTheme: recolorIcons(icons, scheme.onBackground),
    primaryIconTheme: recolorIcons(icons, onPrimarySurface),
    cardTheme: {
      color: 0xffb5daea,
      shape: { radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } },
    },
    appBarTheme: {
      backgroundColor: 0xff222222,
      iconTheme: appBarIcons,
      actionsIconTheme: { ...appBarIcons },
      titleTextStyle: withFont('Lato', { fontSize: 20, fontWeight: 700, color: white, fontStyle: 'normal' }),
      // The light overlay style: light icons on a black navigation bar, status-bar colour left alone.
      systemOverlayStyle: { navigationBarColor: black, navigationBarIconsLight: true, statusBarIconsLight: true },
    },
  });
}, 'app theme');

/**
 * The theme value of the activity with this route. Its recipe copies the app theme and
 * sets its colours and styles again from the colour scheme, the same scheme the app theme
 * was made from, so it comes out equal to the app theme in every value: it is the app
 * theme's value itself. As 138 copies, each was made at start-up and compared value by
 * value when its page first drew.
 */
export function activityTheme(route: string): GeneratedValue<MaterialThemeData> {
  return generated(() => {
    // Read as the recipe reads it, so the generated values are built in the same order.
    buildColorScheme();
    return buildAppTheme();
  }, `theme ${route}`);
}
