/*
 * Checks the geocoder in two halves: the HTTP exchange, and the parsing of replies. The first half
 * resolves the real adapter through its token against Angular's testing backend, so each test
 * starts a lookup, then finds the waiting request and decides how it ends. The second half calls
 * the reader directly with well-formed and broken bodies, without any HTTP.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import { createStartupConfig, STARTUP_CONFIG } from '../startup/startup-config';
import { REVERSE_GEOCODER } from './reverse-geocoder';
import { GEOCODE_TIMEOUT_MS, readGeocoderAnswer } from './reverse-geocoder.browser';

describe('reverse geocoding over the web service', () => {
  function setUp() {
    const config = createStartupConfig('web', 'https://server.example', 'device');
    // The space and the ampersand are there on purpose: joined to the URL unencoded, this key
    // would bring in a second parameter named x.
    config.gkey = 'maps key&x=1';
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: STARTUP_CONFIG, useValue: config }],
    });
    return { geocoder: TestBed.inject(REVERSE_GEOCODER), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => vi.useRealTimers());

  it('asks the configured host with the position, sensor and the maps key as URL parameters', async () => {
    const { geocoder, http } = setUp();
    // Not awaited yet: the promise settles only once the request below is flushed, so awaiting it
    // here would hang the test.
    const answer = geocoder.reverseGeocode(47.99485, 7.85212);
    const request = http.expectOne((r) => r.url === `${BUILD_SETTINGS.geocodingHost}/maps/api/geocode/json`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('latlng')).toBe('47.99485,7.85212');
    expect(request.request.params.get('sensor')).toBe('true');
    // Encoded as a parameter, the key cannot add parameters of its own.
    expect(request.request.urlWithParams).toContain('key=maps%20key%26x');
    // The encoded ampersand keeps the rest of the key inside the one `key` value.
    expect(request.request.urlWithParams).not.toContain('&x=');
    request.flush({ status: 'ZERO_RESULTS', results: [] });
    await expect(answer).resolves.toEqual({ status: 'ZERO_RESULTS', results: [] });
    http.verify();
  });

  it('rejects on an HTTP error', async () => {
    const { geocoder, http } = setUp();
    const answer = geocoder.reverseGeocode(1, 2);
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });

  it('gives up after its time-out', async () => {
    // The fake clock must be in place before the lookup starts, or the time-out would run on real
    // time and the advance below would not reach it.
    vi.useFakeTimers();
    const { geocoder, http } = setUp();
    const answer = geocoder.reverseGeocode(1, 2);
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens and does not surface as an unhandled one.
    const outcome = answer.then(
      () => 'answered',
      () => 'failed',
    );
    // Finds the request but never flushes it, so only the time-out can end the lookup.
    http.expectOne(() => true);
    // The async variant also lets promise callbacks run between timers, which the rejection needs
    // to travel through the awaits.
    await vi.advanceTimersByTimeAsync(GEOCODE_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('failed');
  });
});

describe('reading a geocoding answer', () => {
  it('keeps components, address text and position of each result', () => {
    const read = readGeocoderAnswer({
      status: 'OK',
      results: [
        {
          address_components: [{ short_name: '79098', long_name: '79098', types: ['postal_code'] }],
          formatted_address: 'Salzstraße 14, 79098 Freiburg',
          geometry: { location: { lat: 47.99, lng: 7.85 } },
        },
      ],
    });
    expect(read).toEqual({
      status: 'OK',
      results: [
        {
          address_components: [{ short_name: '79098', long_name: '79098', types: ['postal_code'] }],
          formatted_address: 'Salzstraße 14, 79098 Freiburg',
          location: { lat: 47.99, lng: 7.85 },
        },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['not a record', 'Wartungsarbeiten'],
    ['null', null],
    ['results not a list', { status: 'OK', results: 'x' }],
  ])('never throws on %s', (_, body) => {
    // Only the results are compared, because the status differs between the rows: the third body
    // still has its readable "OK".
    expect(readGeocoderAnswer(body).results).toEqual([]);
  });

  it('drops what it cannot read inside a result', () => {
    const [result] = readGeocoderAnswer({
      status: 'OK',
      results: [{ address_components: [7, { types: 'route' }], geometry: { location: { lat: '1', lng: 2 } } }],
    }).results;
    // The 7 is no record and goes; the second component stays but loses its types, which were text
    // instead of a list. The latitude '1' is a string, so there is no `location`, and the missing
    // address text becomes an empty one.
    expect(result).toEqual({ address_components: [{ types: [] }], formatted_address: '' });
  });
});
