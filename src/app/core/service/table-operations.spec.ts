/*
 * Runs the app service's table ordering against scripted server replies: sending cart lines to the
 * kitchen in batches, choosing a table, restoring an open table order, and paying a restored one.
 * A test builds its state with setUp, queues a reply per request path, drives the service, then
 * checks the request bodies, the order object, the popups and the busy flag. Two lists run side by
 * side throughout: the cart lines in orderObject and, at the same index in orderObjectDup, the
 * menu dish behind each line, or null where none is known. Replies have to be scripted before the
 * service call that asks for them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService, type Script } from '../../../testing/scripted-request.service';
import type { ApiResponse } from '../api/api-response';
import { calculateCart } from '../cart/cart-arithmetic';
import type { CartLine } from '../cart/cart-types';
import { PopupRegistry } from '../popups/popup-registry';
import type { Dish, MenuCategory, Restaurant } from '../restaurants/catalogue';
import { isRestorable } from '../state/restore';

/**
 * An empty component is enough, since the tests look at a popup's inputs, options and open state
 * and not at what it renders.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * The three prices differ on purpose of the order type: with dine_in chosen in setUp a cola has to
 * come out at 3.20, so 2.90 or 2.50 in a result means the wrong price field was read.
 */
const cola: Dish = {
  id: 401,
  name: 'Cola 0,33 l',
  is_size: 'false',
  is_customise: 'false',
  delivery: 2.9,
  pickup: 2.5,
  dine_in: 3.2,
  menu_categories_id: { id: 14 },
};
/**
 * Spreads the cola, so it shares category 14 and differs just in id, name and dine-in price.
 */
const wine: Dish = { ...cola, id: 405, name: 'Hauswein rot 0,2 l', dine_in: 5.5 };
const wiehre: Restaurant = {
  id: 2,
  slug: 'ferrowind-wiehre',
  name: 'Wiehre',
  is_bar_mode: 'true',
  payment_methods: [],
};

/**
 * Builds a signed-in dine-in visit at restaurant 2 with its menu loaded and, by default, table 3
 * chosen. Tests that need less switch parts off through the options or overwrite fields
 * afterwards.
 */
function setUp(options: { tableChoice?: boolean; table?: unknown } = {}) {
  const harness = appServiceHarness({ server: new ScriptedRequestService() });
  const popups = TestBed.inject(PopupRegistry);
  popups.register('cart', async () => StandIn);
  // Left unregistered when tableChoice is false, which is how a test gets an app with no table
  // choice to open.
  if (options.tableChoice ?? true) popups.register('select-order-type', async () => StandIn);
  const { service } = harness;
  Object.assign(service.appObject, {
    deviceUUID: 'd-1',
    currentLang: 'de',
    userId: 5001,
    selectedRestaurantId: 2,
    selectedDeliveryMethod: 'dine_in',
    isLoading: false,
  });
  // A copy, so that a field set on the selected restaurant in one test does not reach the shared
  // constant and the tests after it.
  service.appObject.selectedRestaurantDetails = { ...wiehre };
  service.menuList = [{ id: 14, name: 'Getränke', dishes: [cola, wine] }];
  // As the menu leaves them: the categories in for pricing the cart.
  service.selectedRestaurantCategories = { restaurantId: 2, categories: [...service.menuList] };
  // Tests for the key and not for its value, so a caller can pass an empty string, or even
  // undefined, as the table without getting the default one back.
  service.appObject.orderObject.selectedTable =
    'table' in options ? options.table : { id: 203, number: '3', restaurants_id: 2 };
  return harness;
}

async function fillCart(service: ReturnType<typeof setUp>['service'], dishes: Dish[]) {
  // One add is awaited before the next begins, so the cart lines end up in the order of the dishes
  // given; later checks rely on those positions.
  for (const dish of dishes) await service.addToCart(dish);
}

/** A script whose answer waits until the test lets it go. */
function held(reply: ApiResponse) {
  // The promise executor runs synchronously, so release is already assigned when held returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const script: Script = async () => {
    await gate;
    return reply;
  };
  return { script, release };
}

/**
 * Looks the order up again at each call, so an assertion still sees the current object if the
 * service has put a new one in its place.
 */
const order = (harness: ReturnType<typeof setUp>) => harness.service.appObject.orderObject;

describe('batches for the kitchen', () => {
  it('sends every line first, then only the lines added since, and locks what the server took', async () => {
    const harness = setUp();
    const { service, server, toasts, modals, store } = harness;
    server
      .answer('table-order/save', { status: true, table_order_id: 7001, save_items: 3 })
      .answer('table-order/change', { status: true, save_items: 4 });
    // The same dish added twice stays two lines, so the cart holds three and the server's
    // save_items of 3 covers it fully.
    await fillCart(service, [cola, cola, wine]);
    expect(order(harness).cart).toHaveLength(3);
    const cart = await service.showCartPopup();
    // A dialog on top of the cart is not the one that closes.
    const onTop = await modals.open(StandIn, {});

    expect(await service.sendToKitchen()).toEqual({ kind: 'success', msg: 'key.your_order_has_been_sent_to_kitchen' });
    const save = server.calls[0];
    expect(save.path).toBe('table-order/save');
    // Comparing the key list checks the order of the fields as well as their presence; adding or
    // moving a field in the request body breaks this.
    expect(Object.keys(save.body)).toEqual([
      'device_id',
      'device_type',
      'lang',
      'resturent_id',
      'customer_id',
      'cart',
      'table_number_id',
      'cart_save',
    ]);
    expect(save.body).toMatchObject({ resturent_id: 2, customer_id: 5001, table_number_id: 203 });
    expect((save.body as { cart: unknown[] }).cart).toHaveLength(3);
    // Once the batch is accepted, the server's order id and line count are kept on the order
    // together with the sender's details, and the chosen table is marked as saved.
    expect(order(harness)).toMatchObject({
      table_order_id: 7001,
      save_items: 3,
      device_id: 'd-1',
      lang: 'de',
      resturent_id: 2,
      device_type: 'app',
      customer_id: 5001,
      selectedTable: { id: 203, saved: true },
    });
    expect(toasts.shown).toEqual([expect.objectContaining({ color: 'success' })]);
    expect([(cart as { open?: boolean }).open, (onTop as { open?: boolean }).open]).toEqual([false, true]);
    expect(service.appObject.isLoading).toBe(false);
    // Three lines in the cart and save_items of 3 leave nothing unsent; the fourth line added next
    // turns this to true.
    expect(service.hasNewDishesInCart()).toBe(false);

    await fillCart(service, [cola]);
    expect(order(harness).cart).toHaveLength(4);
    expect(service.hasNewDishesInCart()).toBe(true);
    expect(await service.updateKitchenOrder()).toMatchObject({ kind: 'success' });
    const change = server.calls[1];
    expect(change.path).toBe('table-order/change');
    // The later batch has its own field order, with customer_id ahead of resturent_id, and names
    // the running order by table_order_id where the first batch named the table.
    expect(Object.keys(change.body)).toEqual([
      'device_id',
      'device_type',
      'lang',
      'customer_id',
      'resturent_id',
      'cart',
      'table_order_id',
      'cart_save',
    ]);
    // With four lines in the cart and 3 already taken, the batch holds just the fourth, the new
    // cola. cart_save still carries the full cart of four, so the two must not be swapped.
    expect(change.body).toMatchObject({ table_order_id: 7001, cart: [{ dish_id: 401, count: 1 }] });
    expect((change.body as { cart: unknown[] }).cart).toHaveLength(1);
    expect((change.body as { cart_save: { cart: unknown[] } }).cart_save.cart).toHaveLength(4);
    expect(order(harness).save_items).toBe(4);
    expect(service.hasNewDishesInCart()).toBe(false);
    // A later batch shows no toast and leaves the busy flag and the dialogs alone.
    expect(toasts.shown).toHaveLength(1);
    expect((onTop as { open?: boolean }).open).toBe(true);
    // Checks the stored record too: a count left at 3 there would make the fourth line look unsent
    // after a restart.
    expect((store.data.get('appObject') as { orderObject: { save_items: number } }).orderObject.save_items).toBe(4);

    // Nothing new: nothing is sent.
    expect(await service.updateKitchenOrder()).toBeUndefined();
    expect(server.paths()).toEqual(['table-order/save', 'table-order/change']);
  });

  it('a double tap makes one request; the next tap after it has ended makes another', async () => {
    const harness = setUp();
    const { service, server } = harness;
    // The reply is held back so that the further taps fall while the first request is still open;
    // with an immediate reply the test could not be sure of that overlap.
    const { script, release } = held({ status: true, table_order_id: 7001, save_items: 2 });
    server.answer('table-order/save', script);
    await fillCart(service, [cola, wine]);

    const first = service.sendToKitchen();
    const second = service.sendToKitchen(false);
    // The other send button while the first batch is on its way.
    const third = service.updateKitchenOrder();
    expect([second, third]).toEqual([first, first]);
    release();
    expect(await first).toMatchObject({ kind: 'success' });
    // The proof that the three taps shared one request, since each request made would add a path
    // here.
    expect(server.paths()).toEqual(['table-order/save']);

    server.answer('table-order/change', { status: true, save_items: 3 });
    await fillCart(service, [cola]);
    const later = service.updateKitchenOrder();
    // A second tap gets the very promise that is already running, hence the identity check. It has
    // to come before the await, because a finished batch no longer holds back a new one.
    expect(service.updateKitchenOrder()).toBe(later);
    await later;
    expect(server.paths()).toEqual(['table-order/save', 'table-order/change']);
  });

  // Each row gives the scripted reply, the expected kind and message, and whether the cart closes.
  // A reply with status false is a refusal: its reason is shown, or a general message if it has
  // none, and the cart closes. A thrown error and an empty reply without a status both count as
  // failed, and the cart stays open.
  it.each<[string, Script, 'refused' | 'failed', string, boolean]>([
    [
      'a refusal',
      { status: false, data: [], msg: { table: ['Sie haben bereits eine offene Bestellung an Tisch 3.'] } },
      'refused',
      'Sie haben bereits eine offene Bestellung an Tisch 3.',
      true,
    ],
    ['a refusal without a reason', { status: false }, 'refused', 'key.something_went_wrong', true],
    ['a failed call in a browser', new Error('offline'), 'failed', 'key.something_went_wrong', false],
    ['a failed call on the phone', {}, 'failed', 'key.something_went_wrong', false],
  ])('after %s of the first batch nothing counts as sent', async (_, script, kind, msg, cartClosed) => {
    const harness = setUp();
    const { service, server, toasts } = harness;
    server.answer('table-order/save', script);
    await fillCart(service, [cola, wine]);
    const cart = await service.showCartPopup();

    expect(await service.sendToKitchen()).toEqual({ kind, msg });
    expect(toasts.shown).toEqual([]);
    expect([order(harness).save_items, order(harness).table_order_id]).toEqual([undefined, undefined]);
    // The saved mark belongs to an accepted order, so after a refusal or a failure the table must
    // not carry it.
    expect((order(harness).selectedTable as { saved?: boolean }).saved).toBeUndefined();
    expect(service.hasNewDishesInCart()).toBe(true);
    expect((cart as { open?: boolean }).open).toBe(!cartClosed);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a refused cart is left open when the caller keeps it', async () => {
    const harness = setUp();
    harness.server.answer('table-order/save', { status: false, msg: 'Warenkorb leer.' });
    await fillCart(harness.service, [cola]);
    const cart = await harness.service.showCartPopup();
    // Passing false keeps the cart open on a refusal, where the default closes it.
    expect(await harness.service.sendToKitchen(false)).toEqual({ kind: 'refused', msg: 'Warenkorb leer.' });
    expect((cart as { open?: boolean }).open).toBe(true);
  });

  it.each<[string, Script, 'refused' | 'failed']>([
    ['refused', { status: false, msg: 'Keine offene Tischbestellung gefunden.' }, 'refused'],
    ['failed', new Error('offline'), 'failed'],
  ])('a %s later batch changes nothing and can be sent again', async (_, script, kind) => {
    const harness = setUp();
    const { service, server } = harness;
    server.answer('table-order/save', { status: true, table_order_id: 7001, save_items: 1 });
    await fillCart(service, [cola]);
    await service.sendToKitchen();
    // The wine is the unsent second line. It has to stay unsent through the refusal or failure,
    // with save_items still 1, so that the retry below has something to send.
    await fillCart(service, [wine]);
    server.answer('table-order/change', script);
    expect(await service.updateKitchenOrder()).toMatchObject({ kind });
    expect(order(harness)).toMatchObject({ save_items: 1, table_order_id: 7001 });
    server.answer('table-order/change', { status: true, save_items: 2 });
    expect(await service.updateKitchenOrder()).toMatchObject({ kind: 'success' });
    expect(order(harness).save_items).toBe(2);
  });

  it('without a table the phone closes the cart and opens the table choice from the menu, keeping the cart', async () => {
    const harness = setUp({ table: '' });
    const { service, server, modals } = harness;
    // An open order is looked for before the table choice appears; this reply says there is none,
    // so the choice opens and the cart built on the phone stays.
    server.answer('table-order/status', { status: false, data: [], msg: 'Keine offene Tischbestellung gefunden.' });
    await fillCart(service, [cola, wine]);
    const cart = await service.showCartPopup();

    expect(await service.sendToKitchen()).toBeUndefined();
    expect(server.paths()).toEqual(['table-order/status']);
    expect((cart as { open?: boolean }).open).toBe(false);
    // The cart popup was opened first, so the chooser is the last entry.
    const chooser = modals.opened.at(-1);
    expect(chooser?.inputs).toEqual({
      currentUI: 'select-table',
      tableSelectRestaurant: expect.objectContaining({ id: 2 }),
      isFromMenuPage: true,
    });
    expect(chooser?.options).toEqual({ cssClass: 'custom-popup' });
    expect(order(harness).cart).toHaveLength(2);
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('the table choice', () => {
  it('waits for the open order, then opens without the menu flag when not from the menu', async () => {
    const harness = setUp();
    const { service, server, modals } = harness;
    let loadingWhileAsked: boolean | undefined;
    // A function as script runs while the request is being answered, the one moment at which the
    // busy flag can be seen switched on.
    server.answer('table-order/status', () => {
      loadingWhileAsked = service.appObject.isLoading;
      return { status: false, msg: '' };
    });
    const chooser = await service.openTableSelect(wiehre);
    expect(loadingWhileAsked).toBe(true);
    expect(chooser).toBe(modals.opened[0]);
    expect(modals.opened[0].inputs).toEqual({ currentUI: 'select-table', tableSelectRestaurant: wiehre });
    expect(service.appObject.isLoading).toBe(false);
  });

  it('is null while no part of the app offers it, and the busy flag still goes off', async () => {
    const harness = setUp({ tableChoice: false });
    harness.server.answer('table-order/status', { status: false, msg: '' });
    expect(await harness.service.openTableSelect(wiehre, true)).toBeNull();
    expect(harness.modals.opened).toEqual([]);
    expect(harness.service.appObject.isLoading).toBe(false);
  });
});

describe('restoring the open table order', () => {
  // The two saved lines add up to the summary below: 3.20 for the cola plus 17 for the two daily
  // dishes makes 20.20.
  const savedLines = [
    { dish_id: 401, count: 1, name: 'Cola 0,33 l', dish_price: 3.2, net_total: 3.2, discounted_amount: 3.2 },
    // No longer on the menu: it keeps what it was saved with.
    { dish_id: 999, count: 2, name: 'Tagesgericht', net_total: 17, discounted_amount: 17, gross_total: 17 },
  ];
  // Device, language and customer differ from those in setUp, so a restore that copied them over
  // instead of putting in the current ones would show.
  const sentOrder = {
    cart: savedLines,
    cart_summery: { net_total: 20.2, remarks: '' },
    order_details: { delivery_type: 'dine_in' },
    resturent_id: 2,
    device_id: 'other-device',
    device_type: 'app',
    lang: 'en',
    customer_id: 4127,
    selectedTable: { id: 204, number: '4', restaurants_id: 2 },
  };
  // The cart field is a JSON string holding the whole order object, not just its lines, so it has
  // to be parsed before the lines can be reached.
  const openOrder = { status: true, data: { id: 7002, cart: JSON.stringify(sentOrder), save_items: 2 } };
  const noOrder = { status: false, data: [], msg: 'Keine offene Tischbestellung gefunden.' };

  interface Expected {
    cart: number;
    table_order_id: unknown;
    save_items: unknown;
    table: unknown;
  }
  // The state after the first batch of one wine. A failed call says nothing about the order on the
  // server, so it must leave exactly this.
  const before: Expected = { cart: 1, table_order_id: 7001, save_items: 1, table: { id: 203, saved: true } };
  // The order is detached from the server while its lines stay. With save_items at 0 these lines
  // count as new again.
  const reset = { table_order_id: '', save_items: 0, table: '' };

  // The flag is keepCart. Without it, a plain "no open order" empties the cart; unreadable
  // content, or JSON without lines such as {"total":1}, keeps the one local line and just resets
  // the order data.
  it.each<[string, Script, boolean, Expected]>([
    [
      'an open order',
      openOrder,
      false,
      { cart: 2, table_order_id: 7002, save_items: 2, table: { id: 204, number: '4', saved: true } },
    ],
    ['no open order', noOrder, false, { cart: 0, table_order_id: '', save_items: '', table: '' }],
    ['no open order, keeping the cart', noOrder, true, { cart: 1, ...reset }],
    ['a failed call in a browser', new Error('offline'), false, before],
    ['a failed call on the phone', {}, false, before],
    [
      'a cart that is not JSON',
      { status: true, data: { id: 7002, cart: '<html>', save_items: 2 } },
      false,
      { cart: 1, ...reset },
    ],
    ['a cart without lines', { status: true, data: { id: 7002, cart: '{"total":1}' } }, false, { cart: 1, ...reset }],
  ])('%s', async (_, script, keepCart, expected) => {
    const harness = setUp();
    const { service, server } = harness;
    server
      .answer('table-order/save', { status: true, table_order_id: 7001, save_items: 1 })
      .answer('table-order/status', script);
    // A batch is sent first so that an order id, a line count and a saved table exist; otherwise a
    // reset could not be told from a state that was never set.
    await fillCart(service, [wine]);
    await service.sendToKitchen();
    // Switched on beforehand so that the check below shows the call turning it off in each case,
    // the failed ones included.
    service.appObject.isLoading = true;

    await service.getUserUnpaidActiveOrders(keepCart);
    const { orderObject, orderObjectDup } = service.appObject;
    expect(orderObject.cart).toHaveLength(expected.cart);
    // Both lists must have the same length after a restore, as a line and its dish are matched by
    // index.
    expect(orderObjectDup.cart).toHaveLength(expected.cart);
    expect(orderObject).toMatchObject({ table_order_id: expected.table_order_id, save_items: expected.save_items });
    // A table object may carry further fields, so it is matched in part; the cleared value must be
    // exactly the empty string.
    if (isObject(expected.table)) expect(orderObject.selectedTable).toMatchObject(expected.table);
    else expect(orderObject.selectedTable).toBe(expected.table);
    expect(service.appObject.isLoading).toBe(false);
    // Whatever came back, the stored record is one the next start takes back.
    expect(isRestorable(harness.store.data.get('appObject'), service.appObject.appVersion)).toBe(true);
  });

  it('asks with the body in the server’s order', async () => {
    const { service, server } = setUp();
    server.answer('table-order/status', noOrder);
    await service.getUserUnpaidActiveOrders();
    expect(Object.keys(server.calls[0].body)).toEqual(['device_id', 'device_type', 'lang', 'customer_id']);
    expect(server.calls[0].body).toMatchObject({ device_id: 'd-1', lang: 'de', customer_id: 5001 });
  });

  it('a restored order is this device’s, priced from the menu where it can be and by its saved amounts elsewhere', async () => {
    const harness = setUp();
    const { service, server } = harness;
    server.answer('table-order/status', openOrder);
    await service.getUserUnpaidActiveOrders();
    const { orderObject, orderObjectDup } = service.appObject;
    expect(orderObject).toMatchObject({ device_id: 'd-1', customer_id: 5001, lang: 'de' });
    // Dish 401 is on the menu and gets its dish; 999 is not, and null holds its place so that the
    // indexes still line up.
    expect(orderObjectDup.cart).toEqual([cola, null]);
    expect(orderObject.cart[1]).toMatchObject({ net_total: 17, count: 2 });
    // The total mixes both sources, 3.20 from the menu and 17 from the saved line. The dish count
    // adds up the counts and not the lines: 1 + 2 = 3.
    expect(orderObject.cart_summery).toMatchObject({ net_total: 20.2, total_dish_count: 3 });
    // Its lines are the kitchen's: nothing new to send.
    expect(service.hasNewDishesInCart()).toBe(false);
  });

  it('an order of another restaurant is not priced from this menu', async () => {
    const harness = setUp();
    const { service, server } = harness;
    // Dish 401 is on the loaded menu, but that menu belongs to restaurant 2 and this order to 1.
    // An equal dish id alone must not link them, so both lines keep their saved amounts.
    const elsewhere = { ...sentOrder, resturent_id: 1 };
    server.answer('table-order/status', { status: true, data: { id: 7003, cart: JSON.stringify(elsewhere) } });
    await service.getUserUnpaidActiveOrders();
    expect(service.appObject.orderObjectDup.cart).toEqual([null, null]);
    expect(service.appObject.orderObject.cart[0]).toMatchObject({ net_total: 3.2 });
  });
});

describe('paying a table order restored on a new visit', () => {
  // The tax is included in the price, so it is taken out of the discounted amount and not added to
  // it: 5.76 × 19 / 119 = 0.919664.
  const vat = { id: 3, apply_as: 'percentage', type: 'included', title: 'MwSt. 19 %', dine_in: 19 };
  const taxedCola: Dish = { ...cola, tax: vat };
  const drinks: MenuCategory = { id: 14, name: 'Getränke' };
  const bar: Restaurant = { ...wiehre, dinein_discount: 10 };

  /** Two colas as the app sent them to the kitchen, each on its own line, at the price of that day. */
  function sentTwoColas(price: number) {
    const dish = { ...taxedCola, dine_in: price };
    // The saved amounts come from the cart calculation itself, so they carry the same discount and
    // tax rules as the app and need no figures typed in by hand.
    const outcome = calculateCart({
      lines: [
        { dish_id: 401, count: 1, name: 'Cola 0,33 l' },
        { dish_id: 401, count: 1, name: 'Cola 0,33 l' },
      ],
      dishes: [dish, dish],
      restaurant: bar,
      categories: [drinks],
      orderType: 'dine_in',
      plf: 'app',
      postalMode: false,
      postalArea: undefined,
      coupon: undefined,
      paymentMethodId: undefined,
    });
    // Narrows the outcome to the finished kind for the code below, and stops a broken fixture here
    // instead of in a confusing later assertion.
    if (outcome.kind !== 'done') throw new Error('the colas did not calculate');
    return {
      cart: outcome.lines,
      cart_summery: outcome.summary,
      order_tax: outcome.order_tax,
      order_details: { delivery_type: 'dine_in' },
      resturent_id: 2,
      selectedTable: { id: 203, number: '3', restaurants_id: 2 },
    };
  }

  /** A new visit: the restaurant is chosen, its menu not yet in. */
  function newVisit(price: number) {
    const harness = setUp({ table: '' });
    const { service, server } = harness;
    service.appObject.selectedRestaurantDetails = { ...bar };
    // Menu and categories are emptied again after setUp, so at restore time the lines have nothing
    // but their saved amounts to go by.
    service.menuList = [];
    service.selectedRestaurantCategories = { restaurantId: 2, categories: [] };
    service.appObject.orderObject.order_details.payment_type = 'cod';
    server
      .answer('table-order/status', {
        status: true,
        data: { id: 7002, cart: JSON.stringify(sentTwoColas(price)), save_items: 2 },
      })
      .answer('menu-category/validate', { status: true, data: [] })
      .answer('order/add_v2', { status: true, payment_id: 'FW10008' })
      .answer('menu-category/list', { status: true, data: [{ ...drinks, dishes: [] }] })
      .answer('dish/list', { status: true, data: [taxedCola] });
    return harness;
  }

  /** Amounts as far as floating point carries them; the shown ones are rounded to cents only later. */
  const amounts = (summary: unknown) =>
    Object.fromEntries(
      Object.entries(summary as Record<string, unknown>).map(([key, value]) => [
        key,
        typeof value === 'number' ? Math.round(value * 1e6) / 1e6 : value,
      ]),
    );
  const sentSummary = (harness: ReturnType<typeof setUp>) =>
    (harness.server.calls.find((call) => call.path === 'order/add_v2')?.body as { cart_summery: unknown }).cart_summery;

  it('without the menu the order is paid with the amounts the cart showed', async () => {
    const harness = newVisit(3.2);
    const { service } = harness;
    // Opening the table choice asks for the open order, and since one is found, this call is what
    // restores it.
    await service.openTableSelect(bar);
    // A deep copy, because the order object stays in use while the order is placed; a plain
    // reference would compare later changes with themselves.
    const shown = structuredClone(service.appObject.orderObject.cart_summery);
    // Two colas at 3.20 make 6.40; the ten per cent dine-in discount takes 0.64 and leaves 5.76,
    // which contains 0.919664 of tax.
    expect(amounts(shown)).toMatchObject({ gross_total: 5.76, total_discount: 0.64, total_tax_inclusive: 0.919664 });

    await service.placeOrder();
    expect(amounts(sentSummary(harness))).toEqual(amounts(shown));
    // Placing the order joins the two single cola lines into one with count 2, and its tax has to
    // be that of both together. The order must be the last request for this lookup to work.
    const [line] = (harness.server.calls.at(-1)?.body as { cart: CartLine[] }).cart;
    expect(line).toMatchObject({ count: 2, tax: [{ tax_id: 3, tax_amount: expect.closeTo(0.919664, 6) }] });
  });

  it('a menu that comes in after the restore prices the lines, and the order is paid with what the cart then shows', async () => {
    // The cola cost 3.00 when it went to the kitchen and costs 3.20 now.
    const harness = newVisit(3);
    const { service } = harness;
    await service.openTableSelect(bar);
    expect(service.appObject.orderObjectDup.cart).toEqual([null, null]);

    await service.getMenuDetails();
    // The dishes may reach the lines after getMenuDetails has resolved, so this retries until both
    // are linked before the summary is read.
    await vi.waitFor(() => expect(service.appObject.orderObjectDup.cart).toEqual([taxedCola, taxedCola]));
    await settle();
    const shown = structuredClone(service.appObject.orderObject.cart_summery);
    // These are today's figures: 2 × 3.20 = 6.40, less ten per cent 5.76. Amounts left at the old
    // price of 3.00 would give 6.00 and 5.40.
    expect(amounts(shown)).toMatchObject({ net_total: 6.4, gross_total: 5.76, total_tax_inclusive: 0.919664 });

    await service.placeOrder();
    expect(amounts(sentSummary(harness))).toEqual(amounts(shown));
  });

  it('a line whose dish is not on the menu keeps its saved amounts beside the ones the menu prices', async () => {
    const harness = newVisit(3);
    const { service, server } = harness;
    const saved = sentTwoColas(3);
    // Just the second line gets an id that is missing from the menu; the first stays a cola, so
    // one cart holds both kinds.
    saved.cart[1] = { ...saved.cart[1], dish_id: 999, name: 'Tagesgetränk' };
    // Takes the place of the status reply set in newVisit, so it has to be scripted before the
    // table choice asks for the open order.
    server.answer('table-order/status', { status: true, data: { id: 7002, cart: JSON.stringify(saved) } });
    await service.openTableSelect(bar);
    await service.getMenuDetails();
    await vi.waitFor(() => expect(service.appObject.orderObjectDup.cart).toEqual([taxedCola, null]));
    await settle();
    const [priced, kept] = service.appObject.orderObject.cart as CartLine[];
    // The cola moves to today's 3.20 while the other line stays at its saved 3.00, and the summary
    // adds the two to 6.20.
    expect([priced.net_total, kept.net_total]).toEqual([3.2, 3]);
    expect(service.appObject.orderObject.cart_summery.net_total).toBeCloseTo(6.2, 6);
  });

  it('another restaurant’s menu gives the lines no dishes', async () => {
    const harness = newVisit(3);
    const { service } = harness;
    await service.openTableSelect(bar);
    // The switch comes after the restore, so an order of restaurant 2 is in the cart when the menu
    // of restaurant 1 arrives.
    service.appObject.selectedRestaurantDetails = { ...bar, id: 1 };
    await service.getMenuDetails();
    // The expected nulls are there from the start, so waiting for them would pass at once; the
    // test gives the menu time to arrive instead.
    await settle();
    await settle();
    // Shows that the dishes were really asked for, so the nulls below do not merely come from a
    // menu that was never requested.
    expect(harness.server.paths()).toContain('dish/list');
    expect(service.appObject.orderObjectDup.cart).toEqual([null, null]);
  });
});

function isObject(value: unknown): value is Record<string, unknown> {
  // The null check is needed because typeof null is also 'object'. An empty string gives false,
  // which sends the cleared table to the exact comparison.
  return typeof value === 'object' && value !== null;
}
