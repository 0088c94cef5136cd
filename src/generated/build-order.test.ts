// Runs in a file of its own: it must see the very first reads of the configuration.
import { describe, expect, it } from 'vitest';
import { books } from './book-table.ts';
import { watchGeneratedBuilds } from './generated-value.ts';
import * as generatedValues from './index.ts';

const built: string[] = [];
watchGeneratedBuilds((name) => built.push(name));

const home = '/htmlarchive_1675680854_4e7073af2c';
const privacy = '/htmlarchive_1675680889_359441da5a';
const dashboards = [
  '/dashboard_1643337258_2708d074fd',
  '/dashboard_1643338277_98e0492bc9',
  '/dashboard_1643510397_f259c3f029',
  '/dashboard_1643353735_95b5847a4a',
];

/** Each activity completes after its theme, and its entry right after it. */
const themedActivity = (route: string) => [`theme ${route}`, `activity ${route}`, `route entry ${route}`];

// The values are built once per page load, so the whole order is one story told by
// one test: split into several, each would depend on the ones run before it.
describe('build order of the generated configuration', () => {
  it('builds each value once, on its first read, depth-first and in main’s order', () => {
    // Nothing is built before the first read.
    expect(built).toEqual([]);

    // The first read of the route table builds everything but the drawer and ad settings.
    const routes = generatedValues.buildRouteTable();
    expect(built.slice(0, 5)).toEqual(['colour scheme', 'app theme', ...themedActivity(home)]);
    expect(built).toEqual([
      'colour scheme',
      'app theme',
      ...themedActivity(home),
      ...books.flatMap((book) => themedActivity(`/htmlarchive_1675680868_${book.textPart}`)),
      ...books.flatMap((book) => themedActivity(`/audioplayeronline_1675680879_${book.audioPart}`)),
      ...themedActivity(privacy),
      ...dashboards.flatMap(themedActivity),
      'activity /about',
      'route entry /about',
      'route table',
    ]);
    expect(routes).toHaveLength(139);

    // Then main's reads build the remaining values, each once: 425 in all.
    const before = built.length;
    const config = {
      routes: generatedValues.buildRouteTable(),
      theme: generatedValues.buildAppTheme(),
      bannerUnits: generatedValues.buildBannerAdUnits(),
      interstitialUnits: generatedValues.buildInterstitialAdUnits(),
      drawer: generatedValues.buildDrawer(),
      extraUnitsA: generatedValues.buildThirdAdProviders(),
      adControl: generatedValues.buildAdControlConfig(),
      extraUnitsB: generatedValues.buildFourthAdProviders(),
    };
    expect(built.slice(before)).toEqual([
      'banner units',
      'interstitial units',
      'drawer',
      'extra units A',
      'ad-control settings',
      'extra units B',
    ]);
    expect(built).toHaveLength(425);
    expect(new Set(built).size).toBe(425);
    // The drawer found its activities built and holds them.
    expect(config.drawer.items[2]).toHaveProperty('activity', config.routes[1]!.activity);

    // Later reads build nothing more and answer the same objects.
    const first = Object.entries(generatedValues).map(([name, read]) => [name, read()] as const);
    for (const [name, value] of first) {
      expect(generatedValues[name as keyof typeof generatedValues](), name).toBe(value);
    }
    expect(built).toHaveLength(425);
  });
});
