/*
 * Exercises `withListedDeliveryTerms` with a held restaurant record and the terms a newer list
 * gives for another address. A table of cases merges the two and looks at which members moved,
 * which stayed and which went. A separate test covers the members outside the delivery terms. The
 * records are shared constants, so the table also proves that a merge leaves the held one
 * unchanged.
 */
import type { Restaurant } from './catalogue';
import { withListedDeliveryTerms, type DeliveryTerms } from './delivery-terms';

const PARSED_METHODS = [{ displayName: 'Bar', id: 'cod', isActive: 'true' }];

/** The open restaurant as its menu load left it, measured at 1 km. */
const HELD: Restaurant = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind Altstadt',
  payment_methods: PARSED_METHODS,
  distance_to_location: 1,
  delivery_charge_type: 'distance',
  delivery_cost: '[{"cost":"2.00"}]',
  min_order_amounts: '[{"amount":"10.00"}]',
  is_free_delivery: 'false',
  free_delivery_amount_status: 'false',
};

/** Its delivery terms in the list for the new address, as the server sends them. */
const LISTED_TERMS: DeliveryTerms = {
  distance_to_location: 4.6,
  delivery_charge_type: 'fixed_amount',
  delivery_cost: '[{"cost":"2.00"},{"cost":"6.00"}]',
  min_order_amounts: '[{"amount":"10.00"},{"amount":"30.00"}]',
  fixed_delivery_amount: 3.5,
  fixed_delivery_amount_apply_as: 'fixed',
  is_free_delivery: 'true',
  free_delivery_amount_status: 'true',
  free_delivery_amount: 40,
};
/**
 * The name and the payment methods differ from the held record on purpose: if the merge copied
 * more than delivery terms, the last test would see the list's values.
 */
const LISTED: Restaurant = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind Altstadt (list)',
  payment_methods: '[{"id":"cod","isActive":"true"}]',
  ...LISTED_TERMS,
};

describe('the delivery terms of the open restaurant after a new address', () => {
  // Columns: title, held record, listed terms, members the result must contain, and members it
  // must not have at all.
  const cases: Array<[string, Restaurant, DeliveryTerms, DeliveryTerms, Array<keyof DeliveryTerms>]> = [
    ['every delivery member comes from the list', HELD, LISTED, LISTED_TERMS, []],
    [
      'a nearer address: the list’s distance replaces a far one',
      { ...HELD, distance_to_location: 4.6 },
      { distance_to_location: 0.8 },
      { distance_to_location: 0.8, delivery_cost: HELD.delivery_cost },
      [],
    ],
    [
      'opened for pickup, without a distance: the list’s is taken',
      { ...HELD, distance_to_location: undefined },
      { distance_to_location: 4.6 },
      { distance_to_location: 4.6 },
      [],
    ],
    [
      'a distance the list leaves out goes',
      HELD,
      { delivery_cost: '[]' },
      { delivery_cost: '[]' },
      ['distance_to_location'],
    ],
    [
      'tariff members the list leaves out stay as held',
      HELD,
      { distance_to_location: 3 },
      { delivery_cost: HELD.delivery_cost, min_order_amounts: HELD.min_order_amounts, is_free_delivery: 'false' },
      [],
    ],
    ['a distance of 0 is a distance', HELD, { distance_to_location: 0 }, { distance_to_location: 0 }, []],
  ];

  it.each(cases)('%s', (_, held, listed, expected, absent) => {
    // `HELD` itself is passed in some rows, so a merge that wrote into it would also spoil later
    // rows; the copy makes that visible.
    const before = structuredClone(held);
    const updated = withListedDeliveryTerms(held, listed);
    expect(updated).toMatchObject(expected);
    // `toMatchObject` ignores surplus members, so a leftover distance needs its own check. `in`
    // also tells a deleted member from one set to undefined.
    for (const member of absent) expect(member in updated).toBe(false);
    expect(held).toEqual(before);
  });

  it('keeps the held record’s own members: its parsed payment methods, its name', () => {
    const updated = withListedDeliveryTerms(HELD, LISTED);
    // Identity, not equality: the spread carries over the same parsed array.
    expect(updated.payment_methods).toBe(PARSED_METHODS);
    expect(updated.name).toBe('Ferrowind Altstadt');
    expect(updated).not.toBe(HELD);
  });
});
