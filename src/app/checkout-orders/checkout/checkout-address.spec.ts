/*
 * Checks the checkout's address helpers as pure functions, from the typed street text to the
 * address text that is sent. The groups follow that path: whether a search is made, which results
 * are offered, how a result becomes a suggestion, what the fields show after the address chooser,
 * and how the final text is put together. Most groups are tables whose rows start with a label,
 * and small builders supply a valid base that a row changes in one respect.
 */
import type { StreetFeature } from '../../core/platform/street-search';
import type { DeliveryAddress } from '../../core/state/app-object';
import {
  addressAfterChoice,
  addressModeText,
  offersStreet,
  postalModeText,
  streetSearchRequest,
  streetSuggestion,
  streetSuggestions,
  type StreetFilter,
  type StreetSearchContext,
} from './checkout-address';

const near = { latitude: 47.99485, longitude: 7.85212 };
/**
 * A complete context that does lead to a search, so a null in the table below comes from the row's
 * typed text or its single change.
 */
const context: StreetSearchContext = { accessToken: 'pk.1', area: { code: '79102' }, restaurant: near };

describe('when the street search asks', () => {
  // Length is counted after trimming: '  Ha  ' has six characters but only two count, which is
  // below the minimum of three. A missing token or area code prevents the search, whereas
  // incomplete restaurant coordinates only drop the proximity.
  it.each<[string, string, Partial<StreetSearchContext>, unknown]>([
    ['two characters', 'Ha', {}, null],
    ['two characters and blanks', '  Ha  ', {}, null],
    [
      'three characters, near the restaurant',
      'Hau',
      {},
      { text: 'Hau', accessToken: 'pk.1', proximity: { longitude: 7.85212, latitude: 47.99485 } },
    ],
    ['no token', 'Hau', { accessToken: '' }, null],
    ['no area', 'Hau', { area: null }, null],
    ['an area found invalid', 'Hau', { area: '' }, null],
    ['an area without a code', 'Hau', { area: { code: '' } }, null],
    [
      'a restaurant without a longitude',
      'Hau',
      { restaurant: { latitude: 47.99 } },
      { text: 'Hau', accessToken: 'pk.1' },
    ],
    ['no restaurant', 'Hau', { restaurant: null }, { text: 'Hau', accessToken: 'pk.1' }],
    [
      'coordinates as text',
      'Hau',
      { restaurant: { latitude: '47.9', longitude: '7.8' } },
      { text: 'Hau', accessToken: 'pk.1', proximity: { longitude: '7.8', latitude: '47.9' } },
    ],
  ])('%s', (_, typed, changes, expected) => {
    // The spread is shallow, so a row's restaurant replaces the whole object: { latitude: 47.99 }
    // keeps no longitude from the base context.
    expect(streetSearchRequest(typed, { ...context, ...changes })).toEqual(expected);
  });
});

/**
 * The context ids carry a suffix, as in 'postcode.7', because the helper looks for the kind inside
 * the id and not for an equal id. Changes replace whole properties, so a row that passes a context
 * must list each entry it needs.
 */
const feature = (changes: Partial<StreetFeature> = {}): StreetFeature => ({
  text: 'Hauptstraße',
  place_name: 'Hauptstraße 14, 79102 Freiburg im Breisgau, Germany',
  context: [
    { id: 'postcode.7', text: '79102' },
    { id: 'place.3', text: 'Freiburg im Breisgau' },
  ],
  ...changes,
});
/**
 * The default postcode 79100 differs from the 79102 of the held filter, so rows using it test the
 * locality with filters that have no postcode.
 */
const inLocality = (locality: string, postcode = '79100') =>
  feature({
    context: [
      { id: 'postcode.8', text: postcode },
      { id: 'locality.5', text: locality },
      { id: 'place.3', text: 'Freiburg im Breisgau' },
    ],
  });

describe('which found streets are offered', () => {
  const open: StreetFilter = { restrictedPlaces: [] };
  // Setting a postcode is what holds results to the area; the other two filters leave it undefined
  // and accept any postcode that is not blank.
  const held: StreetFilter = { postcode: '79102', restrictedPlaces: [] };
  const guarded: StreetFilter = { restrictedPlaces: ['Günterstal'] };
  // The pair with 79104 shows that the filter decides: the same street is refused when held to
  // 79102 and offered when not. ' 79102 ' passes because the found postcode is trimmed before
  // comparing, and a street without a locality passes even where places are restricted.
  it.each<[string, StreetFeature, StreetFilter, boolean]>([
    ['a street with its postcode', feature(), open, true],
    ['no context', feature({ context: [] }), open, false],
    ['no postcode', feature({ context: [{ id: 'place.3', text: 'Freiburg im Breisgau' }] }), open, false],
    ['a blank postcode', feature({ context: [{ id: 'postcode.7', text: '  ' }] }), open, false],
    ['held to the area, in it', feature(), held, true],
    ['held to the area, a padded postcode', feature({ context: [{ id: 'postcode.7', text: ' 79102 ' }] }), held, true],
    ['held to the area, another postcode', inLocality('Wiehre', '79104'), held, false],
    ['not held, another postcode', inLocality('Wiehre', '79104'), open, true],
    ['in a restricted locality', inLocality('Günterstal'), guarded, false],
    ['in another locality', inLocality('Wiehre'), guarded, true],
    ['without a locality', feature(), guarded, true],
    ['a restricted locality where nothing is restricted', inLocality('Günterstal'), open, true],
    ['no place name', feature({ place_name: undefined }), open, false],
  ])('%s: %s', (_, found, filter, offered) => {
    expect(offersStreet(found, filter)).toBe(offered);
  });
});

describe('suggestions', () => {
  // The number is the last word before the first comma and must be digits only: 'Salzstraße 14'
  // gives '14', while '12a' gives an empty number but stays in the line shown. The last row also
  // shows that the 'Germany' opening a street name survives, since the removed text begins with a
  // comma.
  it.each<[string, Partial<StreetFeature>, unknown]>([
    [
      'a number ends the street part',
      { text: ' Salzstraße ', place_name: 'Salzstraße 14, 79098 Freiburg im Breisgau, Germany' },
      { place_name: 'Salzstraße 14, 79098 Freiburg im Breisgau', street: 'Salzstraße', streetNo: '14' },
    ],
    [
      'a number with a letter',
      { text: 'Hausener Straße', place_name: 'Hausener Straße 12a, 79102 Freiburg im Breisgau, Germany' },
      { place_name: 'Hausener Straße 12a, 79102 Freiburg im Breisgau', street: 'Hausener Straße', streetNo: '' },
    ],
    [
      'no number',
      { text: 'Hauptstraße', place_name: 'Hauptstraße, 79102 Freiburg im Breisgau, Germany' },
      { place_name: 'Hauptstraße, 79102 Freiburg im Breisgau', street: 'Hauptstraße', streetNo: '' },
    ],
    [
      'only the first ", Germany" goes',
      { text: '', place_name: 'Germanystraße 3, Germany, Germany' },
      { place_name: 'Germanystraße 3, Germany', street: '', streetNo: '3' },
    ],
  ])('%s', (_, changes, suggestion) => {
    expect(streetSuggestion(feature(changes))).toEqual(suggestion);
  });

  it('keep the order of the answer and leave out what is not offered', () => {
    const second = feature({ text: 'Hausener Straße', place_name: 'Hausener Straße 3, 79102 Freiburg, Germany' });
    // The middle feature has no context and drops out, leaving the first and third in their
    // original order.
    expect(
      streetSuggestions([feature(), feature({ context: [] }), second], { restrictedPlaces: [] }).map((s) => s.street),
    ).toEqual(['Hauptstraße', 'Hausener Straße']);
  });
});

describe('back from the address chooser', () => {
  const chosen: DeliveryAddress = { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99, lng: 7.85, streetNo: '14' };
  // Name and both coordinates must be present together. A typed name with empty coordinates clears
  // both fields, so no number is left standing beside an empty address; a missing number alone
  // only becomes an empty text.
  it.each<[string, DeliveryAddress | null, unknown]>([
    ['an address with its position', chosen, { currentlySelectedAddress: chosen.name, street_number: '14' }],
    [
      'one without a number',
      { ...chosen, streetNo: undefined },
      { currentlySelectedAddress: chosen.name, street_number: '' },
    ],
    [
      'typed without a pick (no position)',
      { ...chosen, lat: '', lng: '' },
      { currentlySelectedAddress: '', street_number: '' },
    ],
    ['without a longitude', { ...chosen, lng: '' }, { currentlySelectedAddress: '', street_number: '' }],
    ['cleared', { name: '', lat: '', lng: '', streetNo: '' }, { currentlySelectedAddress: '', street_number: '' }],
    ['none at all', null, { currentlySelectedAddress: '', street_number: '' }],
  ])('%s', (_, address, shown) => {
    expect(addressAfterChoice(address)).toEqual(shown);
  });
});

describe('the address text sent', () => {
  // The count of comma-separated parts decides: with three the number is inserted after the
  // street, with four the second part is replaced, so 14 becomes 7. Any other count gives an empty
  // text.
  it.each<[string, string, string, string | undefined]>([
    ['street, postal code, town', 'Salzstraße, 79098, Freiburg', '7', 'Salzstraße, 7, 79098, Freiburg'],
    [
      'street, former number, postal code, town',
      'Salzstraße, 14, 79098, Freiburg',
      '7',
      'Salzstraße, 7, 79098, Freiburg',
    ],
    ['blanks around parts and number', ' Salzstraße ,14 , 79098,Freiburg ', ' 7 ', 'Salzstraße, 7, 79098, Freiburg'],
    ['two parts', 'Salzstraße 14, 79098 Freiburg', '7', ''],
    ['five parts', 'Salzstraße, 14, 79098, Freiburg, Deutschland', '7', ''],
    ['no number typed: the address stays', 'Salzstraße, 79098, Freiburg', '  ', undefined],
    ['no address: it stays', '', '7', undefined],
  ])('address mode, %s', (_, selected, number, sent) => {
    // An empty text and undefined are different answers here: the first is a refused shape, the
    // second leaves the current address alone.
    expect(addressModeText(selected, number)).toBe(sent);
  });

  // Only the outer blanks of the number go, so '7 a' stays whole. An empty number still leaves its
  // separating blank before the comma, and a street of blanks alone yields an empty text whatever
  // the number is.
  it.each<[string, string, string, string]>([
    ['street and number', 'S', '7 a', 'S 7 a, T P'],
    ['trimmed', '  Hauptstraße ', ' 7 ', 'Hauptstraße 7, T P'],
    ['an empty number keeps the name', 'Hauptstraße', '', 'Hauptstraße , T P'],
    ['no street', '   ', '7', ''],
  ])('postal mode, %s', (_, street, number, sent) => {
    expect(postalModeText(street, number, { name: 'T', code: 'P' })).toBe(sent);
  });
});
