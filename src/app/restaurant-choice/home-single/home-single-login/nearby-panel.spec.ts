/*
 * Checks two pure rules behind the nearby restaurants: which panel nearbyPanel chooses for a
 * state, and how sortNearbyRestaurants orders a list. Both run as tables without Angular.
 */
import { sortNearbyRestaurants } from '../../../core/restaurants/list-rules';
import { nearbyPanel, type NearbyPanel, type NearbyPanelState } from './nearby-panel';

describe('nearby panel', () => {
  const waiting = 'waiting' as const;
  // With branches on, the lookup is ignored: "branches there" gives cards although locating is
  // true. With branches off, the branch load is ignored: "lookup done" gives cards although it is
  // still waiting.
  it.each<[string, NearbyPanelState, NearbyPanel]>([
    [
      'branches on, no branch list',
      { restaurants: undefined, showBranches: true, locating: false, branches: waiting },
      'none',
    ],
    [
      'branches on, branches loading',
      { restaurants: [], showBranches: true, locating: false, branches: waiting },
      'spinner',
    ],
    [
      'branches on, branches there',
      { restaurants: [{ id: 1 }], showBranches: true, locating: true, branches: 'answered' },
      'cards',
    ],
    [
      'branches on, none answered',
      { restaurants: [], showBranches: true, locating: false, branches: 'answered' },
      'empty',
    ],
    ['branches on, load failed', { restaurants: [], showBranches: true, locating: true, branches: 'failed' }, 'empty'],
    [
      'branches off, lookup running',
      { restaurants: [], showBranches: false, locating: true, branches: waiting },
      'spinner',
    ],
    [
      'branches off, lookup done',
      { restaurants: [], showBranches: false, locating: false, branches: waiting },
      'cards',
    ],
    [
      'no configuration, lookup done',
      { restaurants: undefined, showBranches: undefined, locating: false, branches: waiting },
      'cards',
    ],
  ])('%s', (_, state, expected) => {
    expect(nearbyPanel(state)).toBe(expected);
  });
});

describe('nearby order', () => {
  // Compared as texts, "10" would come before "2.5" and put C ahead of B. In the second row the
  // first entry has no distance, so the whole list goes by name, even though the other two have
  // one.
  it.each<[string, Array<{ name: string; distanceToShop?: unknown }>, string[]]>([
    [
      'distances as texts compare as numbers',
      [
        { name: 'B', distanceToShop: '2.5' },
        { name: 'C', distanceToShop: '10' },
        { name: 'A', distanceToShop: '0.8' },
      ],
      ['A', 'B', 'C'],
    ],
    [
      'a first entry without distance orders by name',
      [{ name: 'Wiehre' }, { name: 'Altstadt', distanceToShop: '0.5' }, { name: 'Emmendingen', distanceToShop: '12' }],
      ['Altstadt', 'Emmendingen', 'Wiehre'],
    ],
  ])('%s', (_, list, names) => {
    expect(sortNearbyRestaurants(list).map((entry) => entry.name)).toEqual(names);
  });
});
