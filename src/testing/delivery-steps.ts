import type { Restaurant } from '../app/core/restaurants/catalogue';

// Five distance steps of 1 km: 2.00 € up to 6.00 € delivery, 10 € up to 30 € minimum.
export const TARIFF = {
  delivery_charge_type: 'distance',
  delivery_cost: JSON.stringify([2, 3, 4, 5, 6].map((cost) => ({ cost: cost.toFixed(2) }))),
  min_order_amounts: JSON.stringify([10, 15, 20, 25, 30].map((amount) => ({ amount: amount.toFixed(2) }))),
};

export const FIXED = {
  delivery_charge_type: 'fixed_amount',
  fixed_delivery_amount: 3.5,
  fixed_delivery_amount_apply_as: 'fixed',
};

/** Payment methods as the menu load leaves them on the held record: parsed, not JSON text. */
export const PARSED_METHODS = [{ displayName: 'Bar', id: 'cod', isActive: 'true' }];

type Terms = Partial<Restaurant>;

/** An address change for the open restaurant: terms held, terms in the new list (both over `TARIFF`), the cart's new step. */
export const STEP_CHANGES: Array<[string, Terms, Terms, { delivery_cost: number; min_amount: number }]> = [
  [
    'step 1 to step 5',
    { distance_to_location: 1 },
    { distance_to_location: 4.6 },
    { delivery_cost: 6, min_amount: 30 },
  ],
  [
    'step 5 to step 1',
    { distance_to_location: 4.6 },
    { distance_to_location: 0.8 },
    { delivery_cost: 2, min_amount: 10 },
  ],
  [
    'opened for pickup, without a distance, to a far step',
    {},
    { distance_to_location: 4.6 },
    { delivery_cost: 6, min_amount: 30 },
  ],
  [
    'a fixed delivery amount: the minimum of the new step',
    { ...FIXED, distance_to_location: 1 },
    { ...FIXED, distance_to_location: 3.2 },
    { delivery_cost: 3.5, min_amount: 20 },
  ],
];
