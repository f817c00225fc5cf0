/*
 * Tests the rules that decide whether a checkout may place its order, and the details the order
 * then carries. Placement cases start from an input that passes and override a few fields, so a
 * refusal comes from those overrides. The checks run in a fixed sequence and the first failure
 * ends it; checkRan uses positions in that same sequence to tell whether a step was reached. The
 * points and area rules are also tested directly, apart from the sequence that calls them.
 */
import {
  checkRan,
  placedOrderDetails,
  placementRefusal,
  pointsRefused,
  servesArea,
  type CheckoutFormValues,
  type PlacementCheckInput,
  type PlacementRefusal,
} from './order-placement';

/**
 * The code is text here but a number in the list below. The two match because servesArea turns
 * both sides into strings before comparing.
 */
const area = { code: '79102', name: 'Freiburg-Oberwiehre', price: [] };
const areas = [
  { code: '79098', name: 'Freiburg-Altstadt', cost: '1.50', min_order: '12.00' },
  { code: 79102, name: 'Freiburg-Oberwiehre', cost: '2.50', min_order: '15.00' },
];
const enoughPoints = { isOrderAmountPointsReached: true, isMinimumPointsAmountReached: true };

/**
 * Builds a new object per call, so cases share no top-level changes. Both points flags are false,
 * yet the input passes: pointsRefused looks at them only when the method is 'points'.
 */
const passing = (): PlacementCheckInput => ({
  mapboxSearch: true,
  isValidAddress: true,
  unavailableCategories: () => 0,
  paymentMethod: 'cod',
  points: { isOrderAmountPointsReached: false, isMinimumPointsAmountReached: false },
  postalDelivery: true,
  area,
  restaurantAreas: areas,
  formValid: true,
});

describe('the checks before placing, in their order', () => {
  // An explicit undefined in the changes still replaces the default, so "a restaurant without
  // areas" really runs with no list. Missing or malformed lists must end in a refusal, not an
  // exception.
  it.each<[string, Partial<PlacementCheckInput>, PlacementRefusal | null]>([
    ['everything holds', {}, null],
    ['street typed but not picked', { isValidAddress: false }, 'street-not-picked'],
    ['not picked, outside Mapbox mode', { isValidAddress: false, mapboxSearch: false }, null],
    ['a category outside its window', { unavailableCategories: () => 2 }, 'categories-unavailable'],
    ['no day or slot to check', { unavailableCategories: () => undefined }, null],
    ['no payment method', { paymentMethod: '' }, 'no-payment-method'],
    ['points that do not hold', { paymentMethod: 'points' }, 'points-not-usable'],
    ['points that hold', { paymentMethod: 'points', points: enoughPoints }, null],
    ['no delivery area', { area: null }, 'no-delivery-area'],
    ['an area found invalid', { area: '' }, 'no-delivery-area'],
    ['a restaurant without areas', { restaurantAreas: undefined }, 'area-not-served'],
    ['areas as bad JSON text', { restaurantAreas: '[{' }, 'area-not-served'],
    ['areas as JSON text', { restaurantAreas: JSON.stringify(areas) }, null],
    ['an area the restaurant does not serve', { area: { ...area, code: '79117' } }, 'area-not-served'],
    ['no area, but not a postal delivery', { area: null, restaurantAreas: [], postalDelivery: false }, null],
    ['an invalid form', { formValid: false }, 'invalid-form'],
    // The first failing check wins.
    ['not picked and no method', { isValidAddress: false, paymentMethod: '' }, 'street-not-picked'],
    ['no method and an invalid form', { paymentMethod: '', formValid: false }, 'no-payment-method'],
    ['unusable points and no area', { paymentMethod: 'points', area: null }, 'points-not-usable'],
    ['no area and an invalid form', { area: null, formValid: false }, 'no-delivery-area'],
  ])('%s', (_, changes, refusal) => {
    expect(placementRefusal({ ...passing(), ...changes })).toBe(refusal);
  });

  it('the time-window check runs only once the street is picked', () => {
    const unavailableCategories = vi.fn(() => 0);
    placementRefusal({ ...passing(), isValidAddress: false, unavailableCategories });
    // Must be asserted before the second placement, because the same mock counts calls across
    // both. The later single call then belongs to the input whose street was picked.
    expect(unavailableCategories).not.toHaveBeenCalled();
    placementRefusal({ ...passing(), unavailableCategories });
    expect(unavailableCategories).toHaveBeenCalledOnce();
  });

  // The refusing step itself counts as run, and null means the whole sequence was passed. For
  // example, 'invalid-form' is at index 6 and 'no-payment-method' at 2; 2 >= 6 is false, so the
  // form check was not reached.
  it.each<[PlacementRefusal, PlacementRefusal | null, boolean]>([
    ['no-payment-method', 'no-payment-method', true],
    ['no-payment-method', 'categories-unavailable', false],
    ['invalid-form', 'no-payment-method', false],
    ['invalid-form', 'invalid-form', true],
    ['invalid-form', null, true],
    ['categories-unavailable', 'street-not-picked', false],
  ])('the %s check has run when the placement ended at %s: %s', (step, refusal, ran) => {
    expect(checkRan(step, refusal)).toBe(ran);
  });
});

describe('paying with points', () => {
  // The last boolean is the refusal, not the pass: one false rule is enough to make it true.
  it.each<[string, boolean, boolean, boolean]>([
    ['both rules hold', true, true, false],
    ['the points do not cover the order', false, true, true],
    ['below the minimum', true, false, true],
    ['neither', false, false, true],
  ])('%s: refused %s', (_, covered, minimum, refused) => {
    const rules = { isOrderAmountPointsReached: covered, isMinimumPointsAmountReached: minimum };
    expect(pointsRefused('points', rules)).toBe(refused);
    expect(pointsRefused('cod', rules)).toBe(false);
  });

  // The order type reaches the input only through postalDelivery. The points check comes before
  // that branch, so the result is the same for all three types.
  it.each(['delivery', 'pickup', 'dine_in'])('unusable points are refused for %s', (orderType) => {
    const input = { ...passing(), postalDelivery: orderType === 'delivery', paymentMethod: 'points' };
    expect(placementRefusal(input)).toBe('points-not-usable');
  });
});

describe('the areas a restaurant serves', () => {
  // A bare '79102' does not count as an entry, since only records are compared. The same guard
  // keeps the null entry from being read for its code.
  it.each<[string, unknown, string, boolean]>([
    ['a code as a number', areas, '79102', true],
    ['a code as text', areas, '79098', true],
    ['not listed', areas, '79117', false],
    ['entries that are no records', ['79102', null], '79102', false],
    ['nothing', null, '79102', false],
  ])('%s', (_, list, code, served) => {
    expect(servesArea(list, { code })).toBe(served);
  });
});

describe('the details the order carries', () => {
  const form: CheckoutFormValues = {
    name: '  Anna Schmidt ',
    email: ' anna@example.de  ',
    mobile_number: ' 0176 1234567 ',
    backyard: ' Hinterhaus ',
    special_note: ' Bitte klingeln ',
    payment_method: 'cod',
    delivery_date: '2027-01-01',
    delivery_time: '18:30',
  };

  it('trims the name and e-mail and keeps the rest as typed', () => {
    // The form's payment_method is carried as payment_type, and the order type passed in becomes
    // delivery_type.
    expect(placedOrderDetails(form, 'delivery')).toEqual({
      name: 'Anna Schmidt',
      email: 'anna@example.de',
      mobile_number: ' 0176 1234567 ',
      backyard: ' Hinterhaus ',
      special_note: ' Bitte klingeln ',
      payment_type: 'cod',
      delivery_date: '2027-01-01',
      delivery_time: '18:30',
      delivery_type: 'delivery',
    });
  });

  // With 'asap' the date 2027-01-01 is dropped in favour of 'asap'; null controls become empty
  // strings.
  it.each<[string, CheckoutFormValues, Record<string, unknown>]>([
    ['the slot "asap"', { ...form, delivery_time: 'asap' }, { delivery_date: 'asap', delivery_time: 'asap' }],
    ['a form without backyard', { ...form, backyard: undefined }, {}],
    ['empty controls', { ...form, special_note: null, mobile_number: null }, { special_note: '', mobile_number: '' }],
  ])('%s', (_, values, expected) => {
    const details = placedOrderDetails(values, 'pickup');
    expect(details).toMatchObject(expected);
    // toMatchObject with {} would accept a backyard key, so its absence is checked separately.
    // Only undefined omits the key; null would yield an empty string.
    if (values.backyard === undefined) expect('backyard' in details).toBe(false);
  });
});
