/*
 * Pins how restaurant rows are ordered and shown: the two sort orders, the star icons with their
 * spoken label, and the split of an address into card lines. The sorting tests build small records
 * with `branch` and compare only the resulting names. The star tests go from a bare rating up to a
 * row looked up in the reviews by restaurant id.
 */
import {
  addSpaceAfterComma,
  restaurantStars,
  sortNearbyRestaurants,
  sortRestaurantList,
  starLabel,
  starRow,
  type ListedRestaurant,
} from './list-rules';

/**
 * An omitted argument leaves its member out of the record altogether, so the sorts meet a missing
 * status or distance and not one set to undefined.
 */
const branch = (name: string, status?: string, distanceToShop?: unknown): ListedRestaurant => ({
  name,
  ...(status === undefined ? {} : { openDetails: { current_status: status } }),
  ...(distanceToShop === undefined ? {} : { distanceToShop }),
});
/**
 * A record without a name shows as "(none)", which keeps it visible in the expected order.
 */
const names = (list: ListedRestaurant[]) => list.map((r) => r.name ?? '(none)');

describe('restaurant list order', () => {
  // Rank decides before name: open is 0, closed 1, anything else 2. So "Z" closed comes before "A"
  // with `pre_order`, and "A" and "B", both rank 2, fall back to their names. The umlaut row needs
  // a collator, since plain code unit order would put "Öl" after "Zeta".
  it.each<[string, ListedRestaurant[], string[]]>([
    ['open first, then by name', [branch('B', 'closed'), branch('A', 'closed'), branch('C', 'open')], ['C', 'A', 'B']],
    [
      'an unknown status or none goes after closed',
      [branch('A', 'pre_order'), branch('B'), branch('Z', 'closed'), branch('Y', 'open')],
      ['Y', 'Z', 'A', 'B'],
    ],
    [
      'umlauts collate with their letter',
      [branch('Zeta', 'open'), branch('Öl', 'open'), branch('Oase', 'open')],
      ['Oase', 'Öl', 'Zeta'],
    ],
    [
      'no name sorts as the empty text',
      [branch('A', 'open'), { openDetails: { current_status: 'open' } }],
      ['(none)', 'A'],
    ],
  ])('%s', (_, list, expected) => {
    expect(names(sortRestaurantList(list))).toEqual(expected);
  });

  // `Array.prototype.sort` works in place, so the rule has to sort a copy; the shared array must
  // still read B, A afterwards.
  it('leaves the shared list as it was and takes an absent list as empty', () => {
    const shared = [branch('B', 'closed'), branch('A', 'open')];
    sortRestaurantList(shared);
    expect(names(shared)).toEqual(['B', 'A']);
    expect(sortRestaurantList(undefined)).toEqual([]);
  });
});

describe('nearby list order', () => {
  // The first entry alone picks the mode. With 0 or no distance there, the whole list goes by name
  // and later distances are ignored. Otherwise distances are parsed to numbers, so "10" follows
  // "2.5", and "far" becomes infinity and ends last. Equal distances compare as 0 and the stable
  // sort keeps their order.
  it.each<[string, ListedRestaurant[], string[]]>([
    [
      'distances as texts compare as numbers',
      [branch('A', 'open', '2.5'), branch('B', 'open', '10'), branch('C', 'open', '0.8')],
      ['C', 'A', 'B'],
    ],
    [
      'status does not matter here, unlike the restaurant list',
      [branch('A', 'open', 3), branch('B', 'closed', 1)],
      ['B', 'A'],
    ],
    [
      'a first entry without distance orders by name, even when later ones have one',
      [branch('C', 'open'), branch('B', 'open', 1), branch('A', 'open', 5)],
      ['A', 'B', 'C'],
    ],
    ['a first distance of 0 counts as none', [branch('B', 'open', 0), branch('A', 'open', 3)], ['A', 'B']],
    [
      'an unreadable distance goes last',
      [branch('A', 'open', 4), branch('B', 'open', 'far'), branch('C', 'open', 1)],
      ['C', 'A', 'B'],
    ],
    ['equal distances keep their order', [branch('B', 'open', 2), branch('A', 'open', 2)], ['B', 'A']],
  ])('%s', (_, list, expected) => {
    expect(names(sortNearbyRestaurants(list))).toEqual(expected);
  });

  it('gives an empty list for an absent or empty one', () => {
    expect(sortNearbyRestaurants(undefined)).toEqual([]);
    expect(sortNearbyRestaurants([])).toEqual([]);
  });
});

describe('star row', () => {
  const F = 'star';
  const H = 'star-half-outline';
  const O = 'star-outline';
  // Position t is full when the rating reaches t, half when it lies above t - 1, else an outline.
  // For 3.5, positions 1 to 3 are full, 4 is half because 3.5 > 3, and 5 is an outline.
  it.each<[unknown, string[]]>([
    [0, []],
    [0.5, [H, O, O, O, O]],
    [1, [F, O, O, O, O]],
    [3.5, [F, F, F, H, O]],
    [4.5, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [undefined, []],
    ['3', [F, F, F, O, O]],
  ])('%s', (rating, expected) => {
    expect(starRow(rating)).toEqual(expected);
  });

  // Only exactly 1 takes the singular, so 0.5 reads "0.5 stars". Null goes with the empty icon row
  // above.
  it.each<[unknown, string | null]>([
    [4.5, '4.5 stars'],
    [5, '5 stars'],
    [1, '1 star'],
    [0.5, '0.5 stars'],
    ['3', '3 stars'],
    [0, null],
    [undefined, null],
  ])('a rating of %j reads %j', (rating, label) => {
    expect(starLabel(rating)).toBe(label);
  });

  // Both the restaurant list and the nearby list read their rows through this.
  const review = (ratio: number) => ({ id: 7, total_reviews: 3, reviews_ratio: ratio, formatted_reviews_ratio: ratio });
  // The lookup uses id 7 as a number against text keys. A null result counts here as no label and
  // 0 icons.
  it.each<[string, Parameters<typeof restaurantStars>[0], string | null, number]>([
    ['four stars of five', { '7': review(4) }, '4 stars', 5],
    ['a rating of 0 shows no row', { '7': review(0) }, null, 0],
    ['another restaurant rated', { '8': review(4) }, null, 0],
    ['no reviews yet', undefined, null, 0],
  ])('a restaurant row: %s', (_, reviews, label, icons) => {
    const stars = restaurantStars(reviews, 7);
    expect(stars?.label ?? null).toBe(label);
    expect(stars?.icons.length ?? 0).toBe(icons);
  });
});

describe('card address', () => {
  // Each comma first gains a blank, then the text breaks before the first five digits that stand
  // right before a comma. "Postfach 123456," therefore breaks after the 1. Without such a group
  // there is one part, and an address that already had blanks after its commas ends up with double
  // ones.
  it.each<[string, unknown, string[]]>([
    ['street, postal code and town', 'Salzstr. 14,79098,Freiburg', ['Salzstr. 14 ', '79098 Freiburg']],
    [
      'six digits before a comma: the break before the last five',
      'Postfach 123456,Freiburg',
      ['Postfach 1', '23456 Freiburg'],
    ],
    [
      'no five-digit group before a comma',
      'Salzstraße 14, 79098 Freiburg, Deutschland',
      ['Salzstraße 14  79098 Freiburg  Deutschland'],
    ],
    ['only the first group breaks', 'Hof 12345,79098,Freiburg', ['Hof ', '12345 79098 Freiburg']],
    ['markup stays text', '<b>Salz</b>,79098,Freiburg', ['<b>Salz</b> ', '79098 Freiburg']],
    ['absent', undefined, ['']],
    ['empty', '', ['']],
  ])('%s', (_, address, expected) => {
    expect(addSpaceAfterComma(address)).toEqual(expected);
  });
});
