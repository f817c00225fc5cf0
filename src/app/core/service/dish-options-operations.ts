/*
 * Keeps the dish being configured in selectedDish and turns dishes into cart lines.
 * topingPopupOpen and editCartLine load that state and open the options; the size and topping
 * methods change it and recalculate its total; addSizeToCart checks it and writes the line, while
 * addToCart adds a dish without this state. A line in orderObject.cart and its dish in
 * orderObjectDup.cart share one index, so whatever inserts or removes a line must do the same to
 * both. After either add, calculateCartAmounts has to report 'calculation is done' before anything
 * is offered.
 */
import { toNumber } from '../cart/cart-arithmetic';
import type { CartLine } from '../cart/cart-types';
import {
  hasSizes,
  sizeFlagOff,
  basePrice,
  chosenCount,
  chosenTopping,
  emptySelectedDish,
  finalGroupCheck,
  getActiveToppings,
  groupsOf,
  liveGroupCheck,
  sortToppings,
} from '../dish-options/dish-options';
import type { CrossSellingEntry, Dish, Restaurant, Topping, ToppingScenario } from '../restaurants/catalogue';
import type { ModalHandle } from '../platform/modal-host';
import { sameId } from '../rules/ids';
import { isSet } from '../rules/set';
import type { ErrorMap, Id } from '../state/app-object';
import { CartOperations } from './cart-operations';

export const CART_ANIMATION_MS = 1000;

type ChangeEvent = { detail?: { value?: unknown } } | Event;

const valueOf = (event: ChangeEvent): unknown => (event as { detail?: { value?: unknown } }).detail?.value;

/** Every topping group of a dish: its own and those of each size. */
function allGroups(dish: Dish): ToppingScenario[] {
  return [...(dish.scenarios ?? []), ...(dish.sizes ?? []).flatMap((size) => size.scenarios ?? [])];
}

/**
 * Changes the dish in place, so callers pass a copy and the menu's own dish is left alone. Groups
 * of sizes that are not chosen are cleared too.
 */
function clearToppingMarks(dish: Dish): void {
  for (const group of allGroups(dish)) {
    group.disable_rest = false;
    for (const topping of group.topings ?? []) {
      delete topping.checked;
      delete topping.count_selected;
    }
  }
}

/** The dish options popup's state and rules, and turning dishes into cart lines. */
export abstract class DishOptionsOperations extends CartOperations {
  private get dish(): Dish | undefined {
    const dish = this.selectedDish.fullDishInfo;
    return Array.isArray(dish) ? undefined : dish;
  }

  private get restaurantDetails(): Partial<Restaurant> {
    return this.appObject.selectedRestaurantDetails as Partial<Restaurant>;
  }

  /**
   * Opens the options of a dish from the menu, a cross-selling offer or the web menu; never edits a cart line.
   * Settles with the options popup once shown (phone), or with the web host once it has closed.
   */
  async topingPopupOpen(dish: Dish, fromCrossSelling = false): Promise<ModalHandle | null> {
    dish.progressing = true;
    // The clone takes the check marks and counts set while configuring, so the menu's dish keeps
    // none of them.
    this.selectedDish = {
      ...emptySelectedDish(),
      size_id: hasSizes(dish) ? (dish.sizes?.[0]?.id ?? '') : '',
      fullDishInfo: structuredClone(dish),
    };
    this.editing_cart_item = null;
    // With 'true' no size is chosen in advance: size_index is '' and the total 0 until
    // setSelectedSize runs. A dish whose size flag is off has no such step, so it shows its own
    // price at once, such as 2.5.
    if (this.restaurantDetails.is_size_auto_select === 'true') {
      this.selectedDish.size_index = '';
      this.selectedDish.total = 0;
      const withoutSizes = sizeFlagOff(dish);
      const price = dish[this.appObject.selectedDeliveryMethod];
      if (withoutSizes && isSet(price)) this.selectedDish.total = toNumber(price);
    } else {
      this.selectedDish.size_index = 0;
    }
    if (this.selectedDish.size_index !== '') await this.calcSelectedDishTotal();
    return this.openOptions(dish, fromCrossSelling);
  }

  /** Puts a cart line into the options popup; adding then replaces the line. */
  async editCartLine(index: number): Promise<void> {
    const line = this.appObject.orderObject.cart[index] as CartLine | undefined;
    const dish = this.appObject.orderObjectDup.cart[index] as Dish | undefined;
    // Both arrays must have an entry at the index; otherwise no popup opens and no state changes.
    if (!line || !dish) return;
    const sizeId = line.size_info?.size_id ?? '';
    const sizeIndex = (dish.sizes ?? []).findIndex((size) => sameId(size.id, sizeId));
    // Copies: leaving the popup without adding leaves the line as it was.
    const copy = structuredClone(dish);
    const selected = structuredClone(line.size_info?.topping_info ?? []);
    // The boxes show the line's toppings, whatever marks the copy carried.
    clearToppingMarks(copy);
    for (const group of allGroups(copy)) {
      for (const topping of group.topings ?? []) {
        const count = chosenCount(selected, topping.id);
        if (count > 0) Object.assign(topping, { checked: true, count_selected: count });
      }
    }
    // size_index has three outcomes: the position of the line's size; '' when the dish has sizes
    // but that one is not among them, which makes addSizeToCart ask for a size; 0 when the dish
    // has none.
    this.selectedDish = {
      ...emptySelectedDish(),
      size_id: sizeId,
      size_index: sizeIndex >= 0 ? sizeIndex : hasSizes(dish) ? '' : 0,
      selectedTopings: selected,
      fullDishInfo: copy,
    };
    // Stored before the popup opens, because the add takes out the line at this index.
    // topingPopupOpen cannot be used here: it would reset both the index and the chosen toppings.
    this.editing_cart_item = index;
    await this.calcSelectedDishTotal();
    await this.closeCartPopup();
    await this.openOptions(dish, false);
  }

  private async openOptions(dish: Dish, fromCrossSelling: boolean): Promise<ModalHandle | null> {
    if (!this.isWebVersion) {
      return this.popups.open('toppings', { isFromCrossSelling: fromCrossSelling }, { cssClass: 'custom-popup' });
    }
    // The popover's own frame: no class of the phone popups.
    const host = await this.popups.open('modal-popover', {
      type: this.POPOVER_TYPES.TOPPINGS.TYPE,
      title: dish.name,
      isFromCrossSelling: fromCrossSelling,
    });
    await host?.onDidDismiss();
    dish.progressing = false;
    return host;
  }

  /** A new size starts from nothing chosen: the marks of every group go with the selection. */
  async setSelectedSize(choice: number | string | ChangeEvent): Promise<void> {
    const value = typeof choice === 'object' && choice !== null ? valueOf(choice) : choice;
    // Number('') and Number(null) are both 0 and would choose the first size, so an empty choice
    // becomes NaN; it finds no size and ends as ''. The string '1' becomes index 1.
    const index = value === '' || value === null || value === undefined ? NaN : Number(value);
    const size = this.dish?.sizes?.[index];
    if (this.dish) clearToppingMarks(this.dish);
    this.selectedDish.selectedTopings = [];
    this.selectedDish.size_index = Number.isInteger(index) ? index : '';
    this.selectedDish.size_id = size?.id ?? '';
    await this.calcSelectedDishTotal();
  }

  /** A single choice in a group: the group's previous choice goes, the named topping comes. */
  async selectTopingOp2(event: ChangeEvent, group: ToppingScenario): Promise<void> {
    // Ids are compared as strings, so 8012 and '8012' count as the same. Entries from other groups
    // are kept, and a value that matches no topping leaves this group with none chosen.
    const ids = new Set((group.topings ?? []).map((topping) => String(topping.id)));
    const kept = this.selectedDish.selectedTopings.filter((entry) => !ids.has(String(entry.topping_id)));
    const value = valueOf(event);
    const picked = (group.topings ?? []).find((topping) => sameId(topping.id, value));
    if (picked) kept.push(chosenTopping(picked, group, this.appObject.selectedDeliveryMethod, true));
    this.selectedDish.selectedTopings = sortToppings(kept);
    await this.calcSelectedDishTotal();
  }

  async selectTopingAddon(_event: unknown, topping: Topping, group: ToppingScenario, index: number): Promise<void> {
    // index counts positions among the active toppings, not in group.topings; the topping passed
    // in is the fallback. The marks go on the entry found there and the selection uses the passed
    // topping, so both must mean the same topping.
    const shown = getActiveToppings(group.topings)[index] ?? topping;
    const selected = this.selectedDish.selectedTopings;
    if (shown.checked) {
      this.selectedDish.selectedTopings = selected.filter((entry) => !sameId(entry.topping_id, topping.id));
      shown.checked = false;
    } else if (!selected.some((entry) => sameId(entry.topping_id, topping.id))) {
      selected.push(chosenTopping(topping, group, this.appObject.selectedDeliveryMethod, false));
      shown.checked = true;
      shown.count_selected = 1;
      this.selectedDish.selectedTopings = sortToppings(selected);
    }
    this.validateDishSenarioToppingConfigsRealTime();
    await this.calcSelectedDishTotal();
  }

  async topingInc(_event: unknown, topping: Topping): Promise<void> {
    this.changeCount(topping, 1);
    await this.calcSelectedDishTotal();
  }

  async topingDec(_event: unknown, topping: Topping): Promise<void> {
    this.changeCount(topping, -1);
    await this.calcSelectedDishTotal();
  }

  /**
   * A step down stops at 1: taking a topping out altogether is left to the select methods. The
   * total is worked out from price × count, so Salami at 1 raised once gives count 2 and total 2.
   * A topping that is not selected matches no entry and stays untouched.
   */
  private changeCount(topping: Topping, step: 1 | -1): void {
    for (const entry of this.selectedDish.selectedTopings) {
      if (!sameId(entry.topping_id, topping.id) || (step < 0 && entry.count <= 1)) continue;
      entry.count += step;
      entry.total = entry.price * entry.count;
      topping.count_selected = (topping.count_selected ?? 0) + step;
      this.validateDishSenarioToppingConfigsRealTime();
    }
  }

  /** The configured dish's price; with sizes and none chosen it stays as it is. */
  async calcSelectedDishTotal(): Promise<void> {
    const dish = this.dish;
    if (!dish) return;
    const base = basePrice(dish, this.selectedDish.size_index, this.appObject.selectedDeliveryMethod);
    // Returns before either total is written, so toping_total and total stay in step. With a size,
    // 8.5 plus toppings of 1.5 and 2 gives toping_total 3.5 and total 12.
    if (base === null) return;
    const toppings = this.selectedDish.selectedTopings.reduce((sum, entry) => sum + entry.total, 0);
    this.selectedDish.toping_total = toppings;
    this.selectedDish.total = base + toppings;
  }

  validateDishSenarioToppingConfigsRealTime(): void {
    const dish = this.dish;
    if (!dish) return;
    // A throw in the live check is logged and the customer's choice goes on. The deciding check is
    // finalGroupCheck in addSizeToCart.
    try {
      this.mergeErrors(liveGroupCheck(dish, this.selectedDish.size_index, this.selectedDish.selectedTopings));
    } catch (error) {
      console.warn('error occoured while realtime topping cal : ', error);
    }
  }

  /**
   * More than a lookup: a mandatory add-on topping with count 0 also writes two keys into
   * appObject.errors, so calling this changes state.
   */
  check_is_selected(toppingId: Id, isMandatory: unknown, buttonType: unknown): number {
    const count = chosenCount(this.selectedDish.selectedTopings, toppingId);
    if (count === 0 && isMandatory === 'true' && buttonType === 'add-on') {
      this.mergeErrors({ [`shoud_select_toping_${toppingId}`]: true, mandatory_toping_should_be_selected: true });
    }
    return count;
  }

  getActiveToppings(toppings: Topping[] | undefined): Topping[] {
    return getActiveToppings(toppings);
  }

  private mergeErrors(errors: ErrorMap): void {
    // errors can be a string, and spreading one would yield its characters under index keys, so it
    // is replaced. Earlier keys stay until overwritten or until addSizeToCart empties the map.
    const current = typeof this.appObject.errors === 'string' ? {} : this.appObject.errors;
    this.appObject.errors = { ...current, ...errors };
  }

  /** A closed restaurant that takes no pre-orders refuses the dish; true when it did. */
  private async refusedWhileClosed(): Promise<boolean> {
    if (!this.closenotice || this.isPreOrderAccept) return false;
    if (this.isWebVersion) {
      try {
        const text = this.translate.instant('key.we_are_closed_at_the_moment_and_wouldnt_accept_any_orders') as string;
        await this.showToast(text, 'danger', 'bottom', 5000);
      } catch (error) {
        console.warn('error while fetching close notice : ', error);
      }
    } else {
      const text = this.restaurantDetails.openDetails?.text;
      await this.showAlert(
        'error',
        'key.restaurant_closed',
        typeof text === 'string' && text ? text : 'closeNote',
        false,
      );
    }
    return true;
  }

  /** Adds the configured dish as a new line, or in place of the line being edited. */
  async addSizeToCart(fromCrossSelling = false): Promise<false | undefined> {
    // false means that no dish is loaded or its options are incomplete. undefined is returned
    // after a full add, but also for a closed restaurant or a failed calculation, so it does not
    // prove success.
    this.appObject.errors = {};
    if (await this.refusedWhileClosed()) return undefined;
    const dish = this.dish;
    if (!dish) return false;
    if (hasSizes(dish) && this.selectedDish.size_index === '') {
      this.appObject.errors = { size_select: 'please_select_a_size' };
      return false;
    }
    const check = finalGroupCheck(dish, this.selectedDish.size_index, this.selectedDish.selectedTopings);
    if (!check.ok) {
      this.appObject.errors = check.errors;
      return false;
    }

    const { orderObject, orderObjectDup } = this.appObject;
    let edited: CartLine | undefined;
    // The old line is taken out after the checks, so a refused edit leaves it in place. Editing
    // index 0 of [pizza, cola] gives [cola, pizza], as the new line is appended.
    if (this.editing_cart_item !== null && this.editing_cart_item >= 0) {
      [edited] = orderObject.cart.splice(this.editing_cart_item, 1) as Array<CartLine | undefined>;
      orderObjectDup.cart.splice(this.editing_cart_item, 1);
    }
    // An edit changes the options only: how many and the note stay as the customer chose them.
    const count = edited ? Number(edited.count) || 1 : 1;
    const size = hasSizes(dish) ? dish.sizes?.[Number(this.selectedDish.size_index)] : undefined;
    // The toppings are cloned because selectedDish lives on after the add. Points cover the whole
    // line: 10 per dish and a count of 3 give 30.
    const line: CartLine = {
      dish_id: dish.id,
      count,
      name: size ? `${dish.name} (${size.name})` : dish.name,
      size_info: {
        size_id: this.selectedDish.size_id,
        topping_info: structuredClone(this.selectedDish.selectedTopings),
      },
      points_per_dish:
        this.appObject.isPointsEnable && isSet(dish.points_per_dish) ? Number(dish.points_per_dish) * count : 0,
    };
    if (typeof edited?.comment === 'string' && edited.comment !== '') line.comment = edited.comment;
    orderObject.cart.push(line);
    orderObjectDup.cart.push(dish as Record<string, unknown>);

    const calculated = await this.calculateCartAmounts();
    // The options popup closes either way: left open over "home", a second tap would add the line again.
    await this.modalHost.dismissTop({ dismissed: true });
    if (calculated !== 'calculation is done') return undefined;
    if (this.cartIsOpen) {
      this.editing_cart_item = null;
      void this.openCartPopup();
    } else {
      this.dropIntoCart(true);
      if (!fromCrossSelling) this.hideCartButton = false;
    }
    if (fromCrossSelling) this.addedFromCrossSelling.next({ status: 'done' });
    else await this.offerCrossSelling(dish);
    return undefined;
  }

  /** Adds a simple dish: one more of its line, or a new line. */
  async addToCart(dish: Dish, fromCrossSelling = false): Promise<{ status: 'done' } | undefined> {
    if (await this.refusedWhileClosed()) return undefined;
    this.dropIntoCart(!this.isWebVersion);
    const { orderObject, orderObjectDup } = this.appObject;
    const details = this.restaurantDetails;
    const barTable = details.is_bar_mode === 'true' && this.appObject.selectedDeliveryMethod === 'dine_in';
    const simple = sizeFlagOff(dish) && dish.is_customise === 'false';
    // Lines already sent to the kitchen stay as they were sent.
    const sent = Number(orderObject.save_items) || 0;
    const lines = orderObject.cart as CartLine[];
    // While a restaurant loads there is none to merge into.
    const restaurantLoaded = details.id !== undefined;
    // Merging needs a loaded restaurant, no bar table and a dish without sizes or options. With
    // one item sent and three lines of the same dish at indexes 0 to 2, index 1 is raised; -1
    // leads to a new line.
    const match =
      restaurantLoaded && !barTable && simple
        ? lines.findIndex((line, index) => index >= sent && sameId(line.dish_id, dish.id))
        : -1;
    if (match >= 0) {
      const line = lines[match];
      // Number() keeps a count held as text from being joined: '1' + 1 would be '11'. Points are
      // set from the new count, 5 × 2 = 10, not added on top.
      line.count = Number(line.count) + 1;
      if (this.appObject.isPointsEnable && isSet(dish.points_per_dish)) {
        line.points_per_dish = Number(dish.points_per_dish) * line.count;
      }
    } else {
      orderObject.cart.push({
        dish_id: dish.id,
        count: 1,
        name: dish.name,
        points_per_dish:
          this.appObject.isPointsEnable && isSet(dish.points_per_dish) ? Number(dish.points_per_dish) : 0,
      });
      // Pushed for a new line alone; doing it for a raised line would shift the dishes against
      // their lines.
      orderObjectDup.cart.push(dish as Record<string, unknown>);
    }
    if ((await this.calculateCartAmounts()) !== 'calculation is done') return undefined;
    if (fromCrossSelling) return { status: 'done' };
    await this.offerCrossSelling(dish);
    return undefined;
  }

  private dropIntoCart(withBackdrop: boolean): void {
    if (withBackdrop) this.animationDrop = true;
    this.className = 'animating';
    setTimeout(() => {
      this.animationDrop = false;
      this.className = '';
    }, CART_ANIMATION_MS);
  }

  private async offerCrossSelling(dish: Dish): Promise<void> {
    const offers = (dish.cross_selling_products ?? []) as CrossSellingEntry[];
    // One category with a count above 0 is enough, and then the whole list is passed on, empty
    // categories included.
    if (!offers.some((entry) => Number(entry.category?.count) > 0)) return;
    const inputs = {
      crossSellingProducts: offers,
      selectedDishCategory: dish.menu_categories_id?.id,
      title: dish.name,
    };
    if (this.isWebVersion) {
      await this.popups.open('modal-popover', { type: this.POPOVER_TYPES.CROSS_SELLING.TYPE, ...inputs });
      return;
    }
    this.hideCartButton = true;
    await this.popups.open('cross-selling', inputs, { cssClass: 'custom-popup' });
  }

  /** The groups of the dish being configured. */
  groupsOfSelectedDish(): ToppingScenario[] {
    // Reads size_index anew at each call, so the result follows the chosen size; without a dish
    // the list is empty.
    return this.dish ? groupsOf(this.dish, this.selectedDish.size_index) : [];
  }
}
