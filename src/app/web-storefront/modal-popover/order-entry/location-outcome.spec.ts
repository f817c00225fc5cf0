/*
 * Feeds geocoder answers to locationOutcome and component lists to locatedAddressText, then
 * compares the whole result. The helpers build answers with just the fields these functions read,
 * and one complete Freiburg address serves as the valid result in several cases.
 */
import type { AddressComponent } from '../../../core/address/address-components';
import type { GeocoderAnswer, GeocoderResult } from '../../../core/platform/reverse-geocoder';
import { locatedAddressText, locationOutcome, type LocationOutcome } from './location-outcome';

/**
 * The long name differs from the short one, so a text built from long names would fail the
 * expectations.
 */
const c = (name: string, ...types: string[]): AddressComponent => ({
  short_name: name,
  long_name: `${name} long`,
  types,
});
const result = (components: AddressComponent[], text = 'formatted', lat = 47.99, lng = 7.85): GeocoderResult => ({
  address_components: components,
  formatted_address: text,
  location: { lat, lng },
});
/**
 * The house number comes first but must not show up in the text. The town has "locality" as its
 * first type, the position that counts when the text is built.
 */
const salz = [
  c('14', 'street_number'),
  c('Salzstraße', 'route'),
  c('Freiburg', 'locality', 'political'),
  c('79098', 'postal_code'),
];

describe('the located address', () => {
  // The second row puts an incomplete result first, so the position 1, 2 proves that the later
  // valid one was taken. In the third row "political" is enough for a valid address, but no
  // component starts with "locality", so the text stays empty while the position is kept.
  // REQUEST_DENIED carries a usable result that must be ignored because of the status.
  const cases: Array<[string, GeocoderAnswer, LocationOutcome]> = [
    [
      'a full result: route, postal code, town with its position',
      { status: 'OK', results: [result(salz, 'Salzstraße 14', 47.99485, 7.85212)] },
      { kind: 'located', text: 'Salzstraße, 79098, Freiburg', lat: 47.99485, lng: 7.85212 },
    ],
    [
      'the first valid result wins over an invalid first one',
      { status: 'OK', results: [result([c('Freiburg', 'locality', 'political')]), result(salz, 'x', 1, 2)] },
      { kind: 'located', text: 'Salzstraße, 79098, Freiburg', lat: 1, lng: 2 },
    ],
    [
      'a town only as a political area: valid, without text',
      {
        status: 'OK',
        results: [
          result(
            [c('Schwarzwaldstraße', 'route'), c('Oberwiehre', 'neighborhood', 'political'), c('79102', 'postal_code')],
            'x',
            3,
            4,
          ),
        ],
      },
      { kind: 'located', text: '', lat: 3, lng: 4 },
    ],
    [
      'nothing valid: the first address text, not valid',
      {
        status: 'OK',
        results: [result([c('Freiburg', 'locality')], 'Freiburg im Breisgau'), result([], 'Deutschland')],
      },
      { kind: 'not-valid', text: 'Freiburg im Breisgau' },
    ],
    ['OK without results', { status: 'OK', results: [] }, { kind: 'not-valid', text: '' }],
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, { kind: 'unchanged' }],
    ['REQUEST_DENIED', { status: 'REQUEST_DENIED', results: [result(salz)] }, { kind: 'unchanged' }],
  ];
  it.each(cases)('%s', (_, answer, expected) => {
    expect(locationOutcome(answer)).toEqual(expected);
  });

  it('takes the last component of each kind and needs all three for a text', () => {
    // Two components have "locality" as first type, and the later one replaces the earlier.
    expect(locatedAddressText([...salz, c('Freiburg im Breisgau', 'locality')])).toBe(
      'Salzstraße, 79098, Freiburg im Breisgau',
    );
    // Route and postal code without a town give an empty text, not a partial one.
    expect(locatedAddressText([c('Salzstraße', 'route'), c('79098', 'postal_code')])).toBe('');
  });
});
