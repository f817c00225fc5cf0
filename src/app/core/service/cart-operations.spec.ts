/*
 * Exercises the cart through the central service against a scripted server: pricing, opening the
 * popup, coupons, emptying, the discount banner, and pricing after a reload. The first group
 * starts from a two-cola cart built by hand in the service's state. The second restores a stored
 * cart through the app's start and controls when, or whether, its categories arrive. Tests change
 * the shared app record first, call the service, then read the record, the store, the opened
 * modals or the sent requests. Order matters: scripted answers have to be in place before the call
 * that asks for them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import {
  CATEGORY_DISCOUNT,
  DESSERTS,
  DISH_DISCOUNT,
  PIZZA,
  keptCartRecord,
  startingServer,
  type KeptCart,
} from '../../../testing/kept-cart';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import type { ApiResponse } from '../api/api-response';
import type { CartLine } from '../cart/cart-types';
import { PopupRegistry } from '../popups/popup-registry';
import type { Restaurant } from '../restaurants/catalogue';
import { CART_OPEN_DELAY_MS } from './cart-operations';

/**
 * An empty component is enough for the popup registry to load under 'cart'; the tests look at the
 * modal's inputs, options and timing, not at its content.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * Builds a ready-to-price state without running the app's start. Pass a scripted server when a
 * test needs particular answers; otherwise each call gets a fresh one.
 */
function setUp(scripted = new ScriptedRequestService()) {
  const harness = appServiceHarness({ server: scripted });
  TestBed.inject(PopupRegistry).register('cart', async () => StandIn);
  const { service } = harness;
  Object.assign(service.appObject, { deviceUUID: 'd-1', currentLang: 'de', userId: 4127, selectedRestaurantId: 1 });
  // Pricing hands the restaurant to the arithmetic only if its details carry an id, so the id here
  // is needed even in tests that care about nothing else.
  service.appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'a',
    name: 'A',
    payment_methods: [],
  } satisfies Restaurant;
  // The cart line and its dish are paired by index across the two lists, so both need the same
  // length and order. Two colas at the pickup price of 2.5 make 5.
  service.appObject.orderObject.cart = [{ dish_id: 401, count: 2, name: 'Cola' }];
  service.appObject.orderObjectDup.cart = [
    { id: 401, name: 'Cola', is_size: 'false', is_customise: 'false', pickup: 2.5 },
  ];
  return harness;
}

describe('the cart in the central service', () => {
  it('writes the amounts into the lines in place and stores them', async () => {
    const { service, store } = setUp();
    const line = service.appObject.orderObject.cart[0];
    expect(await service.calculateCartAmountsV2()).toBe('calculation is done');
    // Identity, not equality: pricing assigns the new amounts onto the existing line object,
    // because a screen may still hold it. Replacing the line would leave that screen with old
    // amounts.
    expect(service.appObject.orderObject.cart[0]).toBe(line);
    expect(line).toMatchObject({ net_total: 5, gross_total: 5 });
    expect(service.appObject.orderObject.cart_summery).toMatchObject({ net_total: 5, gross_total: 5, remarks: '' });
    expect(
      (store.data.get('appObject') as { orderObject: { cart_summery: { net_total: number } } }).orderObject.cart_summery
        .net_total,
    ).toBe(5);
  });

  it('a franchise brand with postal codes prices delivery by distance, with no area failure', async () => {
    // Both flags are on together: the franchise setting has to win over the postal one, otherwise
    // the empty postal list below would end in a postal failure.
    const server = new ScriptedRequestService().answer('settings', {
      status: true,
      data: { is_franchise: 'true', is_postalcode: 'true', main_restaurant: { id: 1 } },
    });
    const { service, navigate } = setUp(server);
    await service.getSettings();
    service.appObject.selectedDeliveryMethod = 'delivery';
    // The dish from the setup has just a pickup price, so ordering it for delivery needs this one
    // as well.
    Object.assign(service.appObject.orderObjectDup.cart[0] ?? {}, { delivery: 2.5 });
    Object.assign(service.appObject.selectedRestaurantDetails, {
      postal_code_details: '[]',
      distance_to_location: 1,
      delivery_cost: '[{"cost":"1.00"},{"cost":"2.00"}]',
    });
    expect(await service.calculateCartAmountsV2()).toBe('calculation is done');
    // A distance of 1 is charged with the first cost entry, "1.00", and not the second, and the
    // text becomes the number 1.
    expect(service.appObject.orderObject.cart_summery.delivery_cost).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Guards the order of steps in the failure branch: reset the order type, wait for the write,
  // then navigate. Leaving earlier could let the next page start from a record that still says
  // delivery.
  it('on a postal failure the record is stored before the app leaves for "home"', async () => {
    const { service, store, navigate } = setUp();
    service.postalMode = true;
    service.appObject.selectedDeliveryMethod = 'delivery';
    service.appObject.postalCodeDetails = {
      code: '79098',
      name: 'Altstadt',
      price: [{ restaurantId: 1, cost: 1, minOrderAmount: 1 }],
    };
    // The customer's area is known, but the restaurant lists no postal areas, which makes the
    // validation fail.
    Object.assign(service.appObject.selectedRestaurantDetails, { postal_code_details: '[]' });
    // Slows the write by 30 ms, so a navigation that did not wait for it would find the old record
    // or none.
    store.writeDelays = [30];
    let storedAtLeaving: unknown;
    // Reads the store at the very moment of leaving; checking it after the call would also pass if
    // the write had finished late.
    navigate.mockImplementation(async () => {
      storedAtLeaving = (store.data.get('appObject') as { selectedDeliveryMethod?: string } | undefined)
        ?.selectedDeliveryMethod;
      return true;
    });
    expect(await service.calculateCartAmountsV2()).toEqual({ calculationFailed: true });
    expect(storedAtLeaving).toBe('pickup');
  });

  it('opens the cart 1500 ms after the amounts, with the button hidden while it is open', async () => {
    vi.useFakeTimers();
    const { service, modals } = setUp();
    const opening = service.openCart();
    // Moves no time but lets the pending promises run, so pricing is finished and the opening
    // delay starts counting from here.
    await vi.advanceTimersByTimeAsync(0);
    expect([service.animationDrop, service.className]).toEqual([true, 'animating']);
    // One millisecond short of the delay nothing may be open yet; the next single millisecond
    // opens the popup, which pins the wait to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(CART_OPEN_DELAY_MS - 1);
    expect(modals.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.opened).toHaveLength(1);
    expect([service.animationDrop, service.className, service.hideCartButton]).toEqual([false, '', true]);
    await modals.opened[0].dismiss();
    await opening;
    expect(service.hideCartButton).toBe(false);
    vi.useRealTimers();
  });

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['the cart button', undefined, {}],
    [
      'the checkout, with its unavailable dishes marked',
      { highlightUnavailableDishes: true },
      { highlightUnavailableDishes: true },
    ],
  ])('opening the cart from %s hides the button until it closes', async (_, inputs, expected) => {
    const { service, modals } = setUp();
    service.hideCartButton = false;
    // The promise stays pending until the popup closes, so it is kept here and awaited after the
    // dismissal; awaiting it right away would never return.
    const opening = inputs === undefined ? service.openCartPopup() : service.openCartPopup(inputs);
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].inputs).toEqual(expected);
    expect(modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
    expect(service.hideCartButton).toBe(true);
    await modals.opened[0].dismiss({ dismissed: true });
    await opening;
    expect(service.hideCartButton).toBe(false);
  });

  it('checks a coupon with the body in the server’s order', async () => {
    const { service, server } = setUp();
    service.appObject.orderObject.discounts = [];
    await service.addCoupon('WILLKOMMEN10');
    expect(server.calls[0].path).toBe('coupon/status');
    // The keys are compared as a list because the matcher for the values below ignores their
    // order.
    expect(Object.keys(server.calls[0].body)).toEqual([
      'code',
      'restaurant_id',
      'customer_id',
      'device_type',
      'device_id',
      'discounts',
      'language',
    ]);
    expect(server.calls[0].body).toMatchObject({ code: 'WILLKOMMEN10', customer_id: 4127, language: 'de' });
  });

  it('emptying the cart leaves no amount, fee or coupon behind', async () => {
    const { service } = setUp();
    service.appObject.selectedCoupon = [{ id: 1, amount: 10, apply_as: 'percentage', title: 'x' }];
    await service.calculateCartAmountsV2();
    // The fees are put in after pricing, so that no later calculation can overwrite them before
    // the cart is emptied.
    Object.assign(service.appObject.orderObject.cart_summery, { transactionFee: 0.3, fixedTransactionFee: 0.35 });
    await service.clearCart();
    expect(service.appObject.orderObject.cart_summery).toMatchObject({
      net_total: 0,
      gross_total: 0,
      transactionFee: 0,
      fixedTransactionFee: 0,
      coupon_discount: 0,
      coupon_details: '',
      dish_net_total_with_discount: 0,
    });
    expect([service.appObject.orderObject.order_tax, service.appObject.orderObject.discounts]).toEqual([[], []]);
    expect(service.appObject.selectedCoupon).toEqual([]);
  });

  it('emptying a cart that had reached free delivery waives no delivery cost any more', async () => {
    const { service } = setUp();
    // Two colas at the delivery price of 2.9 come to 5.8, above the free-delivery amount of 4. The
    // fixed cost of 2 is therefore waived: it is remembered as the former cost while the charged
    // cost becomes 0.
    Object.assign(service.appObject.selectedRestaurantDetails, {
      delivery_charge_type: 'fixed_amount',
      fixed_delivery_amount: 2,
      fixed_delivery_amount_apply_as: 'fixed',
      free_delivery_amount_status: 'true',
      free_delivery_amount: 4,
    });
    service.appObject.selectedDeliveryMethod = 'delivery';
    service.appObject.orderObjectDup.cart = [
      { id: 401, name: 'Cola', is_size: 'false', is_customise: 'false', pickup: 2.5, delivery: 2.9 },
    ];
    await service.calculateCartAmountsV2();
    // Emptying changes this same order object in place, so the reference is still valid for the
    // check after it.
    const order = service.appObject.orderObject;
    expect([order.specialFreeDeliveryApplied, order.deliveryCostWas, order.cart_summery.delivery_cost]).toEqual([
      true,
      2,
      0,
    ]);
    await service.clearCart();
    expect(order.specialFreeDeliveryApplied).toBe(false);
  });

  // On a tie delivery wins over pickup, and pickup over dine-in. Values are compared as numbers,
  // so the text '10' equals 10. A numeric 0 counts as not set, while the text "0" does and can be
  // the largest entry on its own.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'dine-in 10, pickup 10, delivery 5: pickup',
      { dinein_discount: 10, pickup_discount: 10, deliver_discount: 5 },
      ['key.discount_for_pickup'],
    ],
    [
      'delivery 10 among them: delivery',
      { dinein_discount: 10, pickup_discount: 5, deliver_discount: '10' },
      ['key.discount_for_delivery'],
    ],
    ['dine-in the largest', { dinein_discount: 15, pickup_discount: 5 }, ['key.discount_for_dinein']],
    ['none set', { dinein_discount: 0 }, []],
    ['a set "0" is still an entry', { dinein_discount: '0' }, ['key.discount_for_dinein']],
  ])('the web discount banner: %s', (_, main, labels) => {
    const { service } = setUp();
    service.appObject.settings = { main_restaurant: main };
    expect(service.getDiscounts().map((entry) => entry.label)).toEqual(labels);
  });
});

/** An answer that waits until the test lets it go. */
function held(reply: ApiResponse | Error) {
  // The promise's executor runs at once and replaces this placeholder, so the caller receives the
  // real release function.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Each call to the script waits at the same gate; once it is released, later calls get the reply
  // without waiting.
  return { script: async () => (await gate, reply), release };
}

/** A start over the stored record of a cart the customer was last shown with its discount. */
async function restarted(kept: KeptCart, categories: ApiResponse | Error | (() => Promise<ApiResponse | Error>)) {
  const server = startingServer().answer('menu-category/list', categories);
  const harness = appServiceHarness({ server, stored: { appObject: keptCartRecord(kept) } });
  TestBed.inject(PopupRegistry).register('cart', async () => StandIn);
  // The start has to finish without the categories: a held answer is released by the test only
  // after this function has returned.
  await harness.service.appInit();
  return harness;
}

/**
 * Looks the summary up afresh each time, because pricing puts a new object in its place and a kept
 * reference would show old amounts.
 */
const summaryOf = ({ service }: ReturnType<typeof appServiceHarness>) => service.appObject.orderObject.cart_summery;
/** The amounts as shown, to the cent and beyond; the arithmetic rounds nothing. */
function expectShown(summary: { gross_total?: unknown; total_discount?: unknown } | undefined, kept: KeptCart) {
  expect(summary?.gross_total).toBeCloseTo(kept.shown.gross_total, 6);
  expect(summary?.total_discount).toBeCloseTo(kept.shown.total_discount, 6);
}

const categoryCalls = ({ server }: ReturnType<typeof appServiceHarness>) =>
  server.calls.filter((call) => call.path === 'menu-category/list');

describe('a cart kept from before a reload, while its categories are not in', () => {
  const kinds: Array<[string, KeptCart]> = [CATEGORY_DISCOUNT, DISH_DISCOUNT].map((kept) => [kept.name, kept]);
  // Gives each test its own copy, so changes made to the received categories cannot leak into the
  // shared fixture.
  const answered = (kept: KeptCart): ApiResponse => ({ status: true, data: structuredClone(kept.categories) });

  it.each(kinds)(
    '%s: a repricing keeps the shown amounts until the categories are in, then prices with them',
    async (_, kept) => {
      const answer = held(answered(kept));
      const harness = await restarted(kept, answer.script);
      const pricing = harness.service.calculateCartAmountsV2();
      await settle();
      // Pricing is still waiting for the categories here, so the amounts must be untouched rather
      // than briefly shown without their discount.
      expectShown(summaryOf(harness), kept);

      answer.release();
      expect(await pricing).toBe('calculation is done');
      expectShown(summaryOf(harness), kept);
      expect(harness.service.appObject.orderObject.cart[0].discount).toHaveLength(1);
      expect(categoryCalls(harness).map((call) => call.body)).toEqual([
        { device_id: 'd-1', language: 'de', device_type: 'app', restaurant_id: kept.restaurant.id, is_dish: 'true' },
      ]);
    },
  );

  // Two repricings overlap while the answer is held, and they have to share one request. Two
  // pieces cost 21 without the discount; the category takes off 2.1, which leaves 18.9.
  it('a count raised while they are on their way is priced with the discount once they are in, asked for once', async () => {
    const answer = held(answered(CATEGORY_DISCOUNT));
    const harness = await restarted(CATEGORY_DISCOUNT, answer.script);
    harness.service.appObject.orderObject.cart[0].count = 2;
    const first = harness.service.calculateCartAmountsV2();
    const second = harness.service.calculateCartAmountsV2();
    await settle();
    answer.release();
    await Promise.all([first, second]);
    expect(summaryOf(harness).gross_total).toBeCloseTo(18.9, 6);
    expect(categoryCalls(harness)).toHaveLength(1);
  });

  it('categories arriving for a page that asked for them price the cart by themselves', async () => {
    // Since the last visit the pizza category takes no pickup orders.
    const harness = await restarted(CATEGORY_DISCOUNT, {
      status: true,
      data: [{ ...PIZZA, disabled_for_pickup: 'true' }, DESSERTS],
    });
    expect(await harness.service.loadCartCategories()).toBe('done');
    // No repricing is called for here: the arrival itself starts one, and this gives it time to
    // finish and store the record.
    await settle();
    expect(harness.service.appObject.orderObject.cart[0].not_available).toBe(true);
    expect(
      (harness.store.data.get('appObject') as { orderObject: { cart: CartLine[] } }).orderObject.cart[0].not_available,
    ).toBe(true);
  });

  it('a restaurant answering without categories is asked once per repricing, not again and again', async () => {
    const harness = await restarted(CATEGORY_DISCOUNT, { status: true, data: [] });
    await harness.service.calculateCartAmountsV2();
    // An empty answer must not count as an arrival that starts another repricing, which would ask
    // again in a loop. The two waits give such a loop the chance to show itself.
    await settle();
    await settle();
    expect(categoryCalls(harness)).toHaveLength(1);
  });

  // The three shapes a failure can take, a thrown error, an answer without a status and an
  // explicit refusal, must all be treated as "categories not in".
  describe.each<[string, ApiResponse | Error]>([
    ['no answer in a browser', new Error('offline')],
    ['the phone’s empty answer', {}],
    ['a refusal', { status: false, msg: 'no' }],
  ])('when "menu-category/list" gets %s', (_, failure) => {
    it.each(kinds)('%s: the shown amounts stay and the order goes with them', async (__, kept) => {
      const harness = await restarted(kept, failure);
      expect(await harness.service.calculateCartAmountsV2()).toBe('calculation is done');
      expectShown(summaryOf(harness), kept);

      harness.server.answer('order/add_v2', { status: true, payment_id: 'FW10007' });
      Object.assign(harness.service.appObject.orderObject.order_details, { name: 'Anna Schmidt', payment_type: 'cod' });
      await harness.service.placeOrder();
      // Checks the body that was really sent, so the server is told the same amounts the customer
      // saw.
      const sent = harness.server.calls.find((call) => call.path === 'order/add_v2')?.body as
        { cart_summery: Record<string, unknown>; discounts: unknown[] } | undefined;
      expectShown(sent?.cart_summery, kept);
    });
  });

  it('without them, a payment method chosen meanwhile adds its fees to the shown amounts', async () => {
    const harness = await restarted(CATEGORY_DISCOUNT, { status: false });
    // The payment method is not part of the key that tells whether lines changed, so the line
    // keeps its discounted amount and just the fees are added: 0.35 fixed plus 9.45 × 0.0249,
    // about 0.235.
    harness.service.appObject.orderObject.selectedPaymentMethod = 'paypal';
    await harness.service.calculateCartAmountsV2();
    expectShown(summaryOf(harness), CATEGORY_DISCOUNT);
    expect(summaryOf(harness).fixedTransactionFee).toBe(0.35);
    expect(summaryOf(harness).transactionFee).toBeCloseTo(9.45 * 0.0249, 6);
    expect(harness.service.appObject.orderObject.cart[0].discount).toHaveLength(1);
  });

  it('without them, a line changed meanwhile is priced from what is known, without its category', async () => {
    const harness = await restarted(CATEGORY_DISCOUNT, { status: false });
    // The new count changes that key, so the saved amounts no longer apply. The line is priced
    // from its dish, giving 21 for two, and no discount is found without the category.
    harness.service.appObject.orderObject.cart[0].count = 2;
    await harness.service.calculateCartAmountsV2();
    expect(summaryOf(harness)).toMatchObject({ gross_total: 21, total_discount: 0 });
  });
});
