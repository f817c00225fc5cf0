/*
 * Drives the app service's restaurant loading, menu loading, order-type and search methods against
 * scripted server replies, and checks the state and calls they leave behind. Most cases build a
 * service with setUp, call one method, and then read appObject, menuList or the recorded calls.
 * HeldReplies keeps chosen answers back, so a test can let a newer load or a departure from the
 * menu overtake an older request. Cases about waiting and staggering run on fake timers and must
 * restore real ones at their end. Where a load goes on in the background, settle or a timer
 * advance has to come before the assertions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService, type Script } from '../../../testing/scripted-request.service';
import type { ApiResponse, RequestBody } from '../api/api-response';
import type { AppService } from '../app.service';
import { PopupRegistry } from '../popups/popup-registry';
import type { Restaurant } from '../restaurants/catalogue';
import { DISH_STAGGER_MS } from './restaurant-operations';

/**
 * The payment methods come as JSON text, and the load replaces them with the parsed list on the
 * restaurant object. The active "points" entry is what turns points on, and the flags 1, 1 and 0
 * yield delivery and pickup but no dine-in.
 */
const ALTSTADT = {
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind - Altstadt',
  openDetails: { current_status: 'open', is_delivery: 1, is_pickup: 1, is_dine_in: 0 },
  payment_methods: JSON.stringify([
    { displayName: 'Bar', id: 'cod', isActive: 'true' },
    { displayName: 'Punkte', id: 'points', isActive: 'true', pointsConfigurations: { rate: 100 } },
  ]),
};
/**
 * The counterpart to the first restaurant in each respect the tests compare: another id, so a
 * switch empties the cart; closed but taking pre-orders; no order type offered now; and no points
 * method.
 */
const EMMENDINGEN = {
  id: 3,
  slug: 'ferrowind-emmendingen',
  name: 'Ferrowind - Emmendingen',
  openDetails: { current_status: 'closed', is_pre_order: 'true', is_delivery: 0, is_pickup: 0 },
  payment_methods: '[{"id":"cod","isActive":"true"}]',
};
/**
 * Covers the three shapes loadMenu tells apart: an empty dish list (11 and 14), a filled one (12)
 * and none at all (13). Only 12 is spared a "dish/list" request, yet it keeps its place in the
 * list, which the delays of the later categories are counted from.
 */
const CATEGORIES = [
  { id: 11, name: 'Pizza', dishes: [] },
  { id: 12, name: 'Pasta', dishes: [{ id: 201, name: 'Spaghetti' }] },
  { id: 13, name: 'Salate' },
  { id: 14, name: 'Getränke', dishes: [] },
];

@Component({ selector: 'app-chooser-stand-in', template: '' })
class Chooser {}

/** Replies that a test releases by hand, to play them out of order. */
class HeldReplies {
  /**
   * One entry per held request, in the order the requests arrive. Entries are not removed on
   * release, so an index keeps naming the same request.
   */
  private readonly held: Array<() => void> = [];
  /**
   * A script given as a function is run with the request's body on release, not when the request
   * comes in.
   */
  hold(script: Script): Script {
    return (body) =>
      new Promise((resolve) =>
        this.held.push(() => resolve(typeof script === 'function' ? script(body) : script)),
      ) as never;
  }
  /**
   * The request must already have been made: an index with no entry yet throws. Tests may release
   * right after calling getRestaurantBySlug without awaiting it, because that method runs up to
   * its request without a pause once a device id is present.
   */
  release(index: number): void {
    this.held[index]();
  }
}

/**
 * Default answers for a working backend; a test replaces one by answering the same path again.
 * Dish ids are the category id times ten, so a dish shows which category it was fetched for: 11
 * gives 110.
 */
function server(): ScriptedRequestService {
  return new ScriptedRequestService()
    .answer('restaurant/ferrowind-altstadt', { status: true, data: ALTSTADT })
    .answer('restaurant/ferrowind-emmendingen', { status: true, data: EMMENDINGEN })
    .answer('menu-category/list', { status: true, data: CATEGORIES })
    .answer('dish/list', (body: RequestBody) => ({
      status: true,
      data: [{ id: Number((body as { menu_categorie_id: number }).menu_categorie_id) * 10, name: 'Gericht' }],
    }))
    .answer('review/overall/all', { status: true, data: [{ id: 1, total_reviews: 12, reviews_ratio: 4.3 }] });
}

function setUp(scripted = server()) {
  const harness = appServiceHarness({ server: scripted });
  // With no device id, getRestaurantBySlug sends nothing and only schedules a retry, so the id has
  // to be in place before a normal load.
  harness.service.appObject.deviceUUID = 'd-1';
  harness.service.appObject.currentLang = 'de';
  return harness;
}

describe('loading a restaurant by its slug', () => {
  it('sends the order type and address, then takes the restaurant, payment methods, opening state and order types', async () => {
    const { service, server: calls } = setUp();
    service.appObject.myAddress = { name: 'Salzstraße 14', lat: 47.99, lng: 7.85 };
    service.appObject.selectedDeliveryMethod = 'delivery';
    await service.getRestaurantBySlug('ferrowind-altstadt');
    // The awaited load ends once the restaurant itself is handled. Categories and ratings are
    // still on their way then, and the checks on them below need this extra wait.
    await settle();

    expect(calls.calls[0]).toEqual({
      path: 'restaurant/ferrowind-altstadt',
      body: { device_id: 'd-1', language: 'de', device_type: 'app', delivery_type: 'delivery', lat: 47.99, lng: 7.85 },
    });
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
    expect(service.appObject.selectedRestaurantId).toBe(1);
    const details = service.appObject.selectedRestaurantDetails as {
      payment_methods: Array<{ id: string; config?: unknown }>;
    };
    expect(details.payment_methods.map((m) => m.id)).toEqual(['cod', 'points']);
    expect(details.payment_methods[1].config).toEqual({ rate: 100 });
    expect(service.appObject.isPointsEnable).toBe(true);
    expect([service.closenotice, service.isPreOrderAccept]).toEqual([false, false]);
    expect(service.availableDeliveryMethods).toEqual(['delivery', 'pickup']);
    expect(service.selectedRestaurantCategories.restaurantId).toBe(1);
    expect(calls.paths()).toContain('menu-category/list');
    // Ratings are keyed by restaurant id, and the scripted ratio of 4.3 is expected here as 4.5.
    expect(
      (service.appObject.restaurantReviews as Record<string, { formatted_reviews_ratio: number }>)['1']
        .formatted_reviews_ratio,
    ).toBe(4.5);
  });

  it('a closed restaurant that takes pre-orders is marked so', async () => {
    const { service } = setUp();
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    expect([service.closenotice, service.isPreOrderAccept]).toEqual([true, true]);
  });

  it('loading the restaurant already open keeps the cart; another one empties it', async () => {
    const { service } = setUp();
    await service.getRestaurantBySlug('ferrowind-altstadt');
    // The cart is filled after the first load because a load whose restaurant id differs from the
    // selected one clears it. The second load finds id 1 again and keeps the line; the third
    // brings id 3 and empties both carts.
    service.appObject.orderObject.cart = [{ dish_id: 101 }];
    service.appObject.orderObjectDup.cart = [{ id: 101 }];
    await service.getRestaurantBySlug('ferrowind-altstadt');
    expect(service.appObject.orderObject.cart).toHaveLength(1);
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    expect(service.appObject.orderObject.cart).toEqual([]);
    expect(service.appObject.orderObjectDup.cart).toEqual([]);
  });

  it('a late reply for an earlier restaurant overwrites nothing and empties no cart', async () => {
    const held = new HeldReplies();
    const scripted = server();
    scripted.answer('restaurant/ferrowind-altstadt', held.hold({ status: true, data: ALTSTADT }));
    const { service } = setUp(scripted);
    // Preselecting id 3 means the Emmendingen load has no reason to clear the cart. If the line
    // vanished, it could only be through the late Altstadt reply with its id 1.
    service.appObject.selectedRestaurantId = 3;
    service.appObject.orderObject.cart = [{ dish_id: 101 }];
    service.appObject.orderObjectDup.cart = [{ id: 101 }];

    const first = service.getRestaurantBySlug('ferrowind-altstadt');
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    // The held reply belongs to load 1 while the counter already stands at 2, so the method
    // returns "superseded" before it reaches the cart or the selection.
    held.release(0);
    await first;
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-emmendingen');
    expect(service.appObject.orderObject.cart).toHaveLength(1);
  });

  // Both outcomes return before anything of the reply is stored. The details and the menu are
  // empty because the load resets them at its start, not because the failure clears them.
  it.each<[string, Script]>([
    ['a refusal', { status: false, msg: 'unknown' }],
    ['a failure', new Error('offline')],
  ])('after %s the restaurant stays unloaded and the busy flag is off', async (_, reply) => {
    const { service } = setUp(server().answer('restaurant/ferrowind-altstadt', reply));
    await service.getRestaurantBySlug('ferrowind-altstadt');
    expect(service.appObject.selectedRestaurantDetails).toEqual({});
    expect(service.menuList).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a slug that is not a plain name is refused before any call', async () => {
    const { service, server: calls } = setUp();
    await service.getRestaurantBySlug('../settings?x=1');
    expect(calls.calls).toEqual([]);
    // The busy flag is raised before the slug is checked, so the refusal has to lower it itself.
    expect(service.appObject.isLoading).toBe(false);
  });

  it('waits for the device id in steps of 100 ms', async () => {
    vi.useFakeTimers();
    const { service, server: calls } = setUp();
    service.appObject.deviceUUID = '';
    // This resolves at once with "waiting-for-device", so awaiting it does not hang on the fake
    // clock; the retry runs from a timer.
    await service.getRestaurantBySlug('ferrowind-altstadt');
    // Retries at 100 and 200 ms still find no id and each sets the next timer. The id arrives at
    // 250 ms, and the retry at 300 ms, within the next advance, sends the first request.
    await vi.advanceTimersByTimeAsync(250);
    expect(calls.calls).toEqual([]);
    service.appObject.deviceUUID = 'd-1';
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.paths()[0]).toBe('restaurant/ferrowind-altstadt');
    vi.useRealTimers();
  });

  it('a newer load ends the wait of an earlier one, which then loads nothing and empties no cart', async () => {
    vi.useFakeTimers();
    const { service, server: calls } = setUp();
    service.appObject.deviceUUID = '';
    await service.getRestaurantBySlug('ferrowind-altstadt');
    service.appObject.deviceUUID = 'd-1';
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    // Filled only after the second load, which may clear the cart itself. Were the first wait
    // still alive, the second that passes below would let it request Altstadt and empty this cart,
    // since id 1 differs from 3.
    service.appObject.orderObject.cart = [{ dish_id: 301 }];
    service.appObject.orderObjectDup.cart = [{ id: 301 }];
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.paths()).not.toContain('restaurant/ferrowind-altstadt');
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-emmendingen');
    expect(service.appObject.orderObject.cart).toHaveLength(1);
    vi.useRealTimers();
  });

  it('leaving the menu ends the wait for the device id and lowers the busy flag of a pending load', async () => {
    vi.useFakeTimers();
    const held = new HeldReplies();
    const { service, server: calls } = setUp(
      server().answer('restaurant/ferrowind-emmendingen', held.hold({ status: true, data: EMMENDINGEN })),
    );
    service.appObject.deviceUUID = '';
    await service.getRestaurantBySlug('ferrowind-altstadt');
    // Clears the retry timer and moves the load counter on, so the device id set next wakes
    // nothing.
    service.leaveRestaurantMenu();
    service.appObject.deviceUUID = 'd-1';
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.calls).toEqual([]);

    // Not awaited, as the reply is held and the promise could not settle before the release
    // further down.
    const pending = service.getRestaurantBySlug('ferrowind-emmendingen');
    expect(service.appObject.isLoading).toBe(true);
    // A request is outstanding here, so leaving lowers the busy flag itself. The reply released
    // afterwards is superseded and returns without touching the flag, the selection or the menu.
    service.leaveRestaurantMenu();
    expect(service.appObject.isLoading).toBe(false);
    held.release(0);
    await pending;
    expect(service.appObject.selectedRestaurant).toBeNull();
    expect(calls.paths()).not.toContain('menu-category/list');
    vi.useRealTimers();
  });

  it('a superseded reply leaves the busy flag on while the newer load is pending', async () => {
    const held = new HeldReplies();
    const scripted = server()
      .answer('restaurant/ferrowind-altstadt', held.hold({ status: true, data: ALTSTADT }))
      .answer('restaurant/ferrowind-emmendingen', held.hold({ status: true, data: EMMENDINGEN }));
    const { service } = setUp(scripted);
    const first = service.getRestaurantBySlug('ferrowind-altstadt');
    const second = service.getRestaurantBySlug('ferrowind-emmendingen');
    // The older reply comes first and must leave the flag alone, since it now stands for the
    // second load.
    held.release(0);
    await first;
    expect(service.appObject.isLoading).toBe(true);
    held.release(1);
    await second;
    // The second load raises the busy flag again for its categories before it returns, so the flag
    // is off only after they have arrived.
    await settle();
    expect(service.appObject.isLoading).toBe(false);
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-emmendingen');
  });

  it('points follow the open restaurant: one without an active points method turns them off', async () => {
    const { service } = setUp();
    await service.getRestaurantBySlug('ferrowind-altstadt');
    expect(service.appObject.isPointsEnable).toBe(true);
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    expect(service.appObject.isPointsEnable).toBe(false);
    // Points are switched on again first, so that the last check shows clearSelectedRestaurant
    // turning them off rather than a value left from Emmendingen.
    await service.getRestaurantBySlug('ferrowind-altstadt');
    service.clearSelectedRestaurant();
    expect(service.appObject.isPointsEnable).toBe(false);
  });
});

describe('what a menu load tells its page', () => {
  // Columns: case name, restaurant reply (undefined keeps the default), categories reply, expected
  // kind of the load, and expected outcome of its menu. An empty object counts as no answer, just
  // like a rejected call, whereas a false status is a refusal. A failed categories request leaves
  // the restaurant itself "loaded".
  it.each<[string, ApiResponse | Error | undefined, ApiResponse | Error, string, string | undefined]>([
    ['both answered', undefined, { status: true, data: CATEGORIES }, 'loaded', 'done'],
    ['the restaurant refused', { status: false, msg: 'unknown' }, { status: true, data: [] }, 'refused', undefined],
    ['no restaurant in a browser', new Error('HTTP 500'), { status: true, data: [] }, 'failed', undefined],
    ['no restaurant on a phone', {}, { status: true, data: [] }, 'failed', undefined],
    ['the categories refused', undefined, { status: false }, 'loaded', 'refused'],
    ['no categories in a browser', undefined, new Error('HTTP 500'), 'loaded', 'failed'],
    ['no categories on a phone', undefined, {}, 'loaded', 'failed'],
  ])('%s', async (_, restaurant, categories, kind, menu) => {
    const scripted = server().answer('menu-category/list', categories);
    if (restaurant) scripted.answer('restaurant/ferrowind-altstadt', restaurant);
    const { service } = setUp(scripted);
    const load = await service.getRestaurantBySlug('ferrowind-altstadt');
    expect(load.kind).toBe(kind);
    // Only a "loaded" result carries a menu promise. Awaiting it also matters for the flag check
    // below, because loadMenu lowers the busy flag before it settles.
    expect(load.kind === 'loaded' ? await load.menu : undefined).toBe(menu);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a load overtaken by leaving the menu says so', async () => {
    const { service } = setUp();
    const pending = service.getRestaurantBySlug('ferrowind-altstadt');
    // Leaving advances the same counter as a newer load would, so the pending load finds its
    // number outdated when the reply arrives.
    service.leaveRestaurantMenu();
    expect((await pending).kind).toBe('superseded');
  });
});

describe('the menu', () => {
  it('fetches the categories without dishes 0, 500 and 1000 ms after the menu reply', async () => {
    vi.useFakeTimers();
    const { service, server: calls } = setUp();
    await service.getRestaurantBySlug('ferrowind-altstadt');
    // Advancing by zero runs the timer of the first category, whose delay is 0 ms, and lets its
    // reply come in.
    await vi.advanceTimersByTimeAsync(0);
    const dishCalls = () =>
      calls.calls
        .filter((c) => c.path === 'dish/list')
        .map((c) => (c.body as { menu_categorie_id: number }).menu_categorie_id);

    expect(dishCalls()).toEqual([11]);
    expect(calls.calls.find((c) => c.path === 'dish/list')?.body).toEqual({
      device_id: 'd-1',
      language: 'de',
      device_type: 'app',
      menu_categorie_id: 11,
      restaurant_id: 1,
    });
    // The delay is 500 ms times the category's index, and 12 counts although it needs no fetch.
    // Category 13 at index 2 is therefore due at 1000 ms and 14 at index 3 at 1500 ms; at 999 ms
    // only 11 has been asked for.
    await vi.advanceTimersByTimeAsync(DISH_STAGGER_MS * 2 - 1);
    expect(dishCalls()).toEqual([11]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dishCalls()).toEqual([11, 13]);
    await vi.advanceTimersByTimeAsync(DISH_STAGGER_MS);
    expect(dishCalls()).toEqual([11, 13, 14]);
    expect(service.menuList.map((category) => category.dishes?.map((dish) => dish.id))).toEqual([
      [110],
      [201],
      [130],
      [140],
    ]);
    // Category 12 is exempt because get_dishes, which sets and later clears the loading flag, does
    // not run for it.
    expect(service.menuList.every((category) => !category.isLoading || category.id === 12)).toBe(true);
    vi.useRealTimers();
  });

  it('cancelled timers fetch nothing, and a dish reply for a menu no longer shown fills nothing', async () => {
    vi.useFakeTimers();
    const held = new HeldReplies();
    const scripted = server();
    scripted.answer('dish/list', held.hold({ status: true, data: [{ id: 999, name: 'spät' }] }));
    const { service, server: calls } = setUp(scripted);
    await service.getRestaurantBySlug('ferrowind-altstadt');
    await vi.advanceTimersByTimeAsync(0);
    // Keeps hold of the first list. Later loads assign a new array to menuList instead of emptying
    // this one, so its categories can still be inspected.
    const firstMenu = service.menuList;

    service.leaveRestaurantMenu();
    expect(service.dishFetchTimeoutList).toEqual([]);
    await service.getRestaurantBySlug('ferrowind-emmendingen');
    // Entry 0 is the request for category 11 of the first menu. The second menu has a category
    // with the same id, but the reply handler looks for the very category object it was started
    // with, so nothing is filled. The other held dish replies stay unreleased, so dish 999 could
    // come from nowhere else.
    held.release(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(firstMenu[0].dishes).toEqual([]);
    // Of the first menu only the category fetched at once was asked for.
    const firstMenuCalls = calls.calls.filter(
      (c) => c.path === 'dish/list' && (c.body as { restaurant_id: number }).restaurant_id === 1,
    );
    expect(firstMenuCalls.map((c) => (c.body as { menu_categorie_id: number }).menu_categorie_id)).toEqual([11]);
    expect(service.menuList.some((category) => category.dishes?.some((dish) => dish.id === 999))).toBe(false);
    vi.useRealTimers();
  });
});

describe('order types with pre-order and from all branches', () => {
  it('adds the types today’s second slot still takes, by the pinned clock', () => {
    const { service, setNow } = setUp();
    // The opening details offer neither delivery nor pickup, so any type in the result has to come
    // from the pre-order slot.
    const branch = {
      ...EMMENDINGEN,
      is_pre_order: 'true',
      is_pre_order_delivery: 'true',
      openHoursData: [{ day: 'FRI', slot_two_first: '17:30', slot_two_second: '21:30', slot_two_delivery: 'true' }],
    };
    // Month 0 is January, and this day is a Friday, matching the "FRI" entry. 19:00 lies between
    // 17:30 and 21:30, so delivery is offered; 21:31 below is a minute past the end and leaves
    // nothing. Passing true returns the result instead of storing it as the available methods.
    setNow(new Date(2027, 0, 1, 19, 0));
    expect(service.findSelectedRestaurantOrderTypesV2(branch, true)).toEqual({
      deliveryMethods: ['delivery'],
      preorderOptions: { delivery: true },
    });
    setNow(new Date(2027, 0, 1, 21, 31));
    expect(service.findSelectedRestaurantOrderTypesV2(branch, true)).toEqual({
      deliveryMethods: [],
      preorderOptions: {},
    });
  });

  it('unites the branches’ types without repeats', () => {
    const { service } = setUp();
    service.appObject.ourBranches = [
      { id: 1, slug: 'a', name: 'A', openDetails: { is_pickup: 1 } },
      { id: 2, slug: 'b', name: 'B', openDetails: { is_delivery: 'true', is_pickup: '1' } },
    ];
    // Flags count as numbers and as text alike. Types keep the order in which they are first met,
    // so pickup from the first branch precedes delivery, and the second branch's pickup is not
    // added again.
    expect(service.getAvailableOrderMethodsFromBranches()).toEqual(['pickup', 'delivery']);
  });
});

describe('the order-type chooser opener', () => {
  // Columns: case name, arguments of the opener, and the exact inputs the chooser should get.
  // Without a view the opener fills in "order-type", without a branch it passes an empty text, and
  // further flags go through unchanged.
  it.each<[string, Parameters<AppService['openOrderTypeChooser']>, Record<string, unknown>]>([
    ['a brand with several restaurants', [], { currentUI: 'order-type', selected_branch: '' }],
    [
      'the main restaurant',
      [ALTSTADT as unknown as Restaurant],
      { currentUI: 'order-type', selected_branch: ALTSTADT },
    ],
    [
      'the menu pills',
      [undefined, { just_select_order_type: true }],
      { currentUI: 'order-type', selected_branch: '', just_select_order_type: true },
    ],
    [
      'checkout',
      [undefined, { currentUI: 'delivery-address', just_select_address: 'true', is_from_checkout_page: 'true' }],
      {
        currentUI: 'delivery-address',
        selected_branch: '',
        just_select_address: 'true',
        is_from_checkout_page: 'true',
      },
    ],
  ])('for %s passes its inputs and settles when the chooser closes', async (_, args, inputs) => {
    const { service, modals } = setUp();
    TestBed.inject(PopupRegistry).register('select-order-type', async () => Chooser);
    let settled = false;
    const opening = service.openOrderTypeChooser(...args).then(() => (settled = true));
    await settle();
    expect(modals.opened.map((modal) => [modal.inputs, modal.options])).toEqual([
      [inputs, { cssClass: 'custom-popup' }],
    ]);
    // The opener waits for the dismissal, not merely for the chooser to appear; callers rely on
    // this to read the chosen order type afterwards.
    expect(settled).toBe(false);
    await modals.opened[0].dismiss({ dismissed: true });
    await opening;
    expect(settled).toBe(true);
  });
});

describe('the ordering button after the chooser', () => {
  // The last column lists the expected router calls, each as its argument list, hence the nested
  // brackets.
  it.each<[string, boolean, unknown[][]]>([
    ['closed without leading on: the list follows', false, [[['restaurant-list']]]],
    ['led to a menu itself: nothing overrides it', true, []],
  ])('%s', async (_, chooserNavigates, routes) => {
    const { service, modals, navigate } = setUp();
    // navigateToOrderingPage learns that the chooser navigated by listening to router events while
    // it is open. This subject stands in for that stream, so the test can announce a navigation
    // without performing one.
    const events = new Subject<unknown>();
    Object.assign(TestBed.inject(Router), { events });
    TestBed.inject(PopupRegistry).register('select-order-type', async () => Chooser);
    Object.assign(service.appObject, {
      selectedDeliveryMethod: '',
      settings: { app_configuration: { has_multiple_restaurants: true } },
    });
    const ordering = service.navigateToOrderingPage();
    await settle();
    // Stands for the customer's choice. The method reads the order type again after the chooser
    // closes and goes nowhere without one, so both cases need it for the navigation event to be
    // the only difference.
    service.appObject.selectedDeliveryMethod = 'pickup';
    // Has to be sent before the dismissal, because the subscription ends as soon as the chooser
    // has closed.
    if (chooserNavigates) events.next(new NavigationStart(1, '/restaurant/ferrowind-altstadt'));
    await modals.opened[0].dismiss({ dismissed: true });
    await ordering;
    expect(navigate.mock.calls).toEqual(routes);
  });
});

describe('the outcome of a restaurant search', () => {
  // The list held before the search. A refusal replaces it with an empty one, while a search
  // without an answer leaves it as it was.
  const KNOWN = [{ id: 9, slug: 'known', name: 'Known' }];

  it.each<[string, Script, string, unknown[], boolean]>([
    ['a list', { status: true, data: [ALTSTADT] }, 'ok', [ALTSTADT], false],
    ['a refusal', { status: false, msg: 'none' }, 'refused', [], true],
    ['a rejected call', new Error('offline'), 'failed', KNOWN, false],
    ['an empty answer of the phone client', {}, 'failed', KNOWN, false],
  ])('%s → %s; the list and what opens follow', async (_, reply, outcome, restaurants, opensList) => {
    const { service, navigate } = setUp(server().answer('restaurant/list', reply));
    service.appObject.restaurants = KNOWN;
    // A successful search opens a page only when a target is named. A refusal opens the restaurant
    // list regardless, except for the two targets that keep the current page, and neither happens
    // in the web version.
    await expect(service.findNearByRestaurants('')).resolves.toBe(outcome);
    expect(service.appObject.restaurants).toEqual(restaurants);
    expect(navigate.mock.calls.length > 0).toBe(opensList);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('postal mode follows every settings load, not only the first', async () => {
    const settings = (changes: Record<string, unknown>) => ({
      status: true,
      data: {
        is_franchise: 'false',
        is_postalcode: 'true',
        main_restaurant: { id: 1, slug: 'ferrowind-altstadt' },
        ...changes,
      },
    });
    // The settings answer is a function reading this variable, so reassigning it changes what the
    // next getSettings call receives.
    let reply = settings({});
    const scripted = server()
      .answer('settings', () => reply)
      .answer('quorvel/restaurant/postal-codes', { status: true, data: [] });
    const { service } = setUp(scripted);
    await service.getSettings();
    expect(service.postalMode).toBe(true);
    reply = settings({ is_postalcode: 'false' });
    await service.getSettings();
    expect(service.postalMode).toBe(false);
    // The postal flag alone is not enough: with the franchise flag also set, postal mode stays
    // off.
    reply = settings({ is_franchise: 'true', is_postalcode: 'true' });
    await service.getSettings();
    expect(service.postalMode).toBe(false);
  });
});
