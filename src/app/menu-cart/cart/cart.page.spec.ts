/*
 * Exercises the cart page together with the app service: footer modes, coupons, amount rows, the
 * ways of closing, the layout check, editing a line, and the batches a bar-mode table sends to the
 * kitchen. A test prepares the service with `setUp`, fills the cart with `addDishes` and then
 * calls `open`, which has the service open the popup before the page is drawn around a dialog
 * handle. The order lives in the service's `appObject`; tests change it there and must redraw
 * before they read the page. Server replies are scripted, and `settle` gives background work time
 * to finish.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ownModal } from '../../../testing/own-modal';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Dish, Restaurant } from '../../core/restaurants/catalogue';
import { footerMode, type FooterMode, type FooterState } from './cart-footer';
import { CartPage, LAYOUT_CHECK_MS } from './cart.page';

/**
 * Empty content for the popups the service opens; the cart page itself is created in `open`.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * The price depends on the order type. `setUp` chooses pickup, so one cola costs 2.5 and two cost
 * 5.
 */
const cola: Dish = {
  id: 401,
  name: 'Cola',
  is_size: 'false',
  is_customise: 'false',
  pickup: 2.5,
  dine_in: 3,
  delivery: 3,
};
/**
 * Costs 10 for each order type, which keeps sums and percentages easy to follow.
 */
const pasta: Dish = {
  id: 203,
  name: 'Lasagne',
  is_size: 'false',
  is_customise: 'false',
  pickup: 10,
  dine_in: 10,
  delivery: 10,
};
/**
 * The one dish here with a size and extras. Its line costs the size's 8 plus the chosen toppings,
 * 1 for salami and 2 for olives.
 */
const pizza: Dish = {
  id: 101,
  name: 'Pizza',
  is_size: 'true',
  is_customise: 'false',
  pickup: 8,
  sizes: [
    {
      id: 1011,
      name: '26 cm',
      pickup: 8,
      scenarios: [
        {
          id: 802,
          name: 'Extra',
          status: 'true',
          position: 2,
          is_mandatory: 'false',
          btn_type: 'add-on',
          min_toping_count: 0,
          max_toping_count: 6,
          topings: [
            { id: 8021, name: 'Salami', status: 'true', position: 1, pickup: 1 },
            { id: 8022, name: 'Oliven', status: 'true', position: 2, pickup: 2 },
          ],
        },
      ],
    },
  ],
};

/**
 * The restaurant's own options are spread last, so a test can add to or replace the values set
 * here, as the bar-mode tests do with `is_bar_mode`.
 */
function setUp(options: { server?: ScriptedRequestService; restaurant?: Partial<Restaurant> } = {}) {
  const harness = appServiceHarness({ server: options.server ?? new ScriptedRequestService() });
  const { service } = harness;
  // The names must be registered before a test makes the service open one of these popups.
  const registry = TestBed.inject(PopupRegistry);
  for (const name of ['cart', 'toppings', 'alert', 'select-order-type'] as const)
    registry.register(name, async () => StandIn);
  Object.assign(service.appObject, { deviceUUID: 'd-1', currentLang: 'de', userId: 7, selectedRestaurantId: 1 });
  // Must be set before dishes are added, since the order type selects the price.
  service.appObject.selectedDeliveryMethod = 'pickup';
  service.appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'a',
    name: 'A',
    payment_methods: [],
    is_winorder: 'false',
    openDetails: { current_status: 'open', text: '' },
    ...options.restaurant,
  } satisfies Restaurant;
  return harness;
}

async function addDishes(harness: ReturnType<typeof setUp>, dishes: Dish[]) {
  // One after the other, as the additions change the same cart. The clone keeps what the service
  // writes on a dish away from the shared fixture and from a second line with the same dish.
  for (const dish of dishes) await harness.service.addToCart(structuredClone(dish));
}

/** Opens the cart as the central service does, and draws it in its dialog. */
async function open(harness: ReturnType<typeof setUp>, inputs: Record<string, unknown> = {}) {
  // The service opens the popup first, so `cartIsOpen` and the list of opened modals are as in the
  // running app.
  const cart = await harness.service.showCartPopup(inputs);
  // Passes a dismissal by the page on to the service's own modal, so both sides learn of the
  // closing.
  const handle = ownModal(async (data) => cart?.dismiss(data));
  // Created by hand because the page needs the dialog handle from its element injector.
  const ref = createComponent(CartPage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  // Set before the first drawing, so the page starts with them.
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  const element = ref.location.nativeElement as HTMLElement;
  // Changes made directly on the service show on the page only after this call.
  const redraw = () => ref.changeDetectorRef.detectChanges();
  redraw();
  return { ref, handle, element, redraw, page: ref.instance };
}

/**
 * The lines in a request body, or an empty list when it has none, so that their number can be
 * taken without a check.
 */
const linesOf = (body: unknown) => (body as { cart?: Array<{ dish_id: number }> } | undefined)?.cart ?? [];

/**
 * Gives null when the element is missing, so a table row can demand its absence. Runs of white
 * space become one space, which keeps template line breaks out of the comparison.
 */
const text = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('cart footer modes', () => {
  // Compared with `toMatchObject`, so a row may leave out a member: before paying, the checkout
  // label does not matter because the button is hidden.
  const table: Array<[string, FooterState, Partial<FooterMode>]> = [
    [
      'normal',
      { highlight: false, barMode: false, orderType: 'pickup', makePayment: false },
      { coupon: true, remark: false, checkout: true, kitchen: false, checkoutLabel: 'key.order' },
    ],
    [
      'bar mode, another order type',
      { highlight: false, barMode: true, orderType: 'delivery', makePayment: false },
      { coupon: false, remark: false, checkout: true, kitchen: false, checkoutLabel: 'key.checkout' },
    ],
    [
      'bar mode at the table, before paying',
      { highlight: false, barMode: true, orderType: 'dine_in', makePayment: false },
      { coupon: false, remark: false, checkout: false, kitchen: true },
    ],
    [
      'bar mode at the table, paying',
      { highlight: false, barMode: true, orderType: 'dine_in', makePayment: true },
      { coupon: true, remark: true, checkout: true, kitchen: false, checkoutLabel: 'key.checkout' },
    ],
    [
      'highlighting',
      { highlight: true, barMode: true, orderType: 'dine_in', makePayment: false },
      { controls: false, coupon: false, remark: false, checkout: false, kitchen: false },
    ],
  ];
  it.each(table)('%s', (_, state, expected) => {
    expect(footerMode(state)).toMatchObject(expected);
  });

  it('highlighting shows lines and amounts, marks the unavailable dish, and no footer', async () => {
    const harness = setUp();
    await addDishes(harness, [cola, pasta]);
    // The match is by `dish_id`: 203 is the lasagne at index 1, even though the name given here is
    // another dish's.
    harness.service.unavailableDishes = [{ dish_id: 203, count: 1, name: 'Pizza' }];
    const { element } = await open(harness, { highlightUnavailableDishes: true });
    expect(element.querySelectorAll('.line')).toHaveLength(2);
    expect(element.querySelector('.line.highlighted')?.getAttribute('data-line')).toBe('1');
    expect(element.querySelector('.gross-amount')).not.toBeNull();
    expect(element.querySelector('.footer')).toBeNull();
  });
});

describe('CartPage', () => {
  // Runs after a failed test too; fake timers left in place would stall later tests that wait for
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('opens with the held coupon, counts lines up and down, and the last removal closes after the recalculation', async () => {
    const harness = setUp({ restaurant: {} });
    await addDishes(harness, [cola]);
    // Set before opening, because the page takes over the held coupon when it starts.
    harness.service.appObject.selectedCoupon = [
      { id: 5, amount: 10, apply_as: 'percentage', title: 'Zehn', coupon_code: 'ZEHN' },
    ];
    const { element, page, redraw, handle } = await open(harness);
    expect(harness.service.cartIsOpen).toBe(true);
    expect(page.coupon).toBe('ZEHN');
    expect(element.querySelector('.remove-coupon')).not.toBeNull();
    // A count of 1 offers no minus button; the line can then only be removed.
    expect(element.querySelector('button[aria-label="-"]')).toBeNull();
    (element.querySelector('button[aria-label="+"]') as HTMLElement).click();
    await settle();
    redraw();
    // Two colas at the pickup price: 2 x 2.5 = 5.
    expect(harness.service.appObject.orderObject.cart[0]).toMatchObject({ count: 2, gross_total: 5 });
    (element.querySelector('button[aria-label="-"]') as HTMLElement).click();
    await settle();
    expect(harness.service.appObject.orderObject.cart[0]).toMatchObject({ count: 1 });

    // A minimum the emptied cart misses sends the customer back to the menu.
    const calculate = vi.spyOn(harness.service, 'calculateCartAmountsV2');
    // Replaced by an empty function, so the test sees the call without any navigation.
    const route = vi.spyOn(harness.service, 'routeToSelectedRestaurant').mockImplementation(() => undefined);
    // Delays the new summary by one `settle`. A page that did not wait for the recalculation would
    // judge the old summary and miss the way back to the menu.
    calculate.mockImplementationOnce(async () => {
      await settle();
      Object.assign(harness.service.appObject.orderObject.cart_summery, { min_amount: 12, min_reached: false });
      return 'calculation is done';
    });
    await page.remove(0);
    expect(route).toHaveBeenCalledTimes(1);
    // The page closes itself with this result, and the service's flags below must follow.
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(harness.service.cartIsOpen).toBe(false);
    expect(harness.service.hideCartButton).toBe(false);
    // `orderObjectDup` holds the dishes in parallel to the cart lines, so it has to lose the same
    // index.
    expect(harness.service.appObject.orderObjectDup.cart).toEqual([]);
  });

  type CouponRow = [
    string,
    string,
    string,
    ScriptedRequestService['answer'] extends never ? never : unknown,
    Record<string, unknown>,
  ];
  // A row holds the name, the code typed, the user type, the server's reply and the expected
  // outcome. A refusal clears the field, whereas a missing answer leaves the code there for
  // another try.
  const couponTable: CouponRow[] = [
    [
      'empty code',
      '',
      'registered',
      { status: true, data: {} },
      { requests: 0, coupon: '', couponAdded: false, toast: 0, alert: 0 },
    ],
    [
      'guest',
      'ZEHN',
      'guest',
      { status: true, data: {} },
      { requests: 0, coupon: 'ZEHN', couponAdded: false, toast: 1, alert: 0 },
    ],
    [
      'accepted',
      'ZEHN',
      'registered',
      { status: true, data: { id: 5, amount: 10, apply_as: 'percentage', title: 'Zehn' } },
      { requests: 1, coupon: 'ZEHN', couponAdded: true, toast: 0, alert: 0 },
    ],
    [
      'refused',
      'ALT',
      'registered',
      { status: false, msg: '<b>abgelaufen</b>' },
      { requests: 1, coupon: '', couponAdded: false, toast: 0, alert: 1 },
    ],
    [
      'no answer in a browser',
      'ZEHN',
      'registered',
      new Error('offline'),
      { requests: 1, coupon: 'ZEHN', couponAdded: false, toast: 0, alert: 0 },
    ],
  ];
  it.each(couponTable)('coupon: %s', async (_, code, type, reply, expected) => {
    const server = new ScriptedRequestService().answer('coupon/status', reply as never);
    const harness = setUp({ server });
    await addDishes(harness, [pasta]);
    harness.service.appObject.user.type = type;
    const { element, page, redraw } = await open(harness);
    // The cart is itself an opened modal, so only those that come after it are counted as alerts.
    const before = harness.modals.opened.length;
    page.coupon = code;
    await page.addCoupon();
    await settle();
    redraw();
    // The empty code and the guest must be stopped before the server is asked.
    expect(harness.server.paths().filter((path) => path === 'coupon/status')).toHaveLength(
      expected['requests'] as number,
    );
    expect({ coupon: page.coupon, couponAdded: page.couponAdded, checking: page.isCouponStatusChecking }).toEqual({
      coupon: expected['coupon'],
      couponAdded: expected['couponAdded'],
      checking: false,
    });
    expect(harness.toasts.shown.filter((toast) => toast.color === 'danger')).toHaveLength(expected['toast'] as number);
    const alerts = harness.modals.opened.slice(before).filter((modal) => modal.inputs['type'] === 'error');
    expect(alerts).toHaveLength(expected['alert'] as number);
    // The server's message is handed on as it came, with its tags.
    if (alerts.length)
      expect(alerts[0].inputs).toMatchObject({ title: '', message: '<b>abgelaufen</b>', autoClose: true });
    if (expected['couponAdded']) {
      expect(harness.service.appObject.selectedCoupon).toEqual([
        expect.objectContaining({ id: 5, coupon_code: 'ZEHN' }),
      ]);
      // 10 % of one lasagne at 10 is 1; the comparison allows for floating-point rounding.
      expect(harness.service.appObject.orderObject.cart_summery['coupon_discount']).toBeCloseTo(1, 6);
      expect(element.querySelector('.remove-coupon')).not.toBeNull();
      // Removing the coupon must also recalculate the order, otherwise the summary would keep the
      // old coupon's details.
      page.removeCoupon();
      await settle();
      expect(harness.service.appObject.orderObject.cart_summery['coupon_details']).toBeFalsy();
    }
  });

  // A row gives the summary values to lay over and the text expected per selector, where null
  // means the element must not be there. A percentage coupon shows its rate, a fixed one its
  // amount in the currency.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'percentage coupon',
      { coupon_details: { type: 'percentage', amount: 10, name: 'Zehn' }, coupon_discount: 1.5 },
      { '.coupon-amount': '-10%', '.delivery-row': null },
    ],
    [
      'fixed coupon',
      { coupon_details: { type: 'fixed', amount: 3, name: 'Drei' }, coupon_discount: 3 },
      { '.coupon-amount': '-€ 3.00' },
    ],
    [
      'minimum not reached',
      { min_amount: 15, min_reached: false },
      { '.minimum:not(.reached)': 'key.minimum_order_amount_ € 15.00 key.is_not_reached', '.minimum.reached': null },
    ],
    [
      'minimum reached',
      { min_amount: 15, min_reached: true },
      { '.minimum.reached': 'key.minimum_order_amount_ € 15.00 key.is_reached', '.minimum:not(.reached)': null },
    ],
    ['no minimum', { min_amount: 0, min_reached: true }, { '.minimum': null }],
  ])('amount rows: %s', async (_, summary, expected) => {
    const harness = setUp();
    harness.service.appObject.settings = { currency_symbol: '€' } as never;
    await addDishes(harness, [pasta]);
    const { element, redraw } = await open(harness);
    // Written in after opening and without a recalculation, so the rows show exactly these
    // figures.
    Object.assign(harness.service.appObject.orderObject.cart_summery, summary);
    redraw();
    for (const [selector, value] of Object.entries(expected)) expect(text(element, selector)).toBe(value);
  });

  it('free delivery shows the former cost struck through above the new one', async () => {
    const harness = setUp();
    harness.service.appObject.settings = { currency_symbol: '€' } as never;
    harness.service.appObject.selectedDeliveryMethod = 'delivery';
    const { element, redraw } = await open(harness);
    // The former cost of 2.5 is kept beside the order's new cost of 0, so the page can show both.
    Object.assign(harness.service.appObject.orderObject, { specialFreeDeliveryApplied: true, deliveryCostWas: 2.5 });
    harness.service.appObject.orderObject.cart_summery.delivery_cost = 0;
    redraw();
    expect(text(element, '.delivery-row s')).toBe('+€ 2.50');
    // Anchored at the end: the struck price comes first, the valid one last.
    expect(text(element, '.delivery-row')).toMatch(/\+€ 2\.50\s*\+€ 0\.00$/);
  });

  // The first way starts in the page, the second in the dialog. Both must end in the same state,
  // and neither may send the customer back twice.
  it.each<[string, 'own' | 'customer']>([
    ['its close icon', 'own'],
    ['a backdrop tap, Escape or the back button', 'customer'],
  ])('closed by %s below the minimum: closed for good, cart button back, menu again, once', async (_, way) => {
    const harness = setUp();
    await addDishes(harness, [cola]);
    // Switched on before the page is created, so its layout interval is a fake timer that can be
    // counted at the end.
    vi.useFakeTimers();
    const route = vi.spyOn(harness.service, 'routeToSelectedRestaurant').mockImplementation(() => undefined);
    const { page, handle } = await open(harness);
    // A missed minimum is what makes the closing lead back to the menu.
    Object.assign(harness.service.appObject.orderObject.cart_summery, { min_amount: 12, min_reached: false });
    expect(harness.service.cartIsOpen).toBe(true);
    if (way === 'own') await page.dismiss();
    else await handle.closeByCustomer();
    // Lets promises and zero-delay timers left by the closing run without moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.service.cartIsOpen).toBe(false);
    expect(harness.service.hideCartButton).toBe(false);
    expect(route).toHaveBeenCalledTimes(1);
    // The layout check ended with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed by the central service (checkout), it stays counted as open', async () => {
    const harness = setUp();
    await addDishes(harness, [cola]);
    const { handle } = await open(harness);
    // What the UI kit does to this dialog when the service closes the top-most one.
    await handle.dismiss({ dismissed: true });
    await settle();
    // The dialog was closed neither by the page nor by the customer, so the open mark stays,
    // unlike in the test above.
    expect(harness.service.cartIsOpen).toBe(true);
  });

  it('checks its layout every 500 ms and on a tap, and stops when closed', async () => {
    // Must come before `open`, or the layout check would run on the real clock.
    vi.useFakeTimers();
    const harness = setUp();
    const { element, page, redraw } = await open(harness);
    // jsdom does no layout and reports a height of 0 for each element, so the heights are given by
    // hand.
    const height = (selector: string, value: number) =>
      vi
        .spyOn(element.querySelector(selector) as HTMLElement, 'getBoundingClientRect')
        .mockReturnValue({ height: value } as DOMRect);
    height('.layer', 823);
    // 900 is more than the layer's 823, so the content does not fit; the 400 set later does.
    const box = height('.box', 900);
    vi.advanceTimersByTime(LAYOUT_CHECK_MS);
    redraw();
    expect(page.isheighok).toBe(false);
    expect(element.querySelector('.layer')?.classList.contains('fits')).toBe(false);
    box.mockReturnValue({ height: 400 } as DOMRect);
    // No time passes between the new height and this tap, so it is the tap that triggers the
    // check.
    (element.querySelector('.badge') as HTMLElement).click();
    expect(page.isheighok).toBe(true);
    await page.dismiss();
    // A check still running would see 900 again and set `isheighok` back to false within the four
    // intervals.
    box.mockReturnValue({ height: 900 } as DOMRect);
    vi.advanceTimersByTime(LAYOUT_CHECK_MS * 4);
    expect(page.isheighok).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('edits the second line: the old line goes, the new one comes last, the amounts follow', async () => {
    const harness = setUp();
    await addDishes(harness, [cola]);
    // The way through the options popup: it selects the dish, the groups are then read from that
    // selection, and `addSizeToCart` turns the ticked choices into a line. The steps depend on
    // this order.
    await harness.service.topingPopupOpen(structuredClone(pizza));
    const extras = harness.service.groupsOfSelectedDish()[0];
    // Ticks salami, so the line first costs 8 + 1 = 9.
    await harness.service.selectTopingAddon(null, (extras.topings ?? [])[0], extras, 0);
    await harness.service.addSizeToCart();
    await addDishes(harness, [pasta]);
    const { element, page } = await open(harness);
    // Of the three lines only the pizza has options, so it alone can be edited.
    expect(element.querySelectorAll('button.edit')).toHaveLength(1);
    expect(element.querySelector('.line[data-line="1"] button.edit')).not.toBeNull();

    // Loads the line's saved choices back into the options; the groups must be read again
    // afterwards.
    await page.editLine(1);
    const dish = harness.service.groupsOfSelectedDish()[0];
    const [salami, olives] = dish.topings ?? [];
    // The line's topping shows ticked in the options.
    expect(salami.checked).toBe(true);
    // Salami is already ticked, so selecting it once more takes it off. The next call adds the
    // olives.
    await harness.service.selectTopingAddon(null, salami, dish, 0);
    await harness.service.selectTopingAddon(null, olives, dish, 1);
    await harness.service.addSizeToCart();
    const cart = harness.service.appObject.orderObject.cart;
    // The edited pizza leaves index 1 and is added anew at the end, after the lasagne.
    expect(cart.map((line) => line['dish_id'])).toEqual([401, 203, 101]);
    // 8 for the size plus 2 for the olives; a total of 9 or 11 would mean that the salami was
    // kept.
    expect(cart[2]).toMatchObject({
      size_info: { topping_info: [expect.objectContaining({ topping_id: 8022 })] },
      gross_total: 10,
    });
    // The dish list has to move along with the lines, as the two are matched by index.
    expect(harness.service.appObject.orderObjectDup.cart.map((d) => d?.['id'])).toEqual([401, 203, 101]);
    expect(harness.service.appObject.orderObject.cart_summery.gross_total).toBeCloseTo(2.5 + 10 + 10, 6);
  });
});

describe('CartPage at a bar-mode table', () => {
  // Bar mode, the order type 'dine_in' and no pay step yet are what bring up the kitchen buttons
  // in `footerMode`.
  function barTable(server = new ScriptedRequestService()) {
    const harness = setUp({ server, restaurant: { is_bar_mode: 'true' } });
    harness.service.appObject.selectedDeliveryMethod = 'dine_in';
    harness.service.appObject.orderObject.selectedTable = { id: 203, number: '3' };
    return harness;
  }
  // Call it after the last addition: adding a dish recalculates the summary and can overwrite the
  // flag.
  const reached = (harness: ReturnType<typeof setUp>) =>
    (harness.service.appObject.orderObject.cart_summery.min_reached = true);

  it('sends, then a fourth line goes with the pay step as a change, then checkout', async () => {
    let saved = 0;
    // Both replies mimic the server's running count. The save returns the 3 lines it got; the
    // change carries new lines only, so its count is those 3 plus the lines in the body, here 3 +
    // 1 = 4.
    const server = new ScriptedRequestService()
      .answer('table-order/save', (body) => ({ status: true, table_order_id: 77, save_items: linesOf(body).length }))
      .answer('table-order/change', (body) => ({ status: true, save_items: (saved = 3 + linesOf(body).length) }));
    const harness = barTable(server);
    await addDishes(harness, [cola, pasta, cola]);
    const { element, page, redraw, handle } = await open(harness);
    reached(harness);
    redraw();
    // Before the pay step a bar-mode table shows neither checkout nor coupon.
    expect(element.querySelector('ion-button.checkout')).toBeNull();
    expect(element.querySelector('.coupon')).toBeNull();
    await page.sendToKitchen();
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    expect(harness.service.appObject.orderObject.save_items).toBe(3);
    // The cart counts as open still: it comes back with the next addition.
    expect(harness.service.cartIsOpen).toBe(true);

    // The send closed the first dialog, so a second page is drawn over the same order.
    const again = await open(harness);
    await addDishes(harness, [pasta]);
    reached(harness);
    again.redraw();
    // The lines below `save_items` are locked; the lasagne at index 3 is still open.
    expect(again.element.querySelectorAll('.line.sent')).toHaveLength(3);
    expect(text(again.element, '.line.sent .count')).toBe('1x');
    // The pay step first sends what the kitchen has not got yet, then turns the footer to
    // checkout.
    await again.page.makeFinalPayment();
    again.redraw();
    const change = harness.server.calls.filter((call) => call.path === 'table-order/change');
    expect(change).toHaveLength(1);
    // Sending the whole cart again would make the kitchen cook the first three lines twice.
    expect(linesOf(change[0].body).map((line) => line.dish_id)).toEqual([203]);
    expect(saved).toBe(4);
    expect(again.element.querySelector('.kitchen')).toBeNull();
    expect(again.element.querySelector('ion-button.checkout')?.textContent).toContain('key.checkout');
    expect(again.element.querySelector('.remark')).not.toBeNull();
  });

  // The server's own message is shown if there is one, otherwise the general text.
  it.each<[string, unknown, string]>([
    ['refused', { status: false, msg: 'Tisch unbekannt.' }, 'Tisch unbekannt.'],
    ['without an answer', {}, 'key.something_went_wrong'],
  ])('a send %s: a danger toast, the popup stays, the footer too', async (_, reply, message) => {
    const server = new ScriptedRequestService().answer('table-order/save', reply as never);
    const harness = barTable(server);
    await addDishes(harness, [cola]);
    const { element, page, redraw, handle } = await open(harness);
    reached(harness);
    redraw();
    await page.sendToKitchen();
    // The pay step has to send the open line first and fails in the same way, hence two equal
    // toasts.
    await page.makeFinalPayment();
    redraw();
    expect(handle.dismiss).not.toHaveBeenCalled();
    expect(harness.toasts.shown.filter((toast) => toast.color === 'danger').map((toast) => toast.message)).toEqual([
      message,
      message,
    ]);
    // The guest must not reach checkout with lines the kitchen never received.
    expect(page.makePayment).toBe(false);
    expect(element.querySelector('.kitchen')).not.toBeNull();
  });

  it('buttons are disabled while a send is under way; one tap, one request', async () => {
    // Assigned once the request reaches the scripted server. Until the test calls it the reply is
    // held back, so the page can be examined in the middle of a send.
    let release!: () => void;
    const server = new ScriptedRequestService().answer(
      'table-order/save',
      () => new Promise((resolve) => (release = () => resolve({ status: true, table_order_id: 1, save_items: 1 }))),
    );
    const harness = barTable(server);
    await addDishes(harness, [cola]);
    const { element, page, redraw } = await open(harness);
    reached(harness);
    // Not awaited here, since it cannot finish before `release` is called.
    const sending = page.sendToKitchen();
    redraw();
    expect((element.querySelector('ion-button.send') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect((element.querySelector('ion-button.pay') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // Called directly, past the disabled button: the page itself must also refuse a second send
    // while one is running.
    await page.makeFinalPayment();
    release();
    await sending;
    expect(harness.server.paths().filter((path) => path.startsWith('table-order'))).toEqual(['table-order/save']);
  });

  it('removing a sent, unavailable line lowers the sent count, so the next change carries the new line', async () => {
    // Two sent lines remain after the removal, so the count is 2 plus the lines in the body.
    const server = new ScriptedRequestService().answer('table-order/change', (body) => ({
      status: true,
      save_items: 2 + linesOf(body).length,
    }));
    const harness = barTable(server);
    await addDishes(harness, [cola, pasta, cola]);
    // As after an earlier send of all three lines; with a table order id the next batch goes out
    // as a change, not as a new save.
    Object.assign(harness.service.appObject.orderObject, { save_items: 3, table_order_id: 77 });
    const { element, page, redraw } = await open(harness);
    harness.service.appObject.orderObject.cart[1]['not_available'] = true;
    redraw();
    // A sent line normally cannot be removed; the unavailable one is the exception.
    expect(element.querySelectorAll('.line.sent button.trash')).toHaveLength(1);
    await page.remove(1);
    // The removed line was among the sent ones, so the boundary moves from 3 to 2. Were it left at
    // 3, the lasagne added next at index 2 would count as sent and never reach the kitchen.
    expect(harness.service.appObject.orderObject.save_items).toBe(2);
    await addDishes(harness, [pasta]);
    reached(harness);
    await page.sendToKitchen();
    const change = harness.server.calls.find((call) => call.path === 'table-order/change');
    expect(linesOf(change?.body).map((line) => line.dish_id)).toEqual([203]);
  });
});
