/*
 * Exercises reloadScript of GoogleMapsAdapter on the page's own head and its google global: when
 * it adds a script tag and when it leaves the page alone. setUp builds the adapter with a chosen
 * key, and the sources in the head are compared with what is expected after the call. The tests
 * share head and global, so tags are cleared before each test and the global after it.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import { addMapsScript, findMapsScript } from '../startup/maps-script';
import { createStartupConfig, STARTUP_CONFIG } from '../startup/startup-config';
import { GoogleMapsAdapter } from './maps.google';

type MapsGlobal = { google?: { maps?: Record<string, unknown> } };
const page = window as unknown as MapsGlobal;

function setUp(key: string) {
  const config = createStartupConfig('app', 'https://server.example', 'device-1');
  config.gkey = key;
  TestBed.configureTestingModule({
    providers: [{ provide: STARTUP_CONFIG, useValue: config }, GoogleMapsAdapter],
  });
  return TestBed.inject(GoogleMapsAdapter);
}

const scripts = () => Array.from(document.head.querySelectorAll('script')).map((s) => s.src);

describe('GoogleMapsAdapter asked for the script again', () => {
  beforeEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));
  afterEach(() => delete page.google);

  it('adds it with the known key when neither library nor script is there', () => {
    setUp('k&y').reloadScript();
    // The & in the key has to arrive as %26; left as it is, the address would carry key=k and a
    // separate parameter y.
    expect(scripts()).toEqual([`${BUILD_SETTINGS.mapsScriptUrl}?v=3.exp&libraries=places&key=k%26y`]);
    expect(findMapsScript(document)).not.toBeNull();
  });

  it.each<[string, string, () => void]>([
    ['no key is known', '', () => undefined],
    ['the library is there', 'key', () => (page.google = { maps: { places: {}, Geocoder: {} } })],
    ['the library is still fetching its parts', 'key', () => (page.google = { maps: {} })],
    ['a script is still loading', 'key', () => addMapsScript(document, 'https://maps.example/js', 'key')],
  ])('does nothing while %s', (_, key, arrange) => {
    arrange();
    // Taken after arrange, so a script that the row itself adds counts as already there.
    const before = scripts();
    setUp(key).reloadScript();
    expect(scripts()).toEqual(before);
  });

  it('after a failed script was removed, adds a fresh one', () => {
    const adapter = setUp('key');
    adapter.reloadScript();
    // Sending the error event by hand plays a failed load. The tag is gone right afterwards, so
    // the second reloadScript finds none and adds one again.
    findMapsScript(document)?.dispatchEvent(new Event('error'));
    expect(scripts()).toEqual([]);
    adapter.reloadScript();
    expect(scripts()).toHaveLength(1);
  });
});
