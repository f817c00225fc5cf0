/*
 * Checks how the app service fetches restaurant lists, ratings, postal codes and a favourite
 * branch, and what it leaves in its shared state. Each test builds a service on scripted server
 * replies, sets the address, order type or device position it needs, calls one or more service
 * methods and then reads the recorded requests, the navigation spy and appObject. The first group
 * pins request bodies, the second the handling of successful, refused and failed replies, the
 * third the lookup by device position. State is set before the call, because the request bodies
 * are built from it.
 */
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import type { AppService } from '../app.service';
import { GeolocationError } from '../platform/geolocation';

/**
 * The first address has two commas and the second one, which gives the address-line test both
 * shapes to split.
 */
const LIST = [
  { id: 1, slug: 'ferrowind-altstadt', name: 'Altstadt', address: 'Salzstraße 14, 79098 Freiburg, Deutschland' },
  { id: 2, slug: 'ferrowind-wiehre', name: 'Wiehre', address: 'Günterstalstraße 21, 79100 Freiburg' },
];

/**
 * The two list paths answer differently on purpose: two rows from restaurant/list, only the first
 * from restaurant/list/all. A test can therefore tell from the stored list which path filled it.
 * Scripting a path again replaces its reply, which is how tests turn one call into a refusal or
 * failure.
 */
function server(): ScriptedRequestService {
  return new ScriptedRequestService()
    .answer('restaurant/list', { status: true, data: LIST })
    .answer('restaurant/list/all', { status: true, data: LIST.slice(0, 1) })
    .answer('closest-zip', { status: true, data: ['79098', '79102'] })
    .answer('review/overall/all', { status: true, data: [{ id: 1, total_reviews: 3, reviews_ratio: 3.75 }] })
    .answer('quorvel/restaurant/postal-codes', {
      status: true,
      data: [
        { postal_code_details: '[{"code":"79098","name":"Altstadt","cost":"1.50","min_order":"12"}]' },
        { postal_code_details: '[{"code":"79098","name":"Altstadt","cost":"3","min_order":"20"}]' },
      ],
    });
}

/**
 * The default argument is evaluated on every call, so a test that passes no script gets a fresh
 * one and shares no recorded calls with another test.
 */
function setUp(scripted = server()) {
  const harness = appServiceHarness({ server: scripted });
  // These two values reappear as device_id and lang in the expected bodies below, so changing them
  // here means changing them there.
  Object.assign(harness.service.appObject, { deviceUUID: 'd-1', currentLang: 'de' });
  return harness;
}

/**
 * Taken from the service's own field, so the samples stop compiling if the shape of the address
 * changes.
 */
type Address = AppService['appObject']['myAddress'];
const located: Address = { name: 'Salzstraße 14', lat: 47.99, lng: 7.85 };
const nowhere: Address = { name: '', lat: '', lng: '' };

describe('restaurant list bodies', () => {
  // Coordinates go out for delivery, and for pickup only with the franchise settings of the last
  // row. One missing coordinate drops both: the second row still has lng 7.85, yet neither
  // latitude nor longitude is expected.
  it.each<[string, Address, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'delivery with an address',
      located,
      'delivery',
      {},
      { device_id: 'd-1', lang: 'de', latitude: 47.99, longitude: 7.85, delivery_method: 'delivery' },
    ],
    [
      'delivery without a position',
      { ...located, lat: '' },
      'delivery',
      {},
      { device_id: 'd-1', lang: 'de', delivery_method: 'delivery' },
    ],
    ['pickup with an address', located, 'pickup', {}, { device_id: 'd-1', lang: 'de', delivery_method: 'pickup' }],
    [
      'pickup for a franchise with several restaurants',
      located,
      'pickup',
      { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } },
      { device_id: 'd-1', lang: 'de', latitude: 47.99, longitude: 7.85, delivery_method: 'pickup' },
    ],
  ])('findNearByRestaurants: %s', async (_, address, orderType, settings, body) => {
    const { service, server: calls } = setUp();
    Object.assign(service.appObject, { myAddress: address, selectedDeliveryMethod: orderType, settings });
    await service.findNearByRestaurants();
    // Only the first request is compared, since a successful list is followed by one for the
    // ratings. toEqual ignores keys whose value is undefined, but an empty string would fail.
    expect(calls.calls[0]).toEqual({ path: 'restaurant/list', body });
  });

  it.each<[string, (s: AppService) => Promise<unknown>, Record<string, unknown>]>([
    [
      'favourite search sends the position as it is',
      (s) => s.getRestaurantListForFavourite(),
      { device_id: 'd-1', lang: 'de', latitude: '', longitude: '' },
    ],
    [
      'all restaurants for the order type',
      (s) => s.fetchAllRestaurants(),
      { device_id: 'd-1', lang: 'de', delivery_method: 'pickup' },
    ],
    [
      'all delivering restaurants',
      (s) => s.getAllRestaurants(),
      { device_id: 'd-1', lang: 'de', delivery_method: 'delivery' },
    ],
    ['all restaurants near nothing', (s) => s.getAllrestaurents(), { device_id: 'd-1', lang: 'de' }],
  ])('%s', async (_, call, body) => {
    const { service, server: calls } = setUp();
    service.appObject.myAddress = nowhere;
    await call(service);
    expect(calls.calls[0]).toEqual({ path: 'restaurant/list', body });
  });
});

describe('restaurant lists', () => {
  it('a successful list opens its target in place of the current page and loads the ratings', async () => {
    const { service, navigate } = setUp();
    await service.findNearByRestaurants('restaurant-list');
    // The ratings may still be loading when the awaited call returns, so pending work gets time to
    // finish before they are read.
    await settle();
    expect(service.appObject.restaurants).toEqual(LIST);
    expect(navigate).toHaveBeenCalledWith(['restaurant-list'], { replaceUrl: true });
    // Ratings are stored under the restaurant id. The ratio 3.75 becomes 4, a result that rounding
    // to whole or to half steps would both give.
    expect(service.appObject.restaurantReviews).toEqual({
      '1': { id: 1, total_reviews: 3, reviews_ratio: 3.75, formatted_reviews_ratio: 4 },
    });
    expect(service.appObject.isLoading).toBe(false);
  });

  it.each<[string | false, boolean]>([
    ['do-not-redirect', false],
    ['branch-selected', false],
    ['', true],
    [false, true],
  ])('a refused list with the target %j opens the restaurant list: %s', async (target, opens) => {
    const { service, navigate } = setUp(server().answer('restaurant/list', { status: false }));
    // Starts from a filled list, so the empty one expected below proves that a refusal clears it.
    service.appObject.restaurants = LIST;
    await service.findNearByRestaurants(target);
    expect(service.appObject.restaurants).toEqual([]);
    expect(navigate.mock.calls.length > 0).toBe(opens);
  });

  it('a transport failure still settles, with the busy flag off', async () => {
    const { service } = setUp(server().answer('restaurant/list', new Error('offline')));
    // The two methods report the same failure differently: this one resolves with 'failed', while
    // fetchAllRestaurants rejects and needs a catch in its callers.
    await expect(service.findNearByRestaurants()).resolves.toBe('failed');
    expect(service.appObject.isLoading).toBe(false);
    await expect(service.fetchAllRestaurants()).rejects.toThrow('offline');
    expect(service.appObject.isLoading).toBe(false);
  });

  it('on a phone the empty answer of a failed call is a failure too, and leaves the list as it was', async () => {
    const { service } = setUp(server().answer('restaurant/list', {}));
    service.appObject.restaurants = LIST;
    await expect(service.fetchAllRestaurants(true)).rejects.toThrow('restaurant/list');
    // toBe compares identity: the old array itself must remain, unlike after a refusal in
    // findNearByRestaurants, which empties the list.
    expect(service.appObject.restaurants).toBe(LIST);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('all branches get their two address lines', async () => {
    const { service } = setUp();
    await expect(service.fetchAllRestaurants(true)).resolves.toBe('done');
    const [altstadt, wiehre] = service.appObject.ourBranches as Array<Record<string, string>>;
    // The double space fits splitting at each comma and joining the rest with a comma and a space:
    // ' 79098 Freiburg' and ' Deutschland' both keep their leading space.
    expect([altstadt['address_1'], altstadt['address_2']]).toEqual(['Salzstraße 14', ' 79098 Freiburg,  Deutschland']);
    expect(wiehre['address_2']).toBe(' 79100 Freiburg');
  });

  it('merges the delivery areas of all restaurants', async () => {
    const { service, server: calls } = setUp();
    await service.getAllPostalCodes();
    expect(calls.calls[0].body).toEqual({ device_id: 'd-1', language: 'de', device_type: 'app' });
    // Both restaurants list 79098, but one entry remains, with 1.50 and 12 rather than 3 and 20.
    // The amounts stay strings, as they came from the JSON text.
    expect(service.appObject.postalCodes).toEqual([{ code: '79098', name: 'Altstadt', cost: '1.50', min_order: '12' }]);
  });

  it('the favourite branch is taken on success only', async () => {
    const scripted = server().answer('restaurant/ferrowind-wiehre', { status: true, data: LIST[1] });
    const { service } = setUp(scripted);
    await service.getFavouriteRestaurantData('ferrowind-wiehre');
    expect(service.appObject.favouriteRestaurant).toEqual(LIST[1]);
    scripted.answer('restaurant/ferrowind-wiehre', { status: false });
    await service.getFavouriteRestaurantData('ferrowind-wiehre');
    expect(service.appObject.favouriteRestaurant).toEqual(LIST[1]);
  });
});

describe('restaurants near the device', () => {
  it('with a position: the nearby list, then the closest codes on the stream', async () => {
    const { service, server: calls, geolocation } = setUp();
    geolocation.outcome = { latitude: 47.99, longitude: 7.85 };
    service.appObject.postalCodes = [{ code: '79098', name: 'Altstadt', cost: 1.5, min_order: 12 }];
    const emitted: unknown[] = [];
    // Subscribed before the lookup starts, so the emission is caught even if the stream does not
    // replay it.
    service.watchRestuarentListAndZipCodeByLocation().subscribe((codes) => emitted.push(codes));
    await service.setRestuarentListAndZipCodeByLocation();
    expect(calls.paths()).toEqual(['restaurant/list/all', 'closest-zip']);
    // toMatchObject lets the body and the postal code entry carry further fields, but the array
    // must hold exactly one entry.
    expect(calls.calls[1].body).toMatchObject({ latitude: 47.99, longitude: 7.85, postalcodes: [{ code: '79098' }] });
    expect(service.restaurant_list_by_location).toEqual(LIST.slice(0, 1));
    expect(emitted).toEqual([['79098', '79102']]);
    // The stream's listeners switch the busy flag off.
    expect(service.appObject.isLoading).toBe(true);
  });

  it('a refused permission: all restaurants, an alert that stays, and no emission', async () => {
    const { service, geolocation } = setUp();
    geolocation.outcome = new GeolocationError('denied', 'User denied Geolocation');
    const alert = vi.spyOn(service, 'showAlert');
    const emitted: unknown[] = [];
    service.watchRestuarentListAndZipCodeByLocation().subscribe((codes) => emitted.push(codes));
    await service.setRestuarentListAndZipCodeByLocation();
    expect(service.restaurant_list_by_location).toEqual(LIST);
    expect(emitted).toEqual([]);
    // Without an emission no listener can switch the flag off, so the service has to do it on this
    // path.
    expect(service.appObject.isLoading).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'key.location_access_denied',
      'key.please_allow_location_permission_to_get_your_current_location',
      false,
    );
  });

  it('another position failure falls back to all restaurants silently', async () => {
    const { service, geolocation } = setUp();
    geolocation.outcome = new GeolocationError('timeout', 'Timeout expired');
    const alert = vi.spyOn(service, 'showAlert');
    await service.setRestuarentListAndZipCodeByLocation();
    // An alert raised late would slip past the check below if pending work were not finished
    // first.
    await settle();
    expect(service.restaurant_list_by_location).toEqual(LIST);
    expect(alert).not.toHaveBeenCalled();
  });
});
