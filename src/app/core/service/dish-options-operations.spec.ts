/*
 * Checks how dishes reach the cart: opening the options, choosing sizes and toppings, adding,
 * editing and merging lines, and the popups that open and close on the way. setUp builds a service
 * on a scripted server with an empty component behind the popups, and the tests call the service
 * directly, then read the cart lines, the error map and the recorded modals. Expected prices are
 * pickup prices. Within a test the steps build on the state left by the ones before, so their
 * order matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import type { CartLine } from '../cart/cart-types';
import { PopupRegistry } from '../popups/popup-registry';
import type { Dish, Restaurant, Topping, ToppingScenario } from '../restaurants/catalogue';

@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

const RESTAURANT: Restaurant = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Altstadt',
  payment_methods: [],
  openDetails: { current_status: 'open', text: '' },
};

/**
 * A function, not a constant, because opening the options marks the passed dish as progressing,
 * and a shared object would carry that into the next test. The rim group needs exactly one choice,
 * so adding this dish fails until a topping of group 801 is picked; the Extra group may stay
 * empty. The cross-selling entry counts 4 products, enough for an offer to open after an add.
 */
const margherita = (): Dish => ({
  id: 101,
  name: 'Pizza Margherita',
  is_size: 'true',
  is_customise: 'true',
  menu_categories_id: { id: 11 },
  cross_selling_products: [{ category: { id: 14, name: 'Getränke', count: 4 } }],
  sizes: [
    {
      id: 1011,
      name: '26 cm',
      pickup: 8.5,
      delivery: 9.5,
      dine_in: 9,
      scenarios: [
        {
          id: 801,
          name: 'Rand',
          status: 'true',
          position: 1,
          is_mandatory: 'true',
          btn_type: 'optional',
          min_toping_count: 1,
          max_toping_count: 1,
          topings: [
            { id: 8011, name: 'Klassisch', status: 'true', position: 1, pickup: 0, delivery: 0, dine_in: 0 },
            { id: 8012, name: 'Käserand', status: 'true', position: 2, pickup: 1.5, delivery: 1.5, dine_in: 1.5 },
          ],
        },
        {
          id: 802,
          name: 'Extra',
          status: 'true',
          position: 2,
          is_mandatory: 'false',
          btn_type: 'add-on',
          min_toping_count: 0,
          max_toping_count: 6,
          topings: [{ id: 8021, name: 'Salami', status: 'true', position: 1, pickup: 1, delivery: 1.2, dine_in: 1 }],
        },
      ],
    },
    { id: 1012, name: '32 cm', pickup: 10.5, delivery: 11.5, dine_in: 11, scenarios: [] },
  ],
});

/**
 * Both flags are 'false', which makes the dish simple: a second addition can raise the existing
 * line. It has no cross-selling entries, so adding it opens no offer. The three different prices
 * show which delivery method was read; 2.5 is pickup.
 */
const cola = (): Dish => ({
  id: 401,
  name: 'Cola',
  is_size: 'false',
  is_customise: 'false',
  pickup: 2.5,
  delivery: 2.9,
  dine_in: 3.2,
  points_per_dish: 5,
  menu_categories_id: { id: 14 },
});

/**
 * Starts a service with restaurant 1 loaded. Its details are cloned because several tests write
 * flags into them.
 */
function setUp(scripted = new ScriptedRequestService()) {
  const harness = appServiceHarness({ server: scripted });
  const registry = TestBed.inject(PopupRegistry);
  for (const name of ['toppings', 'cart', 'cross-selling', 'alert'] as const)
    registry.register(name, async () => StandIn);
  const { service } = harness;
  service.appObject.selectedRestaurantDetails = structuredClone(RESTAURANT);
  service.appObject.selectedRestaurantId = 1;
  service.selectedRestaurantCategories.categories = [
    { id: 11, name: 'Pizza' },
    { id: 14, name: 'Getränke' },
  ];
  return harness;
}

const firstTopping = (group: ToppingScenario): Topping => {
  const topping = group.topings?.[0];
  if (!topping) throw new Error('the group has no topping');
  return topping;
};

const lines = (service: ReturnType<typeof setUp>['service']) => service.appObject.orderObject.cart as CartLine[];
const opened = (modals: ReturnType<typeof setUp>['modals']) =>
  modals.opened.map((m) => Object.keys(m.inputs).join(','));

describe('opening the dish options', () => {
  // Each row gives the auto-select flag, the dish, and the size index and total expected after
  // opening. With 'false' index 0 is taken and the 26 cm pickup price 8.5 follows. With 'true' the
  // index stays empty, so the pizza totals 0, while the cola, which has no sizes, shows its own
  // 2.5.
  it.each<[string, string, Dish, number | '', number]>([
    ['the first size is chosen at once', 'false', margherita(), 0, 8.5],
    ['with sizes picked by the customer, none is chosen', 'true', margherita(), '', 0],
    ['a dish without sizes starts at its own price', 'true', { ...cola(), is_customise: 'true' }, '', 2.5],
  ])('%s', async (_, autoSelect, dish, sizeIndex, total) => {
    const { service, modals } = setUp();
    (service.appObject.selectedRestaurantDetails as Restaurant)['is_size_auto_select'] = autoSelect;
    // Set to 0 first, so that the null expected below proves that opening from the menu ends an
    // edit in progress.
    service.editing_cart_item = 0;
    await service.topingPopupOpen(dish);
    expect(service.selectedDish.size_index).toBe(sizeIndex);
    expect(service.selectedDish.total).toBe(total);
    expect(service.editing_cart_item).toBeNull();
    expect(dish.progressing).toBe(true);
    expect(modals.opened[0].inputs).toEqual({ isFromCrossSelling: false });
  });

  it('an empty size choice chooses no size', async () => {
    const { service } = setUp();
    await service.topingPopupOpen(margherita());
    // An empty value must not become index 0: Number('') is 0 and would choose the first size. The
    // string '1' does count, giving size 1012 at 10.5 for pickup.
    await service.setSelectedSize({ detail: { value: '' } } as never);
    expect(service.selectedDish.size_index).toBe('');
    await service.setSelectedSize('1');
    expect([service.selectedDish.size_index, service.selectedDish.size_id, service.selectedDish.total]).toEqual([
      1, 1012, 10.5,
    ]);
  });

  it('choosing toppings prices the dish; without a size the total stays', async () => {
    const { service } = setUp();
    const dish = margherita();
    await service.topingPopupOpen(dish);
    const [rim, extras] = service.groupsOfSelectedDish();
    // The total follows from 8.5 for the size, 1.5 for the Käserand and 2 × 1 for the Salami,
    // which makes 12. Salami is added with a count of one, then raised by topingInc.
    await service.selectTopingOp2({ detail: { value: 8012 } } as never, rim);
    const salami = firstTopping(extras);
    await service.selectTopingAddon(undefined, salami, extras, 0);
    await service.topingInc(undefined, salami);
    expect(service.selectedDish.selectedTopings.map((t) => [t.name, t.count, t.total])).toEqual([
      ['Käserand', 1, 1.5],
      ['Salami', 2, 2],
    ]);
    expect(service.selectedDish.total).toBeCloseTo(12, 6);

    // A value that matches no topping still removes the group's earlier choice, so the Käserand
    // goes and the Salami of the other group stays.
    await service.selectTopingOp2({ detail: { value: 'no such topping' } } as never, rim);
    expect(service.selectedDish.selectedTopings.map((t) => t.name)).toEqual(['Salami']);

    // Without a size there is no base price, and the calculation returns before it writes; the 42
    // is there to show that nothing was overwritten.
    service.selectedDish.size_index = '';
    service.selectedDish.total = 42;
    await service.calcSelectedDishTotal();
    expect(service.selectedDish.total).toBe(42);
  });
});

describe('adding a configured dish', () => {
  it('refuses a dish with sizes but none chosen, and a group left unchosen', async () => {
    const { service } = setUp();
    // 'true' leaves the size open, so the first add stops at the size check and does not get to
    // the groups. After size 0 is chosen, the second add starts with a fresh error map and stops
    // at group 801, whose topping is still missing.
    (service.appObject.selectedRestaurantDetails as Restaurant)['is_size_auto_select'] = 'true';
    await service.topingPopupOpen(margherita());
    expect(await service.addSizeToCart()).toBe(false);
    expect(service.appObject.errors).toEqual({ size_select: 'please_select_a_size' });

    await service.setSelectedSize({ detail: { value: '0' } } as never);
    expect(await service.addSizeToCart()).toBe(false);
    expect(service.appObject.errors).toMatchObject({
      error_in_scenario_801: true,
      mandatory_toping_should_be_selected: true,
    });
    expect(lines(service)).toEqual([]);
  });

  it('adds a line with the size in its name and a copy of the toppings, then offers cross-selling', async () => {
    const { service, modals } = setUp();
    await service.topingPopupOpen(margherita());
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    const [line] = lines(service);
    expect(line).toMatchObject({ dish_id: 101, count: 1, name: 'Pizza Margherita (26 cm)', net_total: 8.5 });
    // The line must own its toppings: selectedDish stays alive after the add, and a shared array
    // would let later choices change the cart.
    expect(line.size_info?.topping_info).not.toBe(service.selectedDish.selectedTopings);
    expect(service.appObject.orderObjectDup.cart).toHaveLength(1);
    // The first entry is the options popup, closed by the add; the second is the offer, opened
    // afterwards because its category counts 4 products. The offer hides the cart button again
    // after the add had shown it.
    expect(modals.opened.map((m) => m.open)).toEqual([false, true]);
    expect(opened(modals)[1]).toBe('crossSellingProducts,selectedDishCategory,title');
    expect(service.hideCartButton).toBe(true);
  });

  it('from a cross-selling offer it tells the offer and opens no further one', async () => {
    const { service, modals } = setUp();
    const done: unknown[] = [];
    service.triggerAddToCartSuccssfulyCallback().subscribe((value) => done.push(value));
    await service.topingPopupOpen(margherita(), true);
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart(true);
    expect(done).toEqual([{ status: 'done' }]);
    // One popup in all, although this pizza has an offer of its own: an add made from an offer
    // does not start another.
    expect(modals.opened).toHaveLength(1);
  });

  it('editing line 0 replaces it at the end; leaving the popup without adding changes nothing', async () => {
    const { service } = setUp();
    await service.addToCart(cola());
    await service.topingPopupOpen(margherita());
    await service.selectTopingOp2({ detail: { value: 8012 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    expect(lines(service).map((l) => l.dish_id)).toEqual([401, 101]);

    await service.editCartLine(1);
    expect(service.selectedDish.size_index).toBe(0);
    await service.selectTopingAddon(
      undefined,
      firstTopping(service.groupsOfSelectedDish()[1]),
      service.groupsOfSelectedDish()[1],
      0,
    );
    expect(lines(service)[1].size_info?.topping_info).toHaveLength(1);

    // Index 0 is a real line although it is falsy, so the edit state has to be compared with null
    // and not tested for truth.
    await service.editCartLine(0);
    expect(service.editing_cart_item).toBe(0);
  });

  it('editing closes the cart popup it came from, not the dialog on top of it', async () => {
    const { service, modals } = setUp();
    await service.addToCart(cola());
    void service.openCartPopup();
    await settle();
    const cart = modals.opened.at(-1);
    // A second dialog is opened on top, so dismissing the topmost one would close the wrong
    // dialog; the edit has to close the cart popup in particular.
    await modals.open(StandIn, {});
    const other = modals.opened.at(-1);
    await service.editCartLine(0);
    expect(cart?.open).toBe(false);
    expect(await cart?.onDidDismiss()).toEqual({ data: { dismissed: true } });
    expect(other?.open).toBe(true);
  });

  it('the cart reopened after an edited line hides the cart button until it closes', async () => {
    const { service, modals } = setUp();
    // Without cross-selling entries no offer opens, so the last modal after the add is the
    // reopened cart.
    const plainPizza = { ...margherita(), cross_selling_products: [] };
    await service.topingPopupOpen(plainPizza);
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    void service.openCartPopup();
    await settle();
    // The cart popup counts itself as open while it is shown.
    service.cartIsOpen = true;
    await service.editCartLine(0);
    await settle();
    await service.selectTopingOp2({ detail: { value: 8012 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    await settle();
    const reopened = modals.opened.at(-1);
    expect(reopened?.open).toBe(true);
    expect(reopened?.options).toEqual({ cssClass: 'custom-popup' });
    expect(service.hideCartButton).toBe(true);
    await reopened?.dismiss({ dismissed: true });
    await settle();
    expect(service.hideCartButton).toBe(false);
  });

  it('editing replaces the line being edited', async () => {
    const { service } = setUp();
    await service.topingPopupOpen(margherita());
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    await service.addToCart(cola());
    // The lines are [pizza, cola]. The add takes out index 0 and appends the new line, which gives
    // [cola, pizza]; orderObjectDup must follow in the same order, because a line finds its dish
    // there by index.
    await service.editCartLine(0);
    await service.selectTopingOp2({ detail: { value: 8012 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    expect(lines(service).map((l) => [l.dish_id, l.size_info?.topping_info[0]?.name])).toEqual([
      [401, undefined],
      [101, 'Käserand'],
    ]);
    expect((service.appObject.orderObjectDup.cart as Dish[]).map((d) => d.id)).toEqual([401, 101]);
  });

  describe('an edited line keeps how many and the note', () => {
    /** Three 26 cm pizzas with the classic crust and a note, behind a cola. */
    async function threePizzas(points: boolean) {
      const harness = setUp();
      const { service } = harness;
      service.appObject.isPointsEnable = points;
      await service.addToCart(cola());
      await service.topingPopupOpen({ ...margherita(), points_per_dish: 10 });
      await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
      await service.addSizeToCart();
      Object.assign(lines(service)[1], { count: 3, comment: 'gut durch' });
      await service.calculateCartAmounts();
      expect(service.appObject.orderObject.cart_summery.net_total).toBeCloseTo(2.5 + 25.5, 6);
      return harness;
    }

    // Points are the dish's value times the count, so 10 × 3 gives 30; with points switched off
    // the line gets 0 even though the dish has a value of 10.
    it.each<[string, boolean, number]>([
      ['with points, the points of three', true, 30],
      ['without points, none', false, 0],
    ])('another crust: the line moves to the end, still 3× with its note, %s', async (_, points, expectedPoints) => {
      const { service } = await threePizzas(points);
      await service.editCartLine(1);
      await service.selectTopingOp2({ detail: { value: 8012 } } as never, service.groupsOfSelectedDish()[0]);
      await service.addSizeToCart();
      expect(lines(service).map((l) => l.dish_id)).toEqual([401, 101]);
      // One pizza now costs 8.5 + 1.5 = 10, three cost 30, and with the cola the cart comes to
      // 32.5 for 4 dishes.
      expect(lines(service)[1]).toMatchObject({
        count: 3,
        comment: 'gut durch',
        points_per_dish: expectedPoints,
        total: 10,
        net_total: 30,
      });
      expect(service.appObject.orderObject.cart_summery).toMatchObject({ net_total: 32.5, total_dish_count: 4 });
    });

    it('a line without a note gets none, and a line of one stays one', async () => {
      const { service } = await threePizzas(false);
      Object.assign(lines(service)[1], { count: 1, comment: '' });
      // No crust is picked here: the edit brings the line's Klassisch along, which already
      // satisfies the mandatory group.
      await service.editCartLine(1);
      await service.addSizeToCart();
      expect(lines(service)[1]).toMatchObject({ count: 1, comment: '', net_total: 8.5 });
    });

    it('a dish added from the menu after an edit is a new line of one', async () => {
      const { service } = await threePizzas(false);
      await service.editCartLine(1);
      await service.topingPopupOpen(margherita());
      await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
      await service.addSizeToCart();
      expect(lines(service).map((l) => [l.count, l.comment])).toEqual([
        [1, ''],
        [3, 'gut durch'],
        [1, ''],
      ]);
    });
  });

  it('after a postal failure the options popup closes with its result, and nothing is offered', async () => {
    const { service, modals, navigate } = setUp();
    // The failure comes from calculateCartAmounts, after the line has been put into the cart, so
    // the add has to close its popup and then stop before the cross-selling offer.
    failingPostalArea(service);
    await service.topingPopupOpen(margherita());
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    expect(modals.opened.map((m) => m.open)).toEqual([false]);
    expect(await modals.opened[0].onDidDismiss()).toEqual({ data: { dismissed: true } });
    expect(service.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(navigate).toHaveBeenCalledWith(['home'], { queryParams: { calculationFailed: true }, replaceUrl: true });
  });

  it('the options popup closes with {dismissed: true} after an add', async () => {
    const { service, modals } = setUp();
    await service.topingPopupOpen(margherita());
    await service.selectTopingOp2({ detail: { value: 8011 } } as never, service.groupsOfSelectedDish()[0]);
    await service.addSizeToCart();
    expect(await modals.opened[0].onDidDismiss()).toEqual({ data: { dismissed: true } });
  });
});

/** A chosen delivery area that the open restaurant no longer serves. */
function failingPostalArea(service: ReturnType<typeof setUp>['service']): void {
  // Delivery to an area priced for restaurant 1 is chosen, while the restaurant's own list of
  // areas, kept as JSON text, is empty. The next calculation then fails, switches to pickup and
  // goes to 'home' with calculationFailed.
  service.postalMode = true;
  Object.assign(service.appObject, {
    selectedDeliveryMethod: 'delivery',
    postalCodeDetails: { code: '79098', name: 'Altstadt', price: [{ restaurantId: 1, cost: 1, minOrderAmount: 1 }] },
  });
  (service.appObject.selectedRestaurantDetails as Restaurant).postal_code_details = '[]';
}

describe('adding a simple dish', () => {
  it('after a postal failure it offers nothing, and tells a cross-selling offer nothing', async () => {
    const { service, modals } = setUp();
    failingPostalArea(service);
    // The drink has an offer with 2 products, so the empty list of modals shows that the failure,
    // and not a lack of offers, kept the popup away.
    const drink = { ...cola(), cross_selling_products: [{ category: { id: 11, name: 'Pizza', count: 2 } }] };
    expect(await service.addToCart(drink)).toBeUndefined();
    expect(modals.opened).toEqual([]);
    // Set up again, since the first failure has switched the delivery method to pickup and the
    // second add would otherwise be calculated for pickup.
    failingPostalArea(service);
    expect(await service.addToCart(drink, true)).toBeUndefined();
  });

  it('a dish without a sizes flag is simple too: its line is raised, and priced', async () => {
    const { service } = setUp();
    // An undefined size flag must count the same as 'false' here, or each water would get its own
    // line. Two at 2.5 give 5.
    const water = { ...cola(), id: 402, is_size: undefined };
    await service.addToCart(water);
    await service.addToCart(water);
    expect(lines(service)).toHaveLength(1);
    expect(lines(service)[0]).toMatchObject({ count: 2, net_total: 5 });
  });

  it('raises the count of its line, with the points', async () => {
    const { service } = setUp();
    service.appObject.isPointsEnable = true;
    await service.addToCart(cola());
    await service.addToCart(cola());
    expect(lines(service)).toHaveLength(1);
    expect(lines(service)[0]).toMatchObject({ count: 2, points_per_dish: 10, net_total: 5 });
  });

  it('raises one line only: the first one not yet sent to the kitchen', async () => {
    const { service } = setUp();
    const { orderObject, orderObjectDup } = service.appObject;
    orderObject.cart = [
      { dish_id: 401, count: 1, name: 'Cola' },
      { dish_id: 401, count: 1, name: 'Cola' },
      { dish_id: 401, count: 1, name: 'Cola' },
    ];
    orderObjectDup.cart = [cola(), cola(), cola()];
    // One saved item means index 0 has gone to the kitchen. The search for dish 401 starts at
    // index 1 and stops at its first hit, so the counts become 1, 2, 1.
    orderObject.save_items = 1;
    await service.addToCart(cola());
    expect(lines(service).map((l) => l.count)).toEqual([1, 2, 1]);
  });

  it('while no restaurant is loaded each addition is a new line', async () => {
    const { service } = setUp();
    service.appObject.selectedRestaurantDetails = {};
    await service.addToCart(cola());
    await service.addToCart(cola());
    expect(lines(service).map((l) => l.count)).toEqual([1, 1]);
  });

  it('at a table in bar mode each addition is a new line', async () => {
    const { service } = setUp();
    // Both conditions are needed: bar mode alone, with pickup or delivery, would still merge the
    // second cola.
    (service.appObject.selectedRestaurantDetails as Restaurant).is_bar_mode = 'true';
    service.appObject.selectedDeliveryMethod = 'dine_in';
    await service.addToCart(cola());
    await service.addToCart(cola());
    expect(lines(service).map((l) => l.count)).toEqual([1, 1]);
  });

  it('a closed restaurant without pre-orders refuses with its closing text, and adds nothing', async () => {
    const { service } = setUp();
    service.closenotice = true;
    const alert = vi.spyOn(service, 'showAlert').mockResolvedValue();
    await service.addToCart(cola());
    expect(alert).toHaveBeenCalledWith('error', 'key.restaurant_closed', 'closeNote', false);
    expect(lines(service)).toEqual([]);
  });

  it('from a cross-selling offer it settles with done', async () => {
    const { service } = setUp();
    expect(await service.addToCart(cola(), true)).toEqual({ status: 'done' });
    await settle();
  });
});

describe('in web mode the dialogs are views of the storefront popover', () => {
  function webSetUp() {
    const harness = setUp();
    TestBed.inject(PopupRegistry).register('modal-popover', async () => StandIn);
    harness.service.isWebVersion = true;
    return harness;
  }

  it('the dish options open in the popover without a style class, and the dish is released when it closes', async () => {
    const { service, modals } = webSetUp();
    const dish = margherita();
    // Not awaited, because in web mode the promise settles once the popover has closed, and the
    // dismissal comes later in this test.
    const opening = service.topingPopupOpen(dish, true);
    await settle();
    expect(modals.opened[0].inputs).toEqual({ type: 'toppings', title: 'Pizza Margherita', isFromCrossSelling: true });
    expect(modals.opened[0].options).toEqual({});
    expect(dish.progressing).toBe(true);
    await modals.opened[0].dismiss();
    await opening;
    expect(dish.progressing).toBe(false);
  });

  it('a cross-selling offer opens in the popover without a style class', async () => {
    const { service, modals } = webSetUp();
    await service.addToCart({ ...cola(), cross_selling_products: [{ category: { id: 11, name: 'Pizza', count: 2 } }] });
    await settle();
    expect(modals.opened).toHaveLength(1);
    // selectedDishCategory is the category of the cola itself, 14, not the 11 that the offer
    // points to.
    expect(modals.opened[0].inputs).toMatchObject({ type: 'cross-selling', title: 'Cola', selectedDishCategory: 14 });
    expect(modals.opened[0].options).toEqual({});
  });
});
