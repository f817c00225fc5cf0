/*
 * Pins down the decisions made once a delivery address is confirmed and once restaurants for an
 * order type have been loaded. The functions under test take plain values and return a step name
 * or an outcome object, so no component, service or mock is set up. Each table row holds a title,
 * the input that matters and the expected result, and a shared call fills in the rest. Ids appear
 * both as numbers and as text, because matching must not depend on which form arrives.
 */
import type { Restaurant } from '../../../core/restaurants/catalogue';
import {
  addressSelectStep,
  openRestaurantServed,
  type AddressSelectCase,
  type AddressSelectStep,
} from './address-confirm';
import { restaurantListOutcome, type RestaurantListCase, type RestaurantListOutcome } from './restaurant-list-outcome';

describe('confirming the address', () => {
  // The first two rows expect the same step because either flag alone is enough, and both are
  // tested before the favourite search.
  const cases: Array<[string, Partial<AddressSelectCase>, AddressSelectStep]> = [
    ['from checkout', { fromCheckout: true }, 'check-open-restaurant'],
    ['just-select', { justSelectDeliveryAddress: true }, 'check-open-restaurant'],
    ['favourite delivery search', { favouriteDeliverySearch: true }, 'check-favourite'],
    ['plain: the restaurant list', {}, 'restaurant-list'],
  ];
  // The row's changes are spread after the three false defaults, so the empty row reaches the
  // final fallback, the restaurant list.
  it.each(cases)('%s', (_, changes, step) => {
    expect(
      addressSelectStep({
        fromCheckout: false,
        justSelectDeliveryAddress: false,
        favouriteDeliverySearch: false,
        ...changes,
      }),
    ).toBe(step);
  });

  // The checkout flag counts only after the open restaurant is found in the list: id 9 with the
  // flag set still gives 'not-served'.
  it.each<[string, unknown, boolean, string]>([
    ['served, from checkout', 2, true, 'back-to-checkout'],
    ['served, just-select (id as text)', '2', false, 'close'],
    ['not served', 9, true, 'not-served'],
    ['no open restaurant', undefined, false, 'not-served'],
  ])('%s', (_, openId, fromCheckout, outcome) => {
    expect(openRestaurantServed([{ id: 1 }, { id: 2 }], openId, fromCheckout)).toBe(outcome);
  });
});

describe('the restaurant list for the chosen order type', () => {
  const wiehre: Restaurant = { id: 1, slug: 'ferrowind-wiehre', name: 'Wiehre' };
  const main: Restaurant = { id: 7, slug: 'ferrowind-main', name: 'Main' };
  // Changes are spread last, so a row that sets mainRestaurant to undefined really removes the
  // default one.
  const list = (changes: Partial<RestaurantListCase>): RestaurantListCase => ({
    branch: null,
    restaurants: [],
    hasMultipleRestaurants: true,
    deliveryMethod: 'pickup',
    mainRestaurant: main,
    ...changes,
  });
  const notServed = 'selected_restaurant_cannot_delivery_to_selected_address';
  // For a single brand, pickup opens the main restaurant whatever the answer holds, while delivery
  // needs its id 7 in the answer: [3, '7'] opens it, [3] alone gives the message.
  const cases: Array<[string, Partial<RestaurantListCase>, RestaurantListOutcome]> = [
    [
      'branch in the answer',
      { branch: wiehre, restaurants: [{ id: '1' }] },
      { kind: 'open-branch', slug: 'ferrowind-wiehre' },
    ],
    ['branch not in the answer', { branch: wiehre, restaurants: [{ id: 2 }] }, { kind: 'message', message: notServed }],
    [
      'single brand, delivery, empty answer',
      { hasMultipleRestaurants: false, deliveryMethod: 'delivery' },
      { kind: 'message', message: 'sorry_we_are_not_delivery_to_this_location' },
    ],
    [
      'single brand, pickup, empty answer: the main restaurant',
      { hasMultipleRestaurants: false },
      { kind: 'open-restaurant', restaurant: main },
    ],
    [
      'single brand, delivery, only another branch in the answer',
      { hasMultipleRestaurants: false, deliveryMethod: 'delivery', restaurants: [{ id: 3, slug: 'far' }] },
      { kind: 'message', message: 'sorry_we_are_not_delivery_to_this_location' },
    ],
    [
      'single brand, delivery, no main restaurant in the settings',
      {
        hasMultipleRestaurants: false,
        deliveryMethod: 'delivery',
        restaurants: [{ id: 7 }],
        mainRestaurant: undefined,
      },
      { kind: 'message', message: 'sorry_we_are_not_delivery_to_this_location' },
    ],
    [
      'single brand, pickup, only another branch in the answer: the main restaurant',
      { hasMultipleRestaurants: false, restaurants: [{ id: 3 }] },
      { kind: 'open-restaurant', restaurant: main },
    ],
    [
      'single brand, delivery, main restaurant among others (id as text)',
      { hasMultipleRestaurants: false, deliveryMethod: 'delivery', restaurants: [{ id: 3 }, { id: '7' }] },
      { kind: 'open-restaurant', restaurant: main },
    ],
    [
      'single brand, delivery served: the main restaurant',
      { hasMultipleRestaurants: false, deliveryMethod: 'delivery', restaurants: [{ id: 7 }] },
      { kind: 'open-restaurant', restaurant: main },
    ],
    ['several restaurants, one in the answer: still the list', { restaurants: [{ id: 1 }] }, { kind: 'list' }],
    [
      'several restaurants, none: message and danger toast',
      { deliveryMethod: 'dine_in' },
      { kind: 'message', message: notServed, toastKey: 'key.there_is_no_dine_in_available_restaurants_at_the_moment' },
    ],
  ];
  // Outcomes are fresh objects, so they are compared by content; toBe would fail on identity.
  it.each(cases)('%s', (_, changes, outcome) => {
    expect(restaurantListOutcome(list(changes))).toEqual(outcome);
  });
});
