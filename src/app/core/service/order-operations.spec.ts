/*
 * Drives the ordering service through the harness, from the filled cart to the finished payment,
 * and checks what leaves it: requests, toasts, dialogs, page changes, payment windows and the
 * stored cart. A test builds its own harness with setUp, which scripts a server that accepts
 * orders, then puts dishes in the cart, replaces the answers it is about and calls the service.
 * The state under test sits in service.appObject, whose cart, its parallel list of dishes and the
 * loading flag are read back afterwards. Payment tests open the payment window first and switch to
 * fake timers after that, so that the delay can be stepped through by the millisecond.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness } from '../../../testing/app-service-harness';
import type { Script } from '../../../testing/scripted-request.service';
import type { ApiResponse } from '../api/api-response';
import type { CartLine } from '../cart/cart-types';
import type { PlatformKind } from '../platform/device-platform';
import { PAYMENT_PAGE_OPTIONS } from '../platform/in-app-browser';
import { PopupRegistry } from '../popups/popup-registry';
import { NotJsonRecordError } from '../request.service';
import type { Dish, MenuCategory, Restaurant } from '../restaurants/catalogue';
import { PAYMENT_STATUS_DELAY_MS } from './order-operations';

@Component({ selector: 'app-cart-stand-in', template: '' })
class CartStandIn {}
@Component({ selector: 'app-popup-stand-in', template: '' })
class ChoicePopupStandIn {}
@Component({ selector: 'app-popover-stand-in', template: '' })
class WebPopoverStandIn {}
@Component({ selector: 'app-alert-stand-in', template: '' })
class AlertStandIn {}
/**
 * Not registered under a popup name in setUp; a test opens it directly by its class to have a
 * foreign dialog on top of the cart.
 */
@Component({ selector: 'app-other-stand-in', template: '' })
class OtherDialog {}

/**
 * The three order types have different prices, so a wrong choice of price shows in the amounts:
 * the table tests expect 3.2 for one cola, not 2.5 or 2.9.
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
 * Carries no delivery price, unlike the cola.
 */
const lunch: Dish = {
  id: 601,
  name: 'Tagesteller',
  is_size: 'false',
  is_customise: 'false',
  pickup: 8.9,
  dine_in: 9.5,
  menu_categories_id: { id: 16 },
};
/**
 * A dish with sizes has its prices in the size entry and none on the dish itself. The table tests
 * pick size 1011 and expect its dine_in price of 9.
 */
const pizza: Dish = {
  id: 101,
  name: 'Pizza Margherita',
  is_size: 'true',
  is_customise: 'false',
  sizes: [{ id: 1011, name: '26 cm', delivery: 9, pickup: 8.5, dine_in: 9 }],
  menu_categories_id: { id: 11 },
};
/**
 * The order here, 11, 16, 14, differs on purpose from the order of the cart in the guest test,
 * where the check must ask for 14 before 16.
 */
const categories: MenuCategory[] = [
  { id: 11, name: 'Pizza', dishes: [pizza] },
  { id: 16, name: 'Mittagstisch', dishes: [lunch] },
  { id: 14, name: 'Getränke', dishes: [cola] },
];
/**
 * Shared by the tests, so it must not be changed in place; setUp hands the service a copy. Pickup
 * and dining in are open now while delivery is not, which is what makes delivery a pre-order and
 * pickup a normal order in the tests of the delivery days.
 */
const altstadt: Restaurant = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Altstadt',
  payment_methods: [],
  openDetails: { current_status: 'open', is_pickup: 1, is_dine_in: 1, is_delivery: 0 },
  // Delivery only as a pre-order for tonight's second opening (the harness clock is Friday noon).
  is_pre_order: 'true',
  is_pre_order_delivery: 'true',
  openHoursData: [
    {
      day: 'FRI',
      slot_two_first: '18:00',
      slot_two_second: '22:00',
      slot_two_delivery: 'true',
      slot_two_dinein: 'false',
      slot_two_pickup: 'false',
    },
  ],
};

/**
 * The extra members are spread last, so they replace the defaults: accepted({ payment_id:
 * 'FW10008' }) changes the top-level id but leaves data.payment_id at FW10007.
 */
const accepted = (extra: ApiResponse = {}): ApiResponse => ({
  status: true,
  data: { payment_id: 'FW10007', restaurant_id: 1 },
  payment_id: 'FW10007',
  msg: 'Vielen Dank für Ihre Bestellung.',
  ...extra,
});
/** An accepted online payment; a missing address leaves `url` out. */
const online = (url: unknown = 'https://pay.example.com/checkout/FW10007') =>
  accepted(url === undefined ? {} : { url });

interface SetUpOptions {
  /**
   * Handed to the harness as it is; the payment page tests use 'mobileweb' for a phone's browser.
   */
  platform?: PlatformKind[];
  /**
   * Sets the service's own web flag. The fromWeb argument of placeOrder is separate, so a
   * storefront test has to give both.
   */
  web?: boolean;
  /**
   * Falls back to 'cod', with which an accepted order clears the cart at once. Tests of the
   * payment page pass 'paypal' instead.
   */
  paymentType?: string;
}

/**
 * Leaves a signed-in customer with a pickup order for as soon as possible and an empty cart. Tests
 * change the returned service and server after this and before the call they check.
 */
function setUp(options: SetUpOptions = {}) {
  const harness = appServiceHarness({ platform: options.platform });
  const popups = TestBed.inject(PopupRegistry);
  popups.register('cart', async () => CartStandIn);
  popups.register('popup', async () => ChoicePopupStandIn);
  popups.register('modal-popover', async () => WebPopoverStandIn);
  popups.register('alert', async () => AlertStandIn);
  const { service, server } = harness;
  service.isWebVersion = options.web ?? false;
  Object.assign(service.appObject, {
    deviceUUID: 'd-1',
    currentLang: 'de',
    userId: 5001,
    isAuthed: true,
    selectedRestaurantId: 1,
    selectedDeliveryMethod: 'pickup',
    myAddress: { name: 'Bertoldstraße 12, 79098 Freiburg', lat: 47.995, lng: 7.849, streetNo: '12' },
  });
  // A shallow copy is enough because the tests replace top-level members, such as
  // postal_code_details; without it that change would reach the following tests through the shared
  // fixture.
  service.appObject.selectedRestaurantDetails = { ...altstadt };
  service.menuList = categories;
  service.selectedRestaurantCategories = { restaurantId: 1, categories };
  Object.assign(service.appObject.orderObject.order_details, {
    name: 'Anna Schmidt',
    email: 'anna@example.de',
    mobile_number: '0761 123456',
    payment_type: options.paymentType ?? 'cod',
    delivery_type: 'pickup',
    delivery_date: 'asap',
    delivery_time: 'asap',
  });
  // Answers for exactly the ids that were asked for and calls each one available, so an order
  // passes the check unless a test scripts something else. A body without ids gives an empty list
  // instead of throwing.
  server.answer('menu-category/validate', (body) => ({
    status: true,
    data: ((body as { menuCategories: number[] }).menuCategories ?? []).map((id) => ({
      id,
      name: categories.find((category) => category.id === id)?.name,
      visibility: { availableForTime: true, isActive: true, timeSlot: { from: 'All Day', to: '23:59' } },
    })),
  }));
  // A default that tests override by answering the same path again.
  server.answer('order/add_v2', accepted());
  return harness;
}

type Harness = ReturnType<typeof setUp>;

/** The cart as lines with their amounts, as the cart popup would have left it. */
async function fillCart({ service }: Harness, dishes: Dish[]) {
  // Added one after the other, so the cart lines stand in the order of the dishes and a test can
  // rely on the index of a line.
  for (const dish of dishes) await service.addToCart(dish);
}

const cartOf = ({ service }: Harness) => service.appObject.orderObject.cart as CartLine[];
/**
 * Gives the body of the first order request, or undefined if no order was sent; a test that sends
 * two orders would see the older one here.
 */
const sentOrder = ({ server }: Harness) =>
  server.calls.find((call) => call.path === 'order/add_v2')?.body as
    { cart: CartLine[]; order_details: Record<string, unknown>; save_items?: unknown } | undefined;
const toastsOf = ({ toasts }: Harness) => toasts.shown.map(({ message, color }) => [message, color]);
const isOpen = (dialog: unknown) => (dialog as { open?: boolean }).open;
/**
 * Filters by class, so dialogs of another kind opened in the same test do not disturb the count.
 */
const opened = ({ modals }: Harness, component: unknown) => modals.opened.filter((m) => m.component === component);

// Runs after failed tests too, so fake timers and a silenced console.warn do not leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('from the cart to the checkout', () => {
  it('a line not available for the order type keeps the cart open and shows why', async () => {
    const harness = setUp();
    const { service, navigate, toasts } = harness;
    await fillCart(harness, [cola, lunch]);
    // Index 1 is the lunch dish; the cola stays available, which shows that a single bad line is
    // enough to stop the checkout.
    cartOf(harness)[1].not_available = true;
    // The cart popup has to be open before the checkout, otherwise there would be nothing to show
    // whether it stays or closes.
    const cart = await service.showCartPopup();

    await service.checkout();
    // The message ends with the chosen delivery method, here pickup from setUp.
    expect(toasts.shown).toEqual([
      {
        message: 'key.one_or_more_dishes_not_available_for pickup',
        color: 'danger',
        position: 'bottom',
        duration: 5000,
      },
    ]);
    expect(isOpen(cart)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last column is the full argument list of the one expected navigation: the route alone for
  // a customer, the route and the query parameters for a guest.
  it.each<[string, boolean, unknown[]]>([
    ['signed in: the checkout', true, [['checkout']]],
    ['a guest: sign-in first, for an order', false, [['login'], { queryParams: { isOrderProcess: true } }]],
  ])('%s; the cart closes even under another dialog', async (_, isAuthed, route) => {
    const harness = setUp();
    const { service, navigate, modals } = harness;
    service.appObject.isAuthed = isAuthed;
    await fillCart(harness, [cola]);
    const cart = await service.showCartPopup();
    // Opened after the cart and therefore above it. Closing whatever lies on top would close this
    // dialog and leave the cart open, the reverse of the [false, true] expected below.
    const onTop = await modals.open(OtherDialog, {});

    await service.checkout();
    expect([isOpen(cart), isOpen(onTop)]).toEqual([false, true]);
    expect(navigate.mock.calls).toEqual([route]);
  });
});

describe('delivery days for the checkout', () => {
  // Both rows use the same restaurant at the same time, so the flag can differ only through the
  // delivery method.
  it.each<[string, boolean]>([
    ['delivery', true],
    ['pickup', false],
  ])('%s: a pre-order only is %s', async (method, preorder) => {
    const { service, server } = setUp();
    service.appObject.selectedDeliveryMethod = method;
    const reply = { status: true, data: { '2027-01-01': ['18:30', '18:45'] }, today: '2027-01-01' };
    server.answer('checkout/delivery-time/list', reply);

    expect(await service.getOpenTimes()).toEqual(reply);
    const { body } = server.calls[0];
    // Object equality ignores the order of members, so the order in the request body is checked by
    // its keys and the values separately.
    expect(Object.keys(body)).toEqual([
      'restaurant_id',
      'device_id',
      'device_type',
      'delivery_method',
      'lang',
      'is_special_preorder',
    ]);
    expect(body).toEqual({
      restaurant_id: 1,
      device_id: 'd-1',
      device_type: 'app',
      delivery_method: method,
      lang: 'de',
      is_special_preorder: preorder,
    });
  });

  it('without the restaurant loaded no day is a pre-order', async () => {
    const { service, server } = setUp();
    // The method is set to delivery, which gave true with the restaurant loaded; the empty details
    // alone turn the flag to false, and the request still goes out.
    service.appObject.selectedRestaurantDetails = {};
    service.appObject.selectedDeliveryMethod = 'delivery';
    await service.getOpenTimes();
    expect(server.calls[0].body).toMatchObject({ is_special_preorder: false });
  });
});

describe('placing an order', () => {
  it('a guest order: names, address and the categories checked before the whole order goes', async () => {
    const harness = setUp();
    const { service, server, navigate } = harness;
    service.appObject.user.type = 'guest';
    // The name is split at the first space: 'Maria' becomes the first name and 'de la Cruz', with
    // its further spaces, the last name.
    service.appObject.orderObject.order_details.name = 'Maria de la Cruz';
    service.appObject.userId = 5002;
    // Three lines from two categories, the drinks first; a cola with a comment is a line of its own.
    service.appObject.orderObject.cart = [
      { dish_id: 401, count: 1, name: 'Cola 0,33 l' },
      { dish_id: 601, count: 1, name: 'Tagesteller' },
      { dish_id: 401, count: 1, name: 'Cola 0,33 l', comment: 'ohne Eis' },
    ];
    // Parallel to the cart: the dish at an index belongs to the line at the same index, so three
    // lines need three entries even though the cola appears twice.
    service.appObject.orderObjectDup.cart = [cola, lunch, cola];
    // Lines written by hand skip addToCart, so the amounts have to be worked out here before the
    // order is placed.
    await service.calculateCartAmountsV2();

    expect(await service.placeOrder()).toEqual(accepted());
    expect(service.appObject.user).toMatchObject({
      fname: 'Maria',
      lname: 'de la Cruz',
      email: 'anna@example.de',
      telephone: '0761 123456',
    });
    // The order matters: the categories are checked first, and the order goes only after that
    // answer.
    expect(server.paths()).toEqual(['menu-category/validate', 'order/add_v2']);
    const check = server.calls[0].body;
    expect(Object.keys(check)).toEqual([
      'menuCategories',
      'delivery_time',
      'delivery_type',
      'delivery_date',
      'lang',
      'device_id',
      'device_type',
    ]);
    // The lines belong to categories 14, 16 and 14. The repeated 14 is dropped and the rest keeps
    // the order of first appearance, giving [14, 16].
    expect(check).toEqual({
      menuCategories: [14, 16],
      delivery_time: 'asap',
      delivery_type: 'pickup',
      delivery_date: 'asap',
      lang: 'de',
      device_id: 'd-1',
      device_type: 'app',
    });
    expect(sentOrder(harness)).toMatchObject({
      device_id: 'd-1',
      lang: 'de',
      resturent_id: 1,
      device_type: 'app',
      customer_id: 5002,
      order_details: {
        name: 'Maria de la Cruz',
        payment_type: 'cod',
        delivery_address: { name: 'Bertoldstraße 12, 79098 Freiburg', lat: 47.995, lng: 7.849 },
      },
      cart: [
        { dish_id: 401, count: 1 },
        { dish_id: 601, count: 1 },
        { dish_id: 401, count: 1, comment: 'ohne Eis' },
      ],
    });
    // The address goes without the client's own members.
    expect(sentOrder(harness)?.order_details['delivery_address']).toEqual({
      name: 'Bertoldstraße 12, 79098 Freiburg',
      lat: 47.995,
      lng: 7.849,
    });
    // Paid at the door: the cart is empty, and the order's status page opens.
    expect(cartOf(harness)).toEqual([]);
    expect(service.appObject.orderObjectDup.cart).toEqual([]);
    // The id in the route comes from the server's reply, not from anything the client held before.
    expect(navigate.mock.calls).toEqual([[['/order-summery', 'FW10007']]]);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a registered customer keeps the names of the account', async () => {
    const harness = setUp();
    const { service } = harness;
    // The checkout details still say Anna Schmidt from setUp. For a guest they would be split into
    // the user's names; for a registered account Jonas Weber must survive.
    Object.assign(service.appObject.user, { type: 'registered', fname: 'Jonas', lname: 'Weber' });
    await fillCart(harness, [cola]);
    await service.placeOrder();
    expect(service.appObject.user).toMatchObject({ fname: 'Jonas', lname: 'Weber' });
  });

  // The last column is the date the notice shows. A chosen day is taken as it is, while 'asap' has
  // no date of its own and becomes the harness's current day, 2027-01-01.
  it.each<[string, boolean, string, string]>([
    ['on the phone, as soon as possible', false, 'asap', '2027-01-01'],
    ['in the web storefront, for a chosen day', true, '2027-01-04', '2027-01-04'],
  ])('a category not served at the chosen time: the notice %s, and no order', async (_, web, date, shown) => {
    const harness = setUp({ web });
    const { service, server, modals } = harness;
    service.appObject.orderObject.order_details.delivery_date = date;
    const lunchOff = {
      id: 16,
      name: 'Mittagstisch',
      visibility: { availableForTime: false, isActive: true, timeSlot: { from: '11:30', to: '14:30' } },
    };
    // The answer is a function so that the loading flag can be read while the check is still under
    // way; after placeOrder it is already false again.
    server.answer('menu-category/validate', () => {
      expect(service.appObject.isLoading).toBe(true);
      return {
        status: true,
        data: [{ id: 14, name: 'Getränke', visibility: { availableForTime: true, isActive: true } }, lunchOff],
      };
    });
    await fillCart(harness, [cola, lunch]);
    // Set to false first, so that true at the end can only come from the placement that showed the
    // notice.
    service.hideCartButton = false;

    expect(await service.placeOrder(web)).toBeUndefined();
    // The refused category stops the placement before order/add_v2, and the cart keeps both lines
    // so the customer can change them.
    expect(server.paths()).toEqual(['menu-category/validate']);
    // Only the refused category is kept for the notice; the drinks, available in the same reply,
    // are left out.
    expect(service.menusNotAvailable).toEqual([lunchOff]);
    expect(service.tempDeliveryDate).toBe(shown);
    expect(service.appObject.isLoading).toBe(false);
    expect(cartOf(harness)).toHaveLength(2);
    const [notice] = modals.opened;
    if (web) {
      expect(notice.component).toBe(WebPopoverStandIn);
      expect(notice.inputs).toEqual({
        type: 'unable_to_complete_order',
        title: 'key.unable_to_complete_order_process',
      });
      expect(notice.options).toEqual({ cssClass: 'custom-popup', keyboardClose: false });
    } else {
      expect(notice.component).toBe(ChoicePopupStandIn);
      expect(notice.inputs).toEqual({ currentUI: 'unable-to-complete-order' });
      expect(notice.options).toEqual({ cssClass: 'custom-popup' });
      expect(service.hideCartButton).toBe(true);
    }
  });

  it('a new placement forgets the categories the last check refused', async () => {
    const harness = setUp();
    const { service } = harness;
    // Left over from an earlier refusal. If it were still counted, this order would be held back
    // although the present check accepts its category.
    service.menusNotAvailable = [{ name: 'Mittagstisch', visibility: { availableForTime: false } }];
    await fillCart(harness, [cola]);
    await service.placeOrder();
    expect(service.menusNotAvailable).toEqual([]);
    expect(sentOrder(harness)).toBeDefined();
  });

  // Three ways for the check to fail: an empty record, a thrown error and a reply with status
  // false. None of them names a category as unavailable, so the order goes on.
  it.each<[string, Script]>([
    ['no answer on the phone', {}],
    ['no answer in a browser', new Error('offline')],
    ['a refusal', { status: false, msg: 'Ungültiges Datum.' }],
  ])('the check itself failing (%s) does not hold the order back', async (_, script) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = setUp();
    harness.server.answer('menu-category/validate', script);
    await fillCart(harness, [cola]);

    expect(await harness.service.placeOrder()).toEqual(accepted());
    expect(harness.server.paths()).toEqual(['menu-category/validate', 'order/add_v2']);
    // The refusal is neither an Error nor empty, so it falls outside this branch and no warning is
    // asserted for it.
    if (script instanceof Error || Object.keys(script).length === 0) {
      expect(warn).toHaveBeenCalledWith('menucategory validation error : ', expect.anything());
    }
  });

  it.each([false, true])('a cart that no longer calculates sends nothing (fromWeb %s)', async (fromWeb) => {
    const harness = setUp({ web: fromWeb });
    const { service, server, navigate } = harness;
    // Filled while the order is still for pickup; the switch to delivery and the area come
    // afterwards, so the cart is valid at first and fails when it is calculated again.
    await fillCart(harness, [cola]);
    // The chosen delivery area is not one the restaurant delivers to any more.
    service.postalMode = true;
    service.appObject.selectedDeliveryMethod = 'delivery';
    service.appObject.postalCodeDetails = {
      code: '79098',
      name: 'Altstadt',
      price: [{ restaurantId: 1, cost: 1, minOrderAmount: 1 }],
    };
    // The customer's area 79098 is not in the restaurant's empty list, which makes the calculation
    // fail. This writes into the copy made by setUp, not into the shared restaurant.
    Object.assign(service.appObject.selectedRestaurantDetails, { postal_code_details: '[]' });

    expect(await service.placeOrder(fromWeb)).toBeUndefined();
    // The category check has already gone out by the time the calculation fails; what must be
    // missing is the order itself.
    expect(server.paths()).toEqual(['menu-category/validate']);
    expect(service.appObject.isLoading).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['home'], { queryParams: { calculationFailed: true }, replaceUrl: true });
  });

  it.each([false, true])('an empty cart sends nothing and says the cart is empty (fromWeb %s)', async (fromWeb) => {
    const harness = setUp({ web: fromWeb });
    const { service, server, navigate } = harness;
    // What the checkout still holds after the order before was placed and the cart cleared.
    expect(cartOf(harness)).toEqual([]);

    expect(await service.placeOrder(fromWeb)).toBeUndefined();
    // An empty cart is caught before the category check, so not even that request is sent.
    expect(server.paths()).toEqual([]);
    expect(harness.toasts.shown).toEqual([
      { message: 'key.cart_empty', color: 'danger', position: 'bottom', duration: 5000 },
    ]);
    expect(service.appObject.isLoading).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('paid at the door in the web storefront: the caller gets the reply and shows the order itself', async () => {
    const harness = setUp({ web: true });
    const { service, navigate } = harness;
    await fillCart(harness, [cola]);
    expect(await service.placeOrder(true)).toEqual(accepted());
    expect(cartOf(harness)).toEqual([]);
    // On the phone the same reply opens the status page. Here the service only empties the cart
    // and returns, so a navigation would compete with the caller's own.
    expect(navigate).not.toHaveBeenCalled();
    expect(service.appObject.isLoading).toBe(false);
  });

  it('earned points are announced', async () => {
    const harness = setUp();
    harness.server.answer('order/add_v2', accepted({ points: 16 }));
    await fillCart(harness, [cola]);
    await harness.service.placeOrder();
    expect(toastsOf(harness)).toEqual([['Huray! You just earned 16 points!', 'success']]);
  });

  describe('a refused order keeps the cart and shows the reason as text', () => {
    // Markup in a message is passed on unchanged as plain text. A field map is flattened to its
    // messages, joined by a space in the order of the fields; a missing message falls back to the
    // general text.
    it.each<[string, unknown, string]>([
      [
        'a text, markup and all',
        '<b>Mindestbestellwert</b> nicht erreicht.',
        '<b>Mindestbestellwert</b> nicht erreicht.',
      ],
      ['a field map', { email: ['E-Mail fehlt.'], name: ['Name fehlt.'] }, 'E-Mail fehlt. Name fehlt.'],
      ['nothing', undefined, 'key.something_went_wrong'],
    ])('%s', async (_, msg, shown) => {
      const harness = setUp();
      const { service, navigate } = harness;
      const refusal = { status: false, data: [], msg };
      harness.server.answer('order/add_v2', refusal);
      await fillCart(harness, [cola, lunch]);

      // On the phone a refusal is a normal result, not an exception: the promise resolves with the
      // server's reply after the toast.
      expect(await service.placeOrder()).toEqual(refusal);
      expect(harness.toasts.shown).toEqual([{ message: shown, color: 'danger', position: 'bottom', duration: 5000 }]);
      expect(cartOf(harness)).toHaveLength(2);
      expect(navigate).not.toHaveBeenCalled();
      expect(service.appObject.isLoading).toBe(false);
    });

    it('the web storefront gets the refusal as the failure', async () => {
      const harness = setUp({ web: true });
      const refusal = { status: false, msg: 'Die Zahlungsart ist nicht verfügbar.' };
      harness.server.answer('order/add_v2', refusal);
      await fillCart(harness, [cola]);
      // With fromWeb the same kind of reply rejects, with the reply itself as the reason, so the
      // storefront must catch it to show the message.
      await expect(harness.service.placeOrder(true)).rejects.toEqual(refusal);
      expect(cartOf(harness)).toHaveLength(1);
      expect(harness.service.appObject.isLoading).toBe(false);
    });
  });

  describe('an answer that is neither an accepted order nor a refusal with its reason', () => {
    // What the browser's request client throws, or the phone's empty record.
    const broken: Array<[string, () => ApiResponse]> = [
      [
        'an HTTP 500',
        () => {
          throw new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });
        },
      ],
      [
        'a page that is no JSON',
        () => {
          throw new NotJsonRecordError('order/add_v2');
        },
      ],
      ['an empty record', () => ({})],
    ];
    // Crosses three answers with both callers, six cases in all. The answer stands last in the
    // tuple because the title's two placeholders take the first two entries.
    it.each(broken.flatMap(([name, answer]) => [false, true].map((fromWeb) => [name, fromWeb, answer] as const)))(
      '%s (fromWeb %s): says that something went wrong and keeps the cart',
      async (_, fromWeb, answer) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const harness = setUp({ web: fromWeb });
        const { service, server, navigate } = harness;
        // Stays undefined if the order request is never answered, so the check for true also
        // proves that it was sent.
        let busyWhileSent: boolean | undefined;
        server.answer('order/add_v2', () => {
          busyWhileSent = service.appObject.isLoading;
          return answer();
        });
        await fillCart(harness, [cola]);

        // Not awaited at once, because the outcome depends on the caller: the storefront gets a
        // rejection, the phone resolves to undefined.
        const placing = service.placeOrder(fromWeb);
        if (fromWeb) await expect(placing).rejects.toBeTruthy();
        else expect(await placing).toBeUndefined();
        expect(busyWhileSent).toBe(true);
        expect(service.appObject.isLoading).toBe(false);
        expect(harness.toasts.shown).toEqual([
          { message: 'key.something_went_wrong', color: 'danger', position: 'bottom', duration: 5000 },
        ]);
        expect(cartOf(harness)).toHaveLength(1);
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    // The server took the order, so keeping the cart could lead to a second one. Without an id
    // there is no status page to open, hence the list of past orders and no error toast.
    it.each<[string, ApiResponse]>([
      ['without payment id', { status: true, msg: 'Vielen Dank.' }],
      ['with an empty payment id', { status: true, payment_id: '', data: {} }],
    ])('accepted %s: the cart is done with and the past orders open on the phone', async (_, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const harness = setUp();
      const { service, navigate } = harness;
      harness.server.answer('order/add_v2', reply);
      await fillCart(harness, [cola]);

      expect(await service.placeOrder()).toEqual(reply);
      expect(cartOf(harness)).toEqual([]);
      expect(navigate.mock.calls).toEqual([[['/my-orders']]]);
      expect(harness.toasts.shown).toEqual([]);
      expect(service.appObject.isLoading).toBe(false);
    });

    it('accepted without payment id in the web storefront: the cart is done with, the caller gets the reply', async () => {
      const harness = setUp({ web: true });
      const reply = { status: true };
      harness.server.answer('order/add_v2', reply);
      await fillCart(harness, [cola]);
      expect(await harness.service.placeOrder(true)).toEqual(reply);
      expect(cartOf(harness)).toEqual([]);
      expect(harness.navigate).not.toHaveBeenCalled();
    });
  });
});

describe('the payment page', () => {
  // The last column says whether the address may be opened. Plain http passes for the ordering
  // server's own host but not for another one, and an address must be absolute.
  const addresses: Array<[string, unknown, boolean]> = [
    ['https', 'https://pay.example.com/checkout/FW10007', true],
    ['the ordering server itself over http', 'http://localhost:3100/payment/FW10007', true],
    ['another http host', 'http://pay.example.com/checkout/FW10007', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['relative', '/payment/FW10007', false],
    ['missing', undefined, false],
  ];

  // The web storefront row has no special platform; fromWeb alone makes it leave the page, while
  // the phone's browser does so through its platform.
  describe.each<[string, PlatformKind[], boolean]>([
    ['the phone app', [], false],
    ["a phone's browser", ['mobileweb'], false],
    ['the web storefront', [], true],
  ])('from %s', (_, platform, fromWeb) => {
    it.each(addresses)('%s', async (_case, url, allowed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const harness = setUp({ platform, web: fromWeb, paymentType: 'paypal' });
      const { service, inAppBrowser, navigate } = harness;
      // Passing undefined to online would bring in its default https address, so the case without
      // an address uses accepted directly.
      harness.server.answer('order/add_v2', url === undefined ? accepted() : online(url));
      await fillCart(harness, [cola, lunch]);

      // The order exists on the server whether or not its payment address is accepted, so the
      // caller gets the reply in both cases.
      expect(await service.placeOrder(fromWeb)).toMatchObject({ status: true, payment_id: 'FW10007' });

      // Two ways to the payment page: a browser leaves the current page for it, the app opens a
      // window on top. The checks below make sure that just one of them is used, and neither for a
      // refused address.
      const leaves = fromWeb || platform.includes('mobileweb');
      expect(inAppBrowser.opened.map((s) => [s.url, s.target, s.options])).toEqual(
        allowed && !leaves ? [[url, '_blank', PAYMENT_PAGE_OPTIONS]] : [],
      );
      expect(inAppBrowser.left).toEqual(allowed && leaves ? [url] : []);
      expect(toastsOf(harness)).toEqual(allowed ? [] : [['key.payment_faild_msg', 'danger']]);
      // Not paid yet: the cart stays for the payment page to come back to.
      expect(cartOf(harness)).toHaveLength(2);
      expect(navigate).not.toHaveBeenCalled();
      expect(service.appObject.isLoading).toBe(false);
    });
  });
});

describe('following the payment in the in-app browser', () => {
  // The id goes into both the reply and the address, so two payments in one test can be told
  // apart. The cart must hold something, or no order is sent.
  async function payOnline(harness: Harness, paymentId = 'FW10007') {
    harness.server.answer(
      'order/add_v2',
      accepted({ payment_id: paymentId, url: `https://pay.example.com/${paymentId}` }),
    );
    await harness.service.placeOrder();
    // The newest window, since a test may have opened one before. The error below ends a test at
    // once if no window opened, rather than at a later, less clear assertion.
    const session = harness.inAppBrowser.opened.at(-1);
    if (!session) throw new Error('no payment window');
    return session;
  }

  async function setUpPayment() {
    const harness = setUp({ paymentType: 'paypal' });
    await fillCart(harness, [cola, lunch]);
    const session = await payOnline(harness);
    // Switched on after the order is placed, so filling the cart and ordering run on real timers
    // and the wait that follows a loaded page runs on the fake clock.
    vi.useFakeTimers();
    return { harness, session };
  }

  // Called without a value it gives a successful reply with no status in it, which differs from a
  // request that fails.
  const status = (value?: string): ApiResponse => ({
    status: true,
    data: value === undefined ? {} : { status: value },
  });

  it('paid: 3000 ms later the window closes, the cart is emptied and the order status opens', async () => {
    const { harness, session } = await setUpPayment();
    const { service, server, navigate } = harness;
    server.answer('order/payment/status', status('paid'));

    session.loadStop('https://pay.example.com/FW10007/done');
    // One millisecond short of the delay: the status has been asked for and answered, but the
    // window and the cart are still untouched. The last millisecond below brings the change, which
    // pins the delay exactly.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS - 1);
    expect(session.closed).toBe(false);
    expect(cartOf(harness)).toHaveLength(2);
    const ask = server.calls.at(-1);
    expect(ask?.path).toBe('order/payment/status');
    expect(ask?.body).toEqual({ payment_id: 'FW10007', device_id: 'd-1', lang: 'de' });
    expect(Object.keys(ask?.body ?? {})).toEqual(['payment_id', 'device_id', 'lang']);

    await vi.advanceTimersByTimeAsync(1);
    expect(session.closed).toBe(true);
    expect(cartOf(harness)).toEqual([]);
    expect(navigate.mock.calls).toEqual([[['/order-summery', 'FW10007']]]);
    // Later pages of the closing window ask nothing more.
    session.loadStop('https://pay.example.com/FW10007/done');
    // Waits a full delay again, so a second request or a second navigation would have had time to
    // show up before the count is taken.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    expect(server.paths().filter((path) => path === 'order/payment/status')).toHaveLength(1);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('cancelled: the window closes, the failure is told and the cart stays', async () => {
    const { harness, session } = await setUpPayment();
    harness.server.answer('order/payment/status', status('cancelled'));

    session.loadStop('https://pay.example.com/FW10007/cancel');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    expect(session.closed).toBe(true);
    // A cancelled payment is told by an alert with an empty title, not by a toast, and the full
    // cart allows another try.
    expect(opened(harness, AlertStandIn).map((alert) => alert.inputs)).toEqual([
      { type: 'error', title: '', message: 'key.payment_faild_msg', autoClose: true },
    ]);
    expect(cartOf(harness)).toHaveLength(2);
    expect(harness.navigate).not.toHaveBeenCalled();
  });

  // The last column is the alert's message: the status as received, or an empty text when there
  // was none or the request failed.
  it.each<[string, ApiResponse | Error, string]>([
    ['no status', status(), ''],
    ['an unknown status', status('pending'), 'pending'],
    ['no answer', new Error('offline'), ''],
  ])('a return page with %s: alert "status missing", and the window stays', async (_, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { harness, session } = await setUpPayment();
    harness.server.answer('order/payment/status', reply);

    session.loadStop('https://pay.example.com/FW10007/return?code=7');
    // Even the alert waits for the whole delay; nothing may be shown one millisecond before it
    // ends.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS - 1);
    expect(opened(harness, AlertStandIn)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened(harness, AlertStandIn).map((alert) => alert.inputs)).toEqual([
      { type: 'error', title: 'status missing', message, autoClose: true },
    ]);
    expect(session.closed).toBe(false);
    expect(cartOf(harness)).toHaveLength(2);
  });

  it('other pages without a final status change nothing; the next page asks again', async () => {
    const { harness, session } = await setUpPayment();
    harness.server.answer('order/payment/status', status('pending'));

    // The same 'pending' reply raised an alert for the return page with its code. These two
    // addresses lack that ending, so the customer is still busy paying and must not be disturbed.
    session.loadStop('https://pay.example.com/FW10007');
    session.loadStop('https://pay.example.com/FW10007/card');
    // Twice the delay leaves room for the steps of both pages; the two requests show that an
    // answer without a final status does not stop the following.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS * 2);
    expect(harness.server.paths().filter((path) => path === 'order/payment/status')).toHaveLength(2);
    expect(harness.modals.opened).toEqual([]);
    expect(session.closed).toBe(false);
    expect(harness.navigate).not.toHaveBeenCalled();
  });

  it('a newer payment ends the waiting steps of the older one', async () => {
    const { harness, session } = await setUpPayment();
    harness.server.answer('order/payment/status', status('paid'));
    session.loadStop('https://pay.example.com/FW10007/done');
    // Moves the clock by nothing but lets the pending promises run, so the 'paid' answer is in and
    // the older payment is now waiting out its delay.
    await vi.advanceTimersByTimeAsync(0);

    const newer = await payOnline(harness, 'FW10008');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    // The older payment was reported as paid, yet its window stays open and no page changes,
    // because the newer payment replaced it before the delay was over.
    expect(session.closed).toBe(false);
    expect(harness.navigate).not.toHaveBeenCalled();
    // The older window's pages are no longer followed.
    session.loadStop('https://pay.example.com/FW10007/done');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    expect(harness.navigate).not.toHaveBeenCalled();

    newer.loadStop('https://pay.example.com/FW10008/done');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    expect(newer.closed).toBe(true);
    expect(harness.navigate.mock.calls).toEqual([[['/order-summery', 'FW10008']]]);
  });

  it('the end of the service ends the waiting steps', async () => {
    const { harness, session } = await setUpPayment();
    harness.server.answer('order/payment/status', status('paid'));
    session.loadStop('https://pay.example.com/FW10007/done');
    await vi.advanceTimersByTimeAsync(0);

    // Destroys the injector and with it the service while the wait is running; the clock is then
    // moved on to show that nothing happens late.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_DELAY_MS);
    expect(session.closed).toBe(false);
    expect(harness.navigate).not.toHaveBeenCalled();
    // Checks that the timer itself was cleared, not merely that its effect was suppressed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('paying for a table order', () => {
  const table = { id: 101, number: '1', restaurants_id: 1, saved: true };

  /** [Cola×1, Pizza 26 cm, Cola×2] at a table, two of them already with the kitchen. */
  async function setUpTable(paymentType: string) {
    // The cart is built in the service's stored form rather than through addToCart, because the
    // table tests need two separate lines of the same plain cola, which the merging is about.
    const harness = setUp({ paymentType });
    const { service } = harness;
    service.appObject.selectedDeliveryMethod = 'dine_in';
    const order = service.appObject.orderObject;
    order.cart = [
      { dish_id: 401, count: 1, name: 'Cola 0,33 l' },
      { dish_id: 101, count: 1, name: 'Pizza Margherita (26 cm)', size_info: { size_id: 1011, topping_info: [] } },
      { dish_id: 401, count: 2, name: 'Cola 0,33 l' },
    ];
    // The pizza is cloned so that changes made to the dish in the cart do not reach the shared
    // fixture, which is later compared with it.
    service.appObject.orderObjectDup.cart = [cola, structuredClone(pizza), cola];
    // The first two of the three lines, one cola and the pizza, count as already with the kitchen;
    // the two further colas are new.
    Object.assign(order, { selectedTable: table, table_order_id: 7001, save_items: 2 });
    await service.calculateCartAmountsV2();
    return harness;
  }

  // Rounds to whole cents, since adding or multiplying prices such as 3.2 in binary floating point
  // need not give exactly 9.6.
  const countsOf = (lines: CartLine[]) =>
    lines.map((line) => [line.dish_id, line.count, Math.round(Number(line.net_total) * 100) / 100]);
  // Dish, count and amount by line at dine_in prices: 1 × 3.2, 1 × 9 and 2 × 3.2 = 6.4.
  const asStored = [
    [401, 1, 3.2],
    [101, 1, 9],
    [401, 2, 6.4],
  ];
  // The two cola lines become one with 1 + 2 = 3 pieces and 3 × 3.2 = 9.6. It takes the place of
  // the later line, so the pizza moves to the front and must still be priced as the pizza.
  const merged = [
    [101, 1, 9],
    [401, 3, 9.6],
  ];

  it('is sent with one line per plain dish, each priced with its own dish; a refusal leaves the cart as it was', async () => {
    const harness = await setUpTable('paypal');
    const { service, store } = harness;
    harness.server.answer('order/add_v2', { status: false, msg: 'Tisch bereits abgerechnet.' });

    await service.placeOrder();
    const sent = sentOrder(harness);
    expect(countsOf(sent?.cart ?? [])).toEqual(merged);
    // 9 + 9.6 = 18.6 for 1 + 3 = 4 dishes, the same total as the unmerged lines, 3.2 + 9 + 6.4.
    expect(sent).toMatchObject({
      cart_summery: { net_total: 18.6, total_dish_count: 4 },
      table_order_id: 7001,
      selectedTable: table,
      // Only the pizza line was with the kitchen in full.
      save_items: 1,
    });
    // The merging belongs to the request until the server accepts it: after a refusal the lines,
    // their dishes, the kitchen count of 2 and the stored copy are as before.
    expect(countsOf(cartOf(harness))).toEqual(asStored);
    expect(service.appObject.orderObjectDup.cart).toEqual([cola, pizza, cola]);
    expect(service.appObject.orderObject.save_items).toBe(2);
    const stored = store.data.get('appObject') as { orderObject: { cart: CartLine[] } };
    expect(countsOf(stored.orderObject.cart)).toEqual(asStored);
  });

  it('paid online, the cart becomes the order the server took', async () => {
    const harness = await setUpTable('paypal');
    const { service, store } = harness;
    let storedWhileSent: CartLine[] = [];
    harness.server.answer('order/add_v2', () => {
      // Read inside the answer, while the order is under way. The store must still hold the
      // unmerged cart then, so that an app closed at this point does not come back with an order
      // the server never confirmed.
      storedWhileSent = (store.data.get('appObject') as { orderObject: { cart: CartLine[] } }).orderObject.cart;
      return online();
    });

    await service.placeOrder();
    expect(countsOf(storedWhileSent)).toEqual(asStored);
    expect(countsOf(cartOf(harness))).toEqual(merged);
    // The dish list is merged together with the lines, so index 0 is the pizza and index 1 the
    // cola in both; otherwise a later calculation would price a line with the wrong dish.
    expect(service.appObject.orderObjectDup.cart).toEqual([pizza, cola]);
    expect(service.appObject.orderObject.save_items).toBe(1);
    const stored = store.data.get('appObject') as { orderObject: { cart: CartLine[] } };
    expect(countsOf(stored.orderObject.cart)).toEqual(merged);
    expect(harness.inAppBrowser.opened).toHaveLength(1);
  });

  it('paid at the table, the cart and the table are done with', async () => {
    const harness = await setUpTable('cod');
    await harness.service.placeOrder();
    expect(countsOf(sentOrder(harness)?.cart ?? [])).toEqual(merged);
    expect(cartOf(harness)).toEqual([]);
    // Table and table order id are cleared along with the cart, so a following order does not get
    // attached to the settled one.
    expect(harness.service.appObject.orderObject).toMatchObject({ selectedTable: '', table_order_id: '' });
  });
});
