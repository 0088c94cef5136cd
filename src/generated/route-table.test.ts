/*
 * Pins down the generated route table by position: the class, route id and title of its entries,
 * and the dashboard tile that content entries carry. The table is read when the module loads, and
 * the tests share that one frozen list. Position 0 is home, 1 to 66 the text books, 67 to 132 the
 * audio books, 133 the privacy policy, 134 to 137 the dashboards and 138 About. The second group
 * of tests maps a position to the dashboard that should own its tile, then follows the dashboards'
 * items back to those tiles.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { AboutRoute, AudioPlayerRoute, DashboardRoute, WebViewRoute } from '../navigation/activity-route.tsx';
import { DashboardActivity } from '../navigation/activity.ts';
import { books } from './book-table.ts';
import { buildRouteTable } from './index.ts';

/**
 * Building the table here also builds its activities, so a recipe that throws fails the whole file
 * at load, before a test runs.
 */
const routes = buildRouteTable();
const routeIds = routes.map((entry) => entry.activity.route);

/**
 * Written out instead of read from dashboardRoutes, so an id changed in route-ids.ts makes these
 * tests fail.
 */
const dashboards = {
  index: '/dashboard_1643337258_2708d074fd',
  textAndAudio: '/dashboard_1643338277_98e0492bc9',
  audio: '/dashboard_1643510397_f259c3f029',
  policy: '/dashboard_1643353735_95b5847a4a',
};

describe('route table', () => {
  it('holds 139 entries of the four kinds in table order', () => {
    expect(routes).toHaveLength(139);
    // Compares the constructor and not instanceof, so a subclass would not pass for its parent. A
    // position past the end gives undefined, which matches no kind.
    const kindAt = (i: number) => routes[i]?.constructor;
    // Both ends of a range are included: 1 + 66 + 66 + 1 + 4 + 1 = 139.
    const expected: [from: number, to: number, kind: unknown][] = [
      [0, 0, WebViewRoute],
      [1, 66, WebViewRoute],
      [67, 132, AudioPlayerRoute],
      [133, 133, WebViewRoute],
      [134, 137, DashboardRoute],
      [138, 138, AboutRoute],
    ];
    for (const [from, to, kind] of expected) {
      for (let i = from; i <= to; i++) expect(kindAt(i), `entry ${i}`).toBe(kind);
    }
    const count = (kind: unknown) => routes.filter((entry) => entry.constructor === kind).length;
    // The 68 web-view entries are home, the 66 text books and the privacy policy.
    expect([WebViewRoute, AudioPlayerRoute, DashboardRoute, AboutRoute].map(count)).toEqual([68, 66, 4, 1]);
  });

  it.each([
    [0, '/htmlarchive_1675680854_4e7073af2c', settings.APP_TITLE],
    [1, '/htmlarchive_1675680868_05433504ac', '[1] Бытие'],
    [19, '/htmlarchive_1675680868_7faedb456d', '[19] Псалтирь'],
    [66, '/htmlarchive_1675680868_6be767b1d3', '[66] Откровение'],
    [67, '/audioplayeronline_1675680879_2d83fe7f57', '[1] Бытие - аудио'],
    [132, '/audioplayeronline_1675680879_639cc1cd7b', '[66] Откровение - аудио'],
    [133, '/htmlarchive_1675680889_359441da5a', 'Privacy Policy'],
    [134, dashboards.index, 'index'],
    [135, dashboards.textAndAudio, 'Text and audio'],
    [136, dashboards.audio, 'Audio'],
    [137, dashboards.policy, 'Policy'],
    [138, '/about', 'About'],
  ])('entry %i is %s, titled %s', (position, route, title) => {
    expect(routes[position]?.activity.route).toBe(route);
    expect(routes[position]?.activity.title).toBe(title);
  });

  it('lists the books in book order, text books then audio books', () => {
    books.forEach((book, i) => {
      // Book i, counted from 0, has its text entry at 1 + i and its audio entry at 67 + i: the
      // last book, i = 65, is at 66 and 132.
      expect(routes[1 + i]?.activity.route).toBe(`/htmlarchive_1675680868_${book.textPart}`);
      expect(routes[67 + i]?.activity.route).toBe(`/audioplayeronline_1675680879_${book.audioPart}`);
    });
  });

  it('has distinct, well-formed route ids with distinct hex ends', () => {
    expect(new Set(routeIds).size).toBe(139);
    const generatedForm = /^\/(htmlarchive|audioplayeronline|dashboard)_\d{10}_[0-9a-f]{10}$/;
    // The slice stops before position 138, because About has a plain id without seconds or hex
    // digits.
    for (const route of routeIds.slice(0, 138)) expect(route).toMatch(generatedForm);
    expect(routeIds[138]).toBe('/about');
    const hexEnds = routeIds.slice(0, 138).map((route) => route.slice(-10));
    // Stricter than distinct routes: two ids with different kind words but the same ten last
    // digits would fail here.
    expect(new Set(hexEnds).size).toBe(138);
  });

  it('never builds an entry twice: repeated reads give the same records', () => {
    const again = buildRouteTable();
    // Identity, not equality: a second call has to hand back the stored array, not an equal new
    // one.
    expect(again).toBe(routes);
    again.forEach((entry, i) => expect(entry).toBe(routes[i]));
  });

  it('cannot be added to', () => {
    expect(Object.isFrozen(routes)).toBe(true);
  });
});

describe('tiles of the route entries', () => {
  // Undefined stands for an entry without tiles: the dashboards and About, from position 134 on.
  const owningDashboard = (position: number): string | undefined => {
    if (position === 0) return dashboards.index;
    if (position <= 66) return dashboards.textAndAudio;
    if (position <= 132) return dashboards.audio;
    if (position === 133) return dashboards.policy;
    return undefined;
  };

  it('gives each content entry one tile keyed by its dashboard, and dashboards and About none', () => {
    routes.forEach((entry, position) => {
      const dashboard = owningDashboard(position);
      expect([...entry.tiles.keys()], `entry ${position}`).toEqual(dashboard === undefined ? [] : [dashboard]);
    });
    // 1 home + 66 text + 66 audio + 1 policy = 134 tiles.
    expect(routes.reduce((sum, entry) => sum + entry.tiles.size, 0)).toBe(134);
  });

  it('holds the entry’s own activity and title; only the home tile has a subtitle', () => {
    routes.slice(0, 134).forEach((entry, position) => {
      // The assertion holds because the slice ends at 133, the last position with an owning
      // dashboard.
      const tile = entry.tileFor(owningDashboard(position)!);
      expect(tile.activity).toBe(entry.activity);
      expect(tile.title).toBe(entry.activity.title);
      expect(tile.subtitle).toBe(position === 0 ? settings.APP_FULL_TITLE : undefined);
    });
  });

  it('draws every tile alike: Lato bold 20 black, margin 6, rounded outline, icon style', () => {
    const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 };
    for (const [position, entry] of routes.slice(0, 134).entries()) {
      const tile = entry.tileFor(owningDashboard(position)!);
      expect(tile.titleStyle).toEqual(lato);
      expect(tile.subtitleStyle).toEqual(lato);
      expect(tile.margin).toEqual({ top: 6, right: 6, bottom: 6, left: 6 });
      expect(tile.shape).toEqual({ radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } });
      expect(tile.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
      expect(tile.gridSpan).toEqual({ columns: 1, cells: 1 });
    }
  });

  it('lets every dashboard find the tile of each of its items', () => {
    const dashboardEntries = routes.filter((entry) => entry.activity instanceof DashboardActivity);
    for (const { activity } of dashboardEntries) {
      const dashboard = activity as DashboardActivity;
      for (const item of dashboard.items) {
        const target = routes.find((entry) => entry.activity.route === item.targetRoute);
        expect(target, `${dashboard.title} -> ${item.targetRoute}`).toBeDefined();
        // An item carries two routes: the dashboard route is the key into the target's tiles, and
        // the target route must be that of the tile's activity.
        expect(target!.tileFor(item.dashboardRoute).activity.route).toBe(item.targetRoute);
      }
    }
  });
});
