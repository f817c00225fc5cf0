import { appServiceHarness } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import type { AddressComponent } from '../address/address-components';
import { GeolocationError } from '../platform/geolocation';
import { ADDRESS_CHECK_MS, GEOCODING_TIMEOUT_MS, MAPS_RETRY_MS } from './address-operations';

/**
 * A complete address; tests filter out one component to get a pick without it. The locality's two
 * names differ on purpose: the expected texts end in "Freiburg", so they show that the short name
 * is used.
 */
const components: AddressComponent[] = [
  { short_name: '14', long_name: '14', types: ['street_number'] },
  { short_name: 'Salzstraße', long_name: 'Salzstraße', types: ['route'] },
  { short_name: 'Freiburg', long_name: 'Freiburg im Breisgau', types: ['locality', 'political'] },
  { short_name: '79098', long_name: '79098', types: ['postal_code'] },
];

function setUp() {
  const harness = appServiceHarness({
    server: new ScriptedRequestService()
      .answer('restaurant/ferrowind-altstadt', { status: true, data: {} })
      .answer('restaurant/list', { status: true, data: [] }),
  });
  // The house number "1" matters as much as the name: the service changes this object in place, so
  // a field it forgot to overwrite would still show its old value.
  harness.service.appObject.myAddress = { name: 'Alte Adresse 1', lat: 48.0, lng: 7.8, streetNo: '1' };
  harness.service.appObject.isAddressHave = true;
  return harness;
}

describe('address search field', () => {
  it('retries every second while the maps library loads, restricted to Germany', async () => {
    vi.useFakeTimers();
    const { service, maps } = setUp();
    maps.loaded = false;
    // The field has to be in the document, because the search returns at once for an element that
    // is not connected.
    const input = document.body.appendChild(document.createElement('input'));
    await service.initGoogle(input);
    // `initGoogle` settles after its first failed attempt; the retries run on timers. Attempts at
    // 0, 1000 and 2000 ms fail here, and the one at 3000 ms, after `loaded` turns true, attaches.
    await vi.advanceTimersByTimeAsync(MAPS_RETRY_MS * 2);
    expect(maps.attached).toEqual([]);
    maps.loaded = true;
    await vi.advanceTimersByTimeAsync(MAPS_RETRY_MS);
    expect(maps.attached.map((a) => a.countries)).toEqual([['de']]);
    input.remove();
    vi.useRealTimers();
  });

  // The missing field is caught before the `try`, so neither search reaches the branch that sets a
  // timer.
  it.each([null, undefined])('without a field (%s) it schedules no retry', async (field) => {
    vi.useFakeTimers();
    const { service } = setUp();
    await service.initGoogle(field);
    await service.initStreetAddressInput(field);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('stops retrying once its field is gone', async () => {
    vi.useFakeTimers();
    const { service, maps } = setUp();
    maps.loaded = false;
    const input = document.body.appendChild(document.createElement('input'));
    await service.initGoogle(input);
    input.remove();
    // The library is available from here on, so an empty `attached` can be put down to the removed
    // field. The pending retry still fires once, finds the field disconnected and schedules no
    // successor, which is why the timer count drops to zero.
    maps.loaded = true;
    await vi.advanceTimersByTimeAsync(MAPS_RETRY_MS * 3);
    expect(maps.attached).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // The two searches have separate retry code, so the same rule is checked on both.
  describe.each<[string, 'initGoogle' | 'initStreetAddressInput']>([
    ['address field', 'initGoogle'],
    ['street field', 'initStreetAddressInput'],
  ])('asking for the maps script again (%s)', (_, search) => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('once per search while the library is missing, not on each retry', async () => {
      const { service, maps } = setUp();
      // The street search logs a warning on every failed attempt; the mock keeps those out of the
      // test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      maps.loaded = false;
      const input = document.body.appendChild(document.createElement('input'));
      await service[search](input);
      expect(maps.reloads).toBe(1);
      await vi.advanceTimersByTimeAsync(MAPS_RETRY_MS * 3);
      // Retries pass `firstAttempt` as false, so three further failures leave the count at one.
      expect(maps.reloads).toBe(1);

      // A second search on the same field starts its own retry chain beside the first, which is
      // still waiting. Both chains attach on the next tick, hence two entries in `attached` but no
      // further reload.
      await service[search](input);
      expect(maps.reloads).toBe(2);
      maps.loaded = true;
      await vi.advanceTimersByTimeAsync(MAPS_RETRY_MS);
      expect(maps.attached).toHaveLength(2);
      expect(maps.reloads).toBe(2);
      input.remove();
    });

    it('not at all when the library is there', async () => {
      const { service, maps } = setUp();
      const input = document.body.appendChild(document.createElement('input'));
      await service[search](input);
      expect(maps.reloads).toBe(0);
      input.remove();
    });
  });

  it('a valid pick becomes the address with its house number and position', async () => {
    const { service, maps } = setUp();
    // Seeded so that the check below proves a valid pick clears earlier errors.
    service.appObject.errors = { address: ['address_is_required'] };
    await service.initGoogle(document.body.appendChild(document.createElement('input')));
    maps.pick({ components, lat: 47.9948, lng: 7.8521 });
    expect(service.appObject.myAddress).toEqual({
      name: 'Salzstraße, 14, 79098, Freiburg',
      lat: 47.9948,
      lng: 7.8521,
      streetNo: '14',
    });
    expect(service.appObject.isAddressHave).toBe(true);
    expect(service.appObject.errors).toEqual({});
  });

  it('a pick without a house number drops the old one', async () => {
    const { service, maps } = setUp();
    await service.initGoogle(document.body.appendChild(document.createElement('input')));
    // The house number is optional for a valid address: its flag is missing, so `streetNo` becomes
    // the empty text instead of keeping "1".
    maps.pick({ components: components.filter((c) => c.types?.[0] !== 'street_number'), lat: 47.99, lng: 7.85 });
    expect(service.appObject.myAddress).toEqual({
      name: 'Salzstraße, 79098, Freiburg',
      lat: 47.99,
      lng: 7.85,
      streetNo: '',
    });
  });

  it('a pick without postal code empties the address and names the error', async () => {
    const { service, maps } = setUp();
    await service.initGoogle(document.body.appendChild(document.createElement('input')));
    // The position 1, 2 is there to be discarded: an invalid pick empties the coordinates too, as
    // empty texts, not null.
    maps.pick({ components: components.filter((c) => c.types?.[0] !== 'postal_code'), lat: 1, lng: 2 });
    expect(service.appObject.myAddress).toEqual({ name: '', lat: '', lng: '', streetNo: '' });
    expect(service.appObject.isAddressHave).toBe(false);
    expect(service.appObject.errors).toEqual({ address: ['address_is_not_valid'] });

    // An invalid pick merges its error into the existing ones, so an error of another field
    // survives, whereas a valid pick replaces them all with an empty object.
    service.appObject.errors = { email: { 0: 'required' } };
    maps.pick({ components: [] });
    expect(service.appObject.errors).toEqual({ email: { 0: 'required' }, address: ['address_is_not_valid'] });
  });
});

describe("the device's position as the address", () => {
  it('takes position and address text together once the geocoder answered, and stops checking', async () => {
    vi.useFakeTimers();
    const { service, geolocation, maps } = setUp();
    geolocation.outcome = { latitude: 47.99, longitude: 7.85 };
    maps.geocoding = { ok: true, components };
    await service.getCurrentLocation();
    expect(geolocation.options).toEqual([{ maximumAge: 60_000, timeout: 30_000, enableHighAccuracy: true }]);
    // `getCurrentLocation` settles once the check is running, before anything is taken over, so
    // the old latitude must still stand. Position and text are written together at the next check.
    expect(service.appObject.myAddress.lat).toBe(48.0);
    await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_MS);
    expect(service.appObject.myAddress).toEqual({
      name: 'Salzstraße, 79098, Freiburg',
      lat: 47.99,
      lng: 7.85,
      streetNo: '14',
    });
    expect(service.appObject.isAddressHave).toBe(true);
    expect(service.appObject.isLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // The first two answers yield no address text and the third rejects; all three set the same
  // `failed` flag, which the next check reads.
  it.each<[string, () => unknown]>([
    ['a geocoder that does not answer OK', () => ({ ok: false, components: [] })],
    ['a geocoder with nothing usable', () => ({ ok: true, components: [{ short_name: 'DE', types: ['country'] }] })],
    ['a geocoder that fails', () => new Error('no maps')],
  ])('%s leaves the address whole and no check running', async (_, geocoding) => {
    vi.useFakeTimers();
    const { service, geolocation, maps } = setUp();
    geolocation.outcome = { latitude: 47.99, longitude: 7.85 };
    maps.geocoding = geocoding() as never;
    await service.getCurrentLocation();
    // The first check already ends the lookup; the second interval would expose a check that kept
    // running.
    await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_MS * 2);
    expect(service.appObject.myAddress).toEqual({ name: 'Alte Adresse 1', lat: 48.0, lng: 7.8, streetNo: '1' });
    expect(service.appObject.isLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('a position without a house number drops the old one', async () => {
    vi.useFakeTimers();
    const { service, geolocation, maps } = setUp();
    geolocation.outcome = { latitude: 47.99, longitude: 7.85 };
    maps.geocoding = { ok: true, components: components.filter((c) => c.types?.[0] !== 'street_number') };
    await service.getCurrentLocation();
    await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_MS);
    expect(service.appObject.myAddress.streetNo).toBe('');
    vi.useRealTimers();
  });

  it('a geocoder that never answers ends the check after its time-out, leaving the address', async () => {
    vi.useFakeTimers();
    const { service, geolocation, maps } = setUp();
    geolocation.outcome = { latitude: 47.99, longitude: 7.85 };
    maps.geocoding = 'never';
    await service.getCurrentLocation();
    // Nine checks bring the waited time to 9000 ms, still below the 10000 ms limit, so loading
    // goes on. The tenth reaches 10000 ms, and the check clears itself.
    await vi.advanceTimersByTimeAsync(GEOCODING_TIMEOUT_MS - ADDRESS_CHECK_MS);
    expect(service.appObject.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_MS);
    expect(service.appObject.isLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.appObject.myAddress).toEqual({ name: 'Alte Adresse 1', lat: 48.0, lng: 7.8, streetNo: '1' });
    vi.useRealTimers();
  });

  it('a refused permission shows one alert that stays, and leaves the address', async () => {
    const { service, geolocation } = setUp();
    geolocation.outcome = new GeolocationError('denied', 'denied');
    const alert = vi.spyOn(service, 'showAlert').mockResolvedValue();
    await service.getCurrentLocation();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('error');
    // The fourth argument is `autoClose`, which defaults to true, so an alert that stays needs an
    // explicit false.
    expect(alert.mock.calls[0][3]).toBe(false);
    expect(service.appObject.isLoading).toBe(false);
    expect(service.appObject.myAddress.name).toBe('Alte Adresse 1');
  });

  it('another position failure shows nothing', async () => {
    const { service, geolocation } = setUp();
    // The error kind decides: "denied" brings the alert, "unavailable" does not, yet loading has
    // to end in both cases.
    geolocation.outcome = new GeolocationError('unavailable', 'no fix');
    const alert = vi.spyOn(service, 'showAlert');
    await service.getCurrentLocation();
    expect(alert).not.toHaveBeenCalled();
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('clearing the address and the street field', () => {
  // An empty key falls back to the required-address error; any other key is passed through
  // unchanged.
  it.each<[string, string]>([
    ['', 'address_is_required'],
    [
      'selected_restaurant_cannot_delivery_to_selected_address',
      'selected_restaurant_cannot_delivery_to_selected_address',
    ],
  ])('clearAddress(%j) names %s', async (key, shown) => {
    const { service } = setUp();
    await service.clearAddress(key);
    expect(service.appObject.myAddress).toEqual({ name: '', lat: '', lng: '', streetNo: '' });
    expect(service.appObject.isAddressHave).toBe(false);
    // Clearing replaces the whole `errors` object and sets it after the awaited save, so the test
    // has to await the call. The reason sits under key 0 of an object here, while an invalid pick
    // stores a list.
    expect(service.appObject.errors).toEqual({ address: { 0: shown } });
  });

  it('street picks go out on the street-changed stream', async () => {
    const { service, maps } = setUp();
    const picks: unknown[] = [];
    // The subscription comes before the first pick because the subject replays nothing to late
    // subscribers.
    service.watchStreetChanges().subscribe((pick) => picks.push(pick));
    await service.initStreetAddressInput(document.body.appendChild(document.createElement('input')));
    maps.pick({ components });
    // An unusable pick goes out as an ordinary value with an `error` text, not as a stream error,
    // so the stream stays open for later picks.
    maps.pick({ components: [] });
    expect(picks).toEqual([
      { street: 'Salzstraße', streetNo: '14' },
      { street: '', streetNo: '', error: 'Please Select a Valid Address' },
    ]);
  });
});

describe('the ordering button', () => {
  // The last column is the expected route; null means that no navigation may happen, even where a
  // restaurant slug is present.
  it.each<[string, Record<string, unknown>, string, unknown[] | null]>([
    [
      'several restaurants: the list',
      { app_configuration: { has_multiple_restaurants: true } },
      'pickup',
      ['restaurant-list'],
    ],
    [
      'one restaurant: its menu',
      { app_configuration: {}, main_restaurant: { slug: 'ferrowind-altstadt' } },
      'pickup',
      ['restaurant', 'ferrowind-altstadt'],
    ],
    ['no configuration: nothing', { main_restaurant: { slug: 'ferrowind-altstadt' } }, 'pickup', null],
    [
      'no order type and no chooser to ask: nothing',
      { app_configuration: {}, main_restaurant: { slug: 'x' } },
      '',
      null,
    ],
  ])('%s', async (_, settings, orderType, route) => {
    const { service, navigate } = setUp();
    // `settings` is replaced as a whole, so a row that leaves out `app_configuration` really runs
    // without one.
    Object.assign(service.appObject, { settings, selectedDeliveryMethod: orderType });
    await service.navigateToOrderingPage();
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
  });
});
