/*
 * Compares keys from `pricedLinesKey` for variations of one pizza line against the plain line.
 * Data the key reads, such as the count or the dish behind the line, must change it; amounts and
 * texts must not.
 */
import type { Dish } from '../restaurants/catalogue';
import type { CartLine } from './cart-types';
import { pricedLinesKey } from './priced-lines';

const topping = (id: number, count: number) =>
  ({ topping_id: id, count, price: 1, delivery: 1, pickup: 1, dine_in: 1, total: count, name: 'Käse' }) as never;
const pizza = (): CartLine => ({
  dish_id: 101,
  count: 1,
  name: 'Pizza Margherita',
  size_info: { size_id: 1012, topping_info: [topping(8012, 1)] },
  net_total: 12,
  gross_total: 10.8,
});
const dishes: Dish[] = [{ id: 101, name: 'Pizza Margherita' }];
/**
 * The defaults make `key(pizza())` the baseline: order type pickup, with dish 101 behind the line.
 */
const key = (line: CartLine, orderType = 'pickup', dish: Dish[] = dishes) => pricedLinesKey([line], dish, orderType);

describe('what a line was priced from', () => {
  it('is the same for the line as stored, whatever amounts and texts it carries', () => {
    // The count is text here because the key passes it through `toNumber`, so '1' and 1 give the
    // same key; the other overridden members are not read at all.
    const stored = { ...pizza(), count: '1', net_total: 0, comment: 'ohne Basilikum', not_available: true };
    expect(key(stored as unknown as CartLine)).toBe(key(pizza()));
  });

  it.each<[string, CartLine, string?, Dish[]?]>([
    ['another count', { ...pizza(), count: 2 }],
    ['another size', { ...pizza(), size_info: { size_id: 1011, topping_info: [topping(8012, 1)] } }],
    ['a topping more', { ...pizza(), size_info: { size_id: 1012, topping_info: [topping(8012, 2)] } }],
    ['another topping', { ...pizza(), size_info: { size_id: 1012, topping_info: [topping(8013, 1)] } }],
    ['another order type', pizza(), 'delivery'],
    ['another dish behind the line', pizza(), 'pickup', [{ id: 102, name: 'Pizza Salami' }]],
  ])('differs for %s', (_, line, orderType, dish) => {
    expect(key(line, orderType, dish)).not.toBe(key(pizza()));
  });

  it('reads a restored line whose toppings are no list, or hold no records, without failing', () => {
    // Neither null nor 'x' is a record, so filtering leaves an empty list, the same result as for
    // a `topping_info` that is not an array.
    const broken = { ...pizza(), size_info: { size_id: 1012, topping_info: [null, 'x'] } } as unknown as CartLine;
    const none = { ...pizza(), size_info: { size_id: 1012, topping_info: 'none' } } as unknown as CartLine;
    expect(key(broken)).toBe(key(none));
  });
});
