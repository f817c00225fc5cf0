/*
 * Covers the delivery-area rules: prefix suggestions, merging the areas of several restaurants
 * into one priced list, finding who serves an area, and pricing areas for a single branch. The
 * restaurant tests share one fixture that holds the area details as JSON text, as a list, empty,
 * broken and absent. Code and name together identify an area throughout.
 */
import {
  areaLabel,
  branchAreas,
  filterAreasByPrefix,
  mergeAreasWithPrices,
  restaurantsServingArea,
  withSinglePrice,
} from './area-rules';

describe('area prefix filter', () => {
  const areas = [
    { code: '79098', name: 'Freiburg' },
    { code: '79102', name: 'Freiburg Wiehre' },
    { code: '79312', name: 'Emmendingen' },
    { code: '79104', name: 'Herdern' },
  ];

  // The typed text must start the name or the code. "7910" finds 79102 and 79104 but not 79098,
  // which begins with 7909. A chosen area's label finds nothing, being longer than either field.
  it.each<[string, string, string[]]>([
    ['a name start in other letter case', 'frei', ['79098', '79102']],
    ['the first digits of a code', '7910', ['79102', '79104']],
    ['a leading blank', ' 7910', []],
    ['a text no area begins with', '999', []],
    ['a word inside a name only', 'wiehre', []],
    ['only blanks', '   ', []],
    ['the label of a chosen area', '79098 - Freiburg', []],
  ])('%s: "%s"', (_, typed, codes) => {
    expect(filterAreasByPrefix(areas, typed).map((area) => area.code)).toEqual(codes);
  });

  it('keeps the records it was given, so a restaurant entry keeps its cost', () => {
    const entries = [{ code: '79098', name: 'Freiburg', cost: '2.50', min_order: 15 }];
    // Identity, not equality: the filter must hand back the same object, with its cost and minimum
    // untouched.
    expect(filterAreasByPrefix(entries, '790')[0]).toBe(entries[0]);
  });
});

describe('delivery areas with a price per restaurant', () => {
  const areas = (list: unknown[]) => JSON.stringify(list);
  // Restaurants 1 and 3 share 79102 Freiburg at different prices, and 3 also lists that code under
  // a second name. 2 has empty text, 4 has text that does not parse, and 5 has no details at all.
  const restaurants = [
    {
      id: 1,
      slug: 'ferrowind-altstadt',
      name: 'Altstadt',
      postal_code_details: areas([
        { code: '79098', name: 'Freiburg', cost: '2.00', min_order: '12' },
        { code: '79102', name: 'Freiburg', cost: 3, min_order: 15 },
      ]),
    },
    { id: 2, slug: 'ferrowind-wiehre', name: 'Wiehre', postal_code_details: '' },
    {
      id: 3,
      slug: 'ferrowind-herdern',
      name: 'Herdern',
      postal_code_details: [
        { code: '79102', name: 'Freiburg', cost: '4.00', min_order: 20 },
        { code: '79102', name: 'Freiburg-Wiehre', cost: '4.00', min_order: 20 },
      ],
    },
    { id: 4, slug: 'broken', name: 'Broken', postal_code_details: '[{"code":' },
    { id: 5, slug: 'none', name: 'None' },
  ];

  it('merges an area two restaurants share, in the order met; the same code with another name stays apart', () => {
    // Three areas come from four entries: 79102 Freiburg is met at restaurant 1 and again at 3, so
    // it keeps its place and gains a second price. Costs stay as sent, "2.00" as text and 3 as a
    // number.
    const merged = mergeAreasWithPrices(restaurants);
    expect(merged.areas).toEqual([
      { code: '79098', name: 'Freiburg', price: [{ restaurantId: 1, cost: '2.00', minOrderAmount: '12' }] },
      {
        code: '79102',
        name: 'Freiburg',
        price: [
          { restaurantId: 1, cost: 3, minOrderAmount: 15 },
          { restaurantId: 3, cost: '4.00', minOrderAmount: 20 },
        ],
      },
      { code: '79102', name: 'Freiburg-Wiehre', price: [{ restaurantId: 3, cost: '4.00', minOrderAmount: 20 }] },
    ]);
  });

  it('lists the restaurants that have areas, bad text as one without any, and leaves the server records alone', () => {
    const merged = mergeAreasWithPrices(restaurants);
    // Restaurants 2 and 5 are left out because their details are empty or absent. 4 has text, so
    // it stays in the list, with no areas.
    expect(merged.restaurants.map((r) => [r.id, r.postal_code_details.length])).toEqual([
      [1, 2],
      [3, 2],
      [4, 0],
    ]);
    // The merge puts the parsed list on a copy, so the record passed in still holds its JSON text.
    expect(typeof restaurants[0].postal_code_details).toBe('string');
  });

  it.each<[string, { code: string; name: string }, number[]]>([
    ['an area both deliver to', { code: '79102', name: 'Freiburg' }, [1, 3]],
    ['an area of one', { code: '79098', name: 'Freiburg' }, [1]],
    ['the code in other letter case of the name', { code: '79098', name: 'freiburg' }, []],
  ])('restaurants serving %s', (_, area, ids) => {
    // The search needs the merged restaurants, whose areas are already lists; the raw records may
    // still hold text.
    const { restaurants: withAreas } = mergeAreasWithPrices(restaurants);
    expect(restaurantsServingArea(withAreas, area).map((r) => r.id)).toEqual(ids);
  });

  it('offers one branch its own areas, each priced for it alone and keeping cost and minimum', () => {
    // Both entries remain separate, and the original cost and min_order stay beside the price
    // built from them.
    expect(branchAreas(restaurants[2])).toEqual([
      {
        code: '79102',
        name: 'Freiburg',
        cost: '4.00',
        min_order: 20,
        price: [{ restaurantId: 3, cost: '4.00', minOrderAmount: 20 }],
      },
      {
        code: '79102',
        name: 'Freiburg-Wiehre',
        cost: '4.00',
        min_order: 20,
        price: [{ restaurantId: 3, cost: '4.00', minOrderAmount: 20 }],
      },
    ]);
    // Unreadable text gives an empty list instead of throwing.
    expect(branchAreas({ id: 9, postal_code_details: 'not json' })).toEqual([]);
  });

  it('replaces the price list of a stored area; one without its own cost leaves the amounts empty', () => {
    const stored = {
      code: '79098',
      name: 'Freiburg',
      price: [
        { restaurantId: 1, cost: 2, minOrderAmount: 12 },
        { restaurantId: 3, cost: 4, minOrderAmount: 20 },
      ],
    };
    // The old prices are dropped, including restaurant 3's own cost of 4: the new price is read
    // from the area's cost and min_order, which this one lacks.
    expect(withSinglePrice(stored, 3)).toEqual({
      ...stored,
      price: [{ restaurantId: 3, cost: '', minOrderAmount: '' }],
    });
    expect(areaLabel(stored)).toBe('79098 - Freiburg');
  });
});
