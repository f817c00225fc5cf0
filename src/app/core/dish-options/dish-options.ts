import type { SelectedTopping } from '../cart/cart-types';
import { toNumber } from '../cart/numbers';
import type { ErrorMap, Id } from '../state/app-object';
import type { Dish, Topping, ToppingScenario } from '../restaurants/catalogue';

/** The dish being configured in the options popup. */
export interface SelectedDish {
  total: number;
  toping_total: number;
  /** Index of the chosen size in `fullDishInfo.sizes`; empty while none is chosen. */
  size_index: number | '';
  size_id: Id | '';
  selectedTopings: SelectedTopping[];
  /** A deep copy of the dish; its groups and toppings carry the popup's marks. */
  fullDishInfo: Dish | [];
}

export function emptySelectedDish(): SelectedDish {
  return { total: 0, toping_total: 0, size_index: '', size_id: '', selectedTopings: [], fullDishInfo: [] };
}

/** The dish has sizes to choose from: its `is_size` is "true". */
export function hasSizes(dish: { is_size?: unknown }): boolean {
  return dish.is_size === 'true';
}

/**
 * The dish has no sizes: `is_size` is "false", absent or empty. Neither this nor
 * `hasSizes` holds for any other value.
 */
export function sizeFlagOff(dish: { is_size?: unknown }): boolean {
  const flag = dish.is_size;
  return flag === 'false' || flag === undefined || flag === null || flag === '';
}

/** Shown toppings only, in list order. */
export function getActiveToppings(toppings: Topping[] | undefined): Topping[] {
  return (toppings ?? []).filter((topping) => topping.status === 'true');
}

/** The dish's topping groups: those of the chosen size for a dish with sizes, else its own. */
export function groupsOf(dish: Dish, sizeIndex: number | ''): ToppingScenario[] {
  if (hasSizes(dish)) return sizeIndex === '' ? [] : (dish.sizes?.[Number(sizeIndex)]?.scenarios ?? []);
  return dish.scenarios ?? [];
}

/** The groups a customer sees; a hidden group cannot block the dish. */
function shownGroups(dish: Dish, sizeIndex: number | ''): ToppingScenario[] {
  return groupsOf(dish, sizeIndex).filter((group) => group.status === 'true');
}

/** Group position and topping position written one after the other, read as a number. */
export function toppingSortKey(topping: SelectedTopping): number {
  return Number(`${topping.senario_position}${topping.topping_position}`);
}

export function sortToppings(toppings: SelectedTopping[]): SelectedTopping[] {
  return toppings
    .map((topping, index) => ({ topping, index }))
    .sort((a, b) => toppingSortKey(a.topping) - toppingSortKey(b.topping) || a.index - b.index)
    .map(({ topping }) => topping);
}

/** A topping as chosen now: a single choice costs nothing when its price is not above 0. */
export function chosenTopping(
  topping: Topping,
  group: ToppingScenario,
  orderType: string,
  singleChoice: boolean,
): SelectedTopping {
  const price = toNumber(topping[orderType]);
  return {
    topping_id: topping.id,
    count: 1,
    price,
    delivery: toNumber(topping.delivery),
    pickup: toNumber(topping.pickup),
    dine_in: toNumber(topping.dine_in),
    total: singleChoice ? Math.max(price, 0) : price,
    name: topping.name,
    senario_position: toNumber(group.position),
    topping_position: toNumber(topping.position),
  };
}

/** How many of a topping are chosen (the last entry counts); 0 when none. */
export function chosenCount(selected: SelectedTopping[], toppingId: Id): number {
  const entry = selected.filter((item) => String(item.topping_id) === String(toppingId)).at(-1);
  return entry ? entry.count : 0;
}

/** The price of the dish for the order type: the chosen size's, for a dish with sizes. */
export function basePrice(dish: Dish, sizeIndex: number | '', orderType: string): number | null {
  if (hasSizes(dish)) {
    if (sizeIndex === '') return null;
    const size = dish.sizes?.[Number(sizeIndex)];
    return size ? toNumber(size[orderType]) : null;
  }
  return toNumber(dish[orderType]);
}

interface GroupSums {
  group: ToppingScenario;
  sum: number;
}

/**
 * Chosen counts per shown group, over all its toppings: a hidden topping kept from
 * an earlier choice still fills the group. Only a shown one can be asked for, so
 * only shown mandatory toppings of add-on groups are marked when unchosen.
 */
function sumGroups(dish: Dish, sizeIndex: number | '', selected: SelectedTopping[], errors: ErrorMap): GroupSums[] {
  return shownGroups(dish, sizeIndex).map((group) => {
    let sum = 0;
    for (const topping of group.topings ?? []) {
      const count = chosenCount(selected, topping.id);
      const shown = topping.status === 'true';
      if (count === 0 && shown && topping.is_mandatory === 'true' && group.btn_type === 'add-on') {
        errors[`shoud_select_toping_${topping.id}`] = true;
        errors['mandatory_toping_should_be_selected'] = true;
      }
      sum += count;
    }
    return { group, sum };
  });
}

/**
 * The check while choosing: a full mandatory "optional" group disables its
 * other toppings; marks of groups tested again are cleared.
 */
export function liveGroupCheck(dish: Dish, sizeIndex: number | '', selected: SelectedTopping[]): ErrorMap {
  const errors: ErrorMap = {};
  for (const group of groupsOf(dish, sizeIndex)) group.disable_rest = false;
  for (const { group, sum } of sumGroups(dish, sizeIndex, selected, errors)) {
    if (group.is_mandatory !== 'true') continue;
    errors[`error_in_scenario_${group.id}`] = false;
    // Only a maximum sent as a number stops the group; one sent as text never matches.
    if (group.btn_type === 'optional' && sum === group.max_toping_count) group.disable_rest = true;
  }
  return errors;
}

/** The check when adding: every shown mandatory group within its bounds, every mandatory add-on topping chosen. */
export function finalGroupCheck(
  dish: Dish,
  sizeIndex: number | '',
  selected: SelectedTopping[],
): { errors: ErrorMap; ok: boolean } {
  const errors: ErrorMap = {};
  let ok = true;
  for (const { group, sum } of sumGroups(dish, sizeIndex, selected, errors)) {
    if (group.is_mandatory !== 'true') continue;
    const min = toNumber(group.min_toping_count);
    const max = toNumber(group.max_toping_count);
    const satisfied = group.btn_type === 'optional' ? min <= sum && sum <= max : min <= sum;
    if (!satisfied) {
      errors[`error_in_scenario_${group.id}`] = true;
      ok = false;
    }
  }
  if (errors['mandatory_toping_should_be_selected'] === true) ok = false;
  if (!ok) errors['mandatory_toping_should_be_selected'] = true;
  return { errors, ok };
}
