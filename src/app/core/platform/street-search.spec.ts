/*
 * Covers street search from three sides: building the URL, reading the reply, and the browser
 * adapter that joins the two over HTTP. The first two are table-driven and need no Angular set-up.
 * The adapter tests use the testing backend, where a search stays pending until the test flushes
 * its request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import { readStreetFeatures, streetSearchUrl, type StreetSearchRequest } from './street-search';
import { BrowserStreetSearch } from './street-search.browser';

const HOST = 'https://geo.example.com';

describe('street search requests', () => {
  // Each row gives a name, the request, the expected end of the path and the complete query.
  // Country, type and limit are the same in every row; the position appears only when given,
  // longitude first, as in "7.85212,47.99485".
  it.each<[string, StreetSearchRequest, string, Record<string, string>]>([
    [
      'near the restaurant',
      { text: 'Hau', accessToken: 'pk.1', proximity: { longitude: 7.85212, latitude: 47.99485 } },
      '/Hau.json',
      { access_token: 'pk.1', proximity: '7.85212,47.99485', country: 'de', types: 'address', limit: '10' },
    ],
    [
      'without a position',
      { text: 'Salzstraße 1', accessToken: 'pk.1' },
      '/Salzstra%C3%9Fe%201.json',
      { access_token: 'pk.1', country: 'de', types: 'address', limit: '10' },
    ],
    [
      'a text that looks like a path or a query stays one segment',
      { text: '../a/b?limit=99#x', accessToken: 'pk.1' },
      '/..%2Fa%2Fb%3Flimit%3D99%23x.json',
      { access_token: 'pk.1', country: 'de', types: 'address', limit: '10' },
    ],
  ])('%s', (_, request, ending, query) => {
    // Parsing the result with `URL` shows how it is really split: an unescaped slash, question
    // mark or hash in the text would move characters into another part.
    const url = new URL(streetSearchUrl(HOST, request));
    expect(url.origin).toBe(HOST);
    expect(url.pathname).toBe(`/geocoding/v5/mapbox.places${ending}`);
    // Comparing the whole query also catches unexpected extra keys, but `fromEntries` keeps only
    // the last of repeated ones.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });

  it('the token cannot add query keys', () => {
    const url = new URL(streetSearchUrl(HOST, { text: 'Hau', accessToken: 'pk.1&limit=99' }));
    // `getAll` is needed here: a second `limit` smuggled in through the token would show as
    // another list entry, whereas `get` returns just the first.
    expect(url.searchParams.getAll('limit')).toEqual(['10']);
    expect(url.searchParams.get('access_token')).toBe('pk.1&limit=99');
  });
});

describe('reading the answer', () => {
  // In the row with missing parts, the 7 and the context entry 'x' are dropped because they are no
  // records. The other entries stay, with unreadable text replaced by an empty one. The full
  // feature loses `wikidata`, since only known keys are copied.
  it.each<[string, unknown, unknown]>([
    ['no answer', null, []],
    ['no features', { type: 'FeatureCollection' }, []],
    ['features that are no list', { features: 'x' }, []],
    [
      'a feature with missing parts',
      { features: [{ id: 'address.1' }, 7, { text: 3, place_name: 4, context: [{ id: 'postcode.1' }, 'x'] }] },
      [
        { text: '', context: [] },
        { text: '', context: [{ id: 'postcode.1', text: '' }] },
      ],
    ],
    [
      'a full feature',
      {
        features: [
          {
            text: 'Salzstraße',
            place_name: 'Salzstraße 14, 79098 Freiburg im Breisgau, Germany',
            context: [{ id: 'postcode.9', text: '79098', wikidata: 'Q1' }],
          },
        ],
      },
      [
        {
          text: 'Salzstraße',
          place_name: 'Salzstraße 14, 79098 Freiburg im Breisgau, Germany',
          context: [{ id: 'postcode.9', text: '79098' }],
        },
      ],
    ],
  ])('%s', (_, answer, features) => {
    // `toEqual` treats an undefined property like an absent one, so a missing `place_name` passes
    // either way.
    expect(readStreetFeatures(answer)).toEqual(features);
  });
});

describe('in a browser', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('asks the configured host once and gives the features', async () => {
    // The class is created by hand rather than provided, so it needs this context for its
    // `inject()` call.
    const search = TestBed.runInInjectionContext(() => new BrowserStreetSearch());
    const http = TestBed.inject(HttpTestingController);
    // Kept as a promise, because it can settle only after the flush below.
    const found = search.search({ text: 'Hau', accessToken: 'pk.1' });
    const request = http.expectOne((r) => r.url.startsWith(`${BUILD_SETTINGS.streetSearchHost}/geocoding/v5/`));
    expect(request.request.method).toBe('GET');
    request.flush({ features: [{ text: 'Hauptstraße', place_name: 'Hauptstraße 1, 79102 Freiburg', context: [] }] });
    await expect(found).resolves.toEqual([
      { text: 'Hauptstraße', place_name: 'Hauptstraße 1, 79102 Freiburg', context: [] },
    ]);
    // Fails if any request is still open, which backs the "once" in the test's name.
    http.verify();
  });

  it('rejects when the service fails', async () => {
    const search = TestBed.runInInjectionContext(() => new BrowserStreetSearch());
    const http = TestBed.inject(HttpTestingController);
    const found = search.search({ text: 'Hau', accessToken: 'wrong' });
    // A refused token arrives as an ordinary HTTP error, and the search must pass it on as a
    // rejection rather than as an empty list, which would look like no matches.
    http.expectOne(() => true).flush({ message: 'Not Authorized' }, { status: 401, statusText: 'Unauthorized' });
    await expect(found).rejects.toBeTruthy();
  });
});
