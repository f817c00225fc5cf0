/*
 * Drives the order-entry logic through a bare host class, with a scripted server, geocoder and
 * device position in place of the real ones. A test builds its own harness with `setUp`, sets the
 * host's fields and the service's state, queues server answers and calls a host method. It then
 * looks at the view the host moved to, the recorded closes and navigations, the posted requests
 * and the stored state. Tests of delays switch to fake timers, and the shared cleanup switches
 * them back.
 */
import { Component, inject, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../../testing/app-service-harness';
import type { ApiResponse } from '../../../core/api/api-response';
import type { TableNumber } from '../../../core/api/catalogue-records';
import { AppService } from '../../../core/app.service';
import { GeolocationError } from '../../../core/platform/geolocation';
import { REVERSE_GEOCODER, type GeocoderAnswer } from '../../../core/platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../../../core/platform/reverse-geocoder.fake';
import { POPOVER_TYPES, type PopoverType } from '../../../core/popups/popover-types';
import { PopupRegistry } from '../../../core/popups/popup-registry';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { kindOf, type PopoverTarget } from '../popover-moves';
import { OrderEntryPopover } from './order-entry-popover';
import { PARSED_METHODS, STEP_CHANGES, TARIFF } from '../../../../testing/delivery-steps';

/**
 * An empty component for the popup registry to load, so that opening a popover here needs no real
 * view.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/** The order-entry part of the popover over a frame that only records its moves. */
class Host extends OrderEntryPopover {
  type: string = POPOVER_TYPES.DELIVERY_TYPE.TYPE;
  title: string = POPOVER_TYPES.DELIVERY_TYPE.TITLE;
  historyStack: PopoverType[] = [];
  selectedBranch: Restaurant | null = null;
  justSelectOrderType = false;
  justSelectDeliveryAddress = false;
  origin = '';
  isOrderProcessing: boolean | string = false;
  selectedRestaurantTableList: TableNumber[] = [];
  justToSelectATable = false;
  address = '';
  addressInputChanged = false;
  isFromCheckoutToLocationSelect = false;
  isPostalModeEnable = false;
  lang: Record<string, string> = {};
  readonly appService = inject(AppService);
  /**
   * The data of the close that took effect, plus counters for going back and for attaching the
   * address search. Tests read these to see which way the popover was left.
   */
  readonly closes: unknown[] = [];
  backs = 0;
  attachments = 0;
  private gone = false;

  /**
   * A text target is a step of the order entry and goes to the inherited routing. A view target
   * changes the host's own view.
   */
  async navigateTo(target: PopoverTarget | string, argument: 'all' | Restaurant | null = null): Promise<void> {
    if (typeof target === 'string') return this.navigateToOrderEntry(target, argument);
    const current = kindOf(this.type);
    // The view being left is pushed before `type` is overwritten, since the stack must hold where
    // the customer came from. Going from the order types to the list leaves the order-type view as
    // its one entry. A type without a known kind is not pushed.
    if (current) this.historyStack = [...this.historyStack, current];
    this.type = target.TYPE ?? '';
    this.title = target.TITLE ?? '';
  }

  /**
   * Counts the step back but leaves the view and the stack as they are.
   */
  navigateBackward(): void {
    this.backs++;
  }

  /**
   * A second close is ignored, so `closes` holds at most one entry and a test can expect exactly
   * one, even where a close by hand and one by the code both happen.
   */
  async close(data: unknown = null): Promise<void> {
    if (this.gone) return;
    this.closes.push(data);
    this.gone = true;
  }

  /**
   * Counts the request and attaches nothing, as there is no rendered field here.
   */
  protected attachAutocompleteLater(): void {
    this.attachments++;
  }

  /**
   * The host counts as destroyed from its first close on, which is what delayed steps see when
   * they run after it.
   */
  protected get isDestroyed(): boolean {
    return this.gone;
  }

  /**
   * Gives the tests a way to run the start. Fields such as `type` and `selectedBranch` are set
   * beforehand, because the start reads them.
   */
  start(): void {
    this.startOrderEntry();
  }
}

/**
 * The bar-mode restaurant, open and offering all three order types.
 */
const wiehre: Restaurant = {
  id: 1,
  slug: 'ferrowind-wiehre',
  name: 'Ferrowind Wiehre',
  is_bar_mode: 'true',
  openDetails: { current_status: 'open', is_delivery: 1, is_dine_in: 1, is_pickup: 1 },
};
/**
 * Open for pickup alone and without bar mode. It is also the main restaurant in the settings
 * below.
 */
const altstadt: Restaurant = {
  id: 2,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind Altstadt',
  openDetails: { current_status: 'open', is_delivery: 0, is_dine_in: 0, is_pickup: 1 },
};
/**
 * Closed without pre-order and offering no type. The area tests add it with area text that cannot
 * be parsed.
 */
const emmendingen: Restaurant = {
  id: 3,
  slug: 'ferrowind-emmendingen',
  name: 'Ferrowind Emmendingen',
  openDetails: { current_status: 'closed', is_pre_order: 'false', is_delivery: 0, is_dine_in: 0, is_pickup: 0 },
};

/**
 * A complete geocoder result. Its position differs from the device position used below, so the
 * tests can tell which of the two was stored.
 */
const salz = {
  address_components: [
    { short_name: '14', types: ['street_number'] },
    { short_name: 'Salzstraße', types: ['route'] },
    { short_name: 'Freiburg', types: ['locality', 'political'] },
    { short_name: '79098', types: ['postal_code'] },
  ],
  formatted_address: 'Salzstraße 14, 79098 Freiburg',
  location: { lat: 47.99485, lng: 7.85212 },
};

function setUp(settings: Record<string, unknown> = {}) {
  // Kept outside the harness providers so that a test can script its answer, or give it later
  // through `answer`.
  const geocoder = new FakeReverseGeocoder();
  const harness = appServiceHarness({ providers: [{ provide: REVERSE_GEOCODER, useValue: geocoder }] });
  const { service } = harness;
  Object.assign(service.appObject, {
    deviceUUID: 'd-1',
    currentLang: 'de',
    userId: 5001,
    isLoading: false,
    errors: {},
    selectedDeliveryMethod: 'pickup',
  });
  // The given settings replace whole entries, since the spread is shallow: passing
  // `app_configuration: {}` also drops `has_multiple_restaurants` and makes a single-restaurant
  // brand.
  service.appObject.settings = {
    is_franchise: 'false',
    is_postalcode: 'false',
    app_configuration: { has_multiple_restaurants: true },
    main_restaurant: { ...altstadt, service: "'pickup'" },
    ...settings,
  };
  const popups = TestBed.inject(PopupRegistry);
  popups.register('modal-popover', async () => StandIn);
  // The host is built with `new` and not rendered, so it needs an injection context for its
  // `inject` calls.
  const host = runInInjectionContext(TestBed.inject(Injector), () => new Host());
  const posted = (path: string) => harness.server.calls.filter((call) => call.path === path);
  // Reads the saved copy of the state, which tells a change that was persisted from one made only
  // in memory.
  const stored = async () => (await harness.store.get('appObject')) as Record<string, unknown> | undefined;
  return { ...harness, geocoder, host, posted, stored };
}

const list = (...restaurants: Restaurant[]): ApiResponse => ({ status: true, data: restaurants });
/**
 * An open table order as the server sends it: the cart is JSON text inside the answer, and the
 * restaurant's id and the table are inside that text. The order's own id is 77.
 */
const openOrderAt = (restaurantId: number, table = { id: 12, number: '4' }): ApiResponse => ({
  status: true,
  data: {
    id: 77,
    save_items: 1,
    cart: JSON.stringify({ cart: [{ dish_id: 9, count: 1 }], resturent_id: restaurantId, selectedTable: table }),
  },
});

type Terms = Partial<Restaurant>;

/** The old-town branch open for delivery with its terms as held, and a penne in the cart. */
function openWithCart(service: AppService, held: Terms): void {
  // The held payment methods are already parsed, whereas `listedFor` sends them as JSON text. The
  // tests can thus see whether taking over new terms from a list damages the parsed form.
  Object.assign(service.appObject, {
    selectedDeliveryMethod: 'delivery',
    myAddress: { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99, lng: 7.85 },
    selectedRestaurantId: altstadt.id,
    selectedRestaurantDetails: { ...altstadt, ...TARIFF, payment_methods: PARSED_METHODS, ...held },
  });
  service.appObject.orderObject.cart = [{ dish_id: 202, count: 1, name: 'Penne' }];
  // The dish behind the cart line, matched by id 202, with its price of 12 for delivery and
  // pickup. Repricing needs a dish to work from, so the cart alone would not be enough.
  service.appObject.orderObjectDup.cart = [
    { id: 202, name: 'Penne', is_size: 'false', is_customise: 'false', delivery: 12, pickup: 12 },
  ];
}

/** The old-town branch as a restaurant list for the new address sends it. */
const listedFor = (terms: Terms): Restaurant => ({
  ...altstadt,
  ...TARIFF,
  payment_methods: '[{"id":"cod","isActive":"true"}]',
  ...terms,
});

afterEach(() => {
  // Fake timers would stall a later test that waits in real time, and a geolocation left on the
  // global navigator would leak into it.
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('order types at the start', () => {
  // A row gives settings, host fields, the brand's branches and the expected types. For every
  // branch the types keep the order in which they first appear: the old-town branch brings pickup,
  // then Wiehre adds delivery and dine-in.
  it.each<[string, Record<string, unknown>, Partial<Host>, Restaurant[], string[]]>([
    [
      'franchise, order-type view: every branch',
      { is_franchise: 'true' },
      {},
      [altstadt, wiehre],
      ['pickup', 'delivery', 'dine_in'],
    ],
    ['franchise without branches: none', { is_franchise: 'true' }, {}, [], []],
    [
      'franchise, web menu change: only the open restaurant',
      { is_franchise: 'true' },
      { type: 'ordering-type', justSelectOrderType: true },
      [altstadt, wiehre],
      ['pickup'],
    ],
    [
      'with a branch: that branch',
      { is_franchise: 'true' },
      { selectedBranch: wiehre },
      [altstadt],
      ['delivery', 'dine_in', 'pickup'],
    ],
    ['single brand, nothing given: the last load', {}, {}, [altstadt, wiehre], ['delivery']],
  ])('%s', (_, settings, inputs, branches, types) => {
    const { host, service } = setUp(settings);
    service.appObject.ourBranches = branches;
    // The open restaurant offers pickup alone and the service's list holds delivery alone, so the
    // result shows which source was used.
    service.appObject.selectedRestaurantDetails = { ...altstadt };
    service.availableDeliveryMethods = ['delivery'];
    // The inputs must be in place before the start, which works out the offered types from them.
    Object.assign(host, inputs);
    host.start();
    expect(host.offeredTypes).toEqual(types);
  });
});

describe('picking an order type', () => {
  it('dine-in from the web menu at a bar-mode restaurant takes over the open table order', async () => {
    const { host, service, server, posted } = setUp();
    Object.assign(host, { type: 'ordering-type', origin: 'web-menu', justSelectOrderType: true });
    service.appObject.selectedRestaurantDetails = { ...wiehre };
    // The open order is at restaurant 1, the same one that is open in the menu.
    server.answer('table-order/status', openOrderAt(1));
    await host.selectOrderType('dine_in');
    expect(posted('table-order/status')).toHaveLength(1);
    // The order's id from the answer is now on the cart, so the open order was taken over and not
    // just looked up.
    expect(service.appObject.orderObject.table_order_id).toBe(77);
    expect(service.appObject.selectedDeliveryMethod).toBe('dine_in');
    expect(host.closes).toEqual([null]);
    // The busy flag has to be off again, although the pick involved a request.
    expect(service.appObject.isLoading).toBe(false);
  });

  it('leaving bar-mode dine-in empties the cart', async () => {
    const { host, service, posted } = setUp();
    Object.assign(host, { type: 'ordering-type', origin: 'web-menu', justSelectOrderType: true });
    service.appObject.selectedRestaurantDetails = { ...wiehre };
    // The type held before the pick matters: it is dine-in at a bar-mode restaurant that makes a
    // change to pickup empty the cart.
    service.appObject.selectedDeliveryMethod = 'dine_in';
    service.appObject.orderObject.cart = [{ dish_id: 9, count: 1 }];
    await host.selectOrderType('pickup');
    expect(service.appObject.orderObject.cart).toEqual([]);
    // Picking pickup must not ask for an open table order, even at a bar-mode restaurant.
    expect(posted('table-order/status')).toHaveLength(0);
    expect(host.closes).toEqual([null]);
  });

  it('stores the type, reprices the cart, then lists every restaurant for it', async () => {
    const { host, service, stored, server } = setUp();
    // The spy still calls the real method, so the cart is repriced as usual and the call can be
    // seen.
    const reprice = vi.spyOn(service, 'calculateCartAmounts');
    server.answer('restaurant/list', list(altstadt, wiehre));
    await host.selectOrderType('pickup');
    expect((await stored())?.['selectedDeliveryMethod']).toBe('pickup');
    expect(reprice).toHaveBeenCalled();
    expect(host.type).toBe('restaurant-select');
    // The order-type view is on the stack, so going back from the list returns to it.
    expect(host.historyStack).toEqual([POPOVER_TYPES.DELIVERY_TYPE]);
  });

  it('with a branch the cart is not repriced and its menu opens', async () => {
    const { host, service, navigate } = setUp();
    const reprice = vi.spyOn(service, 'calculateCartAmounts');
    host.selectedBranch = altstadt;
    await host.selectOrderType('pickup');
    // The same pick without a branch does reprice, as the test above shows. Here the menu of the
    // chosen branch follows directly.
    expect(reprice).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt'], {
      queryParams: { markedAsFavourite: false },
    });
  });

  it('delivery, and any type of a franchise brand, lead to the address view', async () => {
    // The brand setting makes the difference: for a single brand this pickup would go to the list
    // of every restaurant, but a franchise asks for the address first.
    const { host } = setUp({ is_franchise: 'true' });
    await host.selectOrderType('pickup');
    expect(host.type).toBe('location-select');
    expect(host.historyStack).toEqual([POPOVER_TYPES.DELIVERY_TYPE]);
  });

  it('the web menu change of type never asks for an address', async () => {
    const { host } = setUp();
    // With the web menu's kind of opening even delivery ends in a close, and the view stays as it
    // was.
    Object.assign(host, { type: 'ordering-type', justSelectOrderType: true });
    await host.selectOrderType('delivery');
    expect(host.closes).toEqual([null]);
    expect(host.type).toBe('ordering-type');
  });
});

describe('locating the customer', () => {
  // Sets up a lookup over an old address, so that a test can tell an unchanged address from a
  // replaced one. With "never" the lookup stays pending until the test gives the geocoder's
  // answer.
  function located(answer: GeocoderAnswer | Error | 'never') {
    const harness = setUp();
    harness.geolocation.outcome = { latitude: 47.9959, longitude: 7.8522 };
    harness.geocoder.outcome = answer;
    harness.service.appObject.myAddress = { name: 'Alt', lat: 1, lng: 2, streetNo: '5' };
    harness.service.appObject.isAddressHave = true;
    return harness;
  }

  it('a full result becomes the address with its position; the house number stays', async () => {
    const { host, service, geocoder, stored } = located({ status: 'OK', results: [salz] });
    await host.getCurrentLocation();
    // The device's `latitude` and `longitude` are passed on as `lat` and `lng`.
    expect(geocoder.asked).toEqual([{ lat: 47.9959, lng: 7.8522 }]);
    // Name and position come from the geocoder's result, not from the device. The house number
    // keeps its stored value 5, although the result names 14.
    expect(service.appObject.myAddress).toEqual({
      name: 'Salzstraße, 79098, Freiburg',
      lat: 47.99485,
      lng: 7.85212,
      streetNo: '5',
    });
    expect(host.address).toBe('Salzstraße, 79098, Freiburg');
    expect(service.appObject.isAddressHave).toBe(true);
    expect(service.appObject.isLoading).toBe(false);
    // Lets pending work finish before the store is read, so the check does not rely on the lookup
    // waiting for its own save.
    await settle();
    expect((await stored())?.['myAddress']).toMatchObject({ name: 'Salzstraße, 79098, Freiburg' });
  });

  it('a town only as political area is valid with an empty text', async () => {
    // No component has "locality" as its first type. "Oberwiehre" is a political area, which is
    // enough for a valid address but gives no town for the text.
    const wiehreResult = {
      address_components: [
        { short_name: 'Schwarzwaldstraße', types: ['route'] },
        { short_name: 'Oberwiehre', types: ['neighborhood', 'political'] },
        { short_name: '79102', types: ['postal_code'] },
      ],
      formatted_address: 'Schwarzwaldstraße, 79102 Freiburg',
      location: { lat: 47.98976, lng: 7.87204 },
    };
    const { host, service } = located({ status: 'OK', results: [wiehreResult] });
    await host.getCurrentLocation();
    // The position is stored even though the name is empty, and the address still counts as
    // present.
    expect(service.appObject.myAddress).toMatchObject({ name: '', lat: 47.98976, lng: 7.87204 });
    expect(service.appObject.isAddressHave).toBe(true);
  });

  it('no valid result shows the address text and the message', async () => {
    const { host, service } = located({
      status: 'OK',
      results: [
        { address_components: [{ short_name: 'Freiburg', types: ['locality'] }], formatted_address: 'Freiburg' },
      ],
    });
    await host.getCurrentLocation();
    // The field shows what the geocoder found, while the stored address is emptied, position
    // included. The customer sees the text together with the message that it is not valid.
    expect(host.address).toBe('Freiburg');
    expect(service.appObject.myAddress).toMatchObject({ name: '', lat: '', lng: '' });
    expect(service.appObject.isAddressHave).toBe(false);
    expect(host.addressMessages).toEqual(['address_is_not_valid']);
  });

  it.each<[string, GeocoderAnswer | Error]>([
    ['not OK', { status: 'ZERO_RESULTS', results: [] }],
    ['failed', new Error('offline')],
  ])('%s changes nothing and ends the busy flag', async (_, answer) => {
    // Keeps the expected log line out of the test output and lets the failed case check it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, service } = located(answer);
    await host.getCurrentLocation();
    // The old address survives both an answer without results and a failed request, and the busy
    // flag ends either way.
    expect(service.appObject.myAddress.name).toBe('Alt');
    expect(service.appObject.isLoading).toBe(false);
    if (answer instanceof Error) expect(log).toHaveBeenCalledWith('google location error : ', answer);
  });

  it('a refused permission shows the toast; another failure shows nothing', async () => {
    // The geocoder would not answer at all, so the awaited calls below can return only if a failed
    // position ends the lookup before it waits for an address.
    const { host, geolocation, toasts, service } = located('never');
    geolocation.outcome = new GeolocationError('denied', 'no');
    await host.getCurrentLocation();
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'key.please_allow_location_permission_to_get_your_current_location',
    ]);
    geolocation.outcome = new GeolocationError('timeout', 'slow');
    await host.getCurrentLocation();
    // Still the one toast from the refused permission, so the timeout added none.
    expect(toasts.shown).toHaveLength(1);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a place picked, or the address cleared, while the lookup runs wins over a late answer', async () => {
    const { host, service, geocoder } = located('never');
    // Not awaited, as the lookup has to be running while the address changes. The `settle` lets it
    // get as far as the geocoder.
    const lookup = host.getCurrentLocation();
    await settle();
    // The address object is changed in place, as a picked place, before the late answer arrives.
    // That answer must not overwrite it, but the busy flag still has to end.
    Object.assign(service.appObject.myAddress, {
      name: 'Günterstalstraße, 21, 79100, Freiburg',
      lat: 47.98,
      lng: 7.84,
    });
    geocoder.answer({ status: 'OK', results: [salz] });
    await lookup;
    expect(service.appObject.myAddress.name).toBe('Günterstalstraße, 21, 79100, Freiburg');
    expect(service.appObject.isLoading).toBe(false);

    // The address is already empty here, so clearing it changes none of its values. Comparing the
    // address before and after the lookup would not reveal the clearing, yet the late answer must
    // be dropped all the same.
    service.appObject.myAddress = { name: '', lat: '', lng: '' };
    service.appObject.isAddressHave = false;
    const second = host.getCurrentLocation();
    await settle();
    host.clearAddressField();
    geocoder.answer({ status: 'OK', results: [salz] });
    await second;
    expect(service.appObject.myAddress.name).toBe('');
  });

  it('a second lookup supersedes the first', async () => {
    const { host, service, geocoder } = located('never');
    const first = host.getCurrentLocation();
    await settle();
    const second = host.getCurrentLocation();
    await settle();
    geocoder.answer({ status: 'OK', results: [salz] });
    // Both calls have to finish, so a superseded lookup may not stay pending. The address comes
    // from the answer given while the second one was current.
    await Promise.all([first, second]);
    expect(service.appObject.myAddress.name).toBe('Salzstraße, 79098, Freiburg');
  });
});

describe('confirming the address', () => {
  // A row gives the way in, the id of the open restaurant and the outcome. The list answers with
  // ids 2 and 1, so an open restaurant 2 is served and 9 is not.
  it.each<[string, Partial<Host>, number, string]>([
    ['from checkout, served: back to the checkout', { isFromCheckoutToLocationSelect: true }, 2, 'back'],
    ['just-select, served: closed', { justSelectDeliveryAddress: true }, 2, 'closed'],
    ['from checkout, not served: address emptied', { isFromCheckoutToLocationSelect: true }, 9, 'refused'],
  ])('%s', async (_, inputs, openId, outcome) => {
    const { host, service, server } = setUp();
    Object.assign(host, inputs, { type: 'location-select', addressInputChanged: true });
    service.appObject.selectedDeliveryMethod = 'delivery';
    service.appObject.myAddress = { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99, lng: 7.85 };
    service.appObject.selectedRestaurantDetails = { id: openId };
    const reprice = vi.spyOn(service, 'calculateCartAmounts');
    server.answer('restaurant/list', list(altstadt, wiehre));
    await host.addressSelectAction();
    // The mark for a changed input is cleared in all three outcomes, also when the address is
    // refused.
    expect(host.addressInputChanged).toBe(false);
    expect(host.backs).toBe(outcome === 'back' ? 1 : 0);
    expect(host.closes).toEqual(outcome === 'closed' ? [null] : []);
    if (outcome === 'refused') {
      // A refusal empties the address and sets the message, and the cart keeps its sums since
      // nothing was taken over.
      expect(service.appObject.myAddress.name).toBe('');
      expect(host.addressMessages).toEqual(['selected_restaurant_cannot_delivery_to_selected_address']);
      expect(reprice).not.toHaveBeenCalled();
    } else {
      expect(reprice).toHaveBeenCalled();
    }
  });

  describe('reprices the cart for the step of the new address', () => {
    // The shared cases each name the terms held so far, the terms the list sends for the new
    // address and the sums expected afterwards.
    const cases = STEP_CHANGES;
    const openers: Array<[string, Partial<Host>]> = [
      ['from checkout', { isFromCheckoutToLocationSelect: true }],
      ['the address button', { justSelectDeliveryAddress: true }],
    ];

    // Each opener is combined with each case, because both ways in must lead to the same sums.
    it.each(
      openers.flatMap(([opener, inputs]) =>
        cases.map(([name, held, listed, expected]) => [opener, name, inputs, held, listed, expected] as const),
      ),
    )('%s, %s', async (_opener, _name, inputs, held, listed, expected) => {
      const { host, service, server } = setUp({ app_configuration: { has_multiple_restaurants: false } });
      Object.assign(host, inputs, { type: 'location-select' });
      openWithCart(service, held);
      server.answer('restaurant/list', list(listedFor(listed)));
      await host.addressSelectAction();
      // The two openers leave differently, the checkout by going back and the address button by
      // closing. The sum of 1 demands exactly one of them.
      expect(host.backs + host.closes.length).toBe(1);
      expect(service.appObject.orderObject.cart_summery).toMatchObject(expected);
      // The list sends the payment methods as text. After its terms are taken over, the open
      // restaurant must still hold the parsed form.
      expect(service.appObject.selectedRestaurantDetails['payment_methods']).toEqual(PARSED_METHODS);
    });
  });

  it('in the favourite delivery search opens the favourite when it delivers there', async () => {
    const { host, service, server, navigate } = setUp({ is_franchise: 'true' });
    Object.assign(host, { type: 'location-select', isFavouriteRestaurantDeliverySearch: true });
    service.appObject.favouriteRestaurant = wiehre;
    // The first list lacks the favourite, so the message appears and the menu stays shut.
    server.answer('restaurant/list', list(altstadt));
    await host.addressSelectAction();
    expect(host.addressMessages).toEqual(['your_favourite_restaurant_cannot_delivery_to_selected_address']);
    // The second list includes the favourite and the same action opens its menu, so the earlier
    // message does not stop a new attempt at this level.
    server.answer('restaurant/list', list(altstadt, wiehre));
    await host.addressSelectAction();
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-wiehre'], {});
    expect(host.closes).toEqual([null]);
  });

  it('otherwise asks the list for the stored position, with the address view to go back to', async () => {
    const { host, service, server, posted } = setUp();
    Object.assign(host, { type: 'location-select' });
    service.appObject.selectedDeliveryMethod = 'delivery';
    service.appObject.myAddress = { name: 'Salzstraße', lat: 47.99, lng: 7.85 };
    server.answer('restaurant/list', list(altstadt));
    await host.addressSelectAction();
    // The stored `lat` and `lng` are sent as `latitude` and `longitude`, together with the chosen
    // order type.
    expect(posted('restaurant/list')[0].body).toMatchObject({
      latitude: 47.99,
      longitude: 7.85,
      delivery_method: 'delivery',
    });
    expect(host.type).toBe('restaurant-select');
    // The address view is on the stack, which lets the customer go back from the list and change
    // the address.
    expect(host.historyStack).toEqual([POPOVER_TYPES.LOCATION_SELECT]);
  });

  it('does nothing while a message stands under the field', () => {
    const { host, service } = setUp();
    const action = vi.spyOn(host, 'addressSelectAction');
    service.appObject.errors = { address: { 0: 'address_is_required' } };
    // The check for standing messages sits in the button's handler. Other tests call
    // `addressSelectAction` directly and pass it by.
    host.onAddressConfirm();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the restaurant list', () => {
  it('a preselected branch in the answer opens its menu; missing, the message', async () => {
    const { host, service, server, navigate } = setUp();
    host.selectedBranch = wiehre;
    // The answer has a restaurant, but not the preselected one, so there is a message although the
    // list is not empty.
    server.answer('restaurant/list', list(altstadt));
    await host.navigateTo('restaurant-list');
    expect(host.addressMessages).toEqual(['selected_restaurant_cannot_delivery_to_selected_address']);
    // The id comes as text here and as a number on the branch, and both must match.
    server.answer('restaurant/list', list(altstadt, { ...wiehre, id: '1' } as Restaurant));
    await host.navigateTo('restaurant-list');
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-wiehre'], {});
    expect(host.closes).toEqual([null]);
    // The message from the first attempt is gone after the successful one.
    expect(service.appObject.errors).toEqual({});
  });

  it('a single-restaurant brand: delivery without an answer gets the message, else its main restaurant', async () => {
    // An empty configuration has no flag for several restaurants, so the brand counts as one with
    // a single restaurant.
    const { host, service, server, navigate } = setUp({ app_configuration: {} });
    service.appObject.selectedDeliveryMethod = 'delivery';
    server.answer('restaurant/list', list());
    await host.navigateTo('restaurant-list');
    expect(host.addressMessages).toEqual(['sorry_we_are_not_delivery_to_this_location']);
    // Pickup has no address to serve, so the main restaurant from the settings opens instead of a
    // message.
    service.appObject.selectedDeliveryMethod = 'pickup';
    await host.navigateTo('restaurant-list', 'all');
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt'], {
      queryParams: { markedAsFavourite: false },
    });
  });

  it('several restaurants, none for the type: message and the danger toast for 5 s', async () => {
    const { host, server, toasts } = setUp();
    // The answer succeeds but lists nothing, which is a different case from a failed request. The
    // type is the harness's pickup, and the toast's key names it.
    server.answer('restaurant/list', list());
    await host.navigateTo('restaurant-list', 'all');
    expect(host.addressMessages).toEqual(['selected_restaurant_cannot_delivery_to_selected_address']);
    expect(toasts.shown).toEqual([
      {
        message: 'key.there_is_no_pickup_available_restaurants_at_the_moment',
        color: 'danger',
        position: 'bottom',
        duration: 5000,
      },
    ]);
    // The view does not move to an empty list.
    expect(host.type).toBe('delivery-type');
  });

  it('no answer at all changes nothing', async () => {
    const { host, server } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failed request must not be read as "no restaurant delivers there", so neither a message
    // nor a change of view may follow.
    server.answer('restaurant/list', new Error('offline'));
    await host.navigateTo('restaurant-list', 'all');
    expect(host.type).toBe('delivery-type');
    expect(host.addressMessages).toEqual([]);
  });

  describe('opening the menu already open, for delivery, after a new address', () => {
    // The new address is 4.6 away while the held terms say 1, which puts it in another step of the
    // tariff. The sums expected below are a delivery cost of 6 and a minimum of 30.
    const FAR = { distance_to_location: 4.6 };
    // Four ways to the menu of the restaurant that is already open. Each has to take over the new
    // terms itself.
    const cases: Array<[string, Record<string, unknown>, (host: Host) => Promise<void>]> = [
      [
        'a single-restaurant brand opens its main restaurant',
        { app_configuration: {} },
        (host) => host.navigateTo('restaurant-list'),
      ],
      [
        'a card of the list',
        {},
        async (host) => {
          await host.navigateTo('restaurant-list');
          host.onRestaurantPicked(listedFor(FAR));
          // The handler for a picked card returns nothing to wait for, so its work is given time
          // to finish.
          await settle();
        },
      ],
      [
        'the preselected branch',
        {},
        (host) => {
          host.selectedBranch = altstadt;
          return host.navigateTo('restaurant-list');
        },
      ],
      [
        'the favourite, in its delivery search',
        { is_franchise: 'true' },
        (host) => {
          Object.assign(host, { type: 'location-select', isFavouriteRestaurantDeliverySearch: true });
          host.appService.appObject.favouriteRestaurant = altstadt;
          return host.addressSelectAction();
        },
      ],
    ];

    it.each(cases)('%s: priced for the step of the new address', async (_, settings, openMenu) => {
      const { host, service, server, navigate } = setUp(settings);
      // The same restaurant is open with a cart priced for the old address, and the list below
      // sends it with the new distance.
      openWithCart(service, { distance_to_location: 1 });
      server.answer('restaurant/list', list(listedFor(FAR), wiehre));
      await openMenu(host);
      // Compares the paths alone, because the query parameters differ between the ways in. It also
      // proves that there was one navigation and no more.
      expect(navigate.mock.calls.map((call) => (call as unknown[])[0])).toEqual([['/menu', 'ferrowind-altstadt']]);
      expect(service.appObject.orderObject.cart_summery).toMatchObject({ delivery_cost: 6, min_amount: 30 });
      expect(service.appObject.selectedRestaurantDetails['payment_methods']).toEqual(PARSED_METHODS);
    });

    // Neither case takes terms from the list. Another restaurant is not the one the cart is priced
    // for, and pickup has no delivery step.
    it.each<[string, string, Restaurant]>([
      ['another restaurant, whose menu loads', 'delivery', wiehre],
      ['pickup', 'pickup', listedFor(FAR)],
    ])('%s: left to the menu load', async (_, orderType, picked) => {
      const { host, service, server } = setUp();
      openWithCart(service, { distance_to_location: 1 });
      service.appObject.selectedDeliveryMethod = orderType;
      const reprice = vi.spyOn(service, 'calculateCartAmounts');
      server.answer('restaurant/list', list(listedFor(FAR), wiehre));
      await host.navigateTo('restaurant-list');
      host.onRestaurantPicked(picked);
      await settle();
      expect(host.closes).toEqual([null]);
      expect(reprice).not.toHaveBeenCalled();
      // The held distance is still that of the old address, so the listed terms were not copied
      // over.
      expect(service.appObject.selectedRestaurantDetails['distance_to_location']).toBe(1);
    });
  });

  it('a card opens the menu with markedAsFavourite false', async () => {
    const { host, navigate } = setUp();
    // The handler is not awaited, hence the `settle` before the checks.
    host.onRestaurantPicked(altstadt);
    await settle();
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt'], {
      queryParams: { markedAsFavourite: false },
    });
    expect(host.closes).toEqual([null]);
  });
});

describe('delivery areas', () => {
  // Area text as a server would send it, with cost and minimum order as strings.
  const areas = (...pairs: Array<[string, string]>) =>
    JSON.stringify(pairs.map(([code, name]) => ({ code, name, cost: '2.00', min_order: '15.00' })));
  const wiehreAreas = { ...wiehre, postal_code_details: areas(['79102', 'Freiburg-Oberwiehre']) };
  const altstadtAreas = {
    ...altstadt,
    postal_code_details: areas(['79102', 'Freiburg-Oberwiehre'], ['79098', 'Freiburg-Altstadt']),
  };

  // Starts the address view in area mode and waits for the areas to load. The added Emmendingen
  // branch has text that cannot be parsed, so every test here also needs the merge to skip it.
  async function withAreas(...restaurants: Restaurant[]) {
    const harness = setUp({ is_postalcode: 'true', app_configuration: {} });
    // Set before the start, which reads it to decide whether the areas are loaded.
    harness.service.postalMode = true;
    harness.server.answer('restaurant/list', list(...restaurants, { ...emmendingen, postal_code_details: 'kaputt' }));
    harness.host.type = 'location-select';
    harness.host.start();
    await settle();
    return harness;
  }

  it('merges the areas of all restaurants and filters them by typed words', async () => {
    const { host, posted } = await withAreas(wiehreAreas, altstadtAreas);
    // The harness has pickup selected, yet the areas are asked for with delivery, since they are
    // delivery areas.
    expect(posted('restaurant/list')[0].body).toMatchObject({ delivery_method: 'delivery' });
    expect(host.isPostalModeEnable).toBe(true);
    // 79102 is listed by both restaurants and so becomes one area with two price entries, while
    // 79098 has one.
    expect(host.postalCodeList.map((area) => [area.code, area.price.length])).toEqual([
      ['79102', 2],
      ['79098', 1],
    ]);
    host.onAreaTyped('wiehre 791');
    expect(host.postalFilterItem.map((area) => area.code)).toEqual(['79102']);
    host.onAreaTyped('   ');
    expect(host.postalFilterItem).toHaveLength(2);
    host.onAreaTyped('berlin');
    // No area matches, so the notice about not delivering is shown.
    expect(host.showsNotDelivering).toBe(true);
  });

  it('a pick hides the list 600 ms later; a click into the field forgets it and the stored area', async () => {
    const { host, service, stored } = await withAreas(wiehreAreas);
    // Fake timers start after the areas have loaded, so the loading itself runs in real time.
    vi.useFakeTimers();
    // An area is stored as if chosen earlier, so that the click into the field has something to
    // forget.
    service.appObject.postalCodeDetails = host.postalCodeList[0];
    host.selectPostalCode(host.postalCodeList[0]);
    expect(host.selected_postal).toBe('79102 - Freiburg-Oberwiehre');
    // At 599 ms the list is still open, and one more millisecond hides it. Checking both sides
    // fixes the delay at 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(host.PostalCodeSelected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.PostalCodeSelected).toBe(true);
    host.clearPostalArea();
    // Advancing by 0 ms lets pending promises run without moving the clock, so the save is done
    // before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.selectedArea).toBeNull();
    expect(service.appObject.postalCodeDetails).toBeUndefined();
    expect((await stored())?.['postalCodeDetails']).toBeUndefined();
  });

  it('confirming without a pick asks for one', async () => {
    const { host } = await withAreas(wiehreAreas);
    // Nothing was picked, so the message appears and no request or move is needed to reach it.
    await host.onPostalCodeSelect();
    expect(host.postalMessages).toEqual(['select_postal_code']);
  });

  it('one restaurant for the area opens its menu, the area stored first', async () => {
    const { host, service, navigate, stored } = await withAreas(wiehreAreas, altstadtAreas);
    // The second area, 79098, is served by the old-town branch alone.
    host.selectPostalCode(host.postalCodeList[1]);
    await host.onPostalCodeSelect();
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt'], {});
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
    // The area is in the saved state as well, where the menu can find it after the popover is
    // gone.
    expect((await stored())?.['postalCodeDetails']).toMatchObject({ code: '79098' });
  });

  it('several restaurants for the area show the list without touching the back stack', async () => {
    const other = await withAreas(wiehreAreas, altstadtAreas);
    // The first area, 79102, is served by both restaurants, so the customer has to choose between
    // them.
    other.host.selectPostalCode(other.host.postalCodeList[0]);
    await other.host.onPostalCodeSelect();
    expect(other.host.type).toBe('restaurant-select');
    // The view changed without a push, unlike a move through `navigateTo`, so the stack stays
    // empty.
    expect(other.host.historyStack).toEqual([]);
    // The service's restaurants are narrowed to those that serve the area, in their listed order.
    expect(other.service.appObject.restaurants.map((r) => r['slug'])).toEqual([
      'ferrowind-wiehre',
      'ferrowind-altstadt',
    ]);
  });

  // A row gives the way in, the open restaurant and the outcome, where any other text is the
  // toast's message. The sign-in flag is given once as the text "true" and once as a boolean, and
  // both must work.
  it.each<[string, Partial<Host>, Restaurant, string]>([
    ['just-select, served: closes', { justSelectDeliveryAddress: true }, altstadtAreas, 'closed'],
    ['just-select, not served: the table text', { justSelectDeliveryAddress: true }, wiehreAreas, 'Liefert nicht'],
    ['sign-in step, served: the checkout', { isOrderProcessing: 'true' }, altstadtAreas, 'checkout'],
    [
      'sign-in step, not served: the fixed text',
      { isOrderProcessing: true },
      wiehreAreas,
      "selected restaurant won't delivery to selected area",
    ],
  ])('%s', async (_, inputs, open, outcome) => {
    const { host, service, toasts } = await withAreas(wiehreAreas, altstadtAreas);
    Object.assign(host, inputs, { lang: { selected_restaurent_not_delivery_area: 'Liefert nicht' } });
    service.appObject.selectedRestaurantDetails = open;
    // Picks 79098, which the old-town branch lists and Wiehre does not. The open restaurant thus
    // decides whether the area is served.
    host.selectPostalCode(host.postalCodeList[1]);
    await host.onPostalCodeSelect();
    if (outcome === 'closed') expect(host.closes).toEqual([null]);
    else if (outcome === 'checkout') expect([host.type, host.closes]).toEqual(['checkout', []]);
    else expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([[outcome, 'danger']]);
  });

  it('the branch toast takes the translation before the language table came', async () => {
    const { host, toasts } = await withAreas(wiehreAreas);
    // The host's language table is empty here, so the toast falls back to the translation key
    // instead of showing an empty text.
    host.selectedBranch = wiehreAreas;
    host.selectPostalCode({ code: '79098', name: 'Freiburg-Altstadt', price: [] });
    await host.onPostalCodeSelect();
    expect(toasts.shown[0].message).toBe('key.selected_restaurent_not_delivery_area');
  });

  it('opening on the area view shows the stored area with the list hidden', async () => {
    const harness = setUp({ is_postalcode: 'true' });
    harness.service.postalMode = true;
    // The area is stored before the start, as left by an earlier choice.
    harness.service.appObject.postalCodeDetails = { code: '79102', name: 'Freiburg-Oberwiehre', price: [] };
    Object.assign(harness.host, { type: 'location-select', justSelectDeliveryAddress: true, isPostalModeEnable: true });
    harness.host.start();
    // The label is there right after the start, before anything loaded. The hidden list is checked
    // only after pending work has run.
    expect(harness.host.selected_postal).toBe('79102 - Freiburg-Oberwiehre');
    await settle();
    expect(harness.host.PostalCodeSelected).toBe(true);
  });
});

describe('the favourite restaurant', () => {
  // A franchise brand with a stored favourite, whose name differs from the one the server sends.
  function franchise() {
    const harness = setUp({ is_franchise: 'true' });
    harness.service.appObject.favouriteRestaurant = { ...wiehre, name: 'Stored name' };
    return harness;
  }

  it('replaces the order-type view at start with the refreshed favourite and its own types', async () => {
    const { host, server, posted, service } = franchise();
    // The refreshed favourite is closed, takes no pre-orders and offers pickup, while its stored
    // copy is open with all three types. The card's types must follow the answer.
    server.answer('restaurant/ferrowind-wiehre', {
      status: true,
      data: { ...wiehre, openDetails: { current_status: 'closed', is_pre_order: 'false', is_pickup: 1 } },
    });
    // The brand's own service text names delivery, so a fallback to it would show up in the types
    // checked below.
    service.appObject.settings = { ...service.serverSettings, main_restaurant: { service: "'delivery'" } };
    host.start();
    expect(host.type).toBe('favourite_restaurant');
    // The view switches and shows its loading state at once, before the refreshed restaurant has
    // arrived.
    expect(host.loadingFavourite).toBe(true);
    await settle();
    expect(posted('restaurant/ferrowind-wiehre')).toHaveLength(1);
    expect(host.loadingFavourite).toBe(false);
    // Its own opening state, without the brand's fallback for closed restaurants.
    expect(host.favouriteRestaurantDeliveryMethods).toEqual(['pickup']);
    // The favourite is fetched by its slug, so no restaurant list is requested.
    expect(posted('restaurant/list')).toHaveLength(0);
  });

  it('delivery on the card asks for the address', async () => {
    const { host } = franchise();
    host.type = 'favourite_restaurant';
    await host.onFavoriteModeDeliveryMethodSelect('delivery');
    // The delivery search is remembered in a flag, which later lets the confirmed address be
    // checked against the favourite. The confirm button also gets another text.
    expect([host.type, host.isFavouriteRestaurantDeliverySearch, host.addressConfirmKey]).toEqual([
      'location-select',
      true,
      'key.order_now_web',
    ]);
    expect(host.historyStack).toEqual([POPOVER_TYPES.FAVOURITE_RESTAURANT]);
  });

  it('dine-in on the card opens the menu directly, even in bar mode', async () => {
    const { host, navigate, posted } = franchise();
    await host.onFavoriteModeDeliveryMethodSelect('dine_in');
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-wiehre'], {});
    // The favourite is a bar-mode restaurant, yet the card skips the check for an open table
    // order.
    expect(posted('table-order/status')).toHaveLength(0);
  });

  it('changing forgets the favourite at once and starts the search', async () => {
    const { host, service, stored } = franchise();
    service.appObject.myAddress = { name: 'Salzstraße', lat: 1, lng: 2 };
    service.appObject.isAddressHave = true;
    // Called without waiting, so the pending save is given time before both the memory and the
    // store are checked.
    host.changeFavouriteRestaurant();
    await settle();
    expect(service.appObject.favouriteRestaurant).toBeUndefined();
    expect((await stored())?.['favouriteRestaurant']).toBeUndefined();
    // The search starts with the stored address in the field and asks once for the address search
    // to be attached.
    expect([host.type, host.address, host.attachments, host.selectfavouriteRestaurant]).toEqual([
      'favourite_restaurant_search',
      'Salzstraße',
      1,
      true,
    ]);
    expect(host.favouriteLinkKey).toBeNull();
  });

  it('searching lists restaurants for every type; a tap marks the favourite and the note follows 1000 ms later', async () => {
    const { host, service, server, posted, modals } = franchise();
    host.type = 'favourite_restaurant_search';
    server.answer('restaurant/list', list(altstadt, wiehre));
    await host.favouriteRestaurantSearch();
    // No order type is sent, as a favourite is chosen independently of how the customer will
    // order.
    expect(posted('restaurant/list')[0].body).not.toHaveProperty('delivery_method');
    expect([host.type, host.historyStack]).toEqual(['restaurant-select', [POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH]]);
    // Switched on after the search request, since only the delay of the note needs a controlled
    // clock.
    vi.useFakeTimers();
    host.onRestaurantPicked(altstadt);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.appObject.favouriteRestaurant).toEqual(altstadt);
    // The popover closes straight away, so the note must come from a timer that outlives it.
    expect(host.closes).toEqual([null]);
    // Nothing opens at 999 ms, and the note opens at 1000. It is a popover of its own, opened
    // after the first one has closed.
    await vi.advanceTimersByTimeAsync(999);
    expect(modals.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.opened.map((m) => [m.inputs, m.options])).toEqual([
      [
        { type: 'favourite_restaurant_selected', title: 'key.select_favourite_restaurant' },
        { cssClass: 'custom-popup', keyboardClose: false },
      ],
    ]);
  });
});

describe('bar mode and tables', () => {
  // A dine-in customer with both restaurants listed, so an order at id 1 or 2 can be traced to a
  // restaurant.
  function dineIn() {
    const harness = setUp();
    harness.service.appObject.selectedDeliveryMethod = 'dine_in';
    harness.service.appObject.restaurants = [wiehre, altstadt];
    return harness;
  }

  it('an open order here goes straight to its menu; the busy flag ends with the navigation', async () => {
    const { host, server, service, navigate } = dineIn();
    // Assigned inside the mocked navigation, which the compiler cannot follow, hence the `!`.
    let finish!: (done: boolean) => void;
    navigate.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    server.answer('table-order/status', openOrderAt(1));
    // Not awaited, because the navigation stays pending until `finish` is called and the busy flag
    // has to be checked in between.
    const opening = host.navigateTo('menu-page', wiehre);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-wiehre'], {}));
    expect(service.appObject.isLoading).toBe(true);
    // Ends the navigation. Only then may the busy flag go off and the popover close.
    finish(true);
    await opening;
    expect(service.appObject.isLoading).toBe(false);
    expect(service.appObject.selectedRestaurantId).toBe(1);
    expect(host.closes).toEqual([null]);
  });

  it('an open order elsewhere counts 5 to 0, then opens that menu, also after a close by hand', async () => {
    const { host, server, service, navigate } = dineIn();
    server.answer('table-order/status', openOrderAt(2));
    // A view to go back to is put on the stack, to show that the notice about the other restaurant
    // empties it.
    host.historyStack = [POPOVER_TYPES.RESTAURANT_SELECT];
    // Fake timers must be on before the call, as it starts the countdown.
    vi.useFakeTimers();
    await host.navigateTo('menu-page', wiehre);
    expect([host.type, host.historyStack, host.previousRestaurant]).toEqual([
      'table-select',
      [],
      { name: 'Ferrowind Altstadt', number: '4', countDown: 5, slug: 'ferrowind-altstadt' },
    ]);
    expect(service.appObject.isLoading).toBe(false);
    // The restaurant of the open order is already the selected one while the countdown still runs.
    expect(service.appObject.selectedRestaurantId).toBe(2);
    const counts: Array<number | null | undefined> = [];
    // Four steps of a second take the count from 5 down to 1, and the menu is not opened before
    // the fifth.
    for (let step = 0; step < 4; step++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(host.previousRestaurant?.countDown);
    }
    expect(counts).toEqual([4, 3, 2, 1]);
    // Closing by hand during the last second must not cancel the move to the restaurant with the
    // open order.
    await host.close();
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt'], {});
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds bring no second navigation, so the timer has stopped.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('an open order at an unknown restaurant shows the table only, without countdown', async () => {
    const { host, server, service, navigate } = dineIn();
    server.answer('table-order/status', openOrderAt(99));
    vi.useFakeTimers();
    await host.navigateTo('menu-page', wiehre);
    // No list knows id 99, so there is no name and no slug to open, and the countdown is null
    // instead of a number.
    expect(host.previousRestaurant).toEqual({ name: '', number: '4', countDown: null, slug: '' });
    expect(service.appObject.isLoading).toBe(false);
    // Twice the length of the normal countdown, to show that none is running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without an open order lists the tables; a pick opens the menu with that table', async () => {
    const { host, server, service, navigate, stored } = dineIn();
    server.answer('table-order/status', { status: false, data: [] });
    server.answer('table-number/list', {
      status: true,
      data: [
        { id: 11, number: '1' },
        { id: 12, number: '2' },
      ],
    });
    // The list view is set as the current one so that it lands on the stack when the tables open.
    host.type = 'restaurant-select';
    await host.navigateTo('menu-page', wiehre);
    expect([host.type, host.historyStack]).toEqual(['table-select', [POPOVER_TYPES.RESTAURANT_SELECT]]);
    // The tables keep the order of the server's answer.
    expect(host.selectedRestaurantTableList.map((t) => t.id)).toEqual([11, 12]);
    expect(service.appObject.isLoading).toBe(false);
    await host.onSelectTable(host.selectedRestaurantTableList[1]);
    // The picked table is on the cart before the menu opens, where the dine-in order needs it.
    expect(service.appObject.orderObject.selectedTable).toEqual({ id: 12, number: '2' });
    expect(host.selectedTableId).toBe(12);
    expect(navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-wiehre'], {});
    expect(host.closes).toEqual([null]);
    await settle();
    // The id of the opened restaurant is saved too, not just set in memory.
    expect((await stored())?.['selectedRestaurantId']).toBe(1);
  });

  it('a failed table list leaves an empty view and ends the busy flag', async () => {
    const { host, server, service } = dineIn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The status request itself works and reports no open order, so the failure under test is that
    // of the table list alone.
    server.answer('table-order/status', { status: false, data: [] });
    server.answer('table-number/list', new Error('offline'));
    await host.navigateTo('menu-page', wiehre);
    // An empty list stands in for the failed one, and the busy flag ends so that the view stays
    // usable.
    expect(host.selectedRestaurantTableList).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('error while fetching tables : ', expect.any(Error));
  });

  it('only picking a table for the cart closes with {status: true} and opens nothing', async () => {
    const { host, navigate } = dineIn();
    host.justToSelectATable = true;
    await host.onSelectTable({ id: 11, number: '1' });
    // The caller learns of the pick from the close data, which differs from the null of an
    // ordinary close.
    expect(host.closes).toEqual([{ status: true }]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
