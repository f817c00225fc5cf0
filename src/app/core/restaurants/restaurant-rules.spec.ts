/*
 * Covers the rules that turn raw server records into what the restaurant pages use: active payment
 * methods, the closed and pre-order flags, address lines, half-star ratings, reviews by id and
 * merged delivery areas. Inputs come as JSON text where the server sends it so, and damaged or
 * absent values must lead to empty results, not to exceptions.
 */
import { openingState } from './opening-state';
import { parsePaymentMethods } from './payment-methods';
import { branchAddressLines, formattedReviewsRatio, mergePostalCodes, reviewMap } from './restaurant-lists';

describe('payment methods', () => {
  const entries = [
    {
      displayName: 'cash_on_delivery',
      id: 'cod',
      isActive: 'true',
      is_delivery: 'true',
      is_pickup: 'true',
      is_dine_in: 'true',
    },
    { displayName: 'PayPal', id: 'paypal', isActive: 'true', is_delivery: 'true', paypalConfigurations: { fee: 2.49 } },
    { displayName: 'Karte', id: 'ecCard', isActive: 'false' },
  ];

  // The configuration is found under the method's id plus "Configurations", here
  // `paypalConfigurations`. Without that member `config` is not set at all, hence the `in` check.
  // `ecCard` drops out as inactive.
  it('keeps the active methods, with their configuration when the server sends one', () => {
    const { methods, pointsEnabled } = parsePaymentMethods(JSON.stringify(entries));
    expect(methods.map((m) => m.id)).toEqual(['cod', 'paypal']);
    expect(methods[1].config).toEqual({ fee: 2.49 });
    expect('config' in methods[0]).toBe(false);
    expect(pointsEnabled).toBeUndefined();
  });

  // Points has three states: an inactive entry gives false although it is missing from the
  // methods, while no entry at all leaves undefined.
  it.each<[string, unknown, boolean | undefined]>([
    ['an active points entry', [{ id: 'points', isActive: 'true' }], true],
    ['an inactive points entry', [{ id: 'points', isActive: 'false' }], false],
    ['no points entry', [{ id: 'cod', isActive: 'true' }], undefined],
  ])('%s → points %s', (_, list, expected) => {
    expect(parsePaymentMethods(JSON.stringify(list)).pointsEnabled).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['broken JSON text', '[{"id":'],
    ['a record instead of a list', '{"id":"cod"}'],
  ])('%s gives no methods', (_, raw) => {
    expect(parsePaymentMethods(raw).methods).toEqual([]);
  });
});

describe('opening state', () => {
  // Pre-orders matter only when the status is closed. The flag is not read as plain truthiness:
  // the text "false" counts as unset, yet the text "0" counts as set while the number 0 does not.
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['open', { current_status: 'open' }, false, false],
    ['closed with pre-orders', { current_status: 'closed', is_pre_order: 'true' }, true, true],
    ['closed, "false" is no pre-order', { current_status: 'closed', is_pre_order: 'false' }, true, false],
    ['closed, "0" counts as set', { current_status: 'closed', is_pre_order: '0' }, true, true],
    ['closed without pre-orders', { current_status: 'closed', is_pre_order: 0 }, true, false],
    ['no opening state', undefined, false, false],
  ])('%s', (_, details, closenotice, isPreOrderAccept) => {
    expect(openingState(details)).toEqual({ closenotice, isPreOrderAccept });
  });
});

describe('restaurant lists', () => {
  // Pieces are split at commas and not trimmed, so the second line keeps its leading blank and the
  // third piece brings a double one. Anything after the third piece is dropped, as "d" shows, and
  // a text without a comma gives null.
  it.each<[unknown, { address_1: string; address_2: string } | null]>([
    [
      'Salzstraße 14, 79098 Freiburg, Deutschland',
      { address_1: 'Salzstraße 14', address_2: ' 79098 Freiburg,  Deutschland' },
    ],
    ['Salzstraße 14, 79098 Freiburg', { address_1: 'Salzstraße 14', address_2: ' 79098 Freiburg' }],
    ['a,b,c,d', { address_1: 'a', address_2: 'b, c' }],
    ['Freiburg', null],
    [undefined, null],
  ])('address lines of %j', (address, expected) => {
    expect(branchAddressLines(address)).toEqual(expected);
  });

  // Doubling, rounding and halving gives half steps: 3.74 becomes 7.48, then 7, then 3.5, while
  // 3.75 becomes 7.5, then 8, then 4.
  it.each<[unknown, number]>([
    [3.74, 3.5],
    [3.75, 4],
    ['4.2', 4],
    [0, 0],
    [undefined, 0],
  ])('a rating of %j shows %d stars', (ratio, stars) => {
    expect(formattedReviewsRatio(ratio)).toBe(stars);
  });

  // Entries that are not records, like "junk", are skipped. The ratio 4.3 doubles to 8.6, rounds
  // to 9 and shows as 4.5.
  it('keys the review summaries by restaurant id', () => {
    expect(reviewMap([{ id: 2, total_reviews: 10, reviews_ratio: 4.3 }, 'junk'])).toEqual({
      '2': { id: 2, total_reviews: 10, reviews_ratio: 4.3, formatted_reviews_ratio: 4.5 },
    });
  });

  // Code and name together identify an area, so "Oberwiehre" stays beside "Wiehre" under the same
  // code. The second "Wiehre" is dropped whole, its lower cost included. Unreadable or missing
  // details add nothing and do not stop the merge.
  it('merges delivery areas by code and name, the first restaurant winning', () => {
    const restaurants = [
      { postal_code_details: JSON.stringify([{ code: '79102', name: 'Wiehre', cost: '2.50', min_order: '15' }]) },
      {
        postal_code_details: JSON.stringify([
          { code: '79102', name: 'Wiehre', cost: '2.00', min_order: '12' },
          { code: '79102', name: 'Oberwiehre', cost: '2.00', min_order: '12' },
        ]),
      },
      { postal_code_details: 'not json' },
      {},
    ];
    expect(mergePostalCodes(restaurants)).toEqual([
      { code: '79102', name: 'Wiehre', cost: '2.50', min_order: '15' },
      { code: '79102', name: 'Oberwiehre', cost: '2.00', min_order: '12' },
    ]);
  });
});
