/*
 * Checks which activities a tag search returns and in what order, using small route tables built
 * by hand. Activities are told apart by title, so each expectation is a list of titles in result
 * order. The cases cover ranking, grouping of equal tags, repeated entries, blanks and letter
 * case.
 */
import { describe, expect, it } from 'vitest';
import { commonFields } from '../app/testing/small-config.ts';
import { WebViewActivity } from '../navigation/activity.ts';
import { WebViewRoute } from '../navigation/activity-route.tsx';
import { ActivityTagSearchRepository } from './activity-tag-search-repository.ts';

/**
 * Two calls with the same arguments give separate objects with equal contents, which the test for
 * repeated entries needs.
 */
function entry(route: string, title: string, tags: readonly string[]): WebViewRoute {
  return new WebViewRoute(new WebViewActivity({ ...commonFields(route, title, { tags }), startPage: `${route}/1.htm` }));
}

/**
 * Builds a new repository for each query, so no search can affect another.
 */
async function titlesFor(routes: readonly WebViewRoute[], query: string): Promise<string[]> {
  const results = await new ActivityTagSearchRepository(routes).search(query);
  return results.map((result) => result.activity.title);
}

describe('ActivityTagSearchRepository', () => {
  // "Far" comes first in the table but last in the results, as its match starts later. The two
  // equal keys stay neighbours although an untagged entry stands between them.
  it('puts activities with identical tags together, in route-table order, where their key ranks', async () => {
    const routes = [
      entry('/a', 'Far', ['xx', 'yy', 'lamp']),
      entry('/b', 'Near one', ['lamp', 'oil']),
      entry('/c', 'Untagged', []),
      entry('/d', 'Near two', ['lamp', 'oil']),
    ];
    // "lamp oil" holds "lamp" at 0, "xx yy lamp" at 6.
    expect(await titlesFor(routes, 'lamp')).toEqual(['Near one', 'Near two', 'Far']);
  });

  it('lists an activity that two entries hold, or two equal ones, once', async () => {
    const shared = entry('/a', 'Shared', ['lamp']);
    // Covers both kinds of repeat: the same object twice, then a separately built equal one.
    expect(await titlesFor([shared, shared, entry('/a', 'Shared', ['lamp'])], 'lamp')).toEqual(['Shared']);
  });

  it('never finds activities without tags, and answers nothing for an empty query', async () => {
    const routes = [entry('/a', 'Untagged', []), entry('/b', 'Tagged', ['lamp'])];
    // The query equals a title apart from case, so an empty answer shows that titles are not
    // searched.
    expect(await titlesFor(routes, 'untagged')).toEqual([]);
    expect(await titlesFor(routes, '')).toEqual([]);
    expect(await titlesFor([entry('/a', 'Untagged', [])], 'a')).toEqual([]);
  });

  it('finds an activity whose key has blanks around it; an all-blank key finds nothing', async () => {
    // The empty tags leave blanks at the ends of the first key, and the second consists of nothing
    // else.
    const routes = [entry('/a', 'Padded', ['', 'lamp', '']), entry('/b', 'Blank', [' ', ''])];
    expect(await titlesFor(routes, 'lamp')).toEqual(['Padded']);
    expect(await titlesFor(routes, ' ')).toEqual([]);
  });

  it('ranks a key equal to the query first, whatever the letter case', async () => {
    // Both keys begin with the query, so position cannot decide, and table order would put
    // "Prefix" first.
    const routes = [entry('/a', 'Prefix', ['lamp', 'oil', 'x']), entry('/b', 'Whole', ['Lamp', 'Oil'])];
    expect(await titlesFor(routes, 'LAMP OIL')).toEqual(['Whole', 'Prefix']);
  });
});
