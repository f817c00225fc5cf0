/*
 * Checks how the components of a picked or reverse-geocoded place become flags, address texts and
 * street fields. The functions differ in which types they look at, in short or long names, and in
 * whether the first or last match wins, so the same fixtures give different results from one to
 * the next.
 */
import {
  addressTextFromGeocoder,
  genarateAddressFromAddressComponents,
  isAddressComponentValid,
  streetNumberOf,
  streetPick,
  validateAddressComponents,
  type AddressComponent,
} from './address-components';

/**
 * The long name gets a suffix, so an expected text shows which of the two names was read.
 */
const c = (short: string, ...types: string[]): AddressComponent => ({
  short_name: short,
  long_name: `${short} (lang)`,
  types,
});

const number = c('14', 'street_number');
const route = c('Salzstr.', 'route');
const postal = c('79098', 'postal_code');
const town = c('Freiburg', 'locality', 'political');
const district = c('Altstadt', 'sublocality', 'political');
/**
 * "political" as the second type is enough to set the `locality` flag, so a country can stand in
 * for a town.
 */
const country = c('DE', 'country', 'political');

describe('address components of a pick', () => {
  it.each<[string, AddressComponent[], boolean, string]>([
    ['a full address', [number, route, district, town, country, postal], true, 'Salzstr., 14, 79098, Freiburg'],
    ['no house number', [route, town, postal], true, 'Salzstr., 79098, Freiburg'],
    ['a street without postal code', [route, town, country], false, 'Salzstr., Freiburg'],
    ['a whole town', [town, country], false, 'Freiburg'],
    ['no locality, but the country counts as political', [route, postal, country], true, 'Salzstr., 79098, DE'],
    ['only a district for a town', [route, postal, district], true, 'Salzstr., 79098, Altstadt'],
    [
      'components without types are passed over',
      [route, postal, { short_name: 'x', types: [] }, town],
      true,
      'Salzstr., 79098, Freiburg',
    ],
    ['no town: the postal code keeps its comma', [route, number, postal], false, 'Salzstr., 14, 79098, '],
    ['no components', [], false, ''],
  ])('%s', (_, components, valid, text) => {
    expect(isAddressComponentValid(validateAddressComponents(components))).toBe(valid);
    // The town is sought first among components that are not a sublocality; only when none fits
    // does the district serve, as in "Salzstr., 79098, Altstadt". Each earlier part brings its own
    // comma, so a missing town leaves one at the end.
    expect(genarateAddressFromAddressComponents(components)).toBe(text);
  });

  it('takes the trimmed house number of the first street-number component', () => {
    expect(streetNumberOf([c(' 14a ', 'street_number'), c('15', 'street_number')])).toBe('14a');
    expect(streetNumberOf([route])).toBe('');
  });
});

describe('reverse-geocoded text', () => {
  it.each<[string, AddressComponent[], string]>([
    ['route, postal code, town', [number, route, postal, town], 'Salzstr., 79098, Freiburg'],
    [
      'the last of a kind wins',
      [route, c('Kaiser-Joseph-Str.', 'route'), postal, town],
      'Kaiser-Joseph-Str., 79098, Freiburg',
    ],
    ['only a town', [town], 'Freiburg'],
    ['no town: the text ends with the comma', [route, postal], 'Salzstr., 79098, '],
    ['nothing usable', [country], ''],
  ])('%s', (_, components, text) => {
    // House numbers are not read here, and a political area does not replace the locality, so a
    // lone country gives an empty text.
    expect(addressTextFromGeocoder(components)).toBe(text);
  });
});

describe('street field pick', () => {
  it('takes the long street name and the short number, trimmed', () => {
    // The suffix proves that the street comes from the long name, while the number comes from the
    // short one.
    expect(streetPick([c(' 14 ', 'street_number'), route])).toEqual({ street: 'Salzstr. (lang)', streetNo: '14' });
  });

  it('a pick without components is an error with empty street and number', () => {
    expect(streetPick([])).toEqual({ street: '', streetNo: '', error: 'Please Select a Valid Address' });
  });
});
