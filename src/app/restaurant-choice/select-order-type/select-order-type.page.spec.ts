/*
 * Creates the order-type chooser as a dialog over a scripted app service and checks where it
 * navigates and what it stores, shows and closes. setUp prepares the service for one brand,
 * fakeSearch replaces the restaurant search, and open creates the component with a fake modal
 * handle. The service state has to be in place before open, since opening already reads it. One
 * large table crosses brand, opener, order type and search answer; the later groups follow single
 * paths such as areas, the favourite card and tables, many of them on fake timers.
 */
import { ApplicationRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService, type Script } from '../../../testing/scripted-request.service';
import type { AppService } from '../../core/app.service';
import type { Restaurant } from '../../core/restaurants/catalogue';
import type { SearchOutcome } from '../../core/service/restaurant-operations';
import type { DeliveryAddress } from '../../core/state/app-object';
import {
  AREA_QUIET_MS,
  ATTACH_BUSY_DELAY_MS,
  ATTACH_DELAY_MS,
  COUNTDOWN_STEP_MS,
  SelectOrderTypePage,
} from './select-order-type.page';
import { PARSED_METHODS, STEP_CHANGES, TARIFF } from '../../../testing/delivery-steps';

/**
 * Allows all three order types. PICKUP_ONLY further down copies it and switches two of them off.
 */
const OPEN = { current_status: 'open', is_delivery: 1, is_pickup: 1, is_dine_in: 1, text: '', text_delivery: '' };
/**
 * Serves 79098 alone and shares 79102 with WIEHRE, which gives the area tests one area with a
 * single restaurant and one with two. The areas are JSON text that the code under test has to
 * parse.
 */
const ALTSTADT: Restaurant = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind - Altstadt',
  openDetails: OPEN,
  postal_code_details: JSON.stringify([
    { code: '79098', name: 'Freiburg-Altstadt', cost: '1.50', min_order: '12.00' },
    { code: '79102', name: 'Freiburg-Oberwiehre', cost: '2.50', min_order: '15.00' },
  ]),
};
/**
 * Bar mode is the text 'true' here, and the dine-in row for a branch relies on it to expect the
 * table selection instead of the menu. Its cost for 79102 is 2.00 against 2.50 at ALTSTADT, so a
 * mixed-up price would show.
 */
const WIEHRE: Restaurant = {
  id: 2,
  slug: 'ferrowind-wiehre',
  name: 'Ferrowind - Wiehre',
  is_bar_mode: 'true',
  openDetails: OPEN,
  postal_code_details: JSON.stringify([{ code: '79102', name: 'Freiburg-Oberwiehre', cost: '2.00', min_order: '15' }]),
};
/**
 * Has neither opening details nor areas. In the outcome table it is the restaurant that was found
 * although another one was chosen.
 */
const EMMENDINGEN: Restaurant = { id: 3, slug: 'ferrowind-emmendingen', name: 'Ferrowind - Emmendingen' };
/**
 * Stands in the list before a faked search runs; a search that ends without an answer must leave
 * it there.
 */
const STALE = { id: 99, slug: 'stale', name: 'From an earlier search' };
const SALZSTRASSE: DeliveryAddress = { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99485, lng: 7.85212 };

type Brand = 'single' | 'multi' | 'franchise-multi' | 'postal';
/**
 * Most flags are the texts 'true' and 'false', while has_multiple_restaurants is a real boolean.
 * Only franchise-multi comes without a main restaurant.
 */
const BRANDS: Record<Brand, Record<string, unknown>> = {
  single: { is_franchise: 'false', main_restaurant: ALTSTADT, app_configuration: { has_multiple_restaurants: false } },
  multi: { is_franchise: 'false', main_restaurant: ALTSTADT, app_configuration: { has_multiple_restaurants: true } },
  'franchise-multi': { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } },
  postal: {
    is_franchise: 'false',
    is_postalcode: 'true',
    main_restaurant: ALTSTADT,
    app_configuration: { has_multiple_restaurants: false },
  },
};

/**
 * The default server is created anew on each call, so scripted answers do not leak from one test
 * to the next. Tests change the returned service further before they call open.
 */
function setUp(brand: Brand, server = new ScriptedRequestService()) {
  const harness = appServiceHarness({ server });
  const { service } = harness;
  // The settings are cloned and the address is copied, because the component writes into
  // appObject; a shared constant changed by one test would spoil the next. Checks against these
  // constants therefore compare by value.
  Object.assign(service.appObject, {
    deviceUUID: 'd-1',
    currentLang: 'de',
    isLoading: false,
    settings: structuredClone(BRANDS[brand]),
    myAddress: { ...SALZSTRASSE },
    selectedDeliveryMethod: '',
  });
  // Set by hand so that it agrees with the brand's settings, which are assigned directly to
  // appObject here.
  service.postalMode = brand === 'postal';
  // Repricing stores the record, as the cart's own does.
  const repriced = vi.spyOn(service, 'calculateCartAmounts').mockImplementation(async () => {
    await service.updateAppObject();
    return 'calculation is done';
  });
  // Both calls are replaced so that no second dialog opens; the tests look only at whether and
  // with what they were called.
  const tableSelect = vi.spyOn(service, 'openTableSelect').mockResolvedValue(null);
  const reopened = vi.spyOn(service, 'openOrderTypeChooser').mockResolvedValue('done');
  return { ...harness, repriced, tableSelect, reopened };
}

// jsdom's colour check queues work for the zone on every call, so each check would start another one.
beforeEach(() => {
  // Each colour passes this check, so nothing in these tests tells how a rejected colour is
  // treated.
  vi.stubGlobal('CSS', { supports: () => true });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const views: Array<{ destroy(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no view is destroyed a second
  // time after a later test. The views go before the real timers return, so that their clean-up
  // still meets the fake clock on which they started their timers.
  for (const view of views.splice(0)) view.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Sets the inputs before the first change detection, so that the component's initialisation
 * already sees them. The result gives a test the instance, the element, the recorded dismiss calls
 * and two helpers for rendering.
 */
function open(inputs: Record<string, unknown>) {
  // The fake handle records the result it is given and closes nothing, so the element can still be
  // examined after a dismiss.
  const handle = { dismiss: vi.fn(async (_result?: unknown) => true) };
  const ref = createComponent(SelectOrderTypePage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  // Once attached, the view is also checked on the application's own ticks; render below forces a
  // check at a chosen moment.
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  views.push(ref);
  const element = ref.location.nativeElement as HTMLElement;
  // On the page, as in a dialog: the address search attaches only to a field that is there.
  document.body.appendChild(element);
  const render = () => ref.changeDetectorRef.detectChanges();
  const text = () => {
    // Renders first, so that the text reflects the latest state, and folds white space, so that
    // line breaks in the template do not matter to a search for a message.
    render();
    return element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  return { ref, page: ref.instance, handle, element, render, text };
}

/** The restaurant search played by the test: what it leaves in `restaurants` and how it ended. */
function fakeSearch(service: AppService, found: Array<Record<string, unknown>> | 'unchanged', outcome: SearchOutcome) {
  service.appObject.restaurants = [STALE];
  return vi.spyOn(service, 'findNearByRestaurants').mockImplementation(async () => {
    // Written inside the mock rather than before it: a component that reads the list before the
    // search has ended gets STALE and fails the test.
    if (found !== 'unchanged') service.appObject.restaurants = found;
    return outcome;
  });
}

type Opener = 'order-type view' | 'checkout' | 'pills' | 'branch';
/**
 * Gives the inputs for each way of opening the dialog. Checkout passes its flags as the text
 * 'true', the pills pass a boolean. The order-type view gets a restaurant for the single brand
 * only; the other brands open it without a branch.
 */
function inputsOf(opener: Opener, brand: Brand): Record<string, unknown> {
  switch (opener) {
    case 'order-type view':
      return { currentUI: 'order-type', selected_branch: brand === 'single' ? ALTSTADT : '' };
    case 'checkout':
      return { currentUI: 'delivery-address', just_select_address: 'true', is_from_checkout_page: 'true' };
    case 'pills':
      return { currentUI: 'order-type', just_select_order_type: true };
    case 'branch':
      return { currentUI: 'order-type', selected_branch: WIEHRE };
  }
}

/**
 * Pairs what the search leaves in the list with how it ended. 'not asked' installs no fake search
 * for the row.
 */
type Search = [found: Array<Record<string, unknown>> | 'unchanged', outcome: SearchOutcome] | 'not asked';
const found = (...list: Restaurant[]): Search => [list, 'ok'];
const NONE: Search = [[], 'ok'];
/**
 * A refusal is still an answer and empties the list, whereas a failure keeps the old one. The
 * dialog treats them differently: for pickup among several restaurants a refusal closes it, a
 * failure leaves it open.
 */
const REFUSED: Search = [[], 'refused'];
const FAILED: Search = ['unchanged', 'failed'];

/**
 * A left-out toast, repriced or table is an expectation as well: the row fails if one of them
 * happens unannounced.
 */
interface Outcome {
  navigate: unknown[] | null;
  closed: boolean;
  message?: string;
  toast?: string;
  repriced?: boolean;
  table?: boolean;
  /**
   * Expected from checkout and the pills when the open restaurant does not serve the address or
   * the search is refused. The other openers keep the address in the same situation.
   */
  addressCleared?: boolean;
  /** Nothing was stored: the search without an answer came before any store. */
  unstored?: boolean;
}

const NO_PICKUP = 'key.there_is_no_pickup_available_restaurants_at_the_moment';
const CANNOT = 'selected_restaurant_cannot_delivery_to_selected_address';
const WRONG = 'Something went wrong';
const menuOf = (restaurant: Restaurant) => ['restaurant', restaurant.slug];
const LIST = ['restaurant-list'];

describe('chooser outcomes', () => {
  // Each row reads name, brand, opener, order type, search and expected outcome. With several
  // restaurants, pickup and dine-in lead to the list even for a single hit, while delivery with a
  // single hit goes straight to that menu. Finding none for pickup closes a multi brand with a
  // toast, but still opens the list for a franchise.
  const cases: Array<[string, Brand, Opener, string, Search, Outcome]> = [
    // The footer's ordering button
    [
      'one restaurant, pickup',
      'single',
      'order-type view',
      'pickup',
      'not asked',
      {
        navigate: menuOf(ALTSTADT),
        closed: true,
        repriced: true,
      },
    ],
    [
      'one restaurant, delivery it serves',
      'single',
      'order-type view',
      'delivery',
      found(ALTSTADT),
      {
        navigate: menuOf(ALTSTADT),
        closed: true,
      },
    ],
    [
      'one restaurant, delivery only another serves',
      'single',
      'order-type view',
      'delivery',
      found(EMMENDINGEN),
      {
        navigate: null,
        closed: false,
        message: CANNOT,
      },
    ],
    [
      'one restaurant, delivery refused',
      'single',
      'order-type view',
      'delivery',
      REFUSED,
      {
        navigate: null,
        closed: false,
        message: CANNOT,
      },
    ],
    [
      'one restaurant, delivery without an answer',
      'single',
      'order-type view',
      'delivery',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
      },
    ],
    [
      'several, pickup with one found',
      'multi',
      'order-type view',
      'pickup',
      found(ALTSTADT),
      {
        navigate: LIST,
        closed: true,
      },
    ],
    [
      'several, pickup with none',
      'multi',
      'order-type view',
      'pickup',
      NONE,
      {
        navigate: null,
        closed: true,
        toast: NO_PICKUP,
      },
    ],
    [
      'several, pickup refused',
      'multi',
      'order-type view',
      'pickup',
      REFUSED,
      {
        navigate: null,
        closed: true,
        toast: NO_PICKUP,
      },
    ],
    [
      'several, pickup without an answer',
      'multi',
      'order-type view',
      'pickup',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
        unstored: true,
      },
    ],
    [
      'several, delivery with one found',
      'multi',
      'order-type view',
      'delivery',
      found(ALTSTADT),
      {
        navigate: menuOf(ALTSTADT),
        closed: true,
      },
    ],
    [
      'several, delivery with two found',
      'multi',
      'order-type view',
      'delivery',
      found(ALTSTADT, WIEHRE),
      {
        navigate: LIST,
        closed: true,
      },
    ],
    [
      'several, delivery with none',
      'multi',
      'order-type view',
      'delivery',
      NONE,
      {
        navigate: null,
        closed: false,
        message: CANNOT,
      },
    ],
    [
      'several, delivery without an answer',
      'multi',
      'order-type view',
      'delivery',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
      },
    ],
    [
      'franchise, pickup with none around the address',
      'franchise-multi',
      'order-type view',
      'pickup',
      NONE,
      {
        navigate: LIST,
        closed: true,
      },
    ],
    [
      'franchise, dine-in with one found',
      'franchise-multi',
      'order-type view',
      'dine_in',
      found(ALTSTADT),
      {
        navigate: LIST,
        closed: true,
      },
    ],
    [
      'franchise, delivery without an answer',
      'franchise-multi',
      'order-type view',
      'delivery',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
      },
    ],
    // Checkout: the open restaurant must serve the address
    [
      'checkout, served',
      'multi',
      'checkout',
      'delivery',
      found(WIEHRE, ALTSTADT),
      {
        navigate: null,
        closed: true,
        repriced: true,
      },
    ],
    [
      'checkout, not served',
      'multi',
      'checkout',
      'delivery',
      found(WIEHRE),
      {
        navigate: null,
        closed: false,
        message: CANNOT,
        addressCleared: true,
      },
    ],
    [
      'checkout, without an answer',
      'multi',
      'checkout',
      'delivery',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
        unstored: true,
      },
    ],
    // The menu's pills change the order type of the open restaurant
    ['pills, pickup', 'single', 'pills', 'pickup', 'not asked', { navigate: null, closed: true, repriced: true }],
    [
      'pills, delivery served',
      'single',
      'pills',
      'delivery',
      found(ALTSTADT),
      {
        navigate: null,
        closed: true,
        repriced: true,
      },
    ],
    [
      'pills, delivery not served',
      'single',
      'pills',
      'delivery',
      found(WIEHRE),
      {
        navigate: null,
        closed: false,
        message: CANNOT,
        addressCleared: true,
      },
    ],
    [
      'pills, delivery refused',
      'single',
      'pills',
      'delivery',
      REFUSED,
      {
        navigate: null,
        closed: false,
        message: CANNOT,
        addressCleared: true,
      },
    ],
    // A branch of the lists
    [
      'branch, pickup',
      'multi',
      'branch',
      'pickup',
      'not asked',
      { navigate: menuOf(WIEHRE), closed: true, repriced: true },
    ],
    [
      'branch in bar mode, dine-in',
      'multi',
      'branch',
      'dine_in',
      'not asked',
      {
        navigate: null,
        closed: true,
        repriced: true,
        table: true,
      },
    ],
    [
      'branch, delivery served',
      'multi',
      'branch',
      'delivery',
      found(ALTSTADT, WIEHRE),
      {
        navigate: menuOf(WIEHRE),
        closed: true,
      },
    ],
    [
      'branch, delivery not served',
      'multi',
      'branch',
      'delivery',
      found(ALTSTADT),
      {
        navigate: null,
        closed: false,
        message: CANNOT,
      },
    ],
    [
      'branch, delivery without an answer',
      'multi',
      'branch',
      'delivery',
      FAILED,
      {
        navigate: null,
        closed: false,
        toast: WRONG,
      },
    ],
  ];

  // Plays one row from opening to outcome. The preparation must be finished before open, and the
  // checks at the end run for each row, whichever path it took.
  it.each(cases)('%s', async (_, brand, opener, orderType, search, expected) => {
    const { service, navigate, toasts, store, repriced, tableSelect } = setUp(brand);
    // Checkout and the pills work on a restaurant that is already open, so one has to be held; the
    // other openers start with an empty record.
    service.appObject.selectedRestaurantDetails = opener === 'checkout' || opener === 'pills' ? ALTSTADT : {};
    // The checkout rows skip selectOrderType, so delivery must already be set. The others start
    // from pickup, which makes a change to delivery or dine-in visible.
    service.appObject.selectedDeliveryMethod = opener === 'checkout' ? 'delivery' : 'pickup';
    service.availableDeliveryMethods = ['delivery', 'pickup', 'dine_in'];
    const searched = search === 'not asked' ? undefined : fakeSearch(service, ...search);
    const { page, handle, text } = open(inputsOf(opener, brand));

    if (opener !== 'checkout') await page.selectOrderType(orderType);
    // Choosing a type may lead to a view such as delivery-address or dinein-address, where the
    // address still has to be confirmed. Rows that do not reach one are finished after the first
    // call.
    if (page.view.endsWith('-address')) await page.selectTypeAsDelivery(orderType);
    await settle();

    // A row with a faked search expects exactly one call, so a repeated search fails it.
    expect(searched?.mock.calls.length ?? 0).toBe(search === 'not asked' ? 0 : 1);
    // The chosen type stays in memory even when the address is not served or the search fails. The
    // store is compared separately, because the rows marked unstored must not have written it.
    expect(service.appObject.selectedDeliveryMethod).toBe(orderType);
    const stored = store.data.get('appObject') as { selectedDeliveryMethod?: string } | undefined;
    expect(stored?.selectedDeliveryMethod).toBe(expected.unstored ? undefined : orderType);
    // Takes the first argument of each navigate call and compares the whole list, so a second
    // navigation fails the row as well.
    expect(navigate.mock.calls.map((call) => (call as unknown[])[0])).toEqual(
      expected.navigate ? [expected.navigate] : [],
    );
    // Either exactly one dismiss with this result or none; closing twice would fail.
    expect(handle.dismiss.mock.calls).toEqual(expected.closed ? [[{ dismissed: true }]] : []);
    expect(text().includes(`key.${expected.message}`)).toBe(expected.message !== undefined);
    expect(toasts.shown.map((toast) => [toast.message, toast.color])).toEqual(
      expected.toast ? [[expected.toast, 'danger']] : [],
    );
    expect(repriced.mock.calls.length > 0).toBe(expected.repriced === true);
    expect(tableSelect.mock.calls).toEqual(expected.table ? [[WIEHRE]] : []);
    expect(service.appObject.myAddress.name).toBe(expected.addressCleared ? '' : SALZSTRASSE.name);
    // FAILED is one shared constant, so comparing by identity picks out its rows. Without an
    // answer the earlier list must survive.
    if (search === FAILED) expect(service.appObject.restaurants).toEqual([STALE]);
  });

  // Adds what the outcome table leaves out, the position and the duration, and shows that dine-in
  // has its own message key.
  it('the toast for no restaurants lasts 5000 ms at the bottom', async () => {
    const { service, toasts } = setUp('multi');
    fakeSearch(service, [], 'ok');
    const { page } = open({ currentUI: 'order-type', selected_branch: '' });
    await page.selectOrderType('dine_in');
    expect(toasts.shown).toEqual([
      {
        message: 'key.there_is_no_dine_in_available_restaurants_at_the_moment',
        color: 'danger',
        position: 'bottom',
        duration: 5000,
      },
    ]);
  });

  // The opener passes no restaurant here, unlike the single-brand rows of the table, so even
  // pickup runs a search. The main restaurant then takes the place of the empty, refused answer
  // and its menu opens at once.
  it('a single-restaurant brand opened without its restaurant lists the main one, whatever the server said', async () => {
    const { service, navigate } = setUp('single');
    const search = fakeSearch(service, [], 'refused');
    const { page, handle } = open({ currentUI: 'order-type' });
    await page.selectOrderType('pickup');
    expect(search).toHaveBeenCalledWith('', true);
    expect(service.appObject.restaurants).toEqual([ALTSTADT]);
    expect(service.appObject.selectedRestaurantId).toBe('');
    expect(navigate).toHaveBeenCalledWith(['restaurant', 'ferrowind-altstadt']);
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('an address with a name but no position asks the server nothing', async () => {
    const { service } = setUp('multi');
    const search = fakeSearch(service, [ALTSTADT], 'ok');
    // Only the latitude is missing. Half a position has to be turned down too, and before a search
    // is made.
    service.appObject.myAddress = { name: 'Salzstraße 14', lat: '', lng: 7.85 };
    const { page, handle, text } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    await page.selectTypeAsDelivery('delivery');
    expect(search).not.toHaveBeenCalled();
    expect(text()).toContain('key.address_is_not_valid');
    expect(handle.dismiss).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the order types with the type of the address view kept', async () => {
    const { service } = setUp('franchise-multi');
    const { page, element, render } = open({ currentUI: 'order-type' });
    await page.selectOrderType('dine_in');
    // The back button belongs to the address view, so that view must be rendered before the button
    // can be found.
    render();
    expect(page.view).toBe('dinein-address');
    (element.querySelector('button[aria-label="back"]') as HTMLButtonElement).click();
    render();
    expect(page.view).toBe('order-type');
    expect(service.appObject.selectedDeliveryMethod).toBe('dine_in');
  });

  it('from checkout the address view has the pin and no back arrow', () => {
    setUp('multi');
    const { element } = open(inputsOf('checkout', 'multi'));
    expect(element.querySelector('button[aria-label="back"]')).toBeNull();
    expect((element.querySelector('.title-icon ion-icon') as HTMLElement & { name?: string }).name).toBe(
      'location-outline',
    );
  });
});

describe('a new address for the open restaurant', () => {
  // Both records start from the same tariff. The held values go over it for the restaurant the
  // cart was priced with, the listed values for what the server now returns, so only the members
  // named in a step differ.
  const cases = STEP_CHANGES.map(
    ([name, held, listed, expected]) => [name, { ...TARIFF, ...held }, { ...TARIFF, ...listed }, expected] as const,
  );
  const openers: Array<Extract<Opener, 'checkout' | 'pills'>> = ['checkout', 'pills'];

  // Runs each step change once per opener, because checkout and the pills must arrive at the same
  // amounts.
  it.each(openers.flatMap((opener) => cases.map((entry) => [opener, ...entry] as const)))(
    '%s, %s: the cart is priced for the new step',
    async (opener, _, held, listed, expected) => {
      // WIEHRE comes first in the reply, so taking the first entry instead of the open restaurant
      // would price the cart wrongly. The payment methods arrive as JSON text, while the held
      // record has them parsed.
      const server = new ScriptedRequestService().answer('restaurant/list', {
        status: true,
        data: [WIEHRE, { ...ALTSTADT, payment_methods: '[{"id":"cod","isActive":"true"}]', ...listed }],
      });
      const { service, repriced } = setUp('single', server);
      // The real arithmetic: the amounts are what is checked.
      repriced.mockRestore();
      // The open restaurant has the same id as the second entry of the reply but the old values,
      // so a summary with the expected amounts shows that the new ones were taken over.
      Object.assign(service.appObject, {
        selectedRestaurantId: ALTSTADT.id,
        selectedRestaurantDetails: { ...ALTSTADT, payment_methods: PARSED_METHODS, ...held },
        selectedDeliveryMethod: 'delivery',
      });
      // The cart line points to dish 202 in orderObjectDup, where the prices are: one Penne at 12,
      // the same for delivery and pickup.
      service.appObject.orderObject.cart = [{ dish_id: 202, count: 1, name: 'Penne' }];
      service.appObject.orderObjectDup.cart = [
        { id: 202, name: 'Penne', is_size: 'false', is_customise: 'false', delivery: 12, pickup: 12 },
      ];
      service.availableDeliveryMethods = ['delivery', 'pickup'];
      const chooser = open(inputsOf(opener, 'single'));

      // Checkout opens directly on the address view, so only the pills have to choose the type
      // first.
      if (opener === 'pills') await chooser.page.selectOrderType('delivery');
      await chooser.page.selectTypeAsDelivery('delivery');
      await settle();

      expect(chooser.handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
      // Compares only the amounts a step names; further members of the summary may hold anything.
      expect(service.appObject.orderObject.cart_summery).toMatchObject(expected);
      // The text form from the list must not replace the parsed methods the restaurant already
      // had.
      expect(service.appObject.selectedRestaurantDetails['payment_methods']).toEqual(PARSED_METHODS);
    },
  );
});

describe('the order types the opening takes', () => {
  // A bar-mode branch's menu is open: its pills show dine-in only.
  const BRANCH_TYPES = ['dine_in'];
  const PICKUP_ONLY = { ...OPEN, is_delivery: 0, is_dine_in: 0 };
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'for a branch: the branch’s',
      { currentUI: 'order-type', selected_branch: { ...WIEHRE, openDetails: PICKUP_ONLY } },
      ['pickup'],
    ],
    ['for no branch: the main restaurant’s', inputsOf('order-type view', 'multi'), ['delivery', 'dine_in', 'pickup']],
    ['from the pills: the list the pills set', inputsOf('pills', 'multi'), BRANCH_TYPES],
    [
      'for a table: none, the menu’s list stays',
      { currentUI: 'select-table', tableSelectRestaurant: WIEHRE, isFromMenuPage: true },
      BRANCH_TYPES,
    ],
    ['from checkout: none, the menu’s list stays', inputsOf('checkout', 'multi'), BRANCH_TYPES],
  ])('%s', (_, inputs, offered) => {
    // The case that opens on the table view requests the table list; an empty list is enough,
    // since only the order types are checked.
    const { service } = setUp(
      'multi',
      new ScriptedRequestService().answer('table-number/list', { status: true, data: [] }),
    );
    // Preset in each case, so a different list afterwards shows that opening wrote it, and the
    // same list that opening left it alone. The copy keeps the shared constant out of the
    // component's reach.
    service.availableDeliveryMethods = [...BRANCH_TYPES] as never;
    open(inputs);
    // No order type has been picked at this point: opening alone decides the list.
    expect(service.availableDeliveryMethods).toEqual(offered);
  });
});

describe('closing without a completed path', () => {
  const AREA = {
    code: '79098',
    name: 'Freiburg-Altstadt',
    price: [{ restaurantId: 1, cost: '1.50', minOrderAmount: '12' }],
  };

  // Opens two dialogs on the same service, one after the other. The first ends without a confirmed
  // address and must undo the new one, the second ends with a confirmed address and must keep it.
  it('from checkout gives back the address it opened with; a served address stays once accepted', async () => {
    const { service, store } = setUp('multi');
    service.appObject.selectedRestaurantDetails = ALTSTADT;
    service.appObject.selectedDeliveryMethod = 'delivery';
    const first = open(inputsOf('checkout', 'multi'));
    // As a Places pick or the device's position would write it.
    Object.assign(service.appObject.myAddress, {
      name: 'Markgrafenstraße, 9, 79312, Emmendingen',
      lat: 48.12,
      lng: 7.85,
    });
    await first.page.dismiss();
    expect(service.appObject.myAddress).toEqual(SALZSTRASSE);
    // In memory the old address is back right after dismiss; the store is read only after pending
    // work has had time to run.
    await settle();
    expect((store.data.get('appObject') as { myAddress: DeliveryAddress }).myAddress).toEqual(SALZSTRASSE);

    // The answer now contains the open restaurant, so this dialog ends by a completed path, and
    // the address it opened with must not come back.
    fakeSearch(service, [ALTSTADT], 'ok');
    const second = open(inputsOf('checkout', 'multi'));
    const picked = { name: 'Kaiser-Joseph-Straße, 200, 79098, Freiburg', lat: 47.99569, lng: 7.84995 };
    Object.assign(service.appObject.myAddress, picked);
    await second.page.selectTypeAsDelivery('delivery');
    expect(second.handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(service.appObject.myAddress).toEqual(picked);
  });

  it('from the pills gives back the order type and the area it opened with', async () => {
    const { service } = setUp('postal');
    service.appObject.selectedDeliveryMethod = 'pickup';
    service.appObject.postalCodeDetails = AREA;
    service.availableDeliveryMethods = ['delivery', 'pickup'];
    const { page } = open(inputsOf('pills', 'postal'));
    // Both values are changed before the close: pickup becomes delivery, and the area is cleared
    // to undefined. That leaves dismiss with two things to give back.
    await page.selectOrderType('delivery');
    page.clearPostalArea();
    expect(service.appObject.postalCodeDetails).toBeUndefined();
    await page.dismiss();
    expect(service.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(service.appObject.postalCodeDetails).toEqual(AREA);
  });

  // The counterpart to checkout and the pills: without their inputs nothing is restored, and the
  // type written by selectOrderType outlives the close.
  it('opened from the ordering button keeps what was written on the way', async () => {
    const { service } = setUp('multi');
    service.appObject.selectedDeliveryMethod = '';
    const { page } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    await page.dismiss();
    expect(service.appObject.selectedDeliveryMethod).toBe('delivery');
  });
});

describe('attaching the address search', () => {
  it('raises the busy flag at once, hands the field over after 2000 ms and lowers the flag', async () => {
    // The clock is faked before the component starts its timers; one started on the real clock
    // would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const { service, maps } = setUp('multi');
    const { page, render } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    // Brings the address field into the page, so that there is something to attach to when the
    // delay ends.
    render();
    expect(service.appObject.isLoading).toBe(true);
    // At 1999 ms nothing may be attached yet, and the next millisecond completes the wait. The two
    // steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(ATTACH_DELAY_MS - 1);
    expect(maps.attached).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(maps.attached).toHaveLength(1);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('from checkout raises the flag after 10 ms and starts no locating', async () => {
    vi.useFakeTimers();
    const { service } = setUp('multi');
    const locate = vi.spyOn(service, 'getCurrentLocation');
    // Even with an empty address, opening from checkout must not ask the device for its position.
    service.appObject.myAddress = { name: '', lat: '', lng: '' };
    open(inputsOf('checkout', 'multi'));
    expect(service.appObject.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(ATTACH_BUSY_DELAY_MS);
    expect(service.appObject.isLoading).toBe(true);
    expect(locate).not.toHaveBeenCalled();
  });

  // The two moments lie on either side of the 10 ms after which the flag goes up: 5 ms is before
  // it, 1000 ms after it but still within the 2000 ms wait for attaching.
  it.each<[string, number]>([
    ['before the busy flag went up', 5],
    ['while the busy flag is up', 1000],
  ])('a close %s attaches nothing and leaves the flag down', async (_, after) => {
    vi.useFakeTimers();
    const { service, maps } = setUp('multi');
    const { page } = open(inputsOf('checkout', 'multi'));
    await vi.advanceTimersByTimeAsync(after);
    await page.dismiss();
    // 5000 ms reaches past both delays, so a timer that survived the close would show itself by
    // attaching or by raising the flag.
    await vi.advanceTimersByTimeAsync(5000);
    expect(maps.attached).toHaveLength(0);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('leaving the address view within 2000 ms attaches nothing', async () => {
    vi.useFakeTimers();
    const { service, maps } = setUp('multi');
    const { page, render } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    // Unlike dismiss, back leaves the dialog open, so leaving the address view has to call off the
    // attaching by itself.
    page.back();
    render();
    await vi.advanceTimersByTimeAsync(ATTACH_DELAY_MS);
    expect(maps.attached).toHaveLength(0);
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('the delivery area', () => {
  const altstadtAreas = [
    { code: '79098', name: 'Freiburg-Altstadt', cost: '1.50', min_order: '12.00' },
    { code: '79102', name: 'Freiburg-Oberwiehre', cost: '2.50', min_order: '15.00' },
  ];
  // Two records share 79102 and the third has an empty area text, which must add no area. A script
  // passed in replaces this whole reply, for instance with an error.
  const list = (script?: Script) =>
    new ScriptedRequestService().answer(
      'restaurant/list',
      script ?? {
        status: true,
        data: [
          { ...ALTSTADT, postal_code_details: JSON.stringify(altstadtAreas) },
          { ...WIEHRE },
          { ...EMMENDINGEN, postal_code_details: '' },
        ],
      },
    );

  // Opens the chooser in postal mode and goes on to the area view. The advance by 0 ms lets
  // waiting promise callbacks run without moving the clock. The returned type helper enters a text
  // and sits out the quiet time; a test that needs a moment within that time calls postalTyped
  // itself.
  async function areaView(
    server: ScriptedRequestService,
    inputs: Record<string, unknown> = { currentUI: 'order-type' },
  ) {
    vi.useFakeTimers();
    const harness = setUp('postal', server);
    const view = open(inputs);
    await view.page.selectOrderType('delivery');
    await vi.advanceTimersByTimeAsync(0);
    const type = async (text: string) => {
      // The handler reads the text from detail.value, as Ionic's input event carries it. Bracket
      // access is allowed by TypeScript for members that are not public.
      view.page['postalTyped'](new CustomEvent('ionInput', { detail: { value: text } }));
      await vi.advanceTimersByTimeAsync(AREA_QUIET_MS);
    };
    return { ...harness, ...view, type };
  }

  it('lists the merged areas by prefix after 500 ms of quiet, with the not-found line for others', async () => {
    const { page, type, text } = await areaView(list());
    expect(page.view).toBe('select-postalcode');
    // Restaurants 1 and 2 both list 79102, so merging must give one entry with two prices instead
    // of two entries.
    expect(page.postalCodeList.find((area) => area.code === '79102')?.price.map((p) => p.restaurantId)).toEqual([1, 2]);
    page['postalTyped'](new CustomEvent('ionInput', { detail: { value: 'frei' } }));
    // At 499 ms there are no suggestions yet; the 500th millisecond brings both areas, because
    // 'frei' begins both names when letter case is ignored.
    await vi.advanceTimersByTimeAsync(AREA_QUIET_MS - 1);
    expect(page.postalFilterItem).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.postalFilterItem.map((area) => area.code)).toEqual(['79098', '79102']);
    // No code and no name begins with 999, so the list becomes empty and the line for places not
    // served appears.
    await type('999');
    expect(text()).toContain('key.sorry_we_re_not_delivering_to_this_location');
  });

  // The last column only switches the final check: 2 compares the stored list with ids 1 and 2,
  // while 0 skips that comparison for the row that opens a menu.
  it.each<[string, string, unknown[], number]>([
    ['an area two restaurants serve opens the list of those two', '79102', ['restaurant-list'], 2],
    ['an area one restaurant serves opens its menu', '79098', ['restaurant', 'ferrowind-altstadt'], 0],
  ])('%s', async (_, code, route, listed) => {
    const { service, page, type, navigate, handle, store } = await areaView(list());
    await type(code);
    // Choosing an area puts its label into the field. A label such as '79098 - Freiburg-Altstadt'
    // begins no code and no name, so the suggestions are gone after the next quiet time.
    page.selectPostalCode(page.postalFilterItem[0]);
    await vi.advanceTimersByTimeAsync(AREA_QUIET_MS);
    expect(page.postalFilterItem).toEqual([]);
    await page.onPostalCodeSelect();
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(service.appObject.selectedDeliveryMethod).toBe('delivery');
    expect((store.data.get('appObject') as { postalCodeDetails: { code: string } }).postalCodeDetails.code).toBe(code);
    if (listed) expect(service.appObject.restaurants.map((r) => r['id'])).toEqual([1, 2]);
  });

  it('"order now" without an area asks for one; the next change of the text takes the message away', async () => {
    const { page, type, text, handle } = await areaView(list());
    await page.onPostalCodeSelect();
    expect(text()).toContain('key.select_postal_code');
    expect(handle.dismiss).not.toHaveBeenCalled();
    // No area is chosen here: a changed text is enough to remove the message, once the quiet time
    // that type waits for is over.
    await type('79');
    expect(text()).not.toContain('key.select_postal_code');
  });

  it('a taken-over area waits, busy, for the area list before it matches', async () => {
    // The Promise constructor runs its function at once, so release is set before it is used; the
    // exclamation mark tells TypeScript so. Until release is called, the scripted list request
    // stays open.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = list();
    const served = { status: true, data: [{ ...ALTSTADT, postal_code_details: JSON.stringify(altstadtAreas) }] };
    server.answer('restaurant/list', async () => {
      await held;
      return served;
    });
    vi.useFakeTimers();
    const harness = setUp('postal', server);
    // The stored area carries no prices, so only the fetched list can tell which restaurants serve
    // it.
    harness.service.appObject.postalCodeDetails = { code: '79098', name: 'Freiburg-Altstadt', price: [] };
    const { page, element, render } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    render();
    expect((element.querySelector('.area-input') as HTMLElement & { value?: string }).value).toBe(
      '79098 - Freiburg-Altstadt',
    );
    // Started without awaiting, because it cannot finish before release is called; an await at
    // this point would block the test for good.
    const ordering = page.onPostalCodeSelect();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.service.appObject.isLoading).toBe(true);
    expect(harness.navigate).not.toHaveBeenCalled();
    release();
    await ordering;
    expect(harness.navigate.mock.calls).toEqual([[['restaurant', 'ferrowind-altstadt']]]);
    expect(harness.service.appObject.isLoading).toBe(false);
  });

  it('without the area list a taken-over area opens no empty list: the chooser stays with a toast', async () => {
    vi.useFakeTimers();
    // The list request ends in an error, which leaves the stored area nothing to be matched
    // against.
    const harness = setUp('postal', list(new Error('offline')));
    harness.service.appObject.postalCodeDetails = { code: '79098', name: 'Freiburg-Altstadt', price: [] };
    const { page, handle } = open({ currentUI: 'order-type' });
    await page.selectOrderType('delivery');
    await page.onPostalCodeSelect();
    expect(harness.navigate).not.toHaveBeenCalled();
    expect(handle.dismiss).not.toHaveBeenCalled();
    // Only the colour is compared, so the wording of the toast may change without breaking this
    // test.
    expect(harness.toasts.shown.map((toast) => toast.color)).toEqual(['danger']);
  });

  it('a branch offers its own areas, priced for it, and opens its menu', async () => {
    const { page, type, navigate, server } = await areaView(new ScriptedRequestService(), {
      currentUI: 'order-type',
      selected_branch: WIEHRE,
    });
    await type('7910');
    // The price entry is built from the branch's own record: restaurant 2 with cost 2.00 and
    // minimum order 15, not the 2.50 and 15.00 that ALTSTADT asks for the same area.
    expect(page.postalFilterItem).toEqual([
      {
        code: '79102',
        name: 'Freiburg-Oberwiehre',
        cost: '2.00',
        min_order: '15',
        price: [{ restaurantId: 2, cost: '2.00', minOrderAmount: '15' }],
      },
    ]);
    page.selectPostalCode(page.postalFilterItem[0]);
    await page.onPostalCodeSelect();
    expect(navigate.mock.calls).toEqual([[['restaurant', 'ferrowind-wiehre']]]);
    // The branch brings its areas along in its record, so the whole path must get by without a
    // request.
    expect(server.paths()).toEqual([]);
  });
});

describe('the favourite restaurant', () => {
  // Without details the member is left out altogether instead of being set to undefined, which
  // gives the card a record that does not have it.
  const favouriteWith = (openDetails: Record<string, unknown> | undefined): Restaurant => ({
    id: 3,
    slug: 'ferrowind-emmendingen',
    name: 'Ferrowind - Emmendingen',
    ...(openDetails ? { openDetails } : {}),
  });

  async function card(favourite: Restaurant, reply: Script = { status: true, data: favourite }) {
    const server = new ScriptedRequestService().answer('restaurant/ferrowind-emmendingen', reply);
    const harness = setUp('franchise-multi', server);
    // The stored copy gets a name of its own, so the name on the card tells whether the fetched or
    // the stored record is shown.
    harness.service.appObject.favouriteRestaurant = { ...favourite, name: 'Stored name' };
    const view = open({ currentUI: 'order-type' });
    // Checked before the reply can arrive: until then a spinner is shown. The wait and the render
    // after it bring in the finished card.
    expect(view.element.querySelector('ion-spinner')).not.toBeNull();
    await settle();
    view.render();
    return { ...harness, ...view };
  }

  // Covers three forms of a flag: 1 and the text 'true' offer the order type, 0 does not.
  const ORDER_FLAGS = { is_delivery: 1, is_pickup: 'true', is_dine_in: 0 };
  // A closed favourite still offers its order types, with or without pre-orders; only the colour
  // and the status line change. Without opening details the card keeps the open colour but has
  // neither a status line nor buttons.
  it.each<[string, Record<string, unknown> | undefined, string, string | null, string[]]>([
    [
      'open',
      { current_status: 'open', ...ORDER_FLAGS },
      '#ddeed6',
      'key.favourite_restaurant_open',
      ['delivery', 'pickup'],
    ],
    [
      'closed',
      { current_status: 'closed', is_pre_order: 'false', ...ORDER_FLAGS },
      '#fce0e3',
      'key.close_note',
      ['delivery', 'pickup'],
    ],
    [
      'closed with pre-orders',
      { current_status: 'closed', is_pre_order: 'true', is_pickup: 1 },
      '#fce0e3',
      'key.restaurant_is_closed_but_preorder',
      ['pickup'],
    ],
    ['without opening details', undefined, '#ddeed6', null, []],
  ])('card of a favourite that is %s', async (_, openDetails, background, statusKey, types) => {
    const { element, page } = await card(favouriteWith(openDetails));
    const shown = element.querySelector('.favourite-card') as HTMLElement;
    // An inline colour is read back in rgb form, so the expected hex value has to be converted
    // first.
    expect(shown.style.background).toBe(hexToRgb(background));
    expect(shown.querySelector('.favourite-name')?.textContent).toBe('Ferrowind - Emmendingen');
    // A missing status line becomes null here, which is what the row without opening details
    // expects.
    expect(shown.querySelector('.favourite-status')?.textContent?.trim() ?? null).toBe(statusKey);
    expect(page.availableDeliveryMethodsFranchise).toEqual(types);
    expect(shown.querySelectorAll('ion-button').length).toBe(types.length);
    expect(shown.textContent).toContain('key.chanage_your_favorite_restaurant');
  });

  const hours = { current_status: 'open', text: 'Heute 11:30 - 22:30', text_delivery: 'Lieferung bis 22:00' };
  it('the opening-time note joins both texts with a bar', async () => {
    const { element } = await card(favouriteWith(hours));
    expect(element.querySelector('.favourite-hours')?.textContent).toBe('Heute 11:30 - 22:30 | Lieferung bis 22:00');
  });

  it('a favourite that cannot be fetched shows the stored record', async () => {
    // With the request failing, the card can only show the name that the helper gave to the stored
    // copy.
    const { element } = await card(favouriteWith(hours), new Error('offline'));
    expect(element.querySelector('.favourite-name')?.textContent).toBe('Stored name');
  });

  // Each of these inputs alone must outweigh a stored favourite, in the same brand where the
  // favourite would otherwise bring up its card.
  it.each<[string, Record<string, unknown>]>([
    ['showAll', { showAll: true }],
    ['a branch', { selected_branch: WIEHRE }],
    ['the pills', { just_select_order_type: true }],
  ])('opened with %s it offers the order types instead of the card', (_, inputs) => {
    const { service } = setUp('franchise-multi');
    service.appObject.favouriteRestaurant = favouriteWith({ current_status: 'open' });
    const { page } = open({ currentUI: 'order-type', ...inputs });
    expect(page.view).toBe('order-type');
  });

  it('pickup stores the type and opens the favourite’s menu', async () => {
    const { page, navigate, handle, service } = await card(favouriteWith({ current_status: 'open', ...ORDER_FLAGS }));
    await page.onFavoriteModeDeliveryMethodSelect('pickup');
    expect(service.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(navigate.mock.calls).toEqual([[['restaurant', 'ferrowind-emmendingen']]]);
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  // The favourite itself has to be among the restaurants found for the address. In the second row
  // ALTSTADT is found, which does not help: there is no navigation, only the message.
  it.each<[string, Array<Record<string, unknown>>, unknown[][], string | null]>([
    ['delivers there', [ALTSTADT, favouriteWith(undefined)], [[['restaurant', 'ferrowind-emmendingen']]], null],
    ['does not', [ALTSTADT], [], 'key.your_favourite_restaurant_cannot_delivery_to_selected_address'],
  ])('delivery where the favourite %s', async (_, restaurants, routes, message) => {
    const { page, navigate, service, text } = await card(favouriteWith({ current_status: 'open', ...ORDER_FLAGS }));
    await page.onFavoriteModeDeliveryMethodSelect('delivery');
    expect(page.view).toBe('delivery-address');
    // Faked just before the confirmation, since that is the step that searches; choosing delivery
    // has only opened the address view.
    fakeSearch(service, restaurants, 'ok');
    await page.selectTypeAsDelivery('delivery');
    expect(navigate.mock.calls).toEqual(routes);
    if (message) expect(text()).toContain(message);
  });

  it('changing the favourite forgets it, closes without a result and opens the favourite choice', async () => {
    const { page, handle, service, reopened, store } = await card(favouriteWith({ current_status: 'open' }));
    await page.changeFavouriteRestaurant();
    await settle();
    expect(service.appObject.favouriteRestaurant).toBeUndefined();
    expect((store.data.get('appObject') as Record<string, unknown>)['favouriteRestaurant']).toBeUndefined();
    // One close with undefined as its result, where the other paths in these tests hand over {
    // dismissed: true }.
    expect(handle.dismiss.mock.calls).toEqual([[undefined]]);
    expect(reopened).toHaveBeenCalledWith(undefined, { selectFavouriteRestaurant: true });
  });

  it.each<[string, Array<Record<string, unknown>>, boolean]>([
    ['restaurants around', [ALTSTADT], true],
    ['none around', [], false],
  ])('finding restaurants for a new favourite: %s', async (_, restaurants, opensList) => {
    const { service, navigate } = setUp('franchise-multi');
    // The mock returns nothing and writes the list into appObject, which is where the component
    // finds the result.
    vi.spyOn(service, 'getRestaurantListForFavourite').mockImplementation(async () => {
      service.appObject.restaurants = restaurants;
    });
    const { page, text, handle } = open({ currentUI: 'order-type', selectFavouriteRestaurant: true });
    expect(page.view).toBe('location-for-favourite');
    await page.goToNearbyRestaurantList();
    // Compares whole navigate calls, including the query parameter, while the outcome table looks
    // at the first argument only.
    expect(navigate.mock.calls).toEqual(
      opensList ? [[['restaurant-list'], { queryParams: { selectfavourite: true } }]] : [],
    );
    expect(handle.dismiss.mock.calls.length).toBe(opensList ? 1 : 0);
    if (!opensList) {
      expect(text()).toContain('key.there_are_no_restaurants_available_around_selected_address_at_the_moment');
    }
  });
});

describe('the dine-in table', () => {
  const TABLES = [
    { id: 21, number: '1', restaurants_id: 2 },
    { id: 22, number: '2', restaurants_id: 2 },
  ];

  // Opens the table view for WIEHRE with a table already in the order. The restaurant of that
  // table and its saved mark decide what appears: the list of tables, a notice with a countdown,
  // or a notice without one. The stored list holds restaurants 1 and 2.
  async function tableView(storedTable: unknown, inputs: Record<string, unknown> = {}, reply?: Script) {
    vi.useFakeTimers();
    const server = new ScriptedRequestService().answer('table-number/list', reply ?? { status: true, data: TABLES });
    const harness = setUp('multi', server);
    harness.service.appObject.orderObject.selectedTable = storedTable;
    harness.service.appObject.restaurants = [ALTSTADT, WIEHRE];
    const view = open({ currentUI: 'select-table', tableSelectRestaurant: WIEHRE, ...inputs });
    await vi.advanceTimersByTimeAsync(0);
    view.render();
    return { ...harness, ...view };
  }

  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['from a branch it opens the menu', {}, [[['restaurant', 'ferrowind-wiehre']]]],
    ['from the menu it only closes', { isFromMenuPage: true }, []],
  ])('a chosen table is stored without the sent mark; %s', async (_, inputs, routes) => {
    const { page, element, service, navigate, handle, render } = await tableView('', inputs);
    const rows = element.querySelectorAll<HTMLButtonElement>('.table-row');
    expect(Array.from(rows, (row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'key.table 1',
      'key.table 2',
    ]);
    // Confirming before a row is chosen must not close the dialog; the same call after the click
    // does.
    await page.selectATable();
    expect(handle.dismiss).not.toHaveBeenCalled();
    rows[1].click();
    render();
    expect(rows[1].classList.contains('selected')).toBe(true);
    await page.selectATable();
    expect(service.appObject.orderObject.selectedTable).toEqual(TABLES[1]);
    // The chosen table belongs to restaurant 2, which becomes the selected restaurant along with
    // it.
    expect(service.appObject.selectedRestaurantId).toBe(2);
    expect(navigate.mock.calls).toEqual(routes);
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('an open order here shows the notice counting 3, 2, 1, then opens the menu', async () => {
    // The stored table belongs to the opened restaurant and has the saved mark; together they
    // bring up the notice in place of the list.
    const { element, navigate, handle, render } = await tableView({ ...TABLES[0], saved: true });
    const count = () => {
      render();
      return element.querySelector('.countdown')?.textContent;
    };
    expect(element.textContent).toContain('key.you_have_an_active_order_on');
    expect(element.querySelector('.table-notice b')?.textContent).toBe('key.table #1');
    expect(count()).toBe('3');
    await vi.advanceTimersByTimeAsync(COUNTDOWN_STEP_MS);
    expect(count()).toBe('2');
    await vi.advanceTimersByTimeAsync(COUNTDOWN_STEP_MS);
    expect(count()).toBe('1');
    expect(navigate).not.toHaveBeenCalled();
    // The third step is the one that opens the menu. Until then nothing may have been navigated,
    // and the dialog closes only once.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_STEP_MS);
    expect(navigate.mock.calls).toEqual([[['restaurant', 'ferrowind-wiehre']]]);
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an open order at another listed restaurant names it and leads to its menu', async () => {
    const { element, service, navigate, server } = await tableView({
      id: 5,
      number: '7',
      restaurants_id: 1,
      saved: true,
    });
    // The notice concerns a table of another restaurant, so the tables of the opened one are not
    // requested.
    expect(server.paths()).toEqual([]);
    expect(element.textContent).toContain('key.you_have_an_active_order_on_restaurant');
    // Restaurant name and table number stand in the same element without a space between them,
    // hence the joined text.
    expect(element.querySelector('.table-notice b')?.textContent).toBe('Ferrowind - Altstadtkey.table #7');
    expect(service.appObject.selectedRestaurantId).toBe(1);
    // Runs the whole countdown in one go. It leads to restaurant 1, where the order is open,
    // although the dialog was opened for WIEHRE.
    await vi.advanceTimersByTimeAsync(3 * COUNTDOWN_STEP_MS);
    expect(navigate.mock.calls).toEqual([[['restaurant', 'ferrowind-altstadt']]]);
  });

  it('an open order at a restaurant not listed shows the notice without a name or a countdown', async () => {
    // Restaurant 42 is not in the stored list, so there is neither a name to show nor a menu to
    // open. Five steps are more than a countdown of three would need.
    const { element, navigate, handle } = await tableView({ id: 5, number: '7', restaurants_id: 42, saved: true });
    expect(element.textContent).toContain('key.you_have_an_active_order_on');
    await vi.advanceTimersByTimeAsync(5 * COUNTDOWN_STEP_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(handle.dismiss).not.toHaveBeenCalled();
  });

  it('a stored table of another restaurant not yet sent lists this one’s tables without a countdown', async () => {
    // The same table as in the case of another listed restaurant, but without the saved mark; that
    // alone makes the difference between the notice and the list.
    const { page, navigate } = await tableView({ id: 5, number: '7', restaurants_id: 1 });
    expect(page.tableListOfRestaurant).toEqual(TABLES);
    await vi.advanceTimersByTimeAsync(5 * COUNTDOWN_STEP_MS);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closed before the countdown ends, nothing is navigated', async () => {
    const { page, navigate, handle } = await tableView({ ...TABLES[0], saved: true });
    // One step is done and two are left, which the close has to stop. A countdown that ran on
    // would navigate and dismiss a second time.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_STEP_MS);
    await page.dismiss();
    await vi.advanceTimersByTimeAsync(5 * COUNTDOWN_STEP_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
  });

  it('tables that cannot be fetched leave an empty list and no countdown', async () => {
    // The stored table is the one that starts a countdown elsewhere in this group; here only the
    // failed request keeps it from starting.
    const { page, navigate } = await tableView({ ...TABLES[0], saved: true }, {}, new Error('offline'));
    expect(page.tableListOfRestaurant).toEqual([]);
    await vi.advanceTimersByTimeAsync(5 * COUNTDOWN_STEP_MS);
    expect(navigate).not.toHaveBeenCalled();
  });
});

/**
 * Reads two hex digits each from positions 1, 3 and 5, which skips the leading #. For #ddeed6
 * these are dd, ee and d6, giving rgb(221, 238, 214). Short forms with three digits are not
 * handled.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
