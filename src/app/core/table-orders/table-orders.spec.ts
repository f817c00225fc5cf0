/*
 * Pins the rules for dine-in orders that go to the kitchen in batches: how many lines count as
 * sent, which ones still wait, and how an order read back from the server becomes this app's order
 * again. One number, `save_items`, splits the cart: lines before that index are sent and locked,
 * lines from it on are not. Restoring takes two steps, first the order itself and then the dishes
 * of its lines, because the menu may come in later. The functions get all they need as arguments,
 * so the cases share fixtures but no state.
 */
import type { MenuCategory } from '../restaurants/catalogue';
import {
  chosenTable,
  dishesOfLines,
  lockedAfterSend,
  readOpenTableOrder,
  sentCount,
  unsentLines,
  withMenuDishes,
} from './table-orders';

/**
 * Differs from the identity inside `sent` in all three members, so a value wrongly kept from the
 * saved order would show.
 */
const current = { deviceId: 'device-now', customerId: 5001, lang: 'de' };

describe('lines sent to the kitchen', () => {
  // Whole numbers from 0 up count, as a number or as numeric text; the rest falls to 0, which
  // leaves the lines unsent rather than lost. ' 2 ' passes because the conversion ignores outer
  // spaces, 2.5 fails the integer test and 'drei' becomes NaN.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [3, 3],
    ['3', 3],
    [' 2 ', 2],
    [-1, 0],
    [2.5, 0],
    ['drei', 0],
  ])('save_items %j counts %i lines as sent', (saveItems, count) => {
    expect(sentCount(saveItems)).toBe(count);
  });

  it('the unsent lines are those from index save_items on, all of them before the first send', () => {
    expect(unsentLines(['a', 'b', 'c'], 2)).toEqual(['c']);
    expect(unsentLines(['a', 'b', 'c'], 3)).toEqual([]);
    expect(unsentLines(['a', 'b'], '')).toEqual(['a', 'b']);
  });

  // The columns are the server's count, the lines that were sent, the cart's length now and the
  // expected lock. A reported 9 is cut to the 4 lines there are, since a count past the end would
  // make later additions look sent. In the last row min(3, 4) leaves the fourth line for the next
  // batch.
  it.each<[string, unknown, number, number, number]>([
    ["the server's count", 3, 3, 3, 3],
    ["the server's count as text", '4', 4, 4, 4],
    ['no count from the server: the lines sent', undefined, 3, 4, 3],
    ['a count beyond the cart: the cart', 9, 3, 4, 4],
    ['a line added while the send ran stays unsent', 3, 3, 4, 3],
  ])('locked after a send: %s', (_, reported, sentUpTo, cartLength, locked) => {
    expect(lockedAfterSend(reported, sentUpTo, cartLength)).toBe(locked);
  });
});

describe('the chosen table', () => {
  it('is the order’s own record, or none', () => {
    const table = { id: 203, number: '3' };
    // Identity matters here, not equality: a mark set on a copy would not reach the order.
    expect(chosenTable(table)).toBe(table);
    expect([chosenTable(''), chosenTable({ number: '3' }), chosenTable({ id: '' })]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('reading an open table order', () => {
  const line = { dish_id: 401, count: 1, name: 'Cola', net_total: 3.2 };
  // Lacks members such as `min_reached`, `delivery_time` and `discounts`, which the reading has to
  // fill from the defaults.
  const sent = {
    cart: [line, { ...line, count: 2 }],
    cart_summery: { net_total: 9.6, remarks: 'Ohne Eis' },
    order_details: { delivery_type: 'dine_in' },
    resturent_id: 2,
    device_id: 'device-then',
    device_type: 'app',
    lang: 'en',
    customer_id: 4127,
    selectedTable: { id: 203, number: '3', restaurants_id: 2 },
    selectedPaymentMethod: 'cod',
  };

  it('takes the order as sent, with the server’s id and count and this app’s device, customer and language', () => {
    // The whole order travels as JSON text inside `cart`, and the count '2' comes as text but must
    // end up as the number 2.
    const reading = readOpenTableOrder({ id: 7001, cart: JSON.stringify(sent), save_items: '2' }, current);
    // Narrows the union, so that `order` can be read below.
    if (reading.kind !== 'open') throw new Error('expected an open order');
    const { order } = reading;
    expect(order.cart).toEqual(sent.cart);
    expect(order).toMatchObject({
      table_order_id: 7001,
      save_items: 2,
      device_id: 'device-now',
      customer_id: 5001,
      lang: 'de',
      resturent_id: 2,
      device_type: 'app',
      selectedPaymentMethod: 'cod',
      selectedTable: { id: 203, number: '3', saved: true },
    });
    // Members the first send did not carry yet are there for the screens.
    expect(order.cart_summery).toMatchObject({ net_total: 9.6, remarks: 'Ohne Eis', min_reached: false });
    // Saved values are spread after the defaults: 'dine_in' comes from the saved order, 'asap'
    // from the default.
    expect(order.order_details).toMatchObject({ delivery_type: 'dine_in', delivery_time: 'asap' });
    expect(order.order_details.delivery_address).toEqual({ name: '', lat: '', lng: '' });
    expect([order.discounts, order.order_tax, order.delivery_tax]).toEqual([[], [], []]);
  });

  it('never counts more lines as sent than the order holds; no table stays none', () => {
    // One line and a count of 5 give min(5, 1) = 1. Without the cap, the next four lines added
    // would be skipped as already sent.
    const reading = readOpenTableOrder(
      { id: 7001, cart: JSON.stringify({ cart: [line], selectedTable: '' }), save_items: 5 },
      current,
    );
    expect(reading).toMatchObject({ kind: 'open', order: { save_items: 1, selectedTable: '' } });
  });

  // One bad part turns down the whole order; there is no partly restored result.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data without an id', { cart: JSON.stringify(sent) }],
    ['a cart that is not JSON', { id: 7001, cart: '{cart: [' }],
    ['a cart that is a record, not its JSON text', { id: 7001, cart: sent }],
    ['JSON of a list', { id: 7001, cart: '[]' }],
    ['a record without a cart list', { id: 7001, cart: '{"cart":"none"}' }],
    ['a line that is not a record', { id: 7001, cart: '{"cart":[1]}' }],
  ])('%s cannot be restored', (_, data) => {
    expect(readOpenTableOrder(data, current)).toEqual({ kind: 'unreadable' });
  });
});

describe('the dishes of restored lines', () => {
  // Pasta has no `dishes` member, so the lookup must cope with a category that brings none.
  const menu: MenuCategory[] = [
    { id: 14, name: 'Getränke', dishes: [{ id: 401, name: 'Cola' }] },
    { id: 12, name: 'Pasta' },
    { id: 15, name: 'Desserts', dishes: [{ id: 501, name: 'Tiramisu' }] },
  ];

  it('come from the loaded menu by dish id, index by index, and are null where the menu has none', () => {
    // The text '501' finds the numeric id 501. The null for 999 keeps its place, because dishes
    // and lines are matched by index.
    const dishes = dishesOfLines([{ dish_id: '501' }, { dish_id: 999 }, { dish_id: 401 }], menu);
    expect(dishes.map((dish) => dish?.name ?? null)).toEqual(['Tiramisu', null, 'Cola']);
  });

  // Named differently from the menu's dish 401, so that replacing it would be noticed.
  const own = { id: 401, name: 'Cola as it was added' };
  it.each<[string, Array<Record<string, unknown> | null>, Array<string | null> | undefined]>([
    [
      'lines without a dish get the menu’s; a dish a line has stays',
      [own, null, null],
      ['Cola as it was added', 'Tiramisu', null],
    ],
    ['a short dish list is filled up to the lines', [own], ['Cola as it was added', 'Tiramisu', null]],
    ['every line has its dish: nothing to do', [own, own, own], undefined],
  ])('once the menu is in: %s', (_, dishes, expected) => {
    // Dish 999 is not in the menu, so its place stays null even when another line was filled.
    const list = withMenuDishes([{ dish_id: 401 }, { dish_id: 501 }, { dish_id: 999 }], dishes, menu);
    expect(list?.map((dish) => (dish?.['name'] as string | undefined) ?? null)).toEqual(expected);
  });

  it('a menu that has none of the missing dishes changes nothing', () => {
    expect(withMenuDishes([{ dish_id: 401 }, { dish_id: 999 }], [own, null], menu)).toBeUndefined();
  });
});
