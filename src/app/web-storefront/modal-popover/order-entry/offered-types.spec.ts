/*
 * Checks the decisions around the order-type view as plain data: which source its buttons come
 * from, and which steps follow a pick. Both suites lay a few changes over a base case. The plans
 * are compared whole, so a step that is switched on without being expected fails a row.
 */
import { offeredTypesSource, showsOwnTypes, type OfferedTypesCase, type OfferedTypesSource } from './offered-types';
import { orderTypePickPlan, type OrderTypePickCase, type OrderTypePickPlan } from './order-type-pick';

describe('order types the popover offers', () => {
  const opening = (changes: Partial<OfferedTypesCase>): OfferedTypesCase => ({
    franchise: false,
    hasBranch: false,
    type: 'delivery-type',
    justSelectOrderType: false,
    ...changes,
  });
  // The last two values are the source and whether the buttons show the popover's own list. With a
  // branch the second is false, as the buttons then read the service's list. The two franchise
  // rows without a branch differ in the opening kind: the order-type view takes every branch, the
  // web menu change just the open restaurant.
  const cases: Array<[string, Partial<OfferedTypesCase>, OfferedTypesSource, boolean]> = [
    ['franchise, no branch, order-type view: every branch', { franchise: true }, 'branches', true],
    [
      'franchise, no branch, web menu change: the open restaurant',
      { franchise: true, type: 'ordering-type', justSelectOrderType: true },
      'open-restaurant',
      true,
    ],
    ['franchise with a branch: that branch', { franchise: true, hasBranch: true }, 'branch', false],
    ['single brand with a branch', { hasBranch: true }, 'branch', false],
    ['single brand, web menu change', { type: 'ordering-type', justSelectOrderType: true }, 'open-restaurant', true],
    ['single brand, nothing given: as last loaded', {}, 'as-loaded', false],
  ];
  it.each(cases)('%s', (_, changes, source, own) => {
    expect(offeredTypesSource(opening(changes))).toBe(source);
    expect(showsOwnTypes(opening(changes))).toBe(own);
  });
});

describe('picking an order type', () => {
  // The base case is a pickup picked while pickup is already set, in the order-type view of a
  // single brand, with no branch and no bar mode.
  const pick = (changes: Partial<OrderTypePickCase>): OrderTypePickCase => ({
    type: 'delivery-type',
    picked: 'pickup',
    current: 'pickup',
    origin: '',
    openIsBarMode: false,
    hasBranch: false,
    franchise: false,
    ...changes,
  });
  // This base is the whole plan for that pickup: reprice the cart and go on to the list of every
  // restaurant. Rows state where they depart from it.
  const plan = (changes: Partial<OrderTypePickPlan>): OrderTypePickPlan => ({
    fetchOpenTableOrder: false,
    clearCart: false,
    recompute: true,
    close: false,
    next: 'restaurant-list-all',
    ...changes,
  });
  // With a branch the plan skips repricing and opens its menu. Picks under "ordering-type" close
  // the popover and have no next view, even for delivery. At bar mode, dine-in from the web menu
  // fetches the open table order, whereas the same pick elsewhere empties the cart. Switching from
  // dine-in to another type empties the cart at bar mode and keeps it otherwise.
  const cases: Array<[string, Partial<OrderTypePickCase>, OrderTypePickPlan]> = [
    ['delivery: the address view', { picked: 'delivery' }, plan({ next: 'location' })],
    ['pickup without branch: every restaurant', {}, plan({})],
    ['franchise pickup: the address view too', { franchise: true }, plan({ next: 'location' })],
    [
      'with a branch: its menu, no repricing',
      { hasBranch: true, picked: 'dine_in' },
      plan({ recompute: false, next: 'branch-menu' }),
    ],
    [
      'franchise with a branch, pickup: its menu',
      { hasBranch: true, franchise: true },
      plan({ recompute: false, next: 'branch-menu' }),
    ],
    [
      'web menu dine-in at bar mode: the open table order',
      { type: 'ordering-type', origin: 'web-menu', picked: 'dine_in', current: 'dine_in', openIsBarMode: true },
      plan({ fetchOpenTableOrder: true, close: true, next: 'none' }),
    ],
    [
      'leaving bar-mode dine-in: the cart goes',
      { type: 'ordering-type', origin: 'web-menu', picked: 'pickup', current: 'dine_in', openIsBarMode: true },
      plan({ clearCart: true, close: true, next: 'none' }),
    ],
    [
      'dine-in again outside the web menu at bar mode: the cart goes',
      { picked: 'dine_in', current: 'dine_in', openIsBarMode: true },
      plan({ clearCart: true }),
    ],
    [
      'leaving dine-in without bar mode keeps the cart',
      { type: 'ordering-type', picked: 'delivery', current: 'dine_in' },
      plan({ close: true, next: 'none' }),
    ],
    [
      'ordering-type delivery closes without an address',
      { type: 'ordering-type', picked: 'delivery' },
      plan({ close: true, next: 'none' }),
    ],
  ];
  it.each(cases)('%s', (_, changes, expected) => {
    expect(orderTypePickPlan(pick(changes))).toEqual(expected);
  });
});
