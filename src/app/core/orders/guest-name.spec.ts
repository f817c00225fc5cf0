/*
 * Checks that the first word becomes `fname` and the rest `lname`, joined by single blanks, and
 * that a blank name gives two empty texts, not undefined.
 */
import { splitGuestName } from './guest-name';

describe('splitting a guest name', () => {
  it.each<[string, string, string]>([
    ['Anna', 'Anna', ''],
    ['Anna Schmidt', 'Anna', 'Schmidt'],
    ['Anna Maria Schmidt', 'Anna', 'Maria Schmidt'],
    ['Maria de la Cruz', 'Maria', 'de la Cruz'],
    ['  Anna   Schmidt ', 'Anna', 'Schmidt'],
    ['Anna\tSchmidt', 'Anna', 'Schmidt'],
    ['', '', ''],
    ['   ', '', ''],
  ])('%j gives %j and %j', (name, fname, lname) => {
    expect(splitGuestName(name)).toEqual({ fname, lname });
  });
});
