import { sortNearbyRestaurants } from '../../../core/restaurants/list-rules';
import { nearbyPanel, type NearbyPanel, type NearbyPanelState } from './nearby-panel';

describe('nearby panel', () => {
  it.each<[string, NearbyPanelState, NearbyPanel]>([
    ['branches on, no branch list', { restaurants: undefined, showBranches: true, locating: false }, 'none'],
    ['branches on, branches reloading', { restaurants: [], showBranches: true, locating: false }, 'spinner'],
    ['branches on, branches there', { restaurants: [{ id: 1 }], showBranches: true, locating: true }, 'cards'],
    ['branches off, lookup running', { restaurants: [], showBranches: false, locating: true }, 'spinner'],
    ['branches off, lookup done', { restaurants: [], showBranches: false, locating: false }, 'cards'],
    ['no configuration, lookup done', { restaurants: undefined, showBranches: undefined, locating: false }, 'cards'],
  ])('%s', (_, state, expected) => {
    expect(nearbyPanel(state)).toBe(expected);
  });
});

describe('nearby order', () => {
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
