/*
 * Exercises the topping rules of a dish: the group check when adding, the one while choosing, and
 * the sorting, pricing and size-flag helpers. The small builders make a valid mandatory group, and
 * each case overrides just what it tests. Chosen toppings are matched to a group's own by id, so
 * the ids passed to `chosen` must follow the numbering used by `group`.
 */
import type { SelectedTopping } from '../cart/cart-types';
import type { Dish, Topping, ToppingScenario } from '../restaurants/catalogue';
import {
  basePrice,
  chosenTopping,
  finalGroupCheck,
  hasSizes,
  liveGroupCheck,
  sizeFlagOff,
  sortToppings,
} from './dish-options';

/**
 * The position is the last digit of the id, so topping 12 sits at position 2. The three prices
 * differ so that a price read for the wrong order type shows up.
 */
const topping = (id: number, changes: Partial<Topping> = {}): Topping => ({
  id,
  name: `T${id}`,
  status: 'true',
  position: id % 10,
  is_mandatory: 'false',
  delivery: 1.5,
  pickup: 1,
  dine_in: 2,
  ...changes,
});

/**
 * By default a mandatory group of type "optional" that takes 1 to 2 toppings. Its topping ids are
 * built from its own: group 1 holds 11, 12 and 13.
 */
const group = (id: number, changes: Partial<ToppingScenario> = {}): ToppingScenario => ({
  id,
  name: `G${id}`,
  status: 'true',
  position: 1,
  is_mandatory: 'true',
  btn_type: 'optional',
  min_toping_count: 1,
  max_toping_count: 2,
  topings: [topping(id * 10 + 1), topping(id * 10 + 2), topping(id * 10 + 3)],
  ...changes,
});

/**
 * With `is_size` "false" the groups are read from the dish itself and the size index is ignored,
 * which is why the cases can pass ''.
 */
const dish = (scenarios: ToppingScenario[]): Dish => ({
  id: 105,
  name: 'Calzone',
  is_size: 'false',
  is_customise: 'true',
  pickup: 11.5,
  scenarios,
});
/** The group with its third topping hidden from the customer. */
const withHiddenThird = (scenario: ToppingScenario): ToppingScenario => ({
  ...scenario,
  topings: scenario.topings?.map((entry, index) => (index === 2 ? { ...entry, status: 'false' } : entry)),
});
/**
 * `chosenTopping` returns a count of 1, so the count is overridden after the spread. The total
 * stays that of a single topping, which does no harm because the group checks read only ids and
 * counts.
 */
const chosen = (id: number, count = 1): SelectedTopping => ({
  ...chosenTopping(topping(id), group(1), 'pickup', false),
  count,
});

describe('topping groups when adding', () => {
  // Each row gives the case name, the groups, the chosen toppings, whether the dish may be added,
  // and the error marks expected. Sums are of counts, not entries: 11 taken twice plus 12 once
  // makes 3, above the maximum of 2.
  it.each<[string, ToppingScenario[], SelectedTopping[], boolean, Record<string, unknown>]>([
    [
      'a mandatory optional group with none chosen',
      [group(1)],
      [],
      false,
      { error_in_scenario_1: true, mandatory_toping_should_be_selected: true },
    ],
    ['within its bounds', [group(1)], [chosen(11), chosen(12)], true, {}],
    ['above its maximum', [group(1)], [chosen(11, 2), chosen(12)], false, { error_in_scenario_1: true }],
    [
      'bounds given as numeric texts',
      [group(1, { min_toping_count: '1' as never, max_toping_count: '2' as never })],
      [chosen(11, 3)],
      false,
      { error_in_scenario_1: true },
    ],
    ['an add-on group needs only its minimum', [group(1, { btn_type: 'add-on' })], [chosen(11, 5)], true, {}],
    [
      'a group that is not mandatory is never refused',
      [group(1, { is_mandatory: 'false' })],
      [chosen(11, 9)],
      true,
      {},
    ],
    [
      'a mandatory topping of an add-on group is required even in a group that is not',
      [
        group(1, {
          is_mandatory: 'false',
          btn_type: 'add-on',
          topings: [topping(11, { is_mandatory: 'true' }), topping(12)],
        }),
      ],
      [chosen(12)],
      false,
      { shoud_select_toping_11: true, mandatory_toping_should_be_selected: true },
    ],
    ['a hidden group does not block the dish', [group(1, { status: 'false' })], [], true, {}],
    [
      'a hidden group is not checked against its maximum either',
      [group(1, { status: 'false' })],
      [chosen(11, 5)],
      true,
      {},
    ],
    [
      'a chosen hidden topping of a shown group counts toward its minimum',
      [withHiddenThird(group(1))],
      [chosen(13)],
      true,
      {},
    ],
    [
      'and toward its maximum',
      [withHiddenThird(group(1))],
      [chosen(11), chosen(12), chosen(13)],
      false,
      { error_in_scenario_1: true, mandatory_toping_should_be_selected: true },
    ],
    [
      'a hidden mandatory topping does not block it either',
      [
        group(1, {
          is_mandatory: 'false',
          btn_type: 'add-on',
          topings: [topping(11, { is_mandatory: 'true', status: 'false' })],
        }),
      ],
      [],
      true,
      {},
    ],
  ])('%s', (_, groups, selected, ok, errors) => {
    const result = finalGroupCheck(dish(groups), '', selected);
    expect(result.ok).toBe(ok);
    // A partial match: marks beyond those listed do not fail a row. The row above the maximum, for
    // instance, also gets `mandatory_toping_should_be_selected`, since `finalGroupCheck` sets it
    // on every refusal.
    expect(result.errors).toMatchObject(errors);
  });

  it('a dish with sizes checks the groups of the chosen size', () => {
    const sized: Dish = {
      id: 101,
      name: 'Margherita',
      is_size: 'true',
      sizes: [
        { id: 1, name: '26', scenarios: [] },
        { id: 2, name: '32', scenarios: [group(1)] },
      ],
    };
    // The second argument is the index in `sizes`, not a size id. Index 0 has no groups and passes
    // with nothing chosen; index 1 has a group needing at least 1 and is refused.
    expect(finalGroupCheck(sized, 0, []).ok).toBe(true);
    expect(finalGroupCheck(sized, 1, []).ok).toBe(false);
  });
});

describe('topping groups while choosing', () => {
  it('a full mandatory optional group disables the rest, and clears its mark', () => {
    // The groups are kept in a variable because `liveGroupCheck` writes `disable_rest` on the
    // group objects themselves and returns only the error marks.
    const groups = [group(1)];
    const errors = liveGroupCheck(dish(groups), '', [chosen(11), chosen(12)]);
    expect(groups[0].disable_rest).toBe(true);
    // The mark is present with the value false, not absent: that is how a group tested again
    // reports its error as cleared.
    expect(errors).toEqual({ error_in_scenario_1: false });
    // With one topping left the sum is 1, below the maximum of 2. The flag goes back because the
    // check resets it on every group before comparing sums.
    liveGroupCheck(dish(groups), '', [chosen(11)]);
    expect(groups[0].disable_rest).toBe(false);
  });

  it('a maximum sent as text never disables, though the add check reads it', () => {
    const groups = [group(1, { max_toping_count: '2' as unknown as number })];
    // The live check compares with `===`, so a sum of 2 does not equal '2'. `finalGroupCheck`
    // converts the bound with `toNumber` and refuses the sum of 3.
    liveGroupCheck(dish(groups), '', [chosen(11), chosen(12)]);
    expect(groups[0].disable_rest).toBe(false);
    expect(finalGroupCheck(dish(groups), '', [chosen(11), chosen(12), chosen(13)]).ok).toBe(false);
  });

  it('a chosen hidden topping fills a shown group too', () => {
    const groups = [withHiddenThird(group(1))];
    liveGroupCheck(dish(groups), '', [chosen(11), chosen(13)]);
    expect(groups[0].disable_rest).toBe(true);
  });

  it('a hidden group is left alone', () => {
    const groups = [group(1, { status: 'false' })];
    // Hidden groups are skipped when summing, so no mark is written even at the maximum. The flag
    // is still false and not undefined, because the reset covers hidden groups too.
    expect(liveGroupCheck(dish(groups), '', [chosen(11), chosen(12)])).toEqual({});
    expect(groups[0].disable_rest).toBe(false);
  });
});

describe('chosen toppings', () => {
  it('sort by group and topping position read as one number, keeping ties in order', () => {
    const at = (group: number, position: number, name: string) => ({
      ...chosen(1),
      senario_position: group,
      topping_position: position,
      name,
    });
    // The keys are 112, 25, 25 and 11, so the order is d, b, c, a: position 12 of group 1 comes
    // after position 5 of group 2. The equal keys of b and c fall back to their original index.
    const sorted = sortToppings([at(1, 12, 'a'), at(2, 5, 'b'), at(2, 5, 'c'), at(1, 1, 'd')]);
    expect(sorted.map((t) => t.name)).toEqual(['d', 'b', 'c', 'a']);
  });

  // Only a single choice raises a negative price to 0; otherwise -1 stays -1 in the total.
  it.each<[number, boolean, number]>([
    [1.5, true, 1.5],
    [0, true, 0],
    [-1, true, 0],
    [-1, false, -1],
  ])('a topping at %d (single choice %s) totals %d', (price, single, total) => {
    expect(chosenTopping(topping(1, { pickup: price }), group(1), 'pickup', single).total).toBe(total);
  });

  it('the base price is the chosen size’s, and unknown without a size', () => {
    const sized: Dish = {
      id: 1,
      name: 'x',
      is_size: 'true',
      sizes: [
        { id: 1, name: 'a', pickup: 8 },
        { id: 2, name: 'b', pickup: 10 },
      ],
    };
    expect(basePrice(sized, 1, 'pickup')).toBe(10);
    // Null means no price is known yet, as distinct from a price of 0.
    expect(basePrice(sized, '', 'pickup')).toBeNull();
    expect(basePrice({ id: 2, name: 'y', pickup: '6.5' as never }, '', 'pickup')).toBe(6.5);
  });
});

describe('the sizes flag', () => {
  // The last row shows that the two functions are not opposites: for 'yes' neither holds.
  it.each<[unknown, boolean, boolean]>([
    ['true', true, false],
    ['false', false, true],
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    ['yes', false, false],
  ])('is_size %j: has sizes %s, flag off %s', (flag, sizes, off) => {
    expect(hasSizes({ is_size: flag })).toBe(sizes);
    expect(sizeFlagOff({ is_size: flag })).toBe(off);
  });

  it('a dish without the flag has its own groups and price', () => {
    const groups = [group(1)];
    const unflagged: Dish = {
      id: 3,
      name: 'z',
      pickup: 6,
      scenarios: groups,
      sizes: [{ id: 1, name: 'a', pickup: 9 }],
    };
    // Index 0 would point at the size priced 9, but without the flag `sizes` is not consulted, so
    // the dish's own 6 applies, and its own unfilled group refuses the dish below.
    expect(basePrice(unflagged, 0, 'pickup')).toBe(6);
    expect(finalGroupCheck(unflagged, 0, []).ok).toBe(false);
  });
});
