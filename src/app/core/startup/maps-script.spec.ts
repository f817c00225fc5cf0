/*
 * Tests adding the maps script in the test page's own document. No library is fetched for the
 * outcome cases: the test sets the maps global itself and dispatches the load or error event by
 * hand, then looks whether the script is still in the head.
 */
import { addMapsScript, findMapsScript } from './maps-script';

type MapsGlobal = { google?: { maps?: Record<string, unknown> } };
const page = window as unknown as MapsGlobal;

describe('maps script', () => {
  // The document is shared between tests, and a script left in the head would be found in place of
  // the new one.
  beforeEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));
  afterEach(() => delete page.google);

  it('is added to the head, marked, with the key in its address', () => {
    // The address already has a query, so the rest is joined with "&"; the blank in the key
    // becomes %20.
    const script = addMapsScript(document, 'https://maps.example/js?region=de', 'k y');
    expect(findMapsScript(document)).toBe(script);
    expect(script.src).toBe('https://maps.example/js?region=de&v=3.exp&libraries=places&key=k%20y');
    expect(script.async).toBe(true);
  });

  it.each<[string, 'removed' | 'kept', string, MapsGlobal['google']]>([
    ['fails to load', 'removed', 'error', undefined],
    ['loads without a maps global', 'removed', 'load', undefined],
    ['loads without the places library', 'removed', 'load', { maps: { Geocoder: {} } }],
    ['loads without the geocoder', 'removed', 'load', { maps: { places: {} } }],
    ['loads the library', 'kept', 'load', { maps: { places: {}, Geocoder: {} } }],
  ])('a script that %s is %s', (_, outcome, event, google) => {
    const script = addMapsScript(document, 'https://maps.example/js', 'key');
    // The global has to be there before the event, because the load handler checks it at that
    // moment.
    if (google) page.google = google;
    script.dispatchEvent(new Event(event));
    expect(findMapsScript(document) === null ? 'removed' : 'kept').toBe(outcome);
  });
});
