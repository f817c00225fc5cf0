/*
 * Feeds calculateCart small carts with round prices and compares the new lines, the summary, the
 * tax list and the discounts with sums worked out beside them. Builders make the dishes, lines and
 * restaurant; input joins them into a pickup order, and done runs it and insists on a finished
 * result. A line and its dish belong together by their position in the two arrays, so a case that
 * changes one must keep the other in step. The default restaurant takes 10 % off on pickup, which
 * cases wanting bare prices switch off. The last cases call the number helpers directly.
 */
import type { Dish, MenuCategory, Restaurant } from '../restaurants/catalogue';
import {
  calculateCart,
  checkDailySpecialDiscountEligibility,
  getDiscountForCoupon,
  getNumberValue,
  getTax,
  toNumber,
  type CartInput,
  type CartResult,
} from './cart-arithmetic';
import type { CartLine, Coupon, TaxEntry } from './cart-types';

/**
 * The dine-in rate differs from the other two, so a dine-in case shows whether the rate follows
 * the order type.
 */
const TAX_7 = {
  id: 1,
  apply_as: 'percentage',
  type: 'included',
  pickup: 7,
  delivery: 7,
  dine_in: 19,
  title: 'MwSt. 7 %',
};
const PIZZA: MenuCategory = { id: 11, name: 'Pizza' };

/**
 * The three prices differ by order type, so an expected 20, 22 or 21 for two pieces tells which
 * one was read. The changes are spread last and replace whole members, nested records included.
 */
const simpleDish = (changes: Partial<Dish> = {}): Dish => ({
  id: 202,
  name: 'Penne',
  is_size: 'false',
  is_customise: 'false',
  pickup: 10,
  delivery: 11,
  dine_in: 10.5,
  menu_categories_id: { id: 11 },
  tax: TAX_7,
  ...changes,
});

/**
 * Has prices on its sizes but none of its own, so a case that wants a dish price must add one. Its
 * tax is a list while the simple dish carries a single record; both shapes have to give the same
 * kind of tax entry.
 */
const sizedDish = (changes: Partial<Dish> = {}): Dish => ({
  id: 101,
  name: 'Margherita',
  is_size: 'true',
  is_customise: 'true',
  menu_categories_id: { id: 11 },
  sizes: [
    { id: 1011, name: '26 cm', pickup: 8, delivery: 9, dine_in: 8.5 },
    { id: 1012, name: '32 cm', pickup: 10, delivery: 11, dine_in: 10.5 },
  ],
  discounts: [{ id: 7, apply_as: 'fixed', amount: 1, apply_platform: 'both', title: 'Aktion' }],
  tax: [TAX_7],
  ...changes,
});

/**
 * Each order type has its own price, so repricing is visible. With price 1.5 and count 2 the total
 * is 3 for pickup, 2 × 2 = 4 for delivery and 2 × 2.5 = 5 for dine-in.
 */
const topping = (price: number, count: number) => ({
  topping_id: 8021,
  count,
  price,
  delivery: price + 0.5,
  pickup: price,
  dine_in: price + 1,
  total: price * count,
  name: 'Salami',
  senario_position: 2,
  topping_position: 1,
});

/**
 * Carries no saved amounts, so what a result shows for it was computed in the run unless the case
 * adds some.
 */
const plainLine = (count: number, changes: Partial<CartLine> = {}): CartLine => ({
  dish_id: 202,
  count,
  name: 'Penne',
  ...changes,
});
/**
 * The name keeps saying 26 cm whatever size is passed; the size is chosen by size_id.
 */
const sizedLine = (sizeId: number, toppings = [topping(1.5, 2)]): CartLine => ({
  dish_id: 101,
  count: 1,
  name: 'Margherita (26 cm)',
  size_info: { size_id: sizeId, topping_info: toppings },
});

/**
 * Takes loose records on purpose, so that cases can pass numbers as text, lists as JSON text or
 * values of a wrong shape.
 */
const restaurant = (changes: Record<string, unknown> = {}): Restaurant => ({
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Altstadt',
  pickup_discount: 10,
  payment_methods: [],
  ...changes,
});

/**
 * The dishes stand in the order of the lines. A case that replaces the lines with one plain line
 * can leave the dishes alone, as the simple dish comes first; other line sets need dishes of their
 * own.
 */
function input(changes: Partial<CartInput> = {}): CartInput {
  return {
    lines: [plainLine(2), sizedLine(1011)],
    dishes: [simpleDish(), sizedDish()],
    restaurant: restaurant(),
    categories: [PIZZA],
    orderType: 'pickup',
    plf: 'app',
    postalMode: false,
    postalArea: undefined,
    coupon: undefined,
    paymentMethodId: undefined,
    ...changes,
  };
}

/**
 * Narrows the outcome to the finished kind, so cases can read the lines and summary without
 * checking. A run that stops early fails with the kind it returned; cases expecting such a stop
 * call calculateCart themselves.
 */
function done(changes: Partial<CartInput> = {}): CartResult {
  const outcome = calculateCart(input(changes));
  if (outcome.kind !== 'done') throw new Error(`expected a result, got ${outcome.kind}`);
  return outcome;
}

/**
 * Prices are floating-point sums, so exact equality would fail on rounding noise; six decimals
 * means a difference below 0.0000005. An undefined amount fails the comparison too.
 */
const close = (actual: number | undefined, expected: number) => expect(actual).toBeCloseTo(expected, 6);

describe('the worked example', () => {
  it('prices, discounts and taxes both lines', () => {
    const { lines } = done();
    const [one, two] = lines;
    // 2 × 10 = 20. The dish has no discount of its own, so the restaurant's 10 % applies and takes
    // 2, leaving 18.
    close(one.net_total, 20);
    expect(one.discount).toEqual([
      { amount: 10, type: 'percentage', name: 'anytime 10%', discount_amount: 2, is_anytime_discount: 'true' },
    ]);
    close(one.discounted_amount, 18);
    // An included tax is taken out of the price, not added: 18 × 100 / 107 is about 16.82 without
    // tax, so about 1.18 is tax and the gross total stays 18.
    close(one.total_tax_inclusive, 18 - (18 * 100) / 107);
    close(one.gross_without_tax_price, (18 * 100) / 107);
    close(one.gross_total, 18);

    // Two toppings at 1.5 make 3, and with 8 for the 26 cm size the line comes to 11.
    close(two.topping_price, 3);
    close(two.total, 11);
    close(two.net_total, 11);
    // The dish's own discount of 1 displaces the 10 % pickup discount instead of adding to it, so
    // there is one entry and the line goes from 11 to 10.
    expect(two.discount?.map((entry) => entry.discount_amount)).toEqual([1]);
    close(two.discounted_amount, 10);
    close(two.total_tax_inclusive, 10 - 1000 / 107);
    close(two.gross_total, 10);
  });

  it('sums the order', () => {
    const { summary, order_tax } = done();
    // 20 + 11 = 31 before discounts, and 2 + 1 = 3 comes off, leaving 28.
    expect(summary).toMatchObject({
      net_total: 31,
      total_discount: 3,
      total_with_discount_price: 28,
      delivery_cost: 0,
      gross_total: 28,
    });
    close(summary.total_tax_inclusive, 28 - 2800 / 107);
    // Both lines have tax id 1, so their shares of about 1.18 and 0.65 are added up in a single
    // entry of about 1.83.
    expect(order_tax).toHaveLength(1);
    close(order_tax[0].tax_amount, 28 - 2800 / 107);
    // The dish count adds up the pieces, 2 + 1, not the lines.
    expect(summary).toMatchObject({
      dish_net_total_with_discount: 28,
      min_amount: 0,
      min_reached: true,
      total_dish_count: 3,
    });
  });

  // The coupon is taken from 28, the total after the line discounts: 10 % is 2.8. Thirty fixed, or
  // 150 % = 42, would go below zero, so the reduction stops at 28. The fixed amount is given as
  // text to show that it is read as a number.
  it.each<[string, Coupon, number, number]>([
    [
      'a percentage coupon of 10',
      { id: 5, amount: 10, apply_as: 'percentage', title: 'Willkommen', coupon_code: 'WILLKOMMEN10' },
      2.8,
      25.2,
    ],
    [
      'a fixed coupon of 30 takes at most the total',
      { id: 6, amount: '30', apply_as: 'fixed', title: 'Gutschein' },
      28,
      0,
    ],
    [
      'a percentage coupon above 100 takes at most the total',
      { id: 8, amount: 150, apply_as: 'percentage', title: 'x' },
      28,
      0,
    ],
  ])('%s', (_, coupon, taken, total) => {
    const { summary } = done({ coupon });
    close(summary.coupon_discount, taken);
    close(summary.gross_total, total);
    // The details repeat the amount in the form it came in, so '30' stays text, and a coupon
    // without a code gets an empty string.
    expect(summary.coupon_details).toEqual({
      discount_id: coupon.id,
      amount: coupon.amount,
      type: coupon.apply_as,
      name: coupon.title,
      coupon: coupon.coupon_code ?? '',
    });
  });

  it("the first line's own tax entry stays its own when later lines add to the order's", () => {
    const { lines, order_tax } = done();
    close(lines[0].tax?.[0].tax_amount, 18 - 1800 / 107);
    // Were the record shared, adding the second line's tax to the order entry would also raise the
    // first line's tax from about 1.18 to about 1.83.
    expect(order_tax[0]).not.toBe(lines[0].tax?.[0]);
  });
});

describe('repricing by order type', () => {
  it('dine-in prices, its anytime discount and the unavailable mark', () => {
    const { lines } = done({
      orderType: 'dine_in',
      restaurant: restaurant({ dinein_discount: '5' }),
      categories: [{ ...PIZZA, disabled_for_dine_in: 'true' }],
    });
    // The mark does not stop the computation: lines of a category closed for dine-in are still
    // priced and stay in the result.
    expect(lines.map((line) => line.not_available)).toEqual([true, true]);
    // 2 × 10.5 = 21, less 5 % = 1.05, leaves 19.95. The discount comes as the text '5'.
    close(lines[0].net_total, 21);
    expect(lines[0].discount?.[0].name).toBe('anytime 5%');
    expect(lines[1].size_info?.topping_info[0]).toMatchObject({ price: 2.5, total: 5 });
    close(lines[1].net_total, 8.5 + 5);
    // The dine-in rate of 19 % applies here, not the 7 % of the other order types: about 3.19 of
    // the 19.95 is tax.
    close(lines[0].total_tax_inclusive, 19.95 - (19.95 * 100) / 119);
  });

  describe('which pricing a line takes', () => {
    // Saved amounts that no pricing case would produce, so a kept line shows.
    const saved = { net_total: 12, dish_price: 12, topping_price: 0, total: 12 };
    // The saved amounts are spread over the sized line, which keeps its two toppings at 1.5. A
    // repriced line therefore shows 3 for the toppings, a kept one 0.
    const withSize = (sizeId: number) => ({ ...sizedLine(sizeId), ...saved });
    const plain = { ...plainLine(2), ...saved };

    // With a known size, size and toppings are added: 10 + 3 = 13. Where the dish has no sizes,
    // its own price takes the size's place: 5 + 3 = 8. The row with size 9999 sets that same dish
    // price of 5 to show that a missing size does not fall back to it. An absent or empty sizes
    // flag counts as no sizes, but an absent options flag does not count as no options, so the
    // last row keeps its saved prices.
    it.each<[string, CartLine, Dish, Partial<CartLine>]>([
      ['a size of the dish: the size’s price', withSize(1012), sizedDish(), { dish_price: 10, net_total: 13 }],
      ['a size no longer offered keeps its saved prices', withSize(9999), sizedDish({ pickup: 5 }), saved],
      [
        'a size no longer offered keeps them on a dish without options too',
        withSize(9999),
        sizedDish({ is_customise: 'false' }),
        saved,
      ],
      ['a dish with sizes and a line without one keeps them', plain, sizedDish(), saved],
      [
        'no sizes, with options: the dish’s price and the toppings',
        withSize(1011),
        sizedDish({ is_size: 'false', pickup: 5 }),
        { dish_price: 5, topping_price: 3, net_total: 8 },
      ],
      [
        'sizes flag absent, with options: the same',
        withSize(1011),
        sizedDish({ is_size: undefined, pickup: 5 }),
        { dish_price: 5, topping_price: 3, net_total: 8 },
      ],
      ['a simple dish', plain, simpleDish(), { dish_price: 10, topping_price: 0, net_total: 20 }],
      [
        'a simple dish whose sizes flag is absent',
        plain,
        simpleDish({ is_size: undefined }),
        { dish_price: 10, net_total: 20 },
      ],
      [
        'a simple dish whose sizes flag is empty',
        plain,
        simpleDish({ is_size: '' }),
        { dish_price: 10, net_total: 20 },
      ],
      ['options flag absent, no size info: nothing fits', plain, simpleDish({ is_customise: undefined }), saved],
    ])('%s', (_, line, dish, expected) => {
      const result = done({ lines: [line], dishes: [dish], restaurant: restaurant({ pickup_discount: undefined }) });
      expect(result.lines[0]).toMatchObject(expected);
    });

    // Checks the summary as well as the line, since a line that was not priced would bring nothing
    // to the order: 20 less 10 % is 18.
    it('a simple dish without a sizes flag counts in the order', () => {
      const result = done({ lines: [plainLine(2)], dishes: [simpleDish({ is_size: undefined })] });
      expect(result.summary).toMatchObject({ net_total: 20, total_discount: 2, gross_total: 18 });
    });

    // Bad entries inside a list are passed over one at a time, and the good one still gives 8 + 3
    // = 11. If the value is not a list at all, no size is found and the line counts as one whose
    // size is gone; JSON text is not parsed here.
    it.each<[string, unknown, Partial<CartLine>]>([
      [
        'entries that are not sizes are skipped',
        [null, 5, 'x', { id: 1011, name: '26 cm', pickup: 8 }],
        { dish_price: 8, net_total: 11 },
      ],
      ['a record in place of the list keeps the saved prices', { id: 1011, pickup: 8 }, saved],
      ['a text in place of the list keeps them too', '[{"id":1011,"pickup":8}]', saved],
    ])('sizes of an odd shape: %s', (_, sizes, expected) => {
      const dish = sizedDish({ sizes: sizes as Dish['sizes'], discounts: [] });
      const result = done({ lines: [withSize(1011)], dishes: [dish], restaurant: restaurant({ pickup_discount: 0 }) });
      expect(result.lines[0]).toMatchObject(expected);
    });
  });

  // The name is built from the raw value and keeps the trailing zero, while the amount is the
  // parsed number.
  it('names the anytime discount by the percentage as the restaurant sends it', () => {
    const { lines } = done({ restaurant: restaurant({ pickup_discount: '7.50' }) });
    expect(lines[0].discount?.[0]).toMatchObject({ name: 'anytime 7.50%', amount: 7.5 });
  });
});

describe('taxes', () => {
  // Switches the pickup discount off, so the taxed amount is simply 10 × count, and gives back the
  // single line.
  const withTax = (tax: Record<string, unknown>, count = 1) =>
    done({
      lines: [plainLine(count)],
      dishes: [simpleDish({ tax })],
      restaurant: restaurant({ pickup_discount: undefined }),
    }).lines[0];

  // Shows how apply_as sets the base: a percentage works on the line amount, 19 % of 20 = 3.8;
  // 'fixed' counts per piece, 3 × 0.5 = 1.5; 'amount' is charged once however many pieces there
  // are.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    ['included 7 % of 20', { apply_as: 'percentage', type: 'included', pickup: 7 }, 2, 20 - 2000 / 107, 0],
    ['excluded 19 % of 20', { apply_as: 'percentage', type: 'excluded', pickup: 19 }, 2, 0, 3.8],
    ['a numeric-text rate', { apply_as: 'percentage', type: 'excluded', pickup: '19' }, 2, 0, 3.8],
    ['a fixed amount per unit', { apply_as: 'fixed', type: 'excluded', pickup: 0.5 }, 3, 0, 1.5],
    ['an amount once', { apply_as: 'amount', type: 'included', pickup: 0.5 }, 3, 0.5, 0],
  ])('%s', (_, tax, count, included, excluded) => {
    const line = withTax(tax, count);
    close(line.total_tax_inclusive, included);
    close(line.total_tax_exclusive, excluded);
    // Only an excluded tax raises the line's gross total. An included one is already inside the
    // discounted amount, so adding it would charge it twice.
    close(line.gross_total, toNumber(line.discounted_amount) + excluded);
  });

  it('excluded taxes are in the lines and the tax total, not in the summary gross total', () => {
    const result = done({
      lines: [plainLine(2)],
      dishes: [simpleDish({ tax: { id: 2, apply_as: 'percentage', type: 'excluded', pickup: 19 } })],
      restaurant: restaurant({ pickup_discount: undefined }),
    });
    close(result.summary.total_tax_exclusive, 3.8);
    close(result.summary.gross_total, 20);
  });

  // Ids are compared without regard to number or text. Each line holds 10 with about 0.65 of tax,
  // so the entries add up to about 1.31 in every row; just the number of entries changes.
  it.each<[string, unknown, unknown, number]>([
    ['the same id as number and as text is one entry', 1, '1', 1],
    ['the same id twice is one entry', 'mwst', 'mwst', 1],
    ['different ids are two', 1, 2, 2],
  ])('order tax list: %s', (_, firstId, secondId, entries) => {
    const result = done({
      lines: [plainLine(1), { ...plainLine(1), dish_id: 203 }],
      dishes: [
        simpleDish({ tax: { ...TAX_7, id: firstId } }),
        simpleDish({ id: 203, tax: { ...TAX_7, id: secondId } }),
      ],
      restaurant: restaurant({ pickup_discount: undefined }),
    });
    expect(result.order_tax).toHaveLength(entries);
    close(
      result.order_tax.reduce((sum, entry) => sum + entry.tax_amount, 0),
      2 * (10 - 1000 / 107),
    );
    // A merged entry keeps the id of the line that came first, in its original type.
    expect(result.order_tax[0].tax_id).toBe(firstId);
  });

  it("a category's rule replaces the dish's and becomes the delivery tax, applied on the delivery cost", () => {
    const categoryRule = {
      id: 3,
      apply_as: 'percentage',
      type: 'included',
      delivery: 19,
      pickup: 19,
      title: 'MwSt. 19 %',
    };
    // The delivery price is 11, so two pieces make 22, and the pickup discount does not apply to
    // this order type. The delivery cost and the minimum arrive as JSON text and have to be
    // parsed.
    const result = done({
      orderType: 'delivery',
      lines: [plainLine(2)],
      dishes: [simpleDish()],
      categories: [{ ...PIZZA, tax: 1, categoryTaxDetails: [categoryRule] }],
      restaurant: restaurant({ delivery_cost: '[{"cost":"2.50"}]', min_order_amounts: '[{"amount":"10"}]' }),
    });
    // Id 3 shows that the category's rule took the place of the dish's, whose id is 1; the two are
    // not added together.
    expect(result.lines[0].tax?.[0].tax_id).toBe(3);
    close(result.summary.delivery_cost, 2.5);
    expect(result.delivery_tax).toEqual([
      {
        tax_id: 3,
        amount: 19,
        type: 'percentage',
        tax_type: 'included',
        name: 'MwSt. 19 %',
        tax_amount: 2.5 - 250 / 119,
      },
    ]);
    // The tax total covers both parts: about 3.51 in the dishes' 22 and about 0.40 in the delivery
    // cost of 2.5.
    close(result.summary.total_tax_inclusive, 22 - 2200 / 119 + (2.5 - 250 / 119));
  });
});

describe('discount tiers', () => {
  // Prices one plain line on pickup, so the amount before discounts is 10 × count.
  const one = (dish: Dish, count: number, changes: Partial<CartInput> = {}) =>
    done({ lines: [plainLine(count)], dishes: [dish], ...changes }).lines[0];

  // For three pieces worth 30, 'fixed' takes 1 per piece and 'percentage' takes 10 % of 30, so
  // both give 3; 'amount' takes 1 once. Two discounts are each worked out from the full 30, 3 + 3
  // = 6, not one on what the other leaves. A discount of 50 on a line of 10 stops at 10, so the
  // line does not go negative.
  it.each<[string, Dish, number, number]>([
    [
      'a fixed dish discount per unit',
      simpleDish({ discounts: [{ apply_as: 'fixed', amount: 1, apply_platform: 'both' }] }),
      3,
      3,
    ],
    [
      'a percentage dish discount',
      simpleDish({ discounts: [{ apply_as: 'percentage', amount: 10, apply_platform: 'both' }] }),
      3,
      3,
    ],
    [
      'another kind takes the amount once',
      simpleDish({ discounts: [{ apply_as: 'amount', amount: 1, apply_platform: 'app' }] }),
      3,
      1,
    ],
    [
      'two dish discounts add up',
      simpleDish({
        discounts: [
          { apply_as: 'fixed', amount: 1, apply_platform: 'both' },
          { apply_as: 'percentage', amount: 10, apply_platform: 'both' },
        ],
      }),
      3,
      6,
    ],
    [
      'a web-only discount is no dish discount in the app: the anytime one applies',
      simpleDish({ discounts: [{ apply_as: 'fixed', amount: 1, apply_platform: 'web' }] }),
      3,
      3,
    ],
    [
      'a discount larger than the line takes the line at most',
      simpleDish({ discounts: [{ apply_as: 'fixed', amount: 50, apply_platform: 'both' }] }),
      1,
      10,
    ],
  ])('%s', (_, dish, count, discount) => {
    const line = one(dish, count);
    close(line.total_discount, discount);
    close(line.discounted_amount, 10 * count - discount);
  });

  // The restaurant's 10 % would apply as well, so a result of 0 shows that both the dish tier and
  // the anytime tier are shut off. With an empty category list the dish's category id finds no
  // match, which has the same effect.
  it('no discount at all in a category that excludes them, or for a line without category', () => {
    const dish = simpleDish({ discounts: [{ apply_as: 'fixed', amount: 1, apply_platform: 'both' }] });
    expect(one(dish, 2, { categories: [{ ...PIZZA, discounts_disabled: 'true' }] }).total_discount).toBe(0);
    expect(one(dish, 2, { categories: [] }).total_discount).toBe(0);
  });

  // Set so that two plain dishes meet both minimums exactly: 2 pieces and 2 × 10 = 20.
  const daily = {
    isActive: 'true',
    isPickUpAvailable: 'true',
    pickUpCost: '15',
    isDeliveryAvailable: 'false',
    minimumDishes: 2,
    minimumAmount: '20',
    displayText: 'Tagesangebot',
  };

  // Reaching the limits is enough, they need not be passed: 15 % of 20 is 3 and replaces the
  // anytime discount. One dish misses both limits and falls back to 10 % of 10 = 1.
  it.each<[string, number, number, string]>([
    ['enough dishes and amount: the daily discount', 2, 3, 'Tagesangebot'],
    ['too few dishes: the anytime discount', 1, 1, 'anytime 10%'],
  ])('%s', (_, count, expectedDiscount, name) => {
    const result = done({
      lines: [plainLine(count)],
      dishes: [simpleDish()],
      restaurant: restaurant({ discountRestaurant: daily }),
    });
    expect(result.lines[0].discount?.[0].name).toBe(name);
    close(result.lines[0].total_discount, expectedDiscount);
    // The order-level list holds the daily discount only; an anytime discount shows up on the line
    // and leaves this list empty.
    expect(result.discounts).toEqual(
      name === 'Tagesangebot'
        ? [{ amount: 15, type: 'percentage', name, discount_amount: 3, is_daily_discount: 'true' }]
        : [],
    );
  });

  // The two flags answer different questions: apply says whether the offer is meant for this order
  // type, eligible whether the cart has earned it. A percentage of zero still applies but earns
  // nothing. None of these records has an isActive member, and that alone does not switch the
  // offer off.
  it.each<[string, Record<string, unknown>, number, { apply: boolean; eligible: boolean }]>([
    [
      'offered and met',
      { isPickUpAvailable: 'true', pickUpCost: 10, minimumDishes: 2, minimumAmount: 20 },
      2,
      { apply: true, eligible: true },
    ],
    [
      'below the amount',
      { isPickUpAvailable: 'true', pickUpCost: 10, minimumDishes: 1, minimumAmount: 25 },
      2,
      { apply: true, eligible: false },
    ],
    ['not for this order type', { isPickUpAvailable: 'false', pickUpCost: 10 }, 2, { apply: false, eligible: false }],
    ['a zero percentage', { isPickUpAvailable: 'true', pickUpCost: 0 }, 2, { apply: true, eligible: false }],
  ])('daily eligibility: %s', (_, record, count, expected) => {
    // The check is called here without a pricing run, so the line must bring its own net_total for
    // the minimum amount: 2 × 10 = 20 meets 20 but not 25.
    const lines = [{ ...plainLine(count), net_total: 10 * count }];
    expect(
      checkDailySpecialDiscountEligibility(lines, 'pickup', restaurant({ discountRestaurant: record })),
    ).toMatchObject(expected);
  });
});

describe('delivery cost and minimum order', () => {
  // Makes one simple dish per line to keep both arrays the same length. At the delivery price of
  // 11 the default two pieces come to 22, with no discount. Changes in extra come last and win.
  const delivery = (changes: Record<string, unknown>, lines = [plainLine(2)], extra: Partial<CartInput> = {}) =>
    done({
      orderType: 'delivery',
      lines,
      dishes: lines.map(() => simpleDish()),
      restaurant: restaurant(changes),
      ...extra,
    }).summary;
  // Both lists are JSON text and run in parallel: the entry for a step gives its cost in one and
  // its minimum in the other, counted from step 1.
  const steps = {
    delivery_cost: '[{"cost":"1.50"},{"cost":"2.50"},{"cost":"3.50"}]',
    min_order_amounts: '[{"amount":"12"},{"amount":"15"},{"amount":"20"}]',
  };

  // The distance is rounded to a whole step first, so 2.5 becomes 3 and reads 3.50 and 20, for a
  // total of 22 + 3.5 = 25.5. Step 0 is lifted to 1. Step 7 has no entry in the three-item lists,
  // and cost and minimum become 0 rather than those of the last step.
  it.each<[string, number | undefined, number, number]>([
    ['step 1 when no distance is known', undefined, 1.5, 12],
    ['0.4 rounds to 0, which counts as step 1', 0.4, 1.5, 12],
    ['2.5 rounds up to step 3', 2.5, 3.5, 20],
    ['a step past the lists costs nothing and needs nothing', 7, 0, 0],
  ])('distance steps: %s', (_, distance, cost, minimum) => {
    const summary = delivery({ ...steps, distance_to_location: distance });
    close(summary.delivery_cost, cost);
    close(summary.min_amount, minimum);
    close(summary.gross_total, 22 + cost);
  });

  it('a fixed percentage charge is taken from the net total', () => {
    const summary = delivery(
      { delivery_charge_type: 'fixed_amount', fixed_delivery_amount: 5, fixed_delivery_amount_apply_as: 'percentage' },
      [plainLine(4)],
    );
    // 4 × 11 = 44, and 5 % of it is 2.2. With this charge type the cost needs no step list.
    close(summary.delivery_cost, 44 * 0.05);
  });

  // The cost of 1.5 is charged even with no lines, so the total of an empty delivery cart is not
  // zero.
  it('an empty cart still has its step’s cost and minimum, not reached', () => {
    const summary = delivery(steps, []);
    expect(summary).toMatchObject({ delivery_cost: 1.5, min_amount: 12, min_reached: false, gross_total: 1.5 });
  });

  it.each<[string, number, boolean]>([
    ['reached: free', 2, true],
    ['not reached: charged', 1, false],
  ])('free delivery with the minimum %s', (_, count, free) => {
    // The minimum of 15 is written after the spread and replaces the one in steps. Two pieces make
    // 22 and pass it; one makes 11 and pays the cost of step 1.
    const summary = delivery({ ...steps, is_free_delivery: 'true', min_order_amounts: '[{"amount":"15"}]' }, [
      plainLine(count),
    ]);
    close(summary.delivery_cost, free ? 0 : 1.5);
    expect(summary.min_reached).toBe(free);
  });

  // A dish at 10 puts the limit of 50 exactly at five pieces. The fractional count gives 49.99,
  // which tests the edge from just below.
  it.each<[string, number, boolean]>([
    ['at the amount: free, the cost kept aside', 5, true],
    ['just below: charged', 4.999, false],
  ])('special free delivery %s', (_, count, free) => {
    const result = done({
      orderType: 'delivery',
      lines: [plainLine(count)],
      dishes: [simpleDish({ delivery: 10 })],
      restaurant: restaurant({ ...steps, free_delivery_amount_status: 'true', free_delivery_amount: '50' }),
    });
    expect(result.specialFreeDeliveryApplied).toBe(free);
    close(result.summary.delivery_cost, free ? 0 : 1.5);
    // The waived 1.5 is reported separately so that it is not lost when the cost becomes 0; it
    // stays undefined when nothing was waived.
    expect(result.deliveryCostWas).toBe(free ? 1.5 : undefined);
  });

  it('lines of a category outside the minimum count for the totals only', () => {
    const result = done({
      orderType: 'delivery',
      lines: [plainLine(1), { ...plainLine(1), dish_id: 401 }],
      dishes: [simpleDish(), simpleDish({ id: 401, menu_categories_id: { id: 14 } })],
      categories: [PIZZA, { id: 14, name: 'Getränke', exclude_min_order_amount_cal: 'true' }],
      restaurant: restaurant({ min_order_amounts: '[{"amount":"15"}]' }),
    });
    // Both lines of 11 are in the net total of 22, but only the pizza's 11 is held against the
    // minimum of 15, so it is not reached.
    close(result.summary.net_total, 22);
    expect(result.summary.min_reached).toBe(false);
  });

  describe('postal areas', () => {
    // The stored cost of 9 and minimum of 99 differ from those in the restaurant's lists, so a
    // result tells which source was used.
    const area = { code: '79098', name: 'Altstadt', price: [{ restaurantId: 1, cost: 9, minOrderAmount: 99 }] };
    // Returns the raw outcome, since some cases expect a failure. Null stands for no chosen area
    // because passing undefined would bring in the default parameter; it is turned into undefined
    // for the call.
    const postal = (restaurantChanges: Record<string, unknown>, chosen: typeof area | null = area) =>
      calculateCart(
        input({
          orderType: 'delivery',
          postalMode: true,
          postalArea: chosen ?? undefined,
          restaurant: restaurant(restaurantChanges),
        }),
      );

    it("takes the restaurant's current cost and minimum for the chosen area", () => {
      const outcome = postal({
        postal_code_details: '[{"code":"79098","name":"Altstadt","cost":"1.50","min_order":"12"}]',
      });
      expect(outcome.kind).toBe('done');
      const result = outcome as CartResult;
      expect(result.summary).toMatchObject({ delivery_cost: 1.5, min_amount: 12 });
      // The returned area carries the refreshed values as text, just as the restaurant sent them,
      // while the summary holds them as numbers.
      expect(result.postalArea?.price[0]).toEqual({ restaurantId: 1, cost: '1.50', minOrderAmount: '12' });
    });

    // An empty list is an answer and serves nobody, unlike a missing or unreadable list, for which
    // the stored price still stands.
    it('an empty list of areas serves no area: the run fails', () => {
      expect(postal({ postal_code_details: '[]' }).kind).toBe('postal-failure');
    });

    // The code is the same and only the name differs, so an area is matched by both; several areas
    // can share one code.
    it('an area the restaurant no longer serves fails the run', () => {
      expect(
        postal({ postal_code_details: '[{"code":"79098","name":"Oberau","cost":"1.50","min_order":"12"}]' }).kind,
      ).toBe('postal-failure');
    });

    // In the first four rows no list can be read, so the stored 9 is charged. In the last row the
    // restaurant has id 2 while the area holds a price for id 1 only, so the cost is 0 and the run
    // still finishes.
    it.each<[string, Record<string, unknown>, typeof area | null, number]>([
      ['without a list of areas the stored price stands', {}, area, 9],
      ['an empty text is no list either', { postal_code_details: '' }, area, 9],
      ['nor is null', { postal_code_details: null }, area, 9],
      ['nor text that is not JSON', { postal_code_details: 'garbage' }, area, 9],
      ['without a chosen area nothing is charged', {}, null, 0],
      ['without a price for this restaurant nothing is charged', { id: 2 }, area, 0],
    ])('%s', (_, changes, chosen, cost) => {
      const outcome = postal(changes, chosen) as CartResult;
      expect(outcome.summary.delivery_cost).toBe(cost);
    });
  });
});

describe('payment fees', () => {
  // The default cart comes to 28 and the coupon takes 5, leaving 23. The two totals differ so that
  // a fee shows which one it was based on.
  const withMethod = (config: Record<string, unknown>) =>
    done({
      paymentMethodId: 'paypal',
      coupon: { id: 1, amount: 5, apply_as: 'fixed', title: 'x' },
      restaurant: restaurant({ payment_methods: [{ id: 'paypal', displayName: 'PayPal', isActive: 'true', config }] }),
    }).summary;

  // 2.5 % of 28 is 0.7, where 23 would give 0.575. The status counts as on both as the text 'true'
  // and as the boolean, and the two fees are switched and reported independently.
  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'a percentage of the total before the coupon',
      { transactionFeeStatus: 'true', feeType: 'percentage', feeAmount: '2.5' },
      0.7,
      0,
    ],
    ['a fixed fee', { transactionFeeStatus: true, feeType: 'fixed', feeAmount: 0.35 }, 0.35, 0],
    [
      'both fees',
      { transactionFeeStatus: 'true', feeType: 'fixed', feeAmount: 1, fixedFeeStatus: 'true', fixedFee: '0.35' },
      1,
      0.35,
    ],
    ['no fee when off', { transactionFeeStatus: 'false', feeType: 'fixed', feeAmount: 1 }, 0, 0],
  ])('%s', (_, config, fee, fixed) => {
    const summary = withMethod(config);
    close(summary.transactionFee, fee);
    close(summary.fixedTransactionFee, fixed);
    // The fees stand in members of their own and do not enter the gross total, which stays 23 in
    // every row.
    close(summary.gross_total, 23);
  });
});

describe('payment methods of an odd shape', () => {
  const paypal = {
    id: 'paypal',
    displayName: 'PayPal',
    isActive: 'true',
    config: { transactionFeeStatus: 'true', feeType: 'fixed', feeAmount: 0.35 },
  };
  // The same fees under another member name, used in the JSON text row, where the configuration
  // has to be found under paypalConfigurations instead of config.
  const serverPaypal = {
    id: 'paypal',
    displayName: 'PayPal',
    isActive: 'true',
    paypalConfigurations: { transactionFeeStatus: 'true', feeType: 'fixed', feeAmount: 0.35 },
  };

  // Bad entries are skipped and the good one still gives 0.35. A single record is not treated as a
  // list of one, so it charges nothing even though it is the chosen method.
  it.each<[string, unknown, number]>([
    ['entries that are not records are skipped', [null, 3, 'cod', paypal], 0.35],
    ['a list of such entries alone charges no fee', [null, 3, 'cod'], 0],
    ['JSON text with such entries', JSON.stringify([null, 3, 'cod', serverPaypal]), 0.35],
    ['a record in place of the list', paypal, 0],
    ['a number in place of the list', 7, 0],
  ])('%s', (_, methods, fee) => {
    const { summary } = done({ paymentMethodId: 'paypal', restaurant: restaurant({ payment_methods: methods }) });
    close(summary.transactionFee, fee);
    // An odd list costs at most the fee; the order itself is still worked out to 28.
    close(summary.gross_total, 28);
  });
});

describe('missing records', () => {
  const savedTax = {
    tax_id: 1,
    amount: 7,
    type: 'percentage',
    tax_type: 'included',
    name: 'MwSt. 7 %',
    tax_amount: 1,
  };

  it('without a restaurant nothing is computed', () => {
    expect(calculateCart(input({ restaurant: undefined })).kind).toBe('no-restaurant');
  });

  // Both lines have the same dish_id, yet only the first goes unpriced, because the dish is looked
  // up by position. Its saved 20 is added to the second line's 10, and its saved discount of 2 to
  // the new 1.
  it('a line without its dish keeps and counts its saved amounts', () => {
    const saved = { ...plainLine(2), net_total: 20, total_discount: 2, discounted_amount: 18, total_tax_inclusive: 1 };
    const result = done({ lines: [saved, plainLine(1)], dishes: [undefined, simpleDish()] });
    expect(result.lines[0]).toEqual(saved);
    close(result.summary.net_total, 30);
    close(result.summary.total_discount, 3);
    expect(result.summary.total_dish_count).toBe(3);
  });

  // The saved entry's id is the text '1' and still joins the priced line's entry with id 1: about
  // 0.59 from the 9 of the first line plus the saved 1. The other shapes add nothing and leave
  // that entry alone.
  it.each<[string, unknown, number]>([
    ['entries that are not records are skipped', [null, 'x', { ...savedTax, tax_id: '1' }], 1],
    ['a record in place of the list adds nothing', savedTax, 0],
    ['a text in place of the list adds nothing', 'MwSt.', 0],
  ])('a line without its dish, with a saved tax list of an odd shape: %s', (_, tax, saved) => {
    // The priced line first, so that the order tax list is not empty when the saved one is read.
    const result = done({
      lines: [plainLine(1), { ...plainLine(1), tax: tax as TaxEntry[] }],
      dishes: [simpleDish(), undefined],
    });
    expect(result.order_tax).toHaveLength(1);
    close(result.order_tax[0].tax_amount, 9 - 900 / 107 + saved);
  });

  it('without a daily discount record there is no daily tier', () => {
    // Text that does not parse counts as no record, so the run goes on without the daily tier
    // instead of throwing.
    const result = done({ restaurant: restaurant({ discountRestaurant: 'not json' }) });
    expect(result.discounts).toEqual([]);
  });
});

describe('the new lines', () => {
  it('are copies: the input lines, their toppings and saved lists stay as they were', () => {
    const lines = [plainLine(2, { points_per_dish: 3, note: 'ohne Zwiebeln' }), sizedLine(1011)];
    // A deep copy is needed, since a shallow one would share the nested toppings and change along
    // with them.
    const before = structuredClone(lines);
    const result = done({ lines, orderType: 'delivery' });
    expect(lines).toEqual(before);
    expect(result.lines[0]).not.toBe(lines[0]);
    expect(result.lines[1].size_info?.topping_info[0]).not.toBe(lines[1].size_info?.topping_info[0]);
    // Members of their own go along; the toppings are repriced for the order type.
    expect(result.lines[0]).toMatchObject({ points_per_dish: 3, note: 'ohne Zwiebeln', comment: '' });
    // For delivery the topping costs 1.5 + 0.5 = 2, and two make 4, while the input line still
    // holds 1.5 and 3.
    expect(result.lines[1].size_info?.topping_info[0]).toMatchObject({ name: 'Salami', price: 2, total: 4 });
  });

  // Looks at which keys exist, because a key set to undefined would pass a comparison of values.
  // The last column lists the keys the run may add: a line that fits no pricing gets its category
  // id but no prices, and one without a category gets prices but no category id.
  it.each<[string, CartLine, Dish, MenuCategory[], string[]]>([
    [
      'a line that fits no pricing',
      plainLine(2),
      simpleDish({ is_customise: undefined }),
      [PIZZA],
      ['menu_category_id'],
    ],
    ['a line without category', plainLine(2), simpleDish(), [], ['net_total', 'dish_price', 'topping_price', 'total']],
  ])('%s gains no amounts it did not have', (_, line, dish, categories, priced) => {
    const [result] = done({ lines: [line], dishes: [dish], categories }).lines;
    // The rest of the list must be absent, size_info among them, since neither line has a size.
    const kept = ['size_info', 'net_total', 'dish_price', 'topping_price', 'total', 'menu_category_id'].filter(
      (key) => !priced.includes(key),
    );
    for (const key of kept) expect(Object.keys(result)).not.toContain(key);
    for (const key of priced) expect(Object.keys(result)).toContain(key);
  });

  // The stale 99 gives way to 10 less 10 % = 9, and the empty list to one with the anytime
  // discount.
  it('an own member named like a computed one is replaced, as a fresh computation of it', () => {
    const [result] = done({ lines: [plainLine(1, { gross_total: 99, discount: [] })] }).lines;
    close(result.gross_total, 9);
    expect(result.discount).toHaveLength(1);
  });
});

describe('number helpers', () => {
  // Reads the number at the start and ignores what follows, as in '2.50 €'. Whatever gives no
  // number becomes 0, so one bad field cannot turn a whole sum into NaN.
  it.each<[unknown, number]>([
    ['7', 7],
    [7, 7],
    ['2.50 €', 2.5],
    ['abc', 0],
    [undefined, 0],
    [NaN, 0],
  ])('toNumber(%j) = %d', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Unlike toNumber, this one leaves NaN visible, so the caller can tell a missing number from a
  // real 0 and must handle it.
  it('getNumberValue reads the number at the start, NaN when there is none', () => {
    expect(getNumberValue('3.5 km')).toBe(3.5);
    expect(getNumberValue('km')).toBeNaN();
  });

  it('getTax and getDiscountForCoupon', () => {
    // The included tax is found inside the amount, 107 − 107 × 100 / 107 = 7, and the excluded one
    // on top of it, 100 × 7 / 100 = 7. A fixed tax is returned as it is, whatever the amount.
    close(getTax(107, 'included', 'percentage', 7).tax_amoount, 7);
    close(getTax(100, 'excluded', 'percentage', '7').tax_amoount, 7);
    expect(getTax(100, 'excluded', 'fixed', 2).tax_amoount).toBe(2);
    // The coupon of 30 is cut to the 20 available, so the amount left is 0 and not −10.
    expect(getDiscountForCoupon(20, 'fixed', 30)).toEqual({ dis_amoount: 20, amount_after_dis: 0 });
  });
});
