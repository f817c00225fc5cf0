/*
 * Runs the checkout page from opening to the placed or refused order and checks what is sent,
 * shown and reported, for the phone and for the web storefront. A test first calls setUp, which
 * fills the shared application state and gives the server answers under which an order succeeds,
 * then changes what its case needs. It opens the page, which prices the cart and runs out the
 * start timers, patches the form and submits. Time is faked throughout, so delayed steps such as a
 * street pick happen only when a test advances the clock. Results are read from the harness's
 * records of requests, toasts, dialogs and navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApplicationRef, Component, EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import type { StreetFeature } from '../../core/platform/street-search';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PaymentMethod, Restaurant } from '../../core/restaurants/catalogue';
import type { DeliveryAddress } from '../../core/state/app-object';
import {
  CheckoutPage,
  SLOT_PRESELECT_MS,
  START_DELAY_MS,
  STREET_DROPDOWN_CLOSE_MS,
  STREET_PICK_MS,
} from './checkout.page';

/**
 * Empty component for the popups registered below, since the tests look at what happens around a
 * popup and not at its content.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * The server's list answers with this day both as today and as the one day that has slots, so the
 * expected delivery_date does not depend on the real clock.
 */
const TODAY = '2027-01-01';
/**
 * Serves all three order types, so a refusal in these tests cannot come from the order-type flags.
 * Only points carry settings: 100 points pay 1 unit of currency, from 500 points on.
 */
const method = (id: string): PaymentMethod => ({
  id,
  displayName: id,
  isActive: 'true',
  is_delivery: 'true',
  is_pickup: 'true',
  is_dine_in: 'true',
  ...(id === 'points' ? { config: { valueInPoints: 100, valueInCurrency: 1, minPoints: 500 } } : {}),
});
/**
 * The customer's chosen area. Its code, cost and minimum match the area in the restaurant's own
 * postal_code_details, so postal orders pass the delivery check unless a test changes one side.
 */
const OBERWIEHRE = {
  code: '79102',
  name: 'Freiburg-Oberwiehre',
  price: [{ restaurantId: 1, cost: '2.50', minOrderAmount: '5.00' }],
};
/**
 * The name has four parts separated by commas: street, number, postal code and city. Composing the
 * sent address relies on this shape, because the number typed in the form takes the place of the
 * second part.
 */
const SALZSTRASSE: DeliveryAddress = { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99, lng: 7.85, streetNo: '14' };

/**
 * What differs between cases; with nothing given, setUp prepares a pickup order on the phone. The
 * postal option switches delivery from a stored address to a chosen area with a typed street, and
 * mapbox selects the Mapbox search for that street.
 */
interface Options {
  orderType?: 'delivery' | 'pickup' | 'dine_in';
  postal?: boolean;
  mapbox?: boolean;
  web?: boolean;
  restaurant?: Partial<Restaurant>;
  settings?: Record<string, unknown>;
}

/**
 * Prepares state and answers without creating the page, so a test can still alter either before
 * open. Answers given later for the same path replace the ones set here.
 */
function setUp(options: Options = {}) {
  // Must come before the page exists, so that the timers it starts are the faked ones and move
  // only when a test advances them.
  vi.useFakeTimers();
  const harness = pageHarness();
  const { service, server } = harness;
  TestBed.inject(PopupRegistry).register('select-order-type', async () => StandIn);
  const { appObject } = service;
  service.isWebVersion = options.web ?? false;
  service.postalMode = options.postal ?? false;
  // The customer is a guest with a valid cart, so the tests need neither a login nor a points
  // balance.
  appObject.isAuthed = false;
  appObject.userId = 77;
  appObject.user.type = 'guest';
  appObject.selectedDeliveryMethod = options.orderType ?? 'pickup';
  appObject.selectedRestaurant = 'altstadt';
  appObject.selectedRestaurantId = 1;
  // The switches are the texts 'true' and 'false', not booleans. The case's own settings are
  // spread last, which lets it blank the token while the Mapbox search stays switched on.
  appObject.settings = {
    currency_symbol: '€',
    is_postalcode: options.postal ? 'true' : 'false',
    use_mapbox_search: options.mapbox ? 'true' : 'false',
    mapbox_api_key: options.mapbox ? 'pk.test' : '',
    ...options.settings,
  };
  // The case's changes come last here too and replace whole members: a given postal_code_details
  // takes the place of the list instead of adding to it.
  appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'altstadt',
    name: 'Altstadt',
    latitude: 47.99485,
    longitude: 7.85212,
    payment_methods: ['cod', 'paypal', 'points'].map(method),
    default_payment_method: 'cod',
    openDetails: { current_status: 'open', is_delivery: 1, is_pickup: 1, is_dine_in: 1 },
    postal_code_details: [{ code: '79102', name: 'Freiburg-Oberwiehre', cost: '2.50', min_order: '5.00' }],
    restricted_streets: ['Günterstal'],
    ...options.restaurant,
  } satisfies Restaurant;
  if (options.orderType === 'delivery') {
    // Cloned because tests change the state they get; a change to the shared constant would carry
    // over into later tests.
    if (options.postal) appObject.postalCodeDetails = structuredClone(OBERWIEHRE);
    else Object.assign(appObject.myAddress, SALZSTRASSE);
  }
  service.menuList = [{ id: 14, name: 'Getränke' }];
  // Come from the menu: its categories are in for pricing the cart.
  service.selectedRestaurantCategories = { restaurantId: 1, categories: [...service.menuList] };
  // Three colas of dish 401. Their category 14 is the one that the validation answer below reports
  // on, so refusing that category is enough to stop the order.
  appObject.orderObject.cart = [{ dish_id: 401, count: 3, name: 'Cola', menu_category_id: 14 }];
  appObject.orderObjectDup.cart = [
    { id: 401, name: 'Cola', is_size: 'false', is_customise: 'false', pickup: 3, delivery: 3, dine_in: 3 },
  ];
  // Together these answers let an order through: one slot today, no special closing day, every
  // category asked about available, and an accepted order with payment id P1. The category answer
  // is built from the request, so it fits whatever ids the page sends.
  server
    .answer('checkout/delivery-time/list', { status: true, data: { [TODAY]: ['18:00'] }, today: TODAY })
    .answer('special-open-close-days/check', { status: true })
    .answer('menu-category/validate', (body) => ({
      status: true,
      data: ((body as { menuCategories?: number[] }).menuCategories ?? []).map((id) => ({
        id,
        visibility: { availableForTime: true },
      })),
    }))
    .answer('order/add_v2', { status: true, payment_id: 'P1', data: { payment_id: 'P1' } });
  return harness;
}
type Harness = ReturnType<typeof setUp>;

/**
 * Opens the page as if the customer came from the cart. Prices are computed first because the page
 * reads them, then the start delay and the slot preselection run out one after the other, and the
 * last update brings the settled state into the DOM.
 */
async function open(harness: Harness, inputs: Record<string, unknown> = {}) {
  await harness.service.calculateCartAmountsV2();
  const view = render(CheckoutPage, inputs);
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
  await vi.advanceTimersByTimeAsync(SLOT_PRESELECT_MS);
  view.update();
  return view;
}

// The e-mail field trims itself on change; a padded one would fail its rule.
const customer = { name: '  Anna Schmidt ', email: 'anna@example.de', mobile_number: ' 0176 1234567 ' };

/** The submit as the button runs it, and whatever the placement does after. */
async function submit(page: CheckoutPage) {
  await page.checkSecialOpenCloseDay();
  // The promise above may resolve while the order request is still under way; advancing by zero
  // lets the steps waiting behind it finish before a test looks at the results.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Bodies of the order requests in the order they were sent. An empty list is how the tests prove
 * that a submit was refused before reaching the server.
 */
const sent = ({ server }: Harness) =>
  server.calls.filter((call) => call.path === 'order/add_v2').map((call) => call.body as Record<string, unknown>);
/**
 * Looks at the first order only and gives undefined when none was sent, so a missing order fails
 * the comparison instead of throwing here.
 */
const detailsSent = (harness: Harness) => sent(harness)[0]?.['order_details'] as Record<string, unknown> | undefined;

// Without this, the faked clock and the silenced console.warn would stay in force for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checks before placing', () => {
  // Shows the order of the checks: the payment method comes before the form. While it is missing,
  // the invalid e-mail is not reported, and the category check that precedes an order is not
  // requested.
  it('no method and an invalid e-mail: only the method is named, no field is marked, nothing is sent', async () => {
    const harness = setUp();
    const { page } = await open(harness);
    page.checkoutForm.patchValue({ ...customer, email: 'anna@example', payment_method: '' });
    await submit(page);
    expect(page.showSelectPaymentError).toBe(true);
    expect(page.checkoutForm.controls.email.touched).toBe(false);
    expect(page.checkoutForm.touched).toBe(false);
    expect(harness.server.paths()).not.toContain('menu-category/validate');

    // With a method the same submit stops at the form, whose fields now show their messages.
    page.checkoutForm.patchValue({ payment_method: 'cod' });
    // The second submit differs only in the method, so the e-mail field being touched now proves
    // that the first one stopped earlier.
    await submit(page);
    expect(page.showSelectPaymentError).toBe(false);
    expect(page.checkoutForm.controls.email.touched).toBe(true);
    expect(sent(harness)).toEqual([]);
  });

  it.each(['delivery', 'pickup', 'dine_in'] as const)(
    'points that do not cover the order are refused for %s without a sign',
    async (orderType) => {
      const harness = setUp({ orderType });
      const { page } = await open(harness);
      // The street number is there for delivery, where the form asks for it. patchValue ignores
      // names the form has no control for, so the same values can be used for all three order
      // types.
      page.checkoutForm.patchValue({ ...customer, payment_method: 'points', street_number: '7' });
      // The two flags are set directly on the page instead of through a balance. The minimum
      // counts as reached, which leaves the uncovered amount as the sole reason for the refusal.
      Object.assign(page, { isOrderAmountPointsReached: false, isMinimumPointsAmountReached: true });
      await submit(page);
      expect(sent(harness)).toEqual([]);
      // The refusal is silent: besides no order being sent, there is no toast and no field is
      // marked.
      expect(harness.toasts.shown).toEqual([]);
      expect(page.checkoutForm.touched).toBe(false);
    },
  );

  // The areas change after the cart was priced, which would otherwise have dropped the chosen area.
  it.each<[string, Partial<Restaurant>, boolean]>([
    ['a restaurant without delivery areas', { postal_code_details: '[]' }, true],
    [
      'one that does not serve the area',
      { postal_code_details: [{ code: '79117', name: 'Littenweiler', cost: '3.00', min_order: '18.00' }] },
      true,
    ],
    ['one that serves it', {}, false],
  ])('postal mode, %s', async (_, restaurant, refused) => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    const { page } = await open(harness);
    Object.assign(harness.service.appObject.selectedRestaurantDetails, restaurant);
    // Set by hand so that the toast can be recognised by its own wording; the next test covers the
    // page without loaded texts.
    page.lang = { selected_restaurent_not_delivery_city: 'Dorthin liefern wir nicht.' };
    page.checkoutForm.patchValue({ ...customer, address: 'Hauptstraße', street_number: '7' });
    await submit(page);
    expect(harness.toasts.shown.map((t) => [t.message, t.color])).toEqual(
      refused ? [['Dorthin liefern wir nicht.', 'danger']] : [],
    );
    // The case that is served sends exactly one order, which shows that the refusals come from the
    // areas and not from the rest of the form.
    expect(sent(harness)).toHaveLength(refused ? 0 : 1);
  });

  it('without the texts yet, the toast takes the translation service’s', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    const { page } = await open(harness);
    Object.assign(harness.service.appObject.selectedRestaurantDetails, { postal_code_details: [] });
    // With no loaded texts the message has to come from the translation service, which in the
    // harness answers with the key behind the prefix 'key.'.
    page.lang = null;
    page.checkoutForm.patchValue({ ...customer, address: 'Hauptstraße', street_number: '7' });
    await submit(page);
    expect(harness.toasts.shown.map((t) => t.message)).toEqual(['key.selected_restaurent_not_delivery_city']);
  });

  it('postal mode without an area refuses silently', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    const { page } = await open(harness);
    // An empty text is the state of a customer who has not chosen an area. Unlike an area that is
    // not served, this gives no toast.
    harness.service.appObject.postalCodeDetails = '';
    page.checkoutForm.patchValue({ ...customer, address: 'Hauptstraße', street_number: '7' });
    await submit(page);
    expect([sent(harness), harness.toasts.shown]).toEqual([[], []]);
  });

  it('a chosen address of another shape is refused under the address, and the submit is free again', async () => {
    const harness = setUp({ orderType: 'delivery' });
    // Same address as the usual one, but with only one comma, so there is no separate part for the
    // number typed in the form to replace.
    harness.service.appObject.myAddress.name = 'Salzstraße 14, 79098 Freiburg';
    const { page, element, update } = await open(harness);
    page.checkoutForm.patchValue({ ...customer, street_number: '7' });
    await submit(page);
    update();
    expect(page.showSelectAddressError).toBe(true);
    // The refused address is also removed from the application state, so it cannot be sent by a
    // later submit.
    expect(harness.service.appObject.myAddress.name).toBe('');
    expect(element.querySelector('.message[data-field="address"]')?.textContent).toContain(
      'key.please_select_an_valid_address_first',
    );
    expect(sent(harness)).toEqual([]);
    // A submit that was still locked would return before asking about the day; the second request
    // for it shows that the refusal released the lock.
    await submit(page);
    expect(harness.server.paths().filter((path) => path === 'special-open-close-days/check')).toHaveLength(2);
  });
});

describe('placing', () => {
  // Follows one delivery order from the form to the request. The typed number replaces the stored
  // one, so 'Salzstraße, 14, 79098, Freiburg' is sent with 7, while the position stays that of the
  // chosen address.
  it('sends the details, the composed address and the position; the phone does not wait for it', async () => {
    const harness = setUp({ orderType: 'delivery' });
    const { page } = await open(harness);
    page.checkoutForm.patchValue({
      ...customer,
      backyard: ' Hof ',
      street_number: ' 7 ',
      special_note: 'Klingeln',
      delivery_time: '18:00',
    });
    await submit(page);
    // Trimming differs by field: the name and the number inside the address lose their outer
    // spaces, whereas the phone number and the backyard are sent exactly as typed.
    expect(detailsSent(harness)).toMatchObject({
      name: 'Anna Schmidt',
      email: 'anna@example.de',
      mobile_number: ' 0176 1234567 ',
      backyard: ' Hof ',
      special_note: 'Klingeln',
      payment_type: 'cod',
      delivery_date: TODAY,
      delivery_time: '18:00',
      delivery_type: 'delivery',
      delivery_address: { name: 'Salzstraße, 7, 79098, Freiburg', lat: 47.99, lng: 7.85 },
    });
    // On the phone an accepted cash order leads to the summary page of its payment id, P1 from the
    // server's answer.
    expect(harness.navigate).toHaveBeenCalledWith(['/order-summery', 'P1']);
  });

  // For 'asap' the date must not stay at the preselected day, so both date and time are sent as
  // 'asap'. The stored address has no commas, yet it passes unchanged because pickup does not
  // compose one.
  it('a pickup slot "asap" makes the day "asap"; no address is composed', async () => {
    const harness = setUp();
    harness.service.appObject.myAddress.name = 'kept as it is';
    const { page } = await open(harness);
    page.checkoutForm.patchValue({ ...customer, delivery_time: 'asap' });
    await submit(page);
    expect(detailsSent(harness)).toMatchObject({
      delivery_date: 'asap',
      delivery_time: 'asap',
      delivery_address: { name: 'kept as it is' },
    });
  });

  it('postal mode: the street, number and area, no backyard, and the street remembered also when the order fails', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    // The order is refused on purpose: the street has to be remembered before the answer is known,
    // so a customer who tries again does not type it twice.
    harness.server.answer('order/add_v2', { status: false, msg: 'Abgelehnt.' });
    // A value left in the shared order details would be sent along again; postal mode has to
    // remove it, not merely leave it unset.
    harness.service.appObject.orderObject.order_details.backyard = 'from an earlier order';
    const { page } = await open(harness);
    page.checkoutForm.patchValue({ ...customer, address: ' Hauptstraße ', street_number: ' 7 a ' });
    await submit(page);
    const details = detailsSent(harness);
    // Street and number are trimmed and joined by a space, followed by the area's name and code: '
    // Hauptstraße ' and ' 7 a ' become 'Hauptstraße 7 a, Freiburg-Oberwiehre 79102'.
    expect(details?.['delivery_address']).toMatchObject({ name: 'Hauptstraße 7 a, Freiburg-Oberwiehre 79102' });
    expect(details).not.toHaveProperty('backyard');
    expect(harness.toasts.shown.map((t) => t.message)).toEqual(['Abgelehnt.']);
    expect(harness.service.appObject.postalCodeExtraDetails).toEqual({ streetNumber: '7 a', address: 'Hauptstraße' });
    // Checked in the store as well as in memory, since the street is prefilled from this record
    // when the checkout is opened again.
    expect((await harness.store.get('appObject')) as Record<string, unknown>).toMatchObject({
      postalCodeExtraDetails: { streetNumber: '7 a', address: 'Hauptstraße' },
    });
  });

  it('postal mode without a street is refused under the street', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    const { page, element, update } = await open(harness);
    // Only spaces, which must count as no street. The number is filled in so that the street alone
    // causes the refusal.
    page.checkoutForm.patchValue({ ...customer, address: '  ', street_number: '7' });
    await submit(page);
    update();
    expect(element.querySelector('.message[data-field="address"]')?.textContent).toContain(
      'key.please_enter_valid_address',
    );
    expect(sent(harness)).toEqual([]);
    // The street is remembered only once it has been accepted, so a blank one does not end up in
    // the stored record.
    expect(harness.service.appObject.postalCodeExtraDetails).toBeUndefined();
  });

  // Holds both answers back to tap at two different moments: while the day is being checked and
  // while the order is on its way. The lock has to span both requests, not just the first.
  it('one placement at a time: taps while the day is checked or the order is sent do nothing', async () => {
    const harness = setUp();
    let answerDay: (reply: ApiResponse) => void = () => undefined;
    // The answer is a promise whose resolve function is kept outside, so the test decides when the
    // server replies.
    harness.server.answer('special-open-close-days/check', () => new Promise((resolve) => (answerDay = resolve)));
    let answerOrder: (reply: ApiResponse) => void = () => undefined;
    harness.server.answer('order/add_v2', () => new Promise((resolve) => (answerOrder = resolve)));
    const { page } = await open(harness);
    page.checkoutForm.patchValue(customer);

    const first = page.checkSecialOpenCloseDay();
    // Lets the first submit get as far as its request, so the second tap meets a check that is
    // really pending.
    await vi.advanceTimersByTimeAsync(0);
    await page.checkSecialOpenCloseDay();
    answerDay({ status: true });
    await first;
    // By now the day check is over and the order request is waiting, which is the second moment at
    // which a tap must do nothing.
    await vi.advanceTimersByTimeAsync(0);
    await page.checkSecialOpenCloseDay();
    answerOrder({ status: false, msg: 'Abgelehnt.' });
    await vi.advanceTimersByTimeAsync(0);
    const count = (path: string) => harness.server.paths().filter((p) => p === path).length;
    expect([count('special-open-close-days/check'), count('order/add_v2')]).toEqual([1, 1]);

    // The refused order frees the submit.
    harness.server
      .answer('special-open-close-days/check', { status: true })
      .answer('order/add_v2', { status: true, payment_id: 'P2' });
    await submit(page);
    expect(count('order/add_v2')).toBe(2);
  });
});

// A check that fails or returns a record without a status says nothing about the day. It must
// neither count as open, which would send the order, nor as closed, which would show the
// special-day message.
describe('a special-day check without an answer', () => {
  it.each<[string, () => ApiResponse]>([
    [
      'an HTTP 500 in a browser',
      () => {
        throw new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });
      },
    ],
    ['the phone’s empty record', () => ({})],
  ])('%s: says that something went wrong, keeps the form and sends nothing', async (_, answer) => {
    const harness = setUp();
    harness.server.answer('special-open-close-days/check', answer);
    const { page } = await open(harness);
    page.checkoutForm.patchValue(customer);
    // Taken before the submit, so that the comparison afterwards shows whether the customer's
    // input survived the failure.
    const before = page.checkoutForm.getRawValue();
    await submit(page);
    expect(harness.toasts.shown.map((t) => [t.message, t.color])).toEqual([['key.something_went_wrong', 'danger']]);
    expect(page.showSpecialOpenCloseError).toBe(false);
    expect(page.checkoutForm.getRawValue()).toEqual(before);
    expect(page.checkoutForm.touched).toBe(false);
    expect(harness.server.paths()).not.toContain('order/add_v2');
    // The loading state has to end on the failure path too, otherwise the page would keep waiting
    // after the toast.
    expect(harness.service.appObject.isLoading).toBe(false);

    // The submit is free again.
    harness.server.answer('special-open-close-days/check', { status: true });
    await submit(page);
    expect(sent(harness)).toHaveLength(1);
  });
});

describe('in the web storefront', () => {
  it('an order paid in cash reports its payment id and order type once', async () => {
    const harness = setUp({ web: true, orderType: 'delivery' });
    const { page } = await open(harness);
    const placed = vi.fn();
    page.onOrderPlaced.subscribe(placed);
    page.checkoutForm.patchValue({ ...customer, street_number: '7' });
    await submit(page);
    // The nesting is calls, then arguments, then the emitted value: one call with one argument,
    // the pair of payment id and order type.
    expect(placed.mock.calls).toEqual([[['P1', 'delivery']]]);
    // In the storefront the surrounding page decides what to show next, so the checkout must not
    // navigate by itself.
    expect(harness.navigate).not.toHaveBeenCalled();
  });

  // An undefined refusal selects the case in which the category check fails. There the order is
  // not sent at all, while in the other case it is sent once and turned down.
  it.each<[string, ApiResponse | undefined]>([
    ['the categories are refused', undefined],
    ['the order is refused', { status: false, msg: 'Abgelehnt.' }],
  ])('nothing is reported when %s', async (_, refusal) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = setUp({ web: true });
    // Gives the popup of this name a component to load, so that opening it does not fail in the
    // test.
    TestBed.inject(PopupRegistry).register('modal-popover', async () => StandIn);
    if (refusal) harness.server.answer('order/add_v2', refusal);
    else
      harness.server.answer('menu-category/validate', {
        status: true,
        data: [{ id: 14, name: 'Getränke', visibility: { availableForTime: false } }],
      });
    const { page } = await open(harness);
    const placed = vi.fn();
    page.onOrderPlaced.subscribe(placed);
    page.checkoutForm.patchValue(customer);
    await submit(page);
    expect(placed).not.toHaveBeenCalled();
    expect(sent(harness)).toHaveLength(refusal ? 1 : 0);
  });

  // An empty payment id counts the same as a missing one: the order was accepted, but there is no
  // status to show for it, so the past orders are shown instead. An empty record has no status and
  // is treated as not accepted.
  it.each<[string, ApiResponse, 'status' | 'past orders' | 'nothing']>([
    ['accepted with a payment id', { status: true, payment_id: 'P1' }, 'status'],
    ['accepted without payment id', { status: true }, 'past orders'],
    ['accepted with an empty payment id', { status: true, payment_id: '' }, 'past orders'],
    ['refused', { status: false, msg: 'Abgelehnt.' }, 'nothing'],
    ['an empty record', {}, 'nothing'],
  ])('an order paid in cash, %s: the storefront is told what to show', async (_, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = setUp({ web: true });
    harness.server.answer('order/add_v2', reply);
    const { page } = await open(harness);
    const placed = vi.fn();
    const listed = vi.fn();
    page.onOrderPlaced.subscribe(placed);
    page.onShowPastOrders.subscribe(listed);
    page.checkoutForm.patchValue(customer);
    await submit(page);
    expect([placed.mock.calls, listed.mock.calls.length]).toEqual([
      shown === 'status' ? [[['P1', 'pickup']]] : [],
      shown === 'past orders' ? 1 : 0,
    ]);
    // The cart is emptied for both accepted outcomes and kept for the others, so a customer whose
    // order was refused can try again.
    expect(harness.service.appObject.orderObject.cart).toHaveLength(shown === 'nothing' ? 1 : 0);
  });

  it('an online payment is not reported: the browser goes to the payment page', async () => {
    const harness = setUp({ web: true });
    // The url in the answer makes the difference here: an id is present as well, yet the order is
    // not reported because the payment is still to be made.
    harness.server.answer('order/add_v2', { status: true, payment_id: 'P3', url: 'https://pay.example.com/P3' });
    const { page } = await open(harness);
    const placed = vi.fn();
    page.onOrderPlaced.subscribe(placed);
    page.checkoutForm.patchValue({ ...customer, payment_method: 'paypal' });
    await submit(page);
    expect(placed).not.toHaveBeenCalled();
    expect(harness.inAppBrowser.left).toEqual(['https://pay.example.com/P3']);
  });

  it('changing the address is left to the storefront', async () => {
    const harness = setUp({ web: true, orderType: 'delivery' });
    const { page } = await open(harness);
    const changed = vi.fn();
    page.onChangeDeliveryAddress.subscribe(changed);
    page.changeDeliveryLocation();
    expect(changed).toHaveBeenCalledOnce();
    // The page only emits the event in the storefront; opening its own chooser as well would show
    // two ways to pick an address.
    expect(harness.modals.opened).toEqual([]);
  });
});

describe('the chosen address', () => {
  // The position decides, not the text: with empty lat and lng the name is still stored, but both
  // address and number are shown empty.
  it.each<[string, Partial<DeliveryAddress>, string, string]>([
    ['an address with its position is kept', {}, SALZSTRASSE.name, '14'],
    ['one without a position empties both', { lat: '', lng: '' }, '', ''],
  ])('back from the storefront’s address view: %s', async (_, changes, shown, number) => {
    const harness = setUp({ web: true, orderType: 'delivery' });
    Object.assign(harness.service.appObject.myAddress, changes);
    const { page } = await open(harness, { backFromAddressSelect: true });
    expect([page.currentlySelectedAddress, page.street_number]).toEqual([shown, number]);
    // The number is held in the page's field and in the form control, and the two have to agree
    // because the form is what gets checked on submit.
    expect(page.checkoutForm.controls.street_number?.value).toBe(number);
  });

  it('on the phone the chooser opens for the address alone; however it closes, the rule applies', async () => {
    const harness = setUp({ orderType: 'delivery' });
    const { page, element, update } = await open(harness);
    // Not awaited here, because the call finishes only after the dialog has closed. Advancing by
    // zero is enough for the dialog to open.
    const changing = page.openAddressChangePopup();
    await vi.advanceTimersByTimeAsync(0);
    const [dialog] = harness.modals.opened;
    expect(dialog?.inputs).toMatchObject({
      currentUI: 'delivery-address',
      just_select_address: 'true',
      is_from_checkout_page: 'true',
    });
    expect(dialog?.options).toMatchObject({ cssClass: 'custom-popup' });
    // Typed in the chooser without a pick: no position.
    Object.assign(harness.service.appObject.myAddress, { name: 'Salzstr', lat: '', lng: '', streetNo: '' });
    // Closes the dialog without a pick. The page has to apply the position rule after closing,
    // whatever the way the dialog was closed.
    await harness.modals.dismissTop();
    await changing;
    update();
    expect(page.currentlySelectedAddress).toBe('');
    expect((element.querySelector('#street_number') as HTMLElement & { value?: string }).value).toBe('');
  });
});

/**
 * Builds search results in the chosen area's postal code. The position in the list serves as the
 * house number, so the first name gets 1 and the second gets 2.
 */
const features = (...names: string[]): StreetFeature[] =>
  names.map((name, index) => ({
    text: name,
    place_name: `${name} ${index + 1}, 79102 Freiburg im Breisgau, Germany`,
    context: [{ id: 'postcode.1', text: '79102' }],
  }));

/** Typing into the Mapbox street field, as each keystroke reaches the page. */
function type(element: HTMLElement, text: string) {
  const field = element.querySelector<HTMLInputElement>('[data-testid="street-search"]');
  // Fails with a clear message when the page shows no Mapbox field, for instance because the
  // settings select the other street field.
  if (!field) throw new Error('no street field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

describe('the Mapbox street search', () => {
  it('asks from three characters, offers the answer, and a pick fills street and number', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true });
    harness.streetSearch.answer = [
      ...features('Hauptstraße'),
      {
        text: 'Hauptstraße',
        place_name: 'Hauptstraße 2, 79100 Freiburg',
        context: [
          { id: 'locality.1', text: 'Günterstal' },
          { id: 'postcode.2', text: '79100' },
        ],
      },
    ];
    const { page, element, update } = await open(harness);
    // Two characters are below the limit, so no request may go out; the third character makes the
    // first one.
    type(element, 'Ha');
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.streetSearch.requests).toEqual([]);
    type(element, 'Hau');
    await vi.advanceTimersByTimeAsync(0);
    update();
    // The search is drawn towards the restaurant, so its coordinates have to appear here as
    // numbers, with longitude and latitude not mixed up.
    expect(harness.streetSearch.requests).toEqual([
      { text: 'Hau', accessToken: 'pk.test', proximity: { longitude: 7.85212, latitude: 47.99485 } },
    ]);
    // Günterstal is not delivered to from here.
    expect(
      Array.from(element.querySelectorAll('[data-testid="street-suggestion"]'), (n) => n.textContent?.trim()),
    ).toEqual(['Hauptstraße 1, 79102 Freiburg im Breisgau']);
    // Typed text alone is not a valid street; only a picked suggestion makes it one, and until
    // then the message stays under the field.
    expect(page.isValidAddress).toBe(false);
    expect(element.querySelector('.message[data-field="street"]')?.textContent).toContain(
      'key.please_select_a_valid_address',
    );

    element.querySelector<HTMLButtonElement>('[data-testid="street-suggestion"]')?.click();
    // The pick takes effect after a short delay, so the form is looked at only once that time has
    // passed.
    await vi.advanceTimersByTimeAsync(STREET_PICK_MS);
    update();
    expect(page.checkoutForm.getRawValue()).toMatchObject({ address: 'Hauptstraße', street_number: '1' });
    expect([page.deliveryAddress, page.street_number, page.isValidAddress]).toEqual(['Hauptstraße', '1', true]);
    expect(element.querySelector('[data-testid="street-suggestions"]')).toBeNull();

    // A keystroke after the pick makes the street unpicked again, and the submit is refused.
    type(element, 'Hauptstraße ');
    // One extra space is enough: every input event withdraws the pick, even if the text still
    // reads like the chosen street.
    expect(page.isValidAddress).toBe(false);
    page.checkoutForm.patchValue(customer);
    await submit(page);
    expect(sent(harness)).toEqual([]);
  });

  // Requests are held so they can be answered in reverse. The older answer arrives last and
  // contains an extra street, so letting it through would show up in the suggestions.
  it('an answer for a text no longer in the field is dropped', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true });
    const { page, element } = await open(harness);
    harness.streetSearch.holding = true;
    type(element, 'Hau');
    type(element, 'Haup');
    // Both requests are there without the clock having moved, since a keystroke starts its search
    // at once.
    const [older, newer] = harness.streetSearch.held;
    newer?.resolve(features('Hauptstraße'));
    await vi.advanceTimersByTimeAsync(0);
    older?.resolve(features('Hausener Straße', 'Hauptstraße'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.suggestions.map((s) => s.street)).toEqual(['Hauptstraße']);
  });

  it.each<[string, Partial<Options>]>([
    ['no token', { settings: { mapbox_api_key: '' } }],
    ['no area code', {}],
  ])('%s: nothing is asked, and the open list says nothing was found', async (_, options) => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true, ...options });
    const { page, element, update } = await open(harness);
    // The case without options keeps its token and loses the area code instead. This happens after
    // opening, so the page starts with a complete area.
    if (Object.keys(options).length === 0) harness.service.appObject.postalCodeDetails = { ...OBERWIEHRE, code: '' };
    // Opened by hand because the message about a missing street belongs to the open list, and no
    // search runs that could open it.
    page.displayStreetAddressesDropDown = true;
    type(element, 'Hauptstraße');
    await vi.advanceTimersByTimeAsync(0);
    update();
    expect(harness.streetSearch.requests).toEqual([]);
    expect(element.querySelector('[data-testid="street-not-found"]')?.textContent).toContain(
      'key.street_code_is_not_found',
    );
  });

  it('a failed search leaves no suggestions and the street unpicked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true });
    // An Error as the answer makes the search fail. The page has to absorb it and end with an
    // empty list and no valid street.
    harness.streetSearch.answer = new Error('offline');
    const { page, element } = await open(harness);
    type(element, 'Hau');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.suggestions, page.isValidAddress]).toEqual([[], false]);
  });

  it('the token of a later settings load is taken', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true, settings: { mapbox_api_key: '' } });
    const { page, element } = await open(harness);
    // Changes the settings in place and then announces them as loaded. The page has to take the
    // token over at that announcement, because it was opened with an empty one.
    Object.assign(harness.service.appObject.settings, { mapbox_api_key: 'pk.later' });
    harness.service.watchSettingsGettingLoaded({ status: 'done' });
    expect(page.ACCESS_TOKEN).toBe('pk.later');
    type(element, 'Hau');
    expect(harness.streetSearch.requests.map((r) => r.accessToken)).toEqual(['pk.later']);
  });

  // A tap on a suggestion first takes the focus from the field. Closing the list immediately would
  // remove the suggestion before the tap arrives, hence the delay.
  it('leaving the field closes the list half a second later; a tap in that time still counts', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox: true });
    harness.streetSearch.answer = features('Hauptstraße');
    const { page, element } = await open(harness);
    type(element, 'Hau');
    await vi.advanceTimersByTimeAsync(0);
    page.onFocusLostOfStreetAddressSearch();
    page.selectedAddress(page.suggestions[0]);
    // This one wait covers both timers: the pick has filled the street and the list has closed by
    // its end.
    await vi.advanceTimersByTimeAsync(STREET_DROPDOWN_CLOSE_MS);
    expect([page.isValidAddress, page.displayStreetAddressesDropDown, page.deliveryAddress]).toEqual([
      true,
      false,
      'Hauptstraße',
    ]);
  });
});

describe('the Places street field', () => {
  it('attaches once shown; a pick fills street and number 100 ms later, an empty pick empties them', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    await harness.service.calculateCartAmountsV2();
    // The autocomplete is attached only to a field on the page.
    const host = document.body.appendChild(document.createElement('app-checkout'));
    // Creates the page on a host that is already in the document, which the usual render helper is
    // bypassed for. It then has to be attached to the application and updated by hand.
    const ref = createComponent(CheckoutPage, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      hostElement: host,
    });
    TestBed.inject(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const { instance: page } = ref;
    const element = host;
    const field = element.querySelector<HTMLInputElement>('#streetaddress');
    // The field is attached with the first rendering, before any start timer has run, and exactly
    // once.
    expect(harness.maps.attached.map((a) => a.input)).toEqual([field]);

    harness.service.triggerStreetChangedSuccssfulyCallback({ street: ' Hauptstraße ', streetNo: ' 7 ' });
    // One millisecond short of the delay nothing may have changed; the next millisecond applies
    // the pick, with its spaces trimmed.
    await vi.advanceTimersByTimeAsync(STREET_PICK_MS - 1);
    expect(page.deliveryAddress).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.checkoutForm.getRawValue()).toMatchObject({ address: 'Hauptstraße', street_number: '7' });
    expect([page.deliveryAddress, field?.value]).toEqual(['Hauptstraße', 'Hauptstraße']);

    // A failed pick arrives through the same callback with empty texts. It has to clear the
    // earlier street and number, or the old address would be sent.
    harness.service.triggerStreetChangedSuccssfulyCallback({
      street: '',
      streetNo: '',
      error: 'Please Select a Valid Address',
    });
    await vi.advanceTimersByTimeAsync(STREET_PICK_MS);
    expect(page.checkoutForm.getRawValue()).toMatchObject({ address: '', street_number: '' });
    // The page was created by hand, so it is also destroyed and its host removed by hand, which
    // keeps the document empty for the next test.
    ref.destroy();
    host.remove();
  });

  // A remembered street counts as valid without a new pick in either kind of field. It has to
  // reach both the visible input and the form, since the order is composed from the form.
  it.each([false, true])('the street of the last order is shown as well as sent (Mapbox %s)', async (mapbox) => {
    const harness = setUp({ orderType: 'delivery', postal: true, mapbox });
    harness.service.appObject.postalCodeExtraDetails = { address: 'Hauptstraße', streetNumber: '7' };
    const { page, element } = await open(harness);
    const field = element.querySelector<HTMLInputElement>('#streetaddress');
    expect([field?.value, page.checkoutForm.controls.address?.value]).toEqual(['Hauptstraße', 'Hauptstraße']);
    expect(page.checkoutForm.controls.street_number?.value).toBe('7');

    // Fills in the customer only, so the street and number in the sent address can come from
    // nowhere but the remembered record.
    page.checkoutForm.patchValue(customer);
    await submit(page);
    expect(detailsSent(harness)?.['delivery_address']).toMatchObject({
      name: 'Hauptstraße 7, Freiburg-Oberwiehre 79102',
    });
  });

  it('a pick still waiting when the page goes is dropped', async () => {
    const harness = setUp({ orderType: 'delivery', postal: true });
    const { page, ref } = await open(harness);
    harness.service.triggerStreetChangedSuccssfulyCallback({ street: 'Hauptstraße', streetNo: '7' });
    // Destroyed while the delay is still running. When the time is up, the pending pick must not
    // write to a page that is gone.
    ref.destroy();
    await vi.advanceTimersByTimeAsync(STREET_PICK_MS);
    expect(page.deliveryAddress).toBe('');
  });
});
