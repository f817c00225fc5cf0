/*
 * Drives the checkout page through its start, its form and its exits against a scripted server and
 * fake timers. A harness is prepared first with service state and answers; rendering the page then
 * starts its timers, and a test moves the clock to let requests, retries and the slot preselection
 * happen. Results are read from the form, the shared service, the recorded requests and toasts,
 * and the DOM, which needs an update call after a change. Answers and state have to be in place
 * before the clock reaches the start delay, because the page reads them then. Later suites cover a
 * day list that fails and a cart kept over a reload.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  CATEGORY_DISCOUNT,
  DISH_DISCOUNT,
  PIZZA,
  keptCartRecord,
  startingServer,
  type KeptCart,
} from '../../../testing/kept-cart';
import { cashMethod, paypalMethod, pointsMethod } from '../../../testing/payment-methods';
import type { Script } from '../../../testing/scripted-request.service';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { MenuCategory, PaymentMethod, Restaurant } from '../../core/restaurants/catalogue';
import { CheckoutPage, SLOT_PRESELECT_MS, START_DELAY_MS, START_GUARD_MS } from './checkout.page';

/**
 * Registered under the popup name 'cart', so opening the cart works without the real cart
 * component.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/** Friday 1 January 2027, the harness's clock. */
const TODAY = '2027-01-01';
/**
 * A Saturday, so the lunch window, which is given for FRI only, puts no limit on its slots.
 */
const TOMORROW = '2027-01-02';

/**
 * Shared by all tests in the module, which is why setUp clones the list before handing it to a
 * restaurant. The two PayPal figures are a percentage and a fixed amount: 10 % of 20 € plus 0.50 €
 * gives the 2.50 € fee expected below.
 */
const METHODS: PaymentMethod[] = [cashMethod(), paypalMethod('10', '0.5'), pointsMethod()];

/**
 * FRI is the weekday of TODAY. Of the two default slots, 12:30 lies inside this window and 18:00
 * outside it, so one cart covers both the allowed and the refused case.
 */
const lunch: MenuCategory = {
  id: 16,
  name: 'Mittagstisch',
  visibility: JSON.stringify([{ day: 'FRI', timeSlot: { from: '11:30', to: '14:30' } }]),
};

/**
 * `today` stands beside the data and stays TODAY even when the data does not list that day; the
 * test of the missing day depends on this.
 */
const days = (
  data: Record<string, string[]> = { [TODAY]: ['12:30', '18:00'], [TOMORROW]: ['11:30'] },
): ApiResponse => ({
  status: true,
  data,
  today: TODAY,
});

/**
 * Whatever is left out falls back in setUp to a guest on the phone with a device id, ordering for
 * pickup, with slots for both days.
 */
interface Options {
  authed?: boolean;
  restaurant?: Partial<Restaurant>;
  orderType?: string;
  web?: boolean;
  deviceId?: string;
  times?: ApiResponse;
}

/**
 * Puts fake timers in first, so that timers started by the harness or the page are under the
 * test's control. Nothing is rendered here: a test can still change the service or script another
 * answer before it opens the page. Defaults are taken with `??`, so an empty device id passed by a
 * test is kept and not replaced by 'd-1'.
 */
function setUp(options: Options = {}) {
  vi.useFakeTimers();
  const harness = pageHarness();
  const { service, server } = harness;
  TestBed.inject(PopupRegistry).register('cart', async () => StandIn);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const { appObject } = service;
  service.isWebVersion = options.web ?? false;
  appObject.deviceUUID = options.deviceId ?? 'd-1';
  appObject.isAuthed = options.authed ?? false;
  // The signed-in id comes back as customer_id in the request for the customer's details.
  appObject.userId = options.authed ? 4127 : 77;
  appObject.user.type = options.authed ? 'registered' : 'guest';
  appObject.selectedDeliveryMethod = options.orderType ?? 'pickup';
  appObject.selectedRestaurant = 'altstadt';
  appObject.selectedRestaurantId = 1;
  appObject.settings = { currency_symbol: '€', currency_position: 'after' };
  // The option's fields are spread last and replace whole top-level values. A test that passes
  // openDetails therefore loses is_delivery, is_pickup and is_dine_in from the default instead of
  // merging with them.
  appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'altstadt',
    name: 'Altstadt',
    payment_methods: structuredClone(METHODS),
    default_payment_method: 'cod',
    openDetails: { current_status: 'open', is_delivery: 1, is_pickup: 1, is_dine_in: 1 },
    ...options.restaurant,
  } satisfies Restaurant;
  service.menuList = [lunch];
  // Come from the menu: its categories are in for pricing the cart.
  service.selectedRestaurantCategories = { restaurantId: 1, categories: [lunch] };
  // Two of a dish priced at 10 € make the 20 € on which the points and fee expectations rest. The
  // cart line has no price of its own; the three prices by order type are in the duplicate cart
  // below, under the same dish id 1601.
  appObject.orderObject.cart = [{ dish_id: 1601, count: 2, name: 'Tagesgericht', menu_category_id: 16 }];
  appObject.orderObjectDup.cart = [
    { id: 1601, name: 'Tagesgericht', is_size: 'false', is_customise: 'false', pickup: 10, delivery: 10, dine_in: 10 },
  ];
  // Points arrive as JSON text keyed by restaurant id. With restaurant 1 selected the page has to
  // show 1250 and not the 300 held at restaurant 2.
  server.answer('checkout/delivery-time/list', options.times ?? days()).answer('quorvan-customer/details', {
    status: true,
    data: {
      first_name: 'Anna',
      last_name: 'Schmidt',
      email: 'anna.schmidt@example.de',
      mobile_number: '0176 12345678',
      points: JSON.stringify({ 1: { points: 1250 }, 2: { points: 300 } }),
    },
  });
  return { ...harness, navigateByUrl };
}

/** Opens the page and lets its start run: the 1000 ms start, the answers, the slot preselection. */
async function open(harness: ReturnType<typeof setUp>) {
  // Prices the cart before the page exists, so the totals are already there when the start
  // compares them with the customer's points.
  await harness.service.calculateCartAmountsV2();
  const view = render(CheckoutPage);
  // The async advance also lets the scripted answers settle, so the days are in before the second
  // wait, which covers the slot preselection. One synchronous jump would not give those promises a
  // chance to run between the timers.
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
  await vi.advanceTimersByTimeAsync(SLOT_PRESELECT_MS);
  view.update();
  return view;
}

/**
 * Gives null when the field is not on screen, which some tests assert directly.
 */
const input = (element: HTMLElement, id: string) => element.querySelector(`#${id}`);

describe('CheckoutPage', () => {
  // Fake timers replace the global ones, so leaving them on would stop the clock for whatever runs
  // next.
  afterEach(() => vi.useRealTimers());

  it('fills a signed-in customer’s details and points, with the e-mail shown disabled but still checked', async () => {
    const harness = setUp({ authed: true });
    const { page, element } = await open(harness);
    expect(harness.server.calls.find((c) => c.path === 'quorvan-customer/details')?.body).toMatchObject({
      customer_id: 4127,
    });
    expect(page.checkoutForm.getRawValue()).toMatchObject({
      name: 'Anna Schmidt',
      email: 'anna.schmidt@example.de',
      mobile_number: '0176 12345678',
    });
    expect(harness.service.appObject.user).toMatchObject({ fname: 'Anna', lname: 'Schmidt' });
    // Only the element is disabled. Angular leaves a disabled control out of validation and out of
    // the form's value, so the control itself has to stay enabled for the e-mail to be checked.
    expect((input(element, 'email') as (Element & { disabled?: boolean }) | null)?.disabled).toBe(true);
    expect(page.checkoutForm.controls.email.enabled).toBe(true);
    // 20 € need 2000 points; Anna holds 1250 here.
    expect([page.userPoints?.points, page.totalPointRequirement, page.isOrderAmountPointsReached]).toEqual([
      1250,
      '2000',
      false,
    ]);
    expect(element.querySelector('[data-method="points"] [data-testid="points-status"]')?.textContent).toContain(
      'key.insufficient_point_balance',
    );
    // Pickup has neither backyard nor street fields on screen.
    expect(input(element, 'backyard')).toBeNull();
    expect(input(element, 'street_number')).toBeNull();
  });

  it('a guest: the last order’s details, "asap" today, the default method, and a fee row for paypal', async () => {
    const harness = setUp();
    Object.assign(harness.service.appObject.user, {
      fname: 'Eva',
      lname: 'Gast',
      email: 'eva@example.de',
      telephone: '',
    });
    const { page, element, update } = await open(harness);
    // A guest has no customer record to load, so the details come from the user already held in
    // the service.
    expect(harness.server.paths()).not.toContain('quorvan-customer/details');
    expect(page.checkoutForm.getRawValue()).toMatchObject({
      name: 'Eva Gast',
      email: 'eva@example.de',
      payment_method: 'cod',
      delivery_date: TODAY,
      delivery_time: 'asap',
    });
    expect(page.displayAsapOption).toBe(true);
    expect((input(element, 'email') as (Element & { disabled?: boolean }) | null)?.disabled).toBe(false);
    // Today by name, other days by the settings' date format, each its own calendar day.
    expect(
      Array.from(element.querySelectorAll('[data-testid="day-select"] ion-select-option'), (o) => o.textContent),
    ).toEqual(['key.today', '02-01-2027']);
    expect(Array.from(element.querySelectorAll('[data-method]')).map((row) => row.getAttribute('data-method'))).toEqual(
      ['cod', 'paypal'],
    );
    // Cash carries no fee, so the row is absent until a method with a fee is chosen.
    expect(element.querySelector('[data-row="fee"]')).toBeNull();

    page.OnChangePaymentMethod('paypal');
    // Advancing by 0 ms moves no clock time but lets pending promises finish, so the new amounts
    // are there before the view is updated.
    await vi.advanceTimersByTimeAsync(0);
    update();
    expect(harness.service.appObject.orderObject.selectedPaymentMethod).toBe('paypal');
    // 20 € with 10 % and 0.50 €.
    expect(element.querySelector('[data-row="fee"]')?.textContent).toContain('2.50 €');
    // 20.00 plus 2.00 plus 0.50 makes 22.50, and the order button must show the same total as the
    // gross row.
    expect(element.querySelector('[data-row="gross"]')?.textContent).toContain('22.50 €');
    expect(element.querySelector('[data-testid="proceed-order"]')?.textContent).toContain('22.50 €');
  });

  it('what a guest types or picks before the start timer fires stays; untouched fields are filled', async () => {
    const harness = setUp();
    Object.assign(harness.service.appObject.user, { fname: 'Eva', lname: 'Gast', email: 'eva@example.de' });
    // The open helper is not used here because it would run past the start delay before anything
    // could be typed.
    await harness.service.calculateCartAmountsV2();
    const { page } = render(CheckoutPage);
    page.checkoutForm.controls.name.setValue('Jo Berg');
    // Setting a value from code does not make a control dirty as typing does, so the mark is set
    // by hand. The start fills the untouched e-mail but must leave the dirty name and payment
    // method alone.
    page.checkoutForm.controls.name.markAsDirty();
    page.checkoutForm.controls.payment_method.setValue('paypal');
    page.checkoutForm.controls.payment_method.markAsDirty();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(page.checkoutForm.getRawValue()).toMatchObject({
      name: 'Jo Berg',
      email: 'eva@example.de',
      payment_method: 'paypal',
    });
  });

  it('a pre-order restaurant preselects today’s first slot; the lunch dish outside its window opens the cart marked', async () => {
    const harness = setUp({ restaurant: { openDetails: { current_status: 'open', is_pre_order: 'true' } } });
    const { page, element, update } = await open(harness);
    // Without pre-orders today would give "asap"; here the first listed slot is taken. 12:30 is
    // minute 750, inside the lunch window from 690 to 870, so no warning is shown yet.
    expect(page.checkoutForm.controls.delivery_time.value).toBe('12:30');
    expect(page.displayAsapOption).toBe(false);
    expect(element.querySelector('[data-testid="unavailable-menus"]')).toBeNull();

    // 18:00 is minute 1080, past the window's end at 870, so the only cart line is marked. The
    // handler is called directly because setting the control from the test does not raise the
    // select's own change event.
    page.checkoutForm.controls.delivery_time.setValue('18:00');
    page.onTimeChangeOrCartChange();
    update();
    const box = element.querySelector<HTMLElement>('[data-testid="unavailable-menus"]');
    expect(box?.textContent).toContain('Mittagstisch');
    // The spaces around the dash are non-breaking ones; a plain space in the expected text would
    // not match.
    expect(box?.textContent).toContain('11:30\u00a0-\u00a014:30');
    expect(harness.service.unavailableDishes).toEqual([harness.service.appObject.orderObject.cart[0]]);

    box?.click();
    await vi.advanceTimersByTimeAsync(0);
    // The click has to pass the highlight flag, since that is what the opened cart gets to know
    // about the refused dishes.
    expect(harness.modals.opened.map((m) => m.inputs)).toEqual([{ highlightUnavailableDishes: true }]);
    expect(harness.service.hideCartButton).toBe(true);
    // The customer picks a lunch slot meanwhile; closing the cart checks again.
    page.checkoutForm.controls.delivery_time.setValue('12:30');
    // Closing the cart repeats the check with the slot now in the form. 12:30 fits the window
    // again, so the error goes away without another time change event.
    await harness.modals.opened[0].dismiss({ dismissed: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.service.hideCartButton).toBe(false);
    expect(page.showMenuCategoriesNotAvailableError).toBe(false);
  });

  it('today missing from the days: no day chosen, today’s "asap" still offered, loading over', async () => {
    const harness = setUp({ times: days({ [TOMORROW]: ['11:30'] }) });
    const { page, element } = await open(harness);
    // The page's own selected day and the form part ways here. The page keeps TODAY, which is
    // enough for "asap", while the required date control stays empty and keeps the form invalid
    // until a listed day is picked.
    expect(page.checkoutForm.getRawValue()).toMatchObject({ delivery_date: '', delivery_time: 'asap' });
    expect([page.selectedDate, page.selectedTimesLoading]).toEqual([TODAY, false]);
    expect(page.checkoutForm.controls.delivery_date.hasError('required')).toBe(true);
    expect(element.querySelector('[data-testid="slot-select"]')).not.toBeNull();
  });

  it.each<[string, ApiResponse | Error]>([
    ['a refusal', { status: false, msg: 'unbekannt' }],
    ['no answer on the phone', {}],
    ['a failed request in a browser', new Error('offline')],
  ])('days not delivered (%s): loading ends with empty selects', async (_, answer) => {
    const harness = setUp();
    // Scripting the same path again takes the place of the answer given in setUp.
    harness.server.answer('checkout/delivery-time/list', answer);
    // Set beforehand so that its clearing can be seen. Only the row with a thrown failure checks
    // it, at the end of the test.
    harness.service.appObject.isLoading = true;
    const { page, element } = await open(harness);
    expect([page.selectedTimesLoading, page.deliveryDates]).toEqual([false, []]);
    expect(element.querySelector('[data-testid="days-loading"]')).toBeNull();
    expect(page.checkoutForm.controls.delivery_time.value).toBe('');
    if (answer instanceof Error) expect(harness.service.appObject.isLoading).toBe(false);
  });

  // Both rows hold the same two sources: a chosen place with number 14 and a remembered postal
  // street with number 9. Only postalMode differs, so the number in the form shows which source
  // was used.
  it.each<[string, boolean, { address: string; street_number: string } | { street_number: string }, boolean]>([
    ['by postal area: the remembered street', true, { address: 'Talstraße', street_number: '9' }, true],
    ['to an address: the chosen place’s number', false, { street_number: '14' }, false],
  ])('delivery %s', async (_, postal, expected, hasArea) => {
    const harness = setUp({
      orderType: 'delivery',
      restaurant: { postal_code_details: [{ code: '79102', name: 'Oberwiehre', cost: '2.50', min_order: '15.00' }] },
    });
    const { appObject } = harness.service;
    harness.service.postalMode = postal;
    Object.assign(appObject.myAddress, { name: 'Salzstraße, 14, 79098, Freiburg', lat: 48, lng: 7.8, streetNo: '14' });
    appObject.postalCodeExtraDetails = { address: 'Talstraße', streetNumber: '9' };
    // The price entry carries the id of the selected restaurant, 1, as the postal area's cost is
    // kept per restaurant.
    appObject.postalCodeDetails = {
      code: '79102',
      name: 'Oberwiehre',
      price: [{ restaurantId: 1, cost: '2.50', minOrderAmount: '15.00' }],
    };
    const { page } = await open(harness);
    expect(page.checkoutForm.getRawValue()).toMatchObject(expected);
    expect(page.street_number).toBe(expected.street_number);
    expect(page.postalCodeDetails !== null).toBe(hasArea);
    // The chosen place is shown in both modes, even when the form is filled from the postal
    // street.
    expect(page.currentlySelectedAddress).toBe('Salzstraße, 14, 79098, Freiburg');
  });

  it('a refused special day shows the server’s text as text and goes no further; another day hides it', async () => {
    const harness = setUp();
    // The message carries markup on purpose. If it were rendered as HTML, the tags would vanish
    // from the text content and a b element would appear in the box.
    harness.server.answer('special-open-close-days/check', { status: false, msg: '<b>Heute geschlossen</b>' });
    const { page, element, update } = await open(harness);
    const placing = vi.spyOn(page, 'placeOrder');
    await page.checkSecialOpenCloseDay();
    update();
    // The check has to be the last request made: after a refusal nothing may follow it to the
    // server.
    expect(harness.server.calls.at(-1)).toMatchObject({
      path: 'special-open-close-days/check',
      body: { type: 'special', restaurant_id: 1, date: TODAY },
    });
    const box = element.querySelector('[data-testid="special-day"]');
    expect(box?.textContent?.trim()).toBe('<b>Heute geschlossen</b>');
    expect(box?.querySelector('b')).toBeNull();
    expect(placing).not.toHaveBeenCalled();
    // The order stops here, so the loading state must be ended on this path too or the page would
    // stay covered.
    expect(harness.service.appObject.isLoading).toBe(false);

    // Has the shape of an Ionic select's change event. Choosing the other day swaps in its slots
    // and empties the chosen slot, because "asap" belonged to today.
    page.getDays({ detail: { value: TOMORROW } });
    update();
    expect(element.querySelector('[data-testid="special-day"]')).toBeNull();
    expect([page.selectedTimes, page.checkoutForm.controls.delivery_time.value]).toEqual([['11:30'], '']);
  });

  it('an accepted day goes on to placing the order', async () => {
    const harness = setUp();
    harness.server.answer('special-open-close-days/check', { status: true });
    const { page } = await open(harness);
    // The spy counts the call and still runs the real method, as vi.spyOn does unless it is given
    // another implementation.
    const placing = vi.spyOn(page, 'placeOrder');
    await page.checkSecialOpenCloseDay();
    expect(placing).toHaveBeenCalledTimes(1);
    expect(page.showSpecialOpenCloseError).toBe(false);
  });

  it('a refused submit moves the focus to the first invalid of name, e-mail and telephone', async () => {
    // With this setting the empty telephone counts as invalid, which the second step needs.
    const harness = setUp({ restaurant: { is_mobile_number: 'true' } });
    const { page, element } = await open(harness);
    const focus = vi.fn(async (_id: string) => undefined);
    for (const id of ['name', 'email', 'mobile_number']) {
      // Each field gets a setFocus that records its id, so the order of focus calls can be read
      // without a real focus change. Object.assign onto an empty object keeps the line harmless
      // when a field is missing; the expected calls would then fail.
      Object.assign(input(element, id) ?? {}, { setFocus: () => focus(id) });
    }
    page.checkoutForm.patchValue({ name: 'Anna Schmidt', email: 'anna@example', mobile_number: '' });
    // E-mail and telephone are both invalid at this point, and the e-mail comes first. After it is
    // corrected the telephone is next, and with all three valid the last call focuses nothing,
    // which is why only two calls are expected.
    page.focusFirstInvalid();
    page.checkoutForm.patchValue({ email: 'anna@example.de' });
    page.focusFirstInvalid();
    page.checkoutForm.patchValue({ mobile_number: '0176 1234567' });
    page.focusFirstInvalid();
    expect(focus.mock.calls).toEqual([['email'], ['mobile_number']]);
  });

  it('bar-mode dine-in hides day and slot; a form refused only for them says so in a toast', async () => {
    const harness = setUp({ orderType: 'dine_in', restaurant: { is_bar_mode: 'true' }, times: days({}) });
    const { page, element } = await open(harness);
    expect(element.querySelector('[data-testid="times"]')).toBeNull();
    // Day and slot are empty because the answer lists no days. Filling the other fields leaves
    // those two hidden ones as the only errors, a state in which nothing on screen would explain
    // the refusal.
    page.checkoutForm.patchValue({ name: 'Anna Schmidt', email: 'anna@example.de', payment_method: 'cod' });
    page.reportHiddenTimeErrors();
    expect(harness.toasts.shown).toEqual([
      expect.objectContaining({ message: 'key.delivery_date_is_required', color: 'danger' }),
    ]);
    // An empty name is an error the customer can see in the form, so no second toast is raised and
    // the count stays at one.
    page.checkoutForm.patchValue({ name: '' });
    page.reportHiddenTimeErrors();
    expect(harness.toasts.shown).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['the phone goes back to the menu', false, 'restaurant'],
    ['the web storefront goes to its menu route', true, '/menu/altstadt'],
  ])('opened without device id and cart: %s after 100 ms', async (_, web, target) => {
    const harness = setUp({ web, deviceId: '' });
    harness.service.appObject.orderObject.cart = [];
    harness.service.appObject.orderObjectDup.cart = [];
    render(CheckoutPage);
    // One millisecond short of the guard nothing may have happened; the next millisecond triggers
    // the redirect. This pins the delay exactly.
    await vi.advanceTimersByTimeAsync(START_GUARD_MS - 1);
    expect([harness.navigate.mock.calls.length, harness.navigateByUrl.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The two modes use different calls: the web storefront passes a URL as one string, the phone
    // an array of route parts.
    if (web) expect(harness.navigateByUrl).toHaveBeenCalledWith(target);
    else expect(harness.navigate).toHaveBeenCalledWith([target, 'altstadt']);
  });

  // The redirect needs both conditions, no device id and no cart. Each row takes away only one of
  // them.
  it.each<[string, string, boolean]>([
    ['a device id and no cart', 'd-1', false],
    ['no device id yet, but a cart', '', true],
  ])('with %s the page stays', async (_, deviceId, withCart) => {
    const harness = setUp({ deviceId });
    if (!withCart) harness.service.appObject.orderObject.cart = [];
    render(CheckoutPage);
    // Twice the guard delay, so a redirect that came late would be noticed as well.
    await vi.advanceTimersByTimeAsync(START_GUARD_MS * 2);
    expect(harness.navigate).not.toHaveBeenCalled();
    expect(harness.navigateByUrl).not.toHaveBeenCalled();
  });

  it('left before its start, the page loads nothing', async () => {
    const harness = setUp();
    const { ref } = render(CheckoutPage);
    // Destroying the page before the start delay has passed has to cancel the pending timer. Three
    // times the delay goes by without a request.
    ref.destroy();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS * 3);
    expect(harness.server.paths()).toEqual([]);
  });

  // No time is advanced, so the start never runs and only the page's construction and its two view
  // hooks are tested.
  it('entering shows the cart button; leaving hides it and drops the extra class', () => {
    const harness = setUp();
    const { page } = render(CheckoutPage);
    expect(harness.service.className2).toBe(' cart-top');
    page.ionViewWillEnter();
    expect(harness.service.hideCartButton).toBe(false);
    page.ionViewWillLeave();
    expect([harness.service.hideCartButton, harness.service.className2]).toEqual([true, ' ']);
  });

  // No entry has the bare slug 'pnp' or 'tnc', so a bare page exists only in the row that adds
  // one.
  const variantsOnly = ['pnp-de', 'pnp-en', 'tnc-de', 'tnc-en'].map((slug, id) => ({
    id,
    slug,
    name: slug,
    content: '',
  }));
  // A page with the bare slug wins over the language variant, and the variant is used when there
  // is none. With neither, as for 'fr', the bare slug is opened all the same. A slug other than
  // 'tnc' is treated as 'pnp'.
  it.each<[string, string, string, string[], string]>([
    ['the German variant', 'tnc', 'de', [], 'tnc-de'],
    ['the English variant', 'pnp', 'en', [], 'pnp-en'],
    ['a bare page first', 'pnp', 'de', ['pnp'], 'pnp'],
    ['any other slug as privacy', 'x', 'de', [], 'pnp-de'],
    ['no page in that language: the bare slug', 'tnc', 'fr', [], 'tnc'],
  ])('on the phone a legal link opens %s', (_, slug, lang, bare, opened) => {
    const harness = setUp();
    harness.service.appObject.currentLang = lang;
    harness.service.appObject.settings = {
      pages: [...variantsOnly, ...bare.map((slug) => ({ id: 9, slug, name: slug, content: '' }))],
    };
    const { page } = render(CheckoutPage);
    page.navigateTo(slug);
    expect(harness.navigate).toHaveBeenCalledWith(['/pages', opened]);
  });

  it('on the phone the sign-in prompt opens sign-in within the order', () => {
    const harness = setUp();
    const { page } = render(CheckoutPage);
    page.loginInClicked();
    // The query parameter tells the sign-in page that it was opened in the middle of an order.
    expect(harness.navigate).toHaveBeenCalledWith(['login'], { queryParams: { isOrderProcess: true } });
  });

  it('in web mode the legal links and the sign-in prompt report through outputs', () => {
    const harness = setUp({ web: true });
    const { page } = render(CheckoutPage);
    const pages: unknown[] = [];
    let signIn = 0;
    page.onNavigatePages.subscribe((value) => pages.push(value));
    page.onBackLoginFromCheckout.subscribe(() => signIn++);
    page.navigateTo('tnc');
    page.loginInClicked();
    void page.openCartPopup();
    // The page link emits an array holding the slug, so the one recorded emission is ['tnc']
    // inside the list of emissions. The sign-in output fires once.
    expect([pages, signIn]).toEqual([[['tnc']], 1]);
    expect(harness.navigate).not.toHaveBeenCalled();
    // In web mode the call to open the cart popup has no effect on the modals.
    expect(harness.modals.opened).toEqual([]);
  });
});

describe('CheckoutPage: days without an answer', () => {
  afterEach(() => vi.useRealTimers());

  const WRONG = { message: 'Something went wrong', color: 'danger', position: 'bottom', duration: 3000 };

  /** The day list fails in transport `failures` times (as a browser or as a phone sees it), then answers. */
  function failing(failures: number, failure: ApiResponse | Error = new Error('HTTP 500')) {
    // Scripts the day list with a countdown. The counter is compared before it is lowered, so
    // failing(3) fails for requests one to three and answers the fourth. The answer function is
    // asked anew for each request, and count tells how many there have been.
    const harness = setUp();
    let left = failures;
    harness.server.answer('checkout/delivery-time/list', () => (left-- > 0 ? failure : days()));
    const count = () => harness.server.paths().filter((path) => path === 'checkout/delivery-time/list').length;
    return { harness, count };
  }

  // A thrown error and an empty object both mean that the request got no answer, and both must
  // lead to the same schedule.
  it.each<[string, ApiResponse | Error]>([
    ['in a browser', new Error('HTTP 500')],
    ['on the phone', {}],
  ])('%s: one toast, then asked again after 2, 4 and 8 s; the answer preselects today', async (_, failure) => {
    const { harness, count } = failing(3, failure);
    const { page } = render(CheckoutPage);
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(harness.toasts.shown).toEqual([WRONG]);
    // Loading ends with the first failure, so the page does not look busy while it waits to ask
    // again.
    expect(page.selectedTimesLoading).toBe(false);
    // Each pair holds the wait in milliseconds and the number of requests made once it is over.
    // The request at the start is the first, so the count goes from 1 to 4 over 2000, 4000 and
    // 8000 ms.
    for (const [wait, asked] of [
      [2000, 2],
      [4000, 3],
      [8000, 4],
    ]) {
      // Stops one millisecond early to prove that the request is not sent before its time.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(count()).toBe(asked - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(count()).toBe(asked);
    }
    await vi.advanceTimersByTimeAsync(SLOT_PRESELECT_MS);
    expect(page.deliveryDates).toEqual([TODAY, TOMORROW]);
    expect(page.checkoutForm.getRawValue()).toMatchObject({ delivery_date: TODAY, delivery_time: 'asap' });
    // Still the single toast from the first failure; the repeated failures add none.
    expect(harness.toasts.shown).toEqual([WRONG]);
    // Two minutes without a further request show that the answer ended the schedule.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count()).toBe(4);
  });

  it('a refusal is an answer and is not asked again', async () => {
    // Unlike the empty object, this answer carries a status, so it counts as the server's
    // decision: no toast and no repeat.
    const harness = setUp({ times: { status: false, msg: 'unbekannt' } });
    await open(harness);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(harness.server.paths().filter((path) => path === 'checkout/delivery-time/list')).toHaveLength(1);
    expect(harness.toasts.shown).toEqual([]);
  });

  it.each<[string, (view: Awaited<ReturnType<typeof open>>) => void]>([
    ['leaving the page', ({ page }) => page.ionViewWillLeave()],
    ['the page going', ({ ref }) => ref.destroy()],
  ])('%s ends the schedule', async (_, end) => {
    const { harness, count } = failing(99);
    const view = await open(harness);
    end(view);
    // Coming online would ask at once if the schedule were still alive, so this checks that its
    // listener is gone along with its timer.
    harness.network.goOnline();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count()).toBe(1);
  });

  it('back online asks at once; coming back to the page asks again', async () => {
    // Two failures are used up by the start and by going online, so the third request, made on
    // coming back to the page, is the first to be answered.
    const { harness, count } = failing(2);
    const { page } = await open(harness);
    harness.network.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(2);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(SLOT_PRESELECT_MS);
    expect(count()).toBe(3);
    // The late answer also fills in the day, just as an answer at the start would.
    expect(page.checkoutForm.controls.delivery_date.value).toBe(TODAY);
  });

  it('left before the start: the failed days are asked again only once the page shows again', async () => {
    const { harness, count } = failing(1);
    const { page } = render(CheckoutPage);
    // The page is entered and left but not destroyed, so its start timer still fires. The request
    // fails while the page is hidden: no toast is shown and nothing is repeated, even after a
    // minute. Entering again makes the second request.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([count(), harness.toasts.shown]).toEqual([1, []]);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(2);
  });
});

describe('CheckoutPage: opened after a reload, with the cart kept from before', () => {
  afterEach(() => vi.useRealTimers());

  /** A start over the stored record, on the checkout: nothing has loaded the restaurant's categories. */
  async function reloaded(kept: KeptCart, categories: Script) {
    // Starts from a stored record instead of the service state that setUp builds. appInit has to
    // finish before the page is rendered, because it brings back the kept cart and restaurant.
    // Only the start delay is run here, so a test that needs the preselected slot has to advance
    // the clock further itself.
    vi.useFakeTimers();
    const server = startingServer()
      .answer('menu-category/list', categories)
      .answer('checkout/delivery-time/list', days())
      .answer('special-open-close-days/check', { status: true })
      .answer('order/add_v2', { status: true, payment_id: 'FW10007' });
    const harness = pageHarness({}, { server, stored: { appObject: keptCartRecord(kept) } });
    TestBed.inject(PopupRegistry).register('cart', async () => StandIn);
    await harness.service.appInit();
    const view = render(CheckoutPage);
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    view.update();
    return { ...harness, view };
  }

  // Updates the view first, so the amount read is the current one. A missing row gives an empty
  // text, and the comparison then fails on the amount instead of on null.
  const grossShown = ({ view }: Awaited<ReturnType<typeof reloaded>>) => {
    view.update();
    return view.element.querySelector('[data-row="gross"]')?.textContent ?? '';
  };
  const euros = (amount: number) => `${amount.toFixed(2)} €`;
  const categoriesAsked = ({ server }: Awaited<ReturnType<typeof reloaded>>) =>
    server.calls.filter((call) => call.path === 'menu-category/list');

  it.each([CATEGORY_DISCOUNT, DISH_DISCOUNT].map((kept) => [kept.name, kept] as const))(
    '%s: the total shown stays until the categories are in, and the cart is priced with them',
    async (_, kept) => {
      // Holds the categories back. The request hands its resolve function to `answer`, so the test
      // can look at the page while the reply is still pending and deliver it later.
      let answer: (reply: ApiResponse) => void = () => undefined;
      const harness = await reloaded(kept, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
      expect(grossShown(harness)).toContain(euros(kept.shown.gross_total));
      // The whole list is compared, so this also proves that the categories were requested exactly
      // once.
      expect(categoriesAsked(harness).map((call) => call.body)).toEqual([
        { device_id: 'd-1', language: 'de', device_type: 'app', restaurant_id: kept.restaurant.id, is_dish: 'true' },
      ]);

      answer({ status: true, data: kept.categories });
      await vi.advanceTimersByTimeAsync(0);
      // The total has to be the same before and after the answer. Pricing the cart too early,
      // without the categories, could lose the discount and show a higher amount.
      expect(grossShown(harness)).toContain(euros(kept.shown.gross_total));
      expect(harness.service.appObject.orderObject.cart[0].discount).toHaveLength(1);
      expect(harness.toasts.shown).toEqual([]);
    },
  );

  it.each<[string, Script]>([
    ['no answer', new Error('offline')],
    ['a refusal', { status: false, msg: 'no' }],
  ])('after %s the kept total stays, the customer is told, and the order goes with it', async (_, failure) => {
    const harness = await reloaded(CATEGORY_DISCOUNT, failure);
    expect(grossShown(harness)).toContain('9.45 €');
    expect(harness.toasts.shown).toEqual([
      { message: 'Something went wrong', color: 'danger', position: 'bottom', duration: 3000 },
    ]);

    // Lets the day and slot be preselected, as the order needs both; the patch below adds the
    // remaining fields.
    await vi.advanceTimersByTimeAsync(SLOT_PRESELECT_MS);
    const { page } = harness.view;
    page.checkoutForm.patchValue({ name: 'Anna Schmidt', email: 'anna@example.de', payment_method: 'cod' });
    // The accepted special day leads on to placing the order, so the order request can be read
    // from the recorded calls.
    await page.checkSecialOpenCloseDay();
    await vi.advanceTimersByTimeAsync(0);
    const order = harness.server.calls.find((call) => call.path === 'order/add_v2')?.body as
      { cart_summery: { gross_total: number; total_discount: number } } | undefined;
    // Compared with a tolerance because the amounts are floating-point numbers. 9.45 and the
    // discount of 1.05 add up to 10.50, so the kept discount is ten per cent and reaches the
    // server unchanged.
    expect(order?.cart_summery.gross_total).toBeCloseTo(9.45, 6);
    expect(order?.cart_summery.total_discount).toBeCloseTo(1.05, 6);
  });

  it('without an answer the categories are asked again while the page shows, and the answer prices the cart', async () => {
    let calls = 0;
    // The first request fails and later ones answer with the dish's category closed for pickup.
    // The cart line can only become unavailable through that answer, which makes the repricing
    // visible.
    const harness = await reloaded(CATEGORY_DISCOUNT, async () =>
      ++calls === 1 ? new Error('offline') : { status: true, data: [{ ...PIZZA, disabled_for_pickup: 'true' }] },
    );
    expect(harness.service.appObject.orderObject.cart[0].not_available).toBe(false);
    // 2000 ms is the first wait of the same kind of schedule that the day list follows.
    await vi.advanceTimersByTimeAsync(2000);
    expect(categoriesAsked(harness)).toHaveLength(2);
    expect(harness.service.appObject.orderObject.cart[0].not_available).toBe(true);
    expect(harness.toasts.shown).toHaveLength(1);
  });

  // setUp has already put the categories of restaurant 1 into the service, so the page has what it
  // needs for pricing.
  it('a cart priced on the menu before is not asked about again', async () => {
    const harness = setUp();
    await open(harness);
    expect(harness.server.paths()).not.toContain('menu-category/list');
  });
});
