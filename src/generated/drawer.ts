// The navigation drawer: home, the text books, the audio books and the privacy policy,
// in route-table order with a divider between the groups. It holds the same activity
// records as the route table.
import settings from 'virtual:build-settings';
import { DrawerConfig, DrawerDivider, DrawerItem, type DrawerEntry } from '../navigation/drawer-config.ts';
import type { MaterialColorScheme, MaterialTextTheme, TextStyleRole } from '../platform/theme/index.ts';
import { bookActivities, buildHomeActivity, buildPrivacyPolicyActivity } from './activities.ts';
import { black, white } from './colors.ts';
import { withFont } from './fonts.ts';
import { generated, type GeneratedValue } from './generated-value.ts';

export const drawerHeaderImage = 'downloaded_assets/file_1675696498796.jpg';

function groupDivider(): DrawerDivider {
  return new DrawerDivider({ height: 10, thickness: 1, indent: 15, endIndent: 0 });
}

const drawerColorScheme = (): MaterialColorScheme => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: white,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: white,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
});

/** Size and weight of each drawer text role; headline large and label medium stay unset. */
const drawerTextRoles: Readonly<Partial<Record<TextStyleRole, readonly [size: number, weight: number]>>> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 300],
  headlineMedium: [34, 300],
  headlineSmall: [24, 700],
  titleLarge: [20, 300],
  titleMedium: [16, 300],
  titleSmall: [14, 300],
  bodyLarge: [16, 300],
  bodyMedium: [14, 300],
  bodySmall: [12, 300],
  labelLarge: [14, 300],
  labelSmall: [10, 300],
};

function drawerTextTheme(): MaterialTextTheme {
  const styles: Partial<Record<TextStyleRole, MaterialTextTheme[TextStyleRole]>> = {};
  for (const [role, [fontSize, fontWeight]] of Object.entries(drawerTextRoles) as [TextStyleRole, [number, number]][]) {
    styles[role] = withFont('Roboto', { fontSize, fontWeight, fontStyle: 'normal', color: black });
  }
  return styles;
}

export const buildDrawer: GeneratedValue<DrawerConfig> = generated(() => {
  const items: DrawerEntry[] = [
    // The home entry shows the app's full title under its own, and no icon.
    new DrawerItem(buildHomeActivity(), false, true),
    groupDivider(),
    ...bookActivities.map((book) => new DrawerItem(book.text(), true, false)),
    groupDivider(),
    ...bookActivities.map((book) => new DrawerItem(book.audio(), true, false)),
    groupDivider(),
    new DrawerItem(buildPrivacyPolicyActivity(), false, false),
  ];
  return new DrawerConfig(Object.freeze(items), settings.APP_TITLE, '', drawerColorScheme(), drawerHeaderImage, drawerTextTheme(), {
    size: 20,
    color: black,
    opacity: 1,
  });
}, 'drawer');
