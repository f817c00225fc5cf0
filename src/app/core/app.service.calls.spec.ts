/*
 * Checks which requests the service's call methods send, and what they do to the caller's record,
 * the stored errors and the busy flag. A test builds a harness with known common values, calls the
 * service, and then compares the requests recorded by the scripted server or the state left
 * behind. The profile tests depend on order: points are sent only if an earlier answer with
 * customer details supplied them.
 */
import { appServiceHarness } from '../../testing/app-service-harness';
import { ScriptedRequestService } from '../../testing/scripted-request.service';
import type { ProfileUpdate } from './api/catalogue-records';

/**
 * The default server is built anew on every call, so recorded requests do not carry over between
 * tests. The three values differ from one another, so a body that swaps two common fields fails
 * the comparison.
 */
function setUp(server = new ScriptedRequestService()) {
  const harness = appServiceHarness({ server });
  const { appObject } = harness.service;
  appObject.deviceUUID = 'd-1';
  appObject.currentLang = 'de';
  appObject.userId = 42;
  return harness;
}

/**
 * Without an argument the `points` key is left out entirely instead of being present as undefined;
 * `profile(500)` carries `points: 500`.
 */
const profile = (points?: unknown): ProfileUpdate => ({
  customer_id: 42,
  first_name: 'Anna',
  last_name: 'Schmidt',
  email: 'anna@example.de',
  mobile_number: '0761 1',
  newsalert: 'true',
  ...(points === undefined ? {} : { points }),
});

describe('call catalogue bodies', () => {
  // A row holds a title, the call, the expected path and the expected body with its keys in
  // sending order. In the last row the slashes and the question mark of the id are encoded, so it
  // stays a single path segment.
  it.each<[string, (h: ReturnType<typeof setUp>) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'order/details',
      (h) => h.service.getOrderInfo('P-7'),
      'order/details',
      { lang: 'de', device_id: 'd-1', device_type: 'app', payment_id: 'P-7' },
    ],
    [
      'table-number/list',
      (h) => h.service.fetchAllTablesOfRestaurant(3),
      'table-number/list',
      { device_id: 'd-1', device_type: 'app', lang: 'de', restaurant_id: 3 },
    ],
    [
      'table-reservation/restaurant/list',
      (h) => h.service.fetchRestaurantListForTableReservation(),
      'table-reservation/restaurant/list',
      { device_id: 'd-1', language: 'de', device_type: 'app' },
    ],
    [
      'special-open-close-days/check carries no device_type',
      (h) => h.service.checkSecialOpenCloseDay({ type: 'special', restaurant_id: 1, date: '2027-01-02' }),
      'special-open-close-days/check',
      { type: 'special', restaurant_id: 1, date: '2027-01-02', lang: 'de', device_id: 'd-1' },
    ],
    [
      'review/overall/all carries no common field',
      (h) => h.service.getRestaurantReviews([1, 2]),
      'review/overall/all',
      { restaurants: [1, 2] },
    ],
    [
      'web-meta/restaurant/main',
      (h) => h.service.getWebAppLandingPageMetaData(),
      'web-meta/restaurant/main',
      { lang: 'de', device_id: 'd-1', device_type: 'app', restaurant_id: 'main' },
    ],
    [
      'action list of the main restaurant',
      (h) => h.service.fetchHighlightProducts(),
      'restaurant/action-list/main',
      { device_id: 'd-1', language: 'de', device_type: 'app' },
    ],
    [
      'an id from outside cannot change the path',
      (h) => h.service.getRestaurantOpeningHours('1/../../settings?x'),
      'open-hours/restaurant/1%2F..%2F..%2Fsettings%3Fx',
      { lang: 'de', device_id: 'd-1', device_type: 'app' },
    ],
  ])('%s', async (_, call, path, body) => {
    const harness = setUp();
    await call(harness);
    expect(harness.server.calls).toEqual([{ path, body }]);
    // `toEqual` ignores the order of keys, so they are compared as a list too: 'order/details' has
    // to send lang, device_id, device_type, payment_id in that order.
    expect(Object.keys(harness.server.calls[0].body)).toEqual(Object.keys(body));
  });

  it("leaves the common fields in the caller's record", async () => {
    const { service } = setUp();
    const record = { customer_id: 42 as number | '' };
    await service.customerOrderList(record);
    // The check looks at the caller's own object, so building the body on a copy would fail here.
    expect(record).toEqual({ customer_id: 42, lang: 'de', device_id: 'd-1', device_type: 'app' });
  });

  it('empties the errors before the profile calls', async () => {
    const { service } = setUp();
    service.appObject.errors = { email: { 0: 'taken' } };
    await service.updatePassword({ customer_id: 42, password: 'a', confirm_password: 'a' });
    expect(service.appObject.errors).toEqual({});
  });

  it('the special-day check raises the busy flag for the call and lowers it after', async () => {
    const server = new ScriptedRequestService();
    const { service } = setUp(server);
    let loadingDuringCall = false;
    // The flag is read inside the scripted answer, while the call is still under way; once the
    // call has been awaited it is down again.
    server.answer('special-open-close-days/check', () => {
      loadingDuringCall = service.appObject.isLoading;
      return { status: true };
    });
    // Starting from false means that the true seen during the call comes from the call itself.
    service.appObject.isLoading = false;
    await service.checkSecialOpenCloseDay({ type: 'special', restaurant_id: 1, date: '2027-01-02' });
    expect(loadingDuringCall).toBe(true);
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('customer/edit points', () => {
  it('sends back the points the server last sent, not a value the caller put in', async () => {
    const server = new ScriptedRequestService().answer('quorvan-customer/details', {
      status: true,
      data: { id: 42, points: '{"1":{"points":120}}' },
    });
    const { service } = setUp(server);
    await service.getUserDetails({ customer_id: 42 });
    await service.updateProfile(profile('{"1":{"points":99999}}'));
    // `calls[0]` is the details request, so the profile is `calls[1]`. It must carry the 120
    // points of the earlier answer, not the caller's 99999.
    expect(server.calls[1].body).toMatchObject({ points: '{"1":{"points":120}}' });
  });

  it('sends no points before any were received', async () => {
    const { service, server } = setUp();
    await service.updateProfile(profile(500));
    // No details were fetched, so the caller's 500 is dropped and the key must be missing
    // altogether.
    expect(server.calls[0].body).not.toHaveProperty('points');
  });
});
