/*
 * Checks the drawer's entries, header, colours and text styles, and that its items hold the route
 * table's own activity records. Routes and drawer are read once, before the tests, and shared by
 * them all. Entry positions count the dividers, while positions in the filtered item list don't,
 * so the tests use two different indexes for the same activity.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { DrawerDivider, DrawerItem } from '../navigation/drawer-config.ts';
import { buildDrawer, buildRouteTable } from './index.ts';

const routes = buildRouteTable();
const drawer = buildDrawer();
const entries = drawer.items;
const items = entries.filter((entry): entry is DrawerItem => entry instanceof DrawerItem);

describe('generated drawer', () => {
  // Home is entry 0, the text books fill 2 to 67 and the audio books 69 to 134, which leaves 1, 68
  // and 135 for the dividers and 136 for the privacy policy.
  it('holds 137 entries: 134 items and dividers at 1, 68 and 135', () => {
    expect(entries).toHaveLength(137);
    expect(items).toHaveLength(134);
    const dividers = entries.flatMap((entry, i) => (entry instanceof DrawerDivider ? [i] : []));
    expect(dividers).toEqual([1, 68, 135]);
  });

  it('lists home, the books and the privacy policy as the route table does, holding the same records', () => {
    // The first 134 routes are home, the books and the privacy policy; the dashboards and About
    // come after them and have no drawer entry.
    const contentActivities = routes.slice(0, 134).map((entry) => entry.activity);
    expect(items.length).toBe(contentActivities.length);
    items.forEach((item, i) => expect(item.activity, `item ${i}`).toBe(contentActivities[i]));
    // The divider at 1 shifts the books by one: entry 2 is route 1, the first text book.
    expect((entries[2] as DrawerItem).activity).toBe(routes[1]!.activity);
  });

  it.each([
    ['home', 0, 0, false, true],
    ['text books', 2, 67, true, false],
    ['audio books', 69, 134, true, false],
    ['privacy policy', 136, 136, false, false],
  ])('shows %s (entries %i to %i) with icon %s and subtitle %s', (_group, from, to, showIcon, showSubtitle) => {
    // Both ends of the range are included, so the home and privacy rows check one entry each.
    for (let i = from; i <= to; i++) {
      expect(entries[i]).toMatchObject({ showIcon, showSubtitle });
    }
  });

  it('draws every divider 10 high, 1 thick, indented 15 at its start only, colour left to the theme', () => {
    for (const entry of entries.filter((e) => e instanceof DrawerDivider)) {
      expect(entry).toMatchObject({ height: 10, thickness: 1, indent: 15, endIndent: 0 });
      expect(entry).not.toHaveProperty('color');
    }
  });

  it('has the app title over the header image and an empty second line', () => {
    expect(drawer.headerTitle).toBe(settings.APP_TITLE);
    // The drawer header and the home activity must show the same title.
    expect(drawer.headerTitle).toBe(routes[0]!.activity.title);
    expect(drawer.headerSubtitle).toBe('');
    expect(drawer.headerImage).toBe('downloaded_assets/file_1675696498796.jpg');
    expect(drawer.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
  });

  it('has its own light colour scheme', () => {
    expect(drawer.colorScheme).toEqual({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    });
  });

  it('sets 13 black Roboto text styles, bold only for headline small', () => {
    // Weight 300 is the default here, so the one bold role stands out in the table below.
    const roboto = (fontSize: number, fontWeight = 300) => ({
      fontFamily: 'Roboto',
      fontSize,
      fontWeight,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    expect(drawer.textTheme).toEqual({
      displayLarge: roboto(96),
      displayMedium: roboto(60),
      displaySmall: roboto(48),
      headlineMedium: roboto(34),
      headlineSmall: roboto(24, 700),
      titleLarge: roboto(20),
      titleMedium: roboto(16),
      titleSmall: roboto(14),
      bodyLarge: roboto(16),
      bodyMedium: roboto(14),
      bodySmall: roboto(12),
      labelLarge: roboto(14),
      labelSmall: roboto(10),
    });
    // toEqual ignores keys whose value is undefined, so these two lines check that the keys are
    // absent altogether.
    expect(drawer.textTheme).not.toHaveProperty('headlineLarge');
    expect(drawer.textTheme).not.toHaveProperty('labelMedium');
  });

  it('is one drawer with one scroll controller for every reader', () => {
    expect(buildDrawer()).toBe(drawer);
    // A second controller would leave readers following different scroll positions.
    expect(buildDrawer().scrollController).toBe(drawer.scrollController);
  });
});
