/*
 * Checks three helpers that turn data into what the order-entry views show: where an open table
 * order leads, how the favourite card looks and what the unavailable categories note lists. They
 * are called with plain objects and compared by whole results, so an extra or missing property set
 * to a value fails too.
 */
import type { CategoryAvailability } from '../../../core/api/catalogue-records';
import type { OpenDetails } from '../../../core/order-types/order-types';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { barModeDecision, type BarModeCase, type BarModeDecision } from './bar-mode';
import { favouriteCardLook, type FavouriteCardLook } from './favourite-card';
import { unavailableRows } from './unavailable-note';

describe('the bar-mode check', () => {
  const wiehre: Restaurant = { id: 1, slug: 'ferrowind-wiehre', name: 'Wiehre', is_bar_mode: 'true' };
  const altstadt: Restaurant = { id: 2, slug: 'ferrowind-altstadt', name: 'Altstadt' };
  // In the base case the open order is at restaurant 1, which is also the one opened. Rows change
  // the order's restaurant, the lists or the table.
  const check = (changes: Partial<BarModeCase>): BarModeCase => ({
    selectedTable: { id: 5, number: '4' },
    orderRestaurantId: 1,
    opened: wiehre,
    restaurants: [wiehre, altstadt],
    ourBranches: [],
    ...changes,
  });
  // The first row gives the order's id as the text "1" against the number 1, and both must count
  // as the same restaurant. The branches are searched after the restaurants. Id 9 is in neither
  // list, so that decision carries the table number but no restaurant. A table without an id
  // counts as no open order, and the tables are offered.
  const cases: Array<[string, Partial<BarModeCase>, BarModeDecision]> = [
    ['open order here: its menu', { orderRestaurantId: '1' }, { kind: 'own-menu' }],
    [
      'open order elsewhere',
      { orderRestaurantId: 2 },
      { kind: 'other-restaurant', restaurant: altstadt, tableNumber: '4' },
    ],
    [
      'elsewhere, known only among the branches',
      { orderRestaurantId: 2, restaurants: [wiehre], ourBranches: [altstadt] },
      { kind: 'other-restaurant', restaurant: altstadt, tableNumber: '4' },
    ],
    ['elsewhere, unknown', { orderRestaurantId: 9 }, { kind: 'unknown-restaurant', tableNumber: '4' }],
    ['no open order: the tables', { selectedTable: null }, { kind: 'tables' }],
    ['a table without id is none', { selectedTable: { number: '4' } }, { kind: 'tables' }],
  ];
  it.each(cases)('%s', (_, changes, decision) => {
    expect(barModeDecision(check(changes))).toEqual(decision);
  });
});

describe('the favourite card', () => {
  // The pre-order flag comes as text, so "false" must count as not set although it is a non-empty
  // string. Without an opening state the card keeps the open background, as only "closed" changes
  // it, and has neither a status key nor hours.
  const cases: Array<[string, OpenDetails | undefined, FavouriteCardLook]> = [
    [
      'open, both hours',
      { current_status: 'open', text: '11:00 - 22:00', text_delivery: 'Lieferung ab 11:30' },
      {
        background: '#ddeed6',
        statusKey: 'key.favourite_restaurant_open',
        hoursLine: '11:00 - 22:00 | Lieferung ab 11:30',
      },
    ],
    [
      'closed without pre-order, one text',
      { current_status: 'closed', is_pre_order: 'false', text_delivery: 'ab 17:00' },
      { background: '#fce0e3', statusKey: 'key.close_note', hoursLine: 'ab 17:00' },
    ],
    [
      'closed with pre-order',
      { current_status: 'closed', is_pre_order: 'true', text: 'ab 17:00' },
      { background: '#fce0e3', statusKey: 'key.restaurant_is_closed_but_preorder', hoursLine: 'ab 17:00' },
    ],
    ['no opening state', undefined, { background: '#ddeed6', statusKey: null, hoursLine: '' }],
  ];
  it.each(cases)('%s', (_, details, look) => {
    expect(favouriteCardLook(details)).toEqual(look);
  });
});

describe('the unavailable categories note', () => {
  it('shows the slot, "All Day" or "Not Available"', () => {
    // Four shapes of availability: a slot with both ends, "All Day" with an empty end, an inactive
    // category that still has a slot, and one with no visibility at all.
    const entries: CategoryAvailability[] = [
      { name: 'Pizza', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:00' } } },
      { name: 'Frühstück', visibility: { isActive: true, timeSlot: { from: 'All Day', to: '' } } },
      { name: 'Mittagstisch', visibility: { isActive: false, timeSlot: { from: '11:00', to: '14:00' } } },
      { name: 'Dessert' },
    ];
    // "All Day" stands without a dash because its end is empty. Being inactive outweighs the slot,
    // so Mittagstisch shows "Not Available" and not its hours.
    expect(unavailableRows(entries)).toEqual([
      { name: 'Pizza', times: '11:00 - 14:00' },
      { name: 'Frühstück', times: 'All Day' },
      { name: 'Mittagstisch', times: 'Not Available' },
      { name: 'Dessert', times: 'Not Available' },
    ]);
  });
});
