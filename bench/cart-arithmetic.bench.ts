// Runs per second of the cart arithmetic on carts of growing size; its cost should grow linearly with the lines.
import { calculateCart, type CartInput } from '../src/app/core/cart/cart-arithmetic';
import type { CartLine } from '../src/app/core/cart/cart-types';
import type { Dish } from '../src/app/core/restaurants/catalogue';

/**
 * All the dishes share this one object, so the tax is the same on every line whatever the size of
 * the cart.
 */
const tax = { id: 1, apply_as: 'percentage', type: 'included', pickup: 7, delivery: 7, dine_in: 19 };

function cart(size: number): CartInput {
  const lines: CartLine[] = [];
  const dishes: Dish[] = [];
  for (let i = 0; i < size; i++) {
    // Even-numbered dishes have a size and a topping, odd ones are plain: a cart of 5 gets three
    // sized lines (0, 2, 4) and two plain ones.
    const sized = i % 2 === 0;
    dishes.push({
      id: i,
      name: `Dish ${i}`,
      is_size: sized ? 'true' : 'false',
      is_customise: sized ? 'true' : 'false',
      pickup: 9.5,
      delivery: 10.5,
      dine_in: 10,
      sizes: [{ id: 1, name: '26 cm', pickup: 8.5, delivery: 9.5, dine_in: 9 }],
      menu_categories_id: { id: i % 6 },
      discounts: i % 3 === 0 ? [{ apply_as: 'percentage', amount: 10, apply_platform: 'both' }] : [],
      tax,
    });
    // The count runs through 1, 2, 3 by `i % 3`. On plain lines the spread adds nothing, so the
    // key `size_info` is absent rather than undefined.
    lines.push({
      dish_id: i,
      count: 1 + (i % 3),
      name: `Dish ${i}`,
      ...(sized
        ? {
            size_info: {
              size_id: 1,
              topping_info: [
                {
                  topping_id: 1,
                  count: 2,
                  price: 1.5,
                  delivery: 2,
                  pickup: 1.5,
                  dine_in: 1.8,
                  total: 3,
                  name: 'Käse',
                  senario_position: 1,
                  topping_position: 1,
                },
              ],
            },
          }
        : {}),
    });
  }
  return {
    lines,
    dishes,
    restaurant: {
      id: 1,
      slug: 'ferrowind-altstadt',
      name: 'Altstadt',
      pickup_discount: 10,
      delivery_cost: '[{"cost":"1.50"},{"cost":"2.50"}]',
      min_order_amounts: '[{"amount":"12"},{"amount":"15"}]',
      discountRestaurant: {
        isActive: 'true',
        isDeliveryAvailable: 'true',
        deliveryCost: 5,
        minimumDishes: 2,
        minimumAmount: 20,
      },
      payment_methods: [],
    },
    categories: Array.from({ length: 6 }, (_, id) => ({ id, name: `Category ${id}` })),
    orderType: 'delivery',
    plf: 'app',
    postalMode: false,
    postalArea: undefined,
    coupon: { id: 1, amount: 10, apply_as: 'percentage', title: 'Willkommen' },
    paymentMethodId: undefined,
  };
}

const results: Array<{ lines: number; runsPerSecond: number; microsecondsPerLine: number }> = [];
for (const size of [5, 50, 500]) {
  const input = cart(size);
  // Unmeasured runs first, so that the engine has had a chance to compile the hot code before the
  // clock starts.
  for (let i = 0; i < 200; i++) calculateCart(input);
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < 1000) {
    calculateCart(input);
    runs++;
  }
  // The clock is read again because the last run ends after the full second; `runs` is divided by
  // the time really taken.
  const seconds = (performance.now() - start) / 1000;
  const runsPerSecond = runs / seconds;
  // At 20,000 runs per second on 5 lines, a run takes 1e6 / 20,000 = 50 µs, which is 10 µs per
  // line.
  results.push({
    lines: size,
    runsPerSecond: Math.round(runsPerSecond),
    microsecondsPerLine: 1e6 / runsPerSecond / size,
  });
}
console.table(results);
/**
 * Picks by position and skips the 50-line cart, so the list of sizes must keep 5 first and 500
 * third. A ratio near 1 means the cost per line does not grow with the cart.
 */
const [small, , large] = results;
console.log(
  `cost per line at 500 lines is ${(large.microsecondsPerLine / small.microsecondsPerLine).toFixed(2)}× that at 5 lines`,
);
