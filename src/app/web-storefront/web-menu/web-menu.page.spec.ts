/*
 * Runs WebMenuPage on top of the central service's harness and checks what the customer sees and
 * what reaches the server. A test opens a world, arranges the service's state and the server's
 * answers, shows the page, and then enters it or calls its methods before reading popovers,
 * toasts, request paths or the DOM. State the page reads at its start has to be set before it is
 * shown. Where polls or delays matter, fake timers go in before the world is built, so that the
 * page's timers are created on them.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-response';
import type { CartLine } from '../../core/cart/cart-types';
import { ANIMATE_ON_SCROLL } from '../../core/platform/animate-on-scroll';
import { FakeAnimateOnScroll } from '../../core/platform/animate-on-scroll.fake';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Dish, MenuCategory } from '../../core/restaurants/catalogue';
import { settle, type HarnessOptions } from '../../../testing/app-service-harness';
import {
  CATEGORY_DISCOUNT,
  DISH_DISCOUNT,
  keptCartRecord,
  startingServer,
  type KeptCart,
} from '../../../testing/kept-cart';
import type { Script } from '../../../testing/scripted-request.service';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { NOTICE_ALERT } from './notice-alert';
import { WebMenuPage } from './web-menu.page';

class PopoverStub {
  readonly popup = 'modal-popover';
}
// A class identifier cannot hold a hyphen, and a class's name cannot be assigned, only redefined.
// The world's popovers() finds the opened popovers by this very name, so without this line its
// list would stay empty.
Object.defineProperty(PopoverStub, 'name', { value: 'modal-popover' });

/**
 * Only these texts are translated. For other keys the translate service gives the key back, which
 * is why expectations elsewhere read "key.pickup" or "key.add_note".
 */
const TEXTS = {
  payment_failed_try_again: 'Zahlung fehlgeschlagen, bitte erneut versuchen',
  in_order_to_user_coupons: 'Gutscheine nur für Kunden',
  havent_applied_entered_coupon: 'Gutschein noch nicht angewendet',
  one_or_more_dishes_not_available_for: 'Nicht verfügbar für',
  from: 'ab',
};

const RESTAURANT = { id: 1, slug: 'ferrowind-altstadt', name: 'Ferrowind - Altstadt', is_winorder: 'false' };

/**
 * What a test may vary before the page exists: the address's query, fields laid over the
 * restaurant, and settings passed on to the harness.
 */
interface Options {
  query?: Record<string, string>;
  restaurant?: Record<string, unknown>;
  harness?: HarnessOptions;
}

/** The page over the central service's harness, with its popover, alert and scroll effect as stand-ins. */
function webMenu(options: Options = {}) {
  // These hold a current value, so the page gets the slug and the query as soon as it subscribes,
  // and a later next() acts like a change of address while the page stays alive.
  const paramMap = new BehaviorSubject(convertToParamMap({ slug: 'ferrowind-altstadt' }));
  const queryParamMap = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const alerts: string[] = [];
  const effect = new FakeAnimateOnScroll();
  const harness = pageHarness(
    {},
    {
      ...options.harness,
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap, queryParamMap } },
        { provide: NOTICE_ALERT, useValue: { show: async (message: string) => void alerts.push(message) } },
        { provide: ANIMATE_ON_SCROLL, useValue: effect },
      ],
    },
  );
  harness.config.platformReady = true;
  TestBed.inject(PopupRegistry).register('modal-popover', async () => PopoverStub);
  TestBed.inject(TranslateService).setTranslation('de', { key: TEXTS });
  const { service, server } = harness;
  service.appObject.selectedRestaurantId = 1;
  // The same overrides go into the kept details here and into the server's answer below. Were they
  // in one place only, loading the restaurant on entry could bring back the plain values in the
  // middle of a test.
  service.appObject.selectedRestaurantDetails = { ...RESTAURANT, ...options.restaurant };
  server
    .answer('restaurant/ferrowind-altstadt', { status: true, data: { ...RESTAURANT, ...options.restaurant } })
    .answer('menu-category/list', { status: true, data: [] });
  let view: ReturnType<typeof render<WebMenuPage>> | undefined;
  const show = () => (view = render(WebMenuPage));
  // Reading the view before show() is a mistake in the test, so it throws with a clear message
  // instead of failing later on undefined.
  const shown = () => {
    if (!view) throw new Error('the page is not shown yet');
    return view;
  };
  const page = () => shown().page;
  return {
    ...harness,
    alerts,
    effect,
    show,
    get view() {
      return shown();
    },
    // Unlike view, this may be undefined: the clean-up uses it and must also cope with a test that
    // failed before it showed the page.
    get rendered() {
      return view;
    },
    page,
    enter: () => page().ionViewWillEnter(),
    setQuery: (query: Record<string, string>) => queryParamMap.next(convertToParamMap(query)),
    // The harness records every modal opened; the filter leaves those that show the registered
    // popover.
    popovers: () => harness.modals.opened.filter((modal) => modal.component.name === 'modal-popover'),
    cart: () => service.appObject.orderObject.cart as CartLine[],
  };
}

type World = ReturnType<typeof webMenu>;
let world: World | undefined;
/**
 * Keeps the world at hand for afterEach, so a test need not destroy its own page.
 */
const open = (options: Options = {}) => (world = webMenu(options));

afterEach(() => {
  // The page goes first, while a fake clock is still in place, so that its clean-up ends timers on
  // the clock that made them. Real time returns only afterwards, for the next test.
  world?.rendered?.ref.destroy();
  world = undefined;
  vi.useRealTimers();
});

/**
 * Net total and discounted total are both 9.5 by default, which makes a line without a discount;
 * tests lay count, note or availability over it.
 */
const line = (extra: Partial<CartLine> = {}): CartLine => ({
  dish_id: 202,
  count: 1,
  name: 'Penne',
  net_total: 9.5,
  gross_total_with_discount: 9.5,
  ...extra,
});

/** Lines whose dishes are unknown keep the amounts and marks they carry through a recalculation. */
function fill(w: World, lines: CartLine[]): void {
  w.service.appObject.orderObject.cart = lines;
  // The second list runs parallel to the cart, with null for a line whose dish is not known. Tests
  // that push another line push a null here too, to keep both at the same length.
  w.service.appObject.orderObjectDup.cart = lines.map(() => null);
}

describe('WebMenuPage: start-up', () => {
  it('switches to web mode and starts the scroll effect after 1 s', async () => {
    vi.useFakeTimers();
    const w = open();
    w.show();
    expect(w.service.isWebVersion).toBe(true);
    expect(w.service.themeConfigFor).toBe('web');
    // One millisecond short of the second nothing has started; the next one starts it. Checking
    // both sides pins the delay to 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.effect.starts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.effect.starts).toBe(1);
  });

  it('sets doNotFetchMain before it loads the restaurant of the slug', async () => {
    const w = open();
    w.show();
    w.enter();
    // Checked straight after entering, before any answer could arrive, so the flag is known to be
    // set ahead of the load.
    expect(w.service.doNotFetchMain).toBe(true);
    await settle();
    expect(w.server.paths()[0]).toBe('restaurant/ferrowind-altstadt');
  });

  // The code itself stays in each case; only the "applied" flag is judged again. "Typed only"
  // starts with the flag on and must lose it, because no held coupon backs the code.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'stored and applied',
      { couponWeb: 'WILLKOMMEN10', selectedCoupon: [{ id: 1, coupon_code: 'WILLKOMMEN10' }] },
      true,
    ],
    ['typed only', { couponWeb: 'WILLKOMMEN10', selectedCoupon: [] }, false],
    ['empty', { couponWeb: '', selectedCoupon: [], couponWebAdded: false }, false],
  ])('a kept coupon, %s, once the settings are in', async (_, kept, applied) => {
    vi.useFakeTimers();
    const w = open();
    // Later sources win in Object.assign, so the flag starts as true unless the row brings its
    // own, as the empty one does.
    Object.assign(w.service.appObject, { couponWebAdded: true }, kept);
    w.show();
    // Set after the page is shown, so the page has to notice it while waiting; one second is time
    // enough for its poll.
    w.service.isSettingsLoaded = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.service.appObject.couponWebAdded).toBe(applied);
    expect(w.service.appObject.couponWeb).toBe(kept['couponWeb']);
  });

  it('goes home when no order type is set, and still recomputes the cart', async () => {
    vi.useFakeTimers();
    const w = open();
    w.service.appObject.selectedDeliveryMethod = '';
    fill(w, [line()]);
    // The spy only watches: the real calculation still runs. It is set before the page is shown so
    // that an early call would be counted as well.
    const calculate = vi.spyOn(w.service, 'calculateCartAmounts');
    w.show();
    w.service.isSettingsLoaded = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.navigate).toHaveBeenCalledWith(['home']);
    expect(calculate).toHaveBeenCalled();
  });

  it('shows the favourite as text in its confirmation, 2 s after it was asked for', async () => {
    vi.useFakeTimers();
    const w = open({ query: { markedAsFavourite: 'true' } });
    w.service.appObject.favouriteRestaurant = { id: 2, name: 'Pizza & Pasta <b>Wiehre</b>' } as never;
    w.show();
    // At 1999 ms no alert is out yet, at 2000 ms it is.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The alert shows its message as text: the name goes in as it stands.
    expect(w.alerts).toEqual(["You've selected Pizza & Pasta <b>Wiehre</b> as your favorite restaurant."]);
  });

  it('names the tab after the restaurant only while it is the page shown', async () => {
    vi.useFakeTimers();
    const w = open();
    const title = TestBed.inject(Title);
    // Details without a name leave the tab without a title, even though the settings are in.
    w.service.appObject.selectedRestaurantDetails = {};
    w.show();
    w.service.isSettingsLoaded = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(title.getTitle()).toBe('');
    // The customer moves on before the name is known; the landing names the tab.
    w.page().ionViewWillLeave();
    title.setTitle('Ferrowind Pizza & Pasta');
    w.service.appObject.selectedRestaurantDetails = { ...RESTAURANT };
    // Two chances to rename the tab come after leaving: a poll that finds the name now known, and
    // a change of the query. Neither may touch the title that the next page has set.
    await vi.advanceTimersByTimeAsync(3000);
    w.setQuery({ markedAsFavourite: 'false' });
    expect(title.getTitle()).toBe('Ferrowind Pizza & Pasta');
    w.enter();
    expect(title.getTitle()).toBe('Ferrowind - Altstadt');
  });

  it('ends its polls when it goes', async () => {
    vi.useFakeTimers();
    const w = open();
    w.service.appObject.selectedDeliveryMethod = '';
    w.show();
    w.view.ref.destroy();
    // With the order type empty, a poll that outlived the page would now send the customer home.
    // Five seconds also cover the one-second start of the scroll effect.
    w.service.isSettingsLoaded = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.navigate).not.toHaveBeenCalled();
    expect(w.effect.starts).toBe(0);
  });
});

describe('WebMenuPage: back from the payment page', () => {
  const status = (value: string): ApiResponse => ({ status: true, data: { payment_id: 'FW1001', status: value } });
  // The reply column does double duty: null means that the server must not be asked at all. A
  // claim of "true" is settled by the server's answer, so the same address ends paid in one row
  // and failed in the next.
  it.each<[string, Record<string, string>, ApiResponse | Error | null, boolean]>([
    ['true with an id, paid', { checkoutStatus: 'true', paymentId: 'FW1001' }, status('paid'), true],
    ['true with an id, cancelled', { checkoutStatus: 'true', paymentId: 'FW1001' }, status('cancelled'), false],
    ['false', { checkoutStatus: 'false' }, null, false],
  ])('%s', async (_, query, reply, paid) => {
    vi.useFakeTimers();
    const w = open({ query });
    if (reply) w.server.answer('order/payment/status', reply);
    fill(w, [line()]);
    w.service.appObject.couponWeb = 'WILLKOMMEN10';
    w.show();
    w.enter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.server.paths().includes('order/payment/status')).toBe(reply !== null);
    // The one line put in before is gone after a paid return and still there after a failed one;
    // the coupon code goes or stays with it.
    expect(w.cart().length).toBe(paid ? 0 : 1);
    expect(w.service.appObject.couponWeb).toBe(paid ? '' : 'WILLKOMMEN10');
    // The popover's css class sits in its options and not in its inputs, so the two are merged to
    // compare them at once.
    const summary = w.popovers().map((modal) => ({ ...modal.inputs, cssClass: modal.options.cssClass }));
    expect(summary).toEqual(
      paid ? [{ type: 'order-summary', title: 'key.pickup', uniqueId: 'FW1001', cssClass: 'order-popup' }] : [],
    );
    expect(w.toasts.shown.map((toast) => toast.message)).toEqual(paid ? [] : [TEXTS.payment_failed_try_again]);
    // Handled once: the address loses the outcome, so a reload cannot act on it again.
    expect(w.navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { checkoutStatus: null, paymentId: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      }),
    );
  });

  it('"true" without an id does nothing, and the cart stays', async () => {
    vi.useFakeTimers();
    const w = open({ query: { checkoutStatus: 'true' } });
    fill(w, [line()]);
    w.show();
    w.enter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.cart().length).toBe(1);
    expect(w.popovers()).toEqual([]);
    expect(w.toasts.shown).toEqual([]);
    // With no outcome there is nothing to clear from the address, so no navigation may follow
    // either.
    expect(w.navigate).not.toHaveBeenCalled();
  });

  it('a cart filled after the return survives the address without the outcome', async () => {
    vi.useFakeTimers();
    const w = open({ query: { checkoutStatus: 'true', paymentId: 'FW1001' } });
    w.server.answer('order/payment/status', status('paid'));
    w.show();
    w.enter();
    await vi.advanceTimersByTimeAsync(100);
    // By now the server has said "paid" and the old cart has been dealt with. This line stands for
    // a new order, which a second handling of the same return would wipe out.
    fill(w, [line()]);
    // What the replaced address reads like once loaded again.
    w.setQuery({});
    // Leaving and entering again runs the entry code a second time. The count of one status
    // request at the end proves that the outcome was not picked up again.
    w.page().ionViewWillLeave();
    w.enter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.cart().length).toBe(1);
    expect(w.server.paths().filter((path) => path === 'order/payment/status')).toHaveLength(1);
  });
});

describe('WebMenuPage: a payment the server is still processing', () => {
  const status = (value: string): ApiResponse => ({ status: true, data: { payment_id: 'FW1001', status: value } });
  const pending = status('pending');

  /** Back from the payment page with these answers to the status asks, in turn; the last one repeats. */
  function returned(answers: Array<ApiResponse | Error>) {
    vi.useFakeTimers();
    const w = open({ query: { checkoutStatus: 'true', paymentId: 'FW1001' } });
    let asked = 0;
    // The index stops at the last answer. With two answers the asks get numbers 0, 1, 1 and so on,
    // so a single "pending" goes on for as long as the page asks.
    w.server.answer('order/payment/status', () => answers[Math.min(asked++, answers.length - 1)]);
    fill(w, [line()]);
    w.show();
    w.enter();
    const asks = () => w.server.paths().filter((path) => path === 'order/payment/status').length;
    // The view is updated before the DOM is read, because time moved on by the fake clock does not
    // redraw the page for the test.
    const panel = () => {
      w.view.update();
      return {
        waiting: w.view.element.querySelector('[data-testid="payment-pending"]') !== null,
        checkout: w.view.element.querySelector('[data-testid="checkout-button"]') !== null,
      };
    };
    return { w, asks, panel, toasts: () => w.toasts.shown.map((toast) => toast.message) };
  }

  it('asks every 3 s, offers no checkout meanwhile, and once paid empties the cart and shows the order', async () => {
    const { w, asks, panel, toasts } = returned([pending, pending, status('paid')]);
    // Zero milliseconds let pending promises finish without moving the clock: the first ask goes
    // out on entry, not after the first interval.
    await vi.advanceTimersByTimeAsync(0);
    expect([asks(), w.cart().length, panel()]).toEqual([1, 1, { waiting: true, checkout: false }]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(asks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks()).toBe(2);
    // Besides hiding the button, the page must refuse the call itself while the payment is open;
    // otherwise the same cart could be ordered twice.
    await w.page().openCheckout();
    expect(w.popovers()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([asks(), w.cart().length, panel()]).toEqual([3, 0, { waiting: false, checkout: false }]);
    expect(w.popovers().map((modal) => modal.inputs)).toEqual([
      { type: 'order-summary', title: 'key.pickup', uniqueId: 'FW1001' },
    ]);
    // Forty seconds reach well past the give-up at 30 s. The count stays at 3 and no toast shows,
    // so both the asks and the give-up ended with the paid answer.
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asks(), toasts()]).toEqual([3, []]);
  });

  // A definite "cancelled" ends the wait at the second ask, at 3 s. The checkout button comes back
  // because the line is still in the cart.
  it('once cancelled keeps the cart, shows the failure once and asks no more', async () => {
    const { w, asks, panel, toasts } = returned([pending, status('cancelled')]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([asks(), w.cart().length, toasts(), panel()]).toEqual([
      2,
      1,
      [TEXTS.payment_failed_try_again],
      { waiting: false, checkout: true },
    ]);
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asks(), toasts().length, w.popovers()]).toEqual([2, 1, []]);
  });

  it('still pending after 30 s: no failure, but the cart goes and the order shows, as for a paid return', async () => {
    const { w, asks, panel, toasts } = returned([pending]);
    await vi.advanceTimersByTimeAsync(29_999);
    // Just before the limit nothing has been decided: the cart is full, no popover is open and the
    // panel still waits.
    expect([toasts(), panel().waiting, w.cart().length, w.popovers()]).toEqual([[], true, 1, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([toasts(), panel(), w.cart().length]).toEqual([[], { waiting: false, checkout: false }, 0]);
    expect(w.popovers().map((modal) => ({ ...modal.inputs, cssClass: modal.options.cssClass }))).toEqual([
      { type: 'order-summary', title: 'key.pickup', uniqueId: 'FW1001', cssClass: 'order-popup' },
    ]);
    const asked = asks();
    // The asks go out at 0, 3, 6 and so on up to 27 s, which makes ten. At 30 s the page gives up,
    // and no eleventh ask is counted.
    expect(asked).toBe(10);
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asks(), toasts(), w.popovers().length]).toEqual([asked, [], 1]);
  });

  // Only "paid" and "cancelled" settle the matter. An error, a refusal or an unknown status at the
  // first ask leaves the wait running, and the ask at 3 s finds the order paid.
  it.each<[string, ApiResponse | Error]>([
    ['a failed ask', new Error('offline')],
    ['a refusal', { status: false, msg: 'Bestellung unbekannt' }],
    ['another status', status('processing')],
  ])('%s is no answer yet: the next ask may still find it paid', async (_, first) => {
    const { w, asks, toasts } = returned([first, status('paid')]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([asks(), w.cart().length, toasts()]).toEqual([2, 0, []]);
    expect(w.popovers()).toHaveLength(1);
  });

  it.each<[string, (w: World) => void]>([
    ['leaving the page', (w) => w.page().ionViewWillLeave()],
    ['the page going', (w) => w.view.ref.destroy()],
  ])('%s stops the asks and the give-up', async (_, leave) => {
    const { w, asks, toasts } = returned([pending]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks()).toBe(2);
    leave(w);
    await vi.advanceTimersByTimeAsync(60_000);
    // The two asks are those at 0 and 3 s. The full cart and the missing popover matter as much: a
    // give-up still running would have emptied the one and opened the other at 30 s.
    expect([asks(), toasts(), w.cart().length, w.popovers()]).toEqual([2, [], 1, []]);
  });
});

describe('WebMenuPage: the band', () => {
  // The mode decides which record the label comes from: the address's name, or the area's name
  // with its code in brackets. Without either, the label is a key that asks for the address.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['delivery to an address', { myAddress: { name: 'Marktplatz 1', lat: 47.9, lng: 7.8 } }, false, 'Marktplatz 1'],
    [
      'delivery to an area',
      { postalCodeDetails: { code: '79098', name: 'Freiburg-Altstadt' } },
      true,
      'Freiburg-Altstadt (79098)',
    ],
    ['delivery without either', {}, false, 'key.select_delivery_address'],
  ])('%s', (_, state, postal, label) => {
    const w = open();
    Object.assign(w.service.appObject, { selectedDeliveryMethod: 'delivery' }, state);
    w.service.postalMode = postal;
    w.show();
    expect(w.view.texts('[data-testid="address-button"] .label')).toEqual([label]);
  });

  it('names the table after dine-in, and has no address button then', () => {
    const w = open();
    w.service.appObject.selectedDeliveryMethod = 'dine_in';
    w.service.appObject.orderObject.selectedTable = { id: 4, number: '12' };
    w.show();
    // Line breaks in the template end up in textContent, so runs of white space are folded into
    // one space before comparing.
    expect(w.view.texts('[data-testid="order-type-button"] .label')[0]?.replace(/\s+/g, ' ')).toBe(
      'key.dine_in (key.table 12)',
    );
    expect(w.view.element.querySelector('[data-testid="address-button"]')).toBeNull();
  });

  it('opens the order-type view for the open restaurant and the address view', async () => {
    const w = open();
    w.show();
    void w.page().presentModal('ordering-type');
    await w.page().openLocationSelectPopup();
    // Both inputs records are compared whole, so the flags that limit each view to a mere
    // selection are part of what is checked, and so is the order of opening.
    expect(w.popovers().map((modal) => [modal.inputs, modal.options.cssClass])).toEqual([
      [
        { type: 'ordering-type', title: 'key.select_order_type', origin: 'web-menu', justSelectOrderType: true },
        'order-popup',
      ],
      [
        { type: 'location-select', title: 'key.select_delivery_address', justSelectDeliveryAddress: true },
        'checkout-popup',
      ],
    ]);
  });
});

/**
 * Gives the tests a dish that is known to exist, and stops with a clear message if the sample menu
 * changes, instead of passing undefined on to the page.
 */
function firstDish(category: MenuCategory | undefined): Dish {
  const found = category?.dishes?.[0];
  if (!found) throw new Error('the category has no dish');
  return found;
}

describe('WebMenuPage: categories and dishes', () => {
  // By default a plain dish without sizes or options. Its pickup and delivery prices differ, so a
  // price shown tells which order type was used.
  const dish = (extra: Partial<Dish>): Dish => ({
    id: 202,
    name: 'Penne',
    is_size: 'false',
    is_customise: 'false',
    pickup: 9.5,
    delivery: 10.5,
    ...extra,
  });
  // Each category stands for one case: a dish with sizes, the name that gets no picture, one that
  // is not offered for delivery, and one still loading.
  const MENU: MenuCategory[] = [
    {
      id: 11,
      name: 'Pizza',
      dishes: [dish({ id: 201, name: 'Margherita', is_size: 'true', sizes: [{ id: 1, pickup: 7 } as never] })],
    },
    { id: 12, name: 'Favourite', dishes: [dish({})] },
    { id: 13, name: 'Getränke', disabled_for_delivery: 'true', dishes: [] },
    { id: 14, name: 'Salate', isLoading: true, dishes: [] },
  ];

  it.each<[string, string[]]>([
    ['pickup', ['Pizza', 'Favourite', 'Getränke', 'Salate']],
    ['delivery', ['Pizza', 'Favourite', 'Salate']],
  ])('lists the categories offered for %s, in entries and blocks', (orderType, names) => {
    const w = open();
    w.service.appObject.selectedDeliveryMethod = orderType;
    // The page writes to the dishes it shows, for instance progressing during the flight. Each
    // test therefore gets a deep copy, or one test's marks would turn up in the next.
    w.service.menuList = structuredClone(MENU);
    w.show();
    expect(w.view.texts('[data-testid="category-entry"] span')).toEqual(names);
    expect(w.view.texts('[data-testid="category-block"] h2')).toEqual(names);
  });

  it('gives "Favourite" no picture, shows placeholders while loading and "from" before a sized price', () => {
    const w = open();
    w.service.appObject.settings = { currency_symbol: '€', currency_position: 'after' } as never;
    w.service.menuList = structuredClone(MENU);
    w.show();
    const pictured = Array.from(w.view.element.querySelectorAll('[data-testid="category-block"]'))
      .filter((block) => block.querySelector('.category-picture'))
      .map((block) => block.id);
    // The ids show who is missing: 12, the "Favourite" category.
    expect(pictured).toEqual(['11', '13', '14']);
    // A CSS id selector cannot begin with a bare digit. "\31 " is the escape for the character 1,
    // with the space closing it, so the selector means the id "14", the category that is loading.
    expect(w.view.element.querySelectorAll('#\\31 4 [data-testid="dish-placeholder"]')).toHaveLength(2);
    // The prices are those for pickup: 7 for the sized dish, with "ab" in front, and 9.5 for the
    // plain one. Categories without dishes add no button.
    expect(w.view.texts('[data-testid="add-button"]').map((text) => text?.replace(/\s+/g, ' '))).toEqual([
      'ab 7.00 €',
      '9.50 €',
    ]);
  });

  it('a tap marks its entry at once', () => {
    const w = open();
    w.service.menuList = structuredClone(MENU);
    w.show();
    w.page().scrollToMenu(12);
    // No scrolling happens here, so the mark must come from the tap itself; the update only brings
    // it into the DOM.
    w.view.update();
    expect(w.view.texts('[data-testid="category-entry"].marked span')).toEqual(['Favourite']);
  });

  it('a plain dish flies to the cart: 0, 500, 1000, 2500 and 3000 ms after the tap', async () => {
    vi.useFakeTimers();
    const w = open();
    w.service.menuList = structuredClone(MENU);
    w.show();
    const penne = firstDish(w.service.menuList[1]);
    // The real method is replaced, since only the moment and the number of calls count here, not
    // the cart's arithmetic.
    const add = vi.spyOn(w.service, 'addToCart').mockResolvedValue(undefined);
    const page = w.page();
    page.myalert({ clientX: 300, clientY: 400 } as MouseEvent, penne);
    // The first state is read in the same turn as the tap: the icon sits at the pointer and the
    // dish is already marked as busy.
    const states: Array<[string, string, boolean]> = [
      [page.anicartstyle, page.animationcarticon, penne.progressing === true],
    ];
    // Steps and not moments: added up they give 500, 1000, 2500 and 3000 ms after the tap.
    for (const step of [500, 500, 1500, 500]) {
      await vi.advanceTimersByTimeAsync(step);
      states.push([page.anicartstyle, page.animationcarticon, penne.progressing === true]);
    }
    // Pixel values are replaced by N because the landing point depends on where the cart icon is
    // laid out. The starting point does not, and is checked exactly below.
    expect(states.map(([style, css, busy]) => [style.replace(/\d+(\.\d+)?px/g, 'Npx'), css, busy])).toEqual([
      ['left : Npx; top: Npx', 'animation-cart-icon', true],
      ['left : 50% ; Top : 50%', 'animation-cart-icon animation-cart-icon-animate', true],
      ['left : 50% ; Top : 50%', 'animation-cart-icon animation-cart-icon-animate animation-cart-icon-animate2', true],
      ['left : Npx; top: Npx', 'animation-cart-icon animation-cart-icon-animate3', true],
      ['', 'animation-cart-icon', false],
    ]);
    expect(states[0][0]).toBe('left : 300px; top: 400px');
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith(penne);
  });

  // Each flight keeps its own clock and its own dish. Penne is tapped at 0 and added at 3000 ms;
  // Lasagne is tapped at 1000 and added at 4000 ms. A second tap must neither replace the first
  // dish nor hurry it.
  it('two plain dishes tapped 1 s apart are added 1 s apart', async () => {
    vi.useFakeTimers();
    const w = open();
    w.service.menuList = structuredClone(MENU);
    w.show();
    const [first, second] = [firstDish(w.service.menuList[1]), dish({ id: 203, name: 'Lasagne' })];
    const added: string[] = [];
    vi.spyOn(w.service, 'addToCart').mockImplementation(async (d) => void added.push(d.name));
    w.page().myalert({ clientX: 1, clientY: 1 } as MouseEvent, first);
    await vi.advanceTimersByTimeAsync(1000);
    w.page().myalert({ clientX: 1, clientY: 1 } as MouseEvent, second);
    // The clock stands at 1000 + 1999 = 2999 ms here, one short of the first dish's time.
    await vi.advanceTimersByTimeAsync(1999);
    expect(added).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(added).toEqual(['Penne']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(added).toEqual(['Penne', 'Lasagne']);
  });

  it('shows a picture large only when it has an address', async () => {
    const w = open();
    w.show();
    // The call without an address must leave no trace, so the single popover found below belongs
    // to the second call.
    w.page().openImagePreview(null, 'Penne');
    w.page().openImagePreview('https://server.example/images/restaurant/dish/202', 'Penne');
    await settle();
    expect(w.popovers().map((modal) => [modal.inputs, modal.options.cssClass])).toEqual([
      [
        {
          title: 'Penne',
          type: 'dish-image-preview',
          dishImageURL: 'https://server.example/images/restaurant/dish/202',
        },
        'image-preview image-preview-no-header',
      ],
    ]);
  });

  it('a configurable dish opens its options instead of flying', () => {
    const w = open();
    w.service.menuList = structuredClone(MENU);
    w.show();
    const options = vi.spyOn(w.service, 'topingPopupOpen').mockResolvedValue(null);
    // The first button in the page is that of "Margherita", whose is_size is "true". An empty
    // anicartstyle then shows that no flight began.
    (w.view.element.querySelector('[data-testid="add-button"]') as HTMLElement).click();
    expect(options).toHaveBeenCalledWith(firstDish(w.service.menuList[0]));
    expect(w.page().anicartstyle).toBe('');
  });
});

describe('WebMenuPage: pictures, hints and former amounts', () => {
  const EURO = { currency_symbol: '€', currency_position: 'after' };
  // Takes the value under test and returns the step that arranges the world, so that the table can
  // hold ready functions next to their expected results.
  const withDish = (isImage: unknown) => (w: World) => {
    w.service.appObject.baseUrl = 'https://server.example';
    w.service.menuList = [
      {
        id: 12,
        name: 'Pasta',
        dishes: [{ id: 202, name: 'Penne', is_size: 'false', is_customise: 'false', pickup: 9.5, is_image: isImage }],
      },
    ];
  };
  // Makes the order a delivery, then lays fields over the restaurant and the order. The present
  // delivery cost is set to 0, so any amount found struck through can only be the former one.
  const delivery =
    (details: Record<string, unknown>, order: Record<string, unknown> = {}) =>
    (w: World) => {
      w.service.appObject.selectedDeliveryMethod = 'delivery';
      Object.assign(w.service.appObject.selectedRestaurantDetails ?? {}, details);
      Object.assign(w.service.appObject.orderObject, order);
      w.service.appObject.orderObject.cart_summery.delivery_cost = 0;
    };
  const FREE = { free_delivery_amount_status: 'true', free_delivery_amount: '25' };
  const PICTURE = 'img.dish-picture';
  const HINT = '[data-testid="free-delivery-hint"] b';
  const LINE_WAS = '[data-testid="cart-line"] s.was';
  const DELIVERY_WAS = '[data-testid="summary-delivery"] s.was';

  // Each row names an arrangement, a selector and everything that selector should find; an empty
  // list means that the element must not be there. The rows without a hint or picture each take
  // away one condition from the row that has it.
  it.each<[string, (w: World) => void, string, string[]]>([
    [
      'a dish picture for is_image "true"',
      withDish('true'),
      PICTURE,
      ['https://server.example/images/restaurant/dish/202'],
    ],
    ['a dish picture for is_image 1', withDish(1), PICTURE, ['https://server.example/images/restaurant/dish/202']],
    ['no dish picture for is_image "false"', withDish('false'), PICTURE, []],
    ['no dish picture for an empty is_image', withDish(''), PICTURE, []],
    ['no dish picture without is_image', withDish(undefined), PICTURE, []],
    ['the free-delivery hint for delivery', delivery(FREE), HINT, ['25']],
    ['no hint once free delivery applies', delivery(FREE, { specialFreeDeliveryApplied: true }), HINT, []],
    ['no hint when the branch has it off', delivery({ ...FREE, free_delivery_amount_status: 'false' }), HINT, []],
    ['no hint without an amount', delivery({ ...FREE, free_delivery_amount: '' }), HINT, []],
    ['no hint for pickup', (w) => Object.assign(w.service.appObject.selectedRestaurantDetails ?? {}, FREE), HINT, []],
    [
      'the former delivery cost struck through once free delivery applies',
      delivery(FREE, { specialFreeDeliveryApplied: true, deliveryCostWas: 2.5 }),
      DELIVERY_WAS,
      ['2.50 €'],
    ],
    ['no former delivery cost otherwise', delivery(FREE, { deliveryCostWas: 2.5 }), DELIVERY_WAS, []],
    [
      'a discounted line strikes its amount before the discount',
      (w) => fill(w, [line({ net_total: 10.5, total_discount: 1, gross_total_with_discount: 9.5 })]),
      LINE_WAS,
      ['10.50 €'],
    ],
    ['a line without a discount strikes nothing', (w) => fill(w, [line()]), LINE_WAS, []],
  ])('%s', (_, arrange, selector, expected) => {
    // The arrangement runs after the world is built and before the page is shown, because it
    // changes the service that the page then reads.
    const w = open();
    w.service.appObject.settings = EURO as never;
    arrange(w);
    w.show();
    const found = Array.from(w.view.element.querySelectorAll(selector));
    // Pictures are compared by the src attribute as written, and other nodes by their trimmed
    // text, so one table serves both.
    expect(
      found.map((node) => (node instanceof HTMLImageElement ? node.getAttribute('src') : node.textContent?.trim())),
    ).toEqual(expected);
  });
});

describe('WebMenuPage: the cart panel rows', () => {
  // saveItems tells how many lines from the top were already sent: '' locks none, and 1 locks the
  // first line. The result reduces each row to the controls a customer could use.
  const rows = (w: World, lines: CartLine[], saveItems: number | '' = '') => {
    fill(w, lines);
    w.service.appObject.orderObject.save_items = saveItems;
    w.show();
    const found = Array.from(w.view.element.querySelectorAll('[data-testid="cart-line"]'));
    return found.map((row) => ({
      plus: row.querySelector('[aria-label="+"]') !== null,
      minus: row.querySelector('[aria-label="-"]') !== null,
      removes: row.querySelectorAll('[aria-label="remove"]').length,
      overlay: row.querySelector('[data-testid="line-unavailable"]') !== null,
      note: row.querySelector('[data-testid="add-note"], [data-testid="line-note"]')?.textContent?.trim() ?? null,
      noteEditable: row.querySelector('[aria-label="edit note"], [data-testid="add-note"]') !== null,
    }));
  };

  it('an empty cart shows no line and no button, and the minimum for delivery', () => {
    const w = open();
    w.service.appObject.selectedDeliveryMethod = 'delivery';
    // A minimum of 12 that has not been reached brings up the warning, even though an empty cart
    // offers no button to hold back.
    w.service.appObject.orderObject.cart_summery.min_amount = 12;
    expect(rows(w, [])).toEqual([]);
    expect(w.view.element.querySelector('[data-testid="minimum-warning"]')).not.toBeNull();
    expect(w.view.element.querySelector('.panel-button')).toBeNull();
  });

  // Minus appears only from a count of 2, as a single one goes by "remove". A locked line has no
  // controls, except that an unavailable one can still be removed, or the order would be stuck
  // with it.
  it.each<[string, CartLine, number | '', unknown]>([
    ['count 1', line(), '', { plus: true, minus: false, removes: 1, overlay: false }],
    ['count 2', line({ count: 2 }), '', { plus: true, minus: true, removes: 1, overlay: false }],
    ['locked', line({ count: 2 }), 1, { plus: false, minus: false, removes: 0, overlay: false }],
    [
      'locked and unavailable',
      line({ not_available: true }),
      1,
      { plus: false, minus: false, removes: 1, overlay: true },
    ],
  ])('a line, %s', (_, entry, saved, expected) => {
    const w = open();
    expect(rows(w, [entry], saved)[0]).toMatchObject(expected as object);
  });

  // Locking takes away the editing but not the sight of a note. A locked line without a note gives
  // null, since there is nothing to show and nothing may be added.
  it.each<[string, unknown, CartLine, number | '', string | null, boolean]>([
    ['notes on, no note', 'false', line(), '', 'key.add_note', true],
    ['notes on, a note', 'false', line({ comment: 'ohne Zwiebeln' }), '', 'ohne Zwiebeln', true],
    ['notes on, locked with a note', 'false', line({ comment: 'ohne Zwiebeln' }), 1, 'ohne Zwiebeln', false],
    ['notes on, locked without a note', 'false', line(), 1, null, false],
    ['notes off', 'true', line({ comment: 'ohne Zwiebeln' }), '', null, false],
  ])('a note, %s', (_, winorder, entry, saved, note, editable) => {
    const w = open({ restaurant: { is_winorder: winorder } });
    expect(rows(w, [entry], saved)[0]).toMatchObject({ note, noteEditable: editable });
  });
});

describe('WebMenuPage: openCheckout', () => {
  const whole = { name: 'Marktplatz 1', lat: 47.99, lng: 7.85 };
  // The popover pair is its type and its css class; null means that none may open. The toast and
  // the coupon error are given only in the rows where they should show.
  type Expect = { popover: [string, string | undefined] | null; toast?: string; couponError?: string };
  // The first rows stop before any popover, each for its own reason. The later ones pass those
  // checks and differ in the view that opens, following checkoutTarget.
  it.each<[string, Record<string, unknown>, Partial<CartLine>, boolean, Expect]>([
    ['minimum unmet', { min: true }, {}, false, { popover: null }],
    ['an unavailable line', {}, { not_available: true }, false, { popover: null, toast: 'Nicht verfügbar für pickup' }],
    [
      'an unapplied code',
      { couponWeb: 'PIZZAABEND' },
      {},
      false,
      { popover: null, couponError: TEXTS.havent_applied_entered_coupon },
    ],
    ['a guest', {}, {}, false, { popover: ['login', 'login-popup'] }],
    ['signed in, pickup', { isAuthed: true }, {}, false, { popover: ['checkout', 'checkout-popup'] }],
    [
      'signed in, delivery without coordinates',
      { isAuthed: true, selectedDeliveryMethod: 'delivery', myAddress: { name: 'Markt', lat: '', lng: '' } },
      {},
      false,
      { popover: ['location-select', 'checkout-popup'] },
    ],
    [
      'signed in, postal delivery without an area',
      { isAuthed: true, selectedDeliveryMethod: 'delivery' },
      {},
      true,
      { popover: ['location-select', 'checkout-popup'] },
    ],
    [
      'signed in, postal delivery with an area',
      {
        isAuthed: true,
        selectedDeliveryMethod: 'delivery',
        myAddress: whole,
        postalCodeDetails: { code: '79098', name: 'A' },
      },
      {},
      true,
      { popover: ['checkout', 'checkout-popup'] },
    ],
  ])('%s', async (_, state, lineExtra, postal, expected) => {
    vi.useFakeTimers();
    const w = open();
    // min is a flag of this table and no field of the state, so it is split off before the rest is
    // written into the record.
    const { min, ...rest } = state;
    Object.assign(w.service.appObject, rest);
    w.service.postalMode = postal;
    fill(w, [line(lineExtra)]);
    // The summary is set directly to a minimum of 12 not reached; the method must then return
    // without opening anything.
    if (min) Object.assign(w.service.appObject.orderObject.cart_summery, { min_amount: 12, min_reached: false });
    // The arithmetic would reprice the unknown test restaurant: it is not what is under test here.
    if (min === undefined) vi.spyOn(w.service, 'calculateCartAmounts').mockResolvedValue('calculation is done');
    w.show();
    await w.page().openCheckout();
    await vi.advanceTimersByTimeAsync(10);
    const opened = w.popovers().map((modal) => [modal.inputs['type'], modal.options.cssClass]);
    expect(opened).toEqual(expected.popover ? [expected.popover] : []);
    // The flag goes up with any of the popovers, sign-in and address view included, since they are
    // steps of the same order. A stopped checkout must leave it down.
    expect(w.service.appObject.isOrderProcess).toBe(expected.popover !== null);
    expect(w.toasts.shown.map((toast) => [toast.message, toast.position])).toEqual(
      expected.toast ? [[expected.toast, 'bottom']] : [],
    );
    w.view.update();
    if (expected.couponError) expect(w.view.texts('[data-testid="coupon-error"]')).toEqual([expected.couponError]);
    // Tells the sign-in view that it was opened from an order and not from the header.
    if (expected.popover?.[0] === 'login') expect(w.popovers()[0].inputs['isOrderProcessing']).toBe(true);
  });
});

describe('WebMenuPage: coupons', () => {
  // Here being signed in means having this record as the user; without it the same code is turned
  // away as a guest's.
  const registered = {
    type: 'registered',
    fname: 'Mia',
    lname: 'K',
    email: '',
    telephone: '',
    backyard: '',
    instructions: '',
  };
  // A null reply means the server must not be asked, as for blanks and for a guest. A refusal
  // empties the field and shows the server's first message, while a lost connection keeps the
  // code, so that the customer can try again without typing it.
  it.each<
    [string, string, boolean, ApiResponse | Error | null, { code: string; added: boolean; error: string; held: number }]
  >([
    ['blanks', '   ', true, null, { code: '', added: false, error: '', held: 0 }],
    [
      'a guest',
      'WILLKOMMEN10',
      false,
      null,
      { code: 'WILLKOMMEN10', added: false, error: TEXTS.in_order_to_user_coupons, held: 0 },
    ],
    [
      'percentage',
      ' WILLKOMMEN10 ',
      true,
      { status: true, data: { id: 1, amount: 10, apply_as: 'percentage', title: 'Willkommen' } },
      { code: 'WILLKOMMEN10', added: true, error: '', held: 1 },
    ],
    [
      'fixed',
      'PIZZAABEND',
      true,
      { status: true, data: { id: 2, amount: 3, apply_as: 'fixed', title: 'Pizzaabend' } },
      { code: 'PIZZAABEND', added: true, error: '', held: 1 },
    ],
    [
      'refused with a field map',
      'ALT',
      true,
      { status: false, msg: { code: ['Gutschein abgelaufen'] } },
      { code: '', added: false, error: 'Gutschein abgelaufen', held: 0 },
    ],
    [
      'no answer',
      'WILLKOMMEN10',
      true,
      new Error('offline'),
      { code: 'WILLKOMMEN10', added: false, error: '', held: 0 },
    ],
  ])('%s', async (_, typed, signedIn, reply, expected) => {
    const w = open();
    if (signedIn) w.service.appObject.user = registered as never;
    if (reply) w.server.answer('coupon/status', reply);
    // The typed text goes in with its blanks. " WILLKOMMEN10 " must come out trimmed, and "   " as
    // an empty code without an error.
    w.service.appObject.couponWeb = typed;
    w.show();
    await w.page().addCoupon();
    const { appObject } = w.service;
    expect({
      code: appObject.couponWeb,
      added: appObject.couponWebAdded,
      error: w.page().couponError,
      held: (appObject.selectedCoupon as unknown[]).length,
    }).toEqual(expected);
    expect(w.server.paths().includes('coupon/status')).toBe(reply !== null);
    // Holds for each row, the failed request included: a flag left on would keep the field in its
    // waiting state.
    expect(w.page().couponValidating).toBe(false);
    // The server's answer carries no coupon_code, so the page has to add the code to the coupon it
    // keeps. keptCouponApplied compares exactly this field when the page starts again.
    if (expected.held)
      expect((appObject.selectedCoupon as Array<{ coupon_code: string }>)[0].coupon_code).toBe(expected.code);
  });

  it('removing a coupon empties the code and the coupon', async () => {
    const w = open();
    Object.assign(w.service.appObject, {
      couponWeb: 'WILLKOMMEN10',
      couponWebAdded: true,
      selectedCoupon: [{ id: 1 }],
    });
    w.show();
    await w.page().removeCoupon();
    // All three go together. A coupon left in the list would still count as held although the
    // field is empty.
    expect([
      w.service.appObject.couponWeb,
      w.service.appObject.couponWebAdded,
      w.service.appObject.selectedCoupon,
    ]).toEqual(['', false, []]);
  });
});

describe('WebMenuPage: bar mode at a table', () => {
  const TABLE = { id: 4, number: '12' };
  // A world ready for the kitchen button: bar mode "true", dine-in and one line, but no table yet,
  // which a test adds if it needs one.
  const bar = () => {
    const w = open({ restaurant: { is_bar_mode: 'true' } });
    w.service.appObject.selectedDeliveryMethod = 'dine_in';
    // The saved order reports one line as sent. The answer to a change is the number of lines in
    // it plus that first one: one new line gives 1 + 1 = 2.
    w.server
      .answer('table-number/list', { status: true, data: [TABLE] })
      .answer('table-order/save', { status: true, table_order_id: 77, save_items: 1 })
      .answer('table-order/change', (body) => ({
        status: true,
        save_items: (body as { cart: unknown[] }).cart.length + 1,
      }));
    fill(w, [line()]);
    w.show();
    return w;
  };

  it('without a table asks for one first, and acts once one is chosen', async () => {
    const w = bar();
    await w.page().actionHandler('send_to_kitchen');
    const [tables] = w.popovers();
    expect([tables.inputs, tables.options.cssClass]).toEqual([
      {
        type: 'table-select',
        title: 'key.select_a_table',
        selectedRestaurantTableList: [TABLE],
        justToSelectATable: true,
      },
      undefined,
    ]);
    expect(w.server.paths()).not.toContain('table-order/save');
    // The popover only reports that a choice was made; the table itself is read from the shared
    // order. It therefore has to be there before the popover closes.
    w.service.appObject.orderObject.selectedTable = { ...TABLE };
    await tables.dismiss({ status: true });
    // The send starts after the popover's result arrives, outside the call awaited above, so the
    // test waits for the request to appear.
    await vi.waitFor(() => expect(w.server.paths()).toContain('table-order/save'));
  });

  it('a table popover closed without a choice does nothing', async () => {
    const w = bar();
    await w.page().actionHandler('pay');
    await w.popovers()[0].dismiss();
    await settle();
    // The list of tables was fetched to fill the popover, and nothing came after it: closing
    // without a result counts as a no.
    expect(w.server.paths()).toEqual(['table-number/list']);
    expect(w.popovers()).toHaveLength(1);
  });

  it('sends the whole cart first, only the new lines later', async () => {
    const w = bar();
    w.service.appObject.orderObject.selectedTable = { ...TABLE };
    await w.page().actionHandler('send_to_kitchen');
    // After the first send, save_items is 1, so this line at index 1 is the only one not yet sent.
    // The change request must carry it alone, or the kitchen would cook the Penne twice.
    w.service.appObject.orderObject.cart.push(line({ dish_id: 203, name: 'Lasagne' }));
    w.service.appObject.orderObjectDup.cart.push(null);
    await w.page().actionHandler('send_to_kitchen');
    const sent = w.server.calls.filter((call) => call.path.startsWith('table-order/'));
    expect(
      sent.map((call) => [call.path, (call.body as { cart: CartLine[] }).cart.map((entry) => entry.name)]),
    ).toEqual([
      ['table-order/save', ['Penne']],
      ['table-order/change', ['Lasagne']],
    ]);
  });

  it.each<[string, boolean, string[]]>([
    ['with new lines sends them, then opens checkout', true, ['table-order/save']],
    ['without new lines opens checkout at once', false, []],
  ])('pay %s', async (_, fresh, sends) => {
    const w = bar();
    w.service.appObject.orderObject.selectedTable = { ...TABLE };
    // One line in the cart and one reported as sent leave nothing new, so paying needs no request
    // to the kitchen.
    if (!fresh) Object.assign(w.service.appObject.orderObject, { save_items: 1, table_order_id: 77 });
    vi.spyOn(w.service, 'calculateCartAmounts').mockResolvedValue('calculation is done');
    await w.page().actionHandler('pay');
    expect(w.server.paths().filter((path) => path.startsWith('table-order/'))).toEqual(sends);
    // Nobody is signed in here, so reaching the checkout shows as the sign-in popover.
    expect(w.popovers().map((modal) => modal.inputs['type'])).toEqual(['login']);
  });

  it('a removed locked line lets the next new line reach the kitchen', async () => {
    const w = bar();
    w.service.appObject.orderObject.selectedTable = { ...TABLE };
    fill(w, [line(), line({ dish_id: 203, name: 'Lasagne' })]);
    // Both lines count as sent. Removing the first must lower the count to 1: with 2 left
    // standing, Tiramisu at index 1 would pass for a sent line and never reach the kitchen.
    Object.assign(w.service.appObject.orderObject, { save_items: 2, table_order_id: 77 });
    await w.page().remove(0);
    await settle();
    w.service.appObject.orderObject.cart.push(line({ dish_id: 204, name: 'Tiramisu' }));
    w.service.appObject.orderObjectDup.cart.push(null);
    await w.page().actionHandler('send_to_kitchen');
    const change = w.server.calls.find((call) => call.path === 'table-order/change');
    expect((change?.body as { cart: CartLine[] }).cart.map((entry) => entry.name)).toEqual(['Tiramisu']);
  });
});

describe('WebMenuPage: a reload with the cart kept from before', () => {
  // The storefront build takes only discounts meant for both builds.
  const forBoth = (kept: KeptCart): KeptCart => ({
    ...kept,
    dish: {
      ...kept.dish,
      discounts: (kept.dish.discounts ?? []).map((entry) => ({ ...(entry as object), apply_platform: 'both' })),
    },
  });
  // Pairs each kept cart with its name, since the tests below use the name as their title.
  const kinds = [CATEGORY_DISCOUNT, forBoth(DISH_DISCOUNT)].map((kept) => [kept.name, kept] as const);

  /** The stored record restored, then the menu shown: its settings recompute the cart, its load brings the categories. */
  async function reloaded(kept: KeptCart, categories: Script) {
    vi.useFakeTimers();
    // The kept record is handed over as stored data, so the start of the service restores it as
    // after a real reload, instead of the test writing the state by hand.
    const w = open({
      restaurant: kept.restaurant,
      harness: { plf: 'web', server: startingServer(), stored: { appObject: keptCartRecord(kept, 'web') } },
    });
    w.server.answer('menu-category/list', categories);
    // The service has to finish restoring before the page is shown; the page would otherwise start
    // on an empty cart.
    await w.service.appInit();
    w.show();
    w.enter();
    return w;
  }

  const grossShown = (w: World) => {
    w.view.update();
    return w.view.element.querySelector('[data-testid="summary-gross"]')?.textContent ?? '';
  };

  it.each(kinds)('%s: the total stays as shown while the categories load, and they price the cart', async (_, kept) => {
    // Holds the resolver of the server's promise, so the test decides when the categories arrive.
    // It is a function that does nothing until the request has been made.
    let answer: (reply: ApiResponse) => void = () => undefined;
    const w = await reloaded(kept, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    // The settings are in: their recomputation runs while the categories are on their way.
    await vi.advanceTimersByTimeAsync(1000);
    // The request is on its way but unanswered, and the total must already be the kept one. A
    // recomputation without the categories must not drop the discount for a moment.
    expect(w.server.paths()).toContain('menu-category/list');
    expect(grossShown(w)).toContain(`${kept.shown.gross_total.toFixed(2)} €`);

    answer({ status: true, data: kept.categories });
    await vi.advanceTimersByTimeAsync(0);
    // Amounts are sums of decimal fractions, so they are compared to six places and not for
    // equality.
    expect(w.service.appObject.orderObject.cart_summery.gross_total).toBeCloseTo(kept.shown.gross_total, 6);
    expect(w.service.appObject.orderObject.cart[0].discount).toHaveLength(1);
    // One request is enough: neither the recomputation nor the arrival of the categories may start
    // a second load.
    expect(w.server.paths().filter((path) => path === 'menu-category/list')).toHaveLength(1);
  });

  it.each<[string, Script]>([
    ['no answer', new Error('offline')],
    ['a refusal', { status: false, msg: 'no' }],
  ])('after %s to the categories the total stays as shown', async (_, failure) => {
    const w = await reloaded(CATEGORY_DISCOUNT, failure);
    await vi.advanceTimersByTimeAsync(1000);
    expect(grossShown(w)).toContain('9.45 €');
    // The total alone could be right by chance; the discount of 1.05 shows that the kept amounts
    // were left as they were when the categories did not come.
    expect(w.service.appObject.orderObject.cart_summery.total_discount).toBeCloseTo(1.05, 6);
  });
});
