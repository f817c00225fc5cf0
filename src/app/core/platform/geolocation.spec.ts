/*
 * Checks BrowserGeolocator against a navigator.geolocation that the tests install themselves and
 * that is taken away again after each one. The stub answers through the browser's success or
 * failure callback, and the tests look at how that answer settles the promise.
 */
import { BrowserGeolocator } from './geolocation.browser';
import { GeolocationError } from './geolocation';

describe('geolocation in a browser', () => {
  // jsdom has no geolocation of its own.
  const give = (geolocation: Partial<Geolocation> | undefined) =>
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });

  // The property was defined as configurable, so it can be deleted here and defined anew by the
  // next test.
  afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'));

  function deviceAnswers(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(
      (success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) =>
        answer(success, failure ?? (() => undefined)),
    );
    give({ getCurrentPosition });
    return getCurrentPosition;
  }

  it('gives the position, asking with the options the caller gives', async () => {
    const ask = deviceAnswers((success) =>
      success({ coords: { latitude: 48.1, longitude: 11.6 } } as GeolocationPosition),
    );
    const precise = { maximumAge: 60_000, timeout: 30_000, enableHighAccuracy: true };
    await expect(new BrowserGeolocator().getCurrentPosition(precise)).resolves.toEqual({
      latitude: 48.1,
      longitude: 11.6,
    });
    expect(ask.mock.calls[0][2]).toEqual(precise);
  });

  it.each<[number, string]>([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a failure with code %i as %s', async (code, reason) => {
    // The message is the same for each code, so only the number can tell the reasons apart: 3 has
    // to come out as 'timeout'.
    deviceAnswers((_, failure) => failure({ code, message: 'no' } as GeolocationPositionError));
    // One call is kept for both expectations, since a rejected promise gives the same error to
    // each of them.
    const position = new BrowserGeolocator().getCurrentPosition();
    await expect(position).rejects.toBeInstanceOf(GeolocationError);
    await expect(position).rejects.toMatchObject({ reason });
  });

  it('rejects when the browser has no geolocation', async () => {
    // The property still exists with the value undefined, so checking only that navigator has it
    // would not be enough to pass.
    give(undefined);
    await expect(new BrowserGeolocator().getCurrentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });
});
