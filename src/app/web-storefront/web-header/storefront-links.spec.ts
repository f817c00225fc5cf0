/*
 * Checks the pure rules behind the storefront's links with tables of input and expected result; no
 * component or injector is needed. The rows concentrate on values that look alike but count
 * differently, such as the text "false" against the boolean, or a missing slug against an empty
 * one.
 */
import { httpsLink, isOn, menuLinkOutcome, offersTableReservation, showsOpeningHours } from './storefront-links';

describe('storefront link rules', () => {
  // The number 0 is off but the text "0" is on: among texts only "" and "false" are off here.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['false', false],
    [1, true],
    ['true', true],
    ['0', true],
    [true, true],
  ])('flag %j is on: %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['true as a boolean', true, false],
    ['absent', undefined, false],
  ])('table reservation with %s: %s', (_, value, expected) => {
    // For the absent case the key is left out altogether instead of being set to undefined.
    const main = value === undefined ? { id: 1 } : { id: 1, is_enable_table_reservation: value };
    expect(offersTableReservation({ main_restaurant: main })).toBe(expected);
  });

  // A missing flag counts as off, that is as a single restaurant, so the hours show on any page.
  it('no settings offer no reservation and show the opening hours', () => {
    expect(offersTableReservation(undefined)).toBe(false);
    expect(showsOpeningHours(undefined, false)).toBe(true);
  });

  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
    ['1', false, false],
  ])('several restaurants %j, on a menu page %s: opening hours %s', (several, onMenu, expected) => {
    expect(showsOpeningHours({ app_configuration: { has_multiple_restaurants: several } }, onMenu)).toBe(expected);
  });

  // The first row has a slug as well: the order type is tested first, so an empty one wins over a
  // known restaurant.
  it.each([
    ['', 'x', { kind: 'choose-order-type' }],
    ['pickup', 'ferrowind-altstadt', { kind: 'open-menu', slug: 'ferrowind-altstadt' }],
    ['delivery', null, { kind: 'wait' }],
    ['dine_in', '', { kind: 'wait' }],
  ])('menu link with order type %j and slug %j', (type, slug, expected) => {
    expect(menuLinkOutcome(type, slug)).toEqual(expected);
  });

  // Surrounding blanks are trimmed before parsing. "//evil.example/app" has no scheme and no base
  // to resolve against, so the URL constructor throws and the result is null; "JavaScript:" is
  // parsed to a lower-case scheme that is not "https:".
  it.each([
    ['https://apps.apple.com/de/app/x/id1', 'https://apps.apple.com/de/app/x/id1'],
    ['  https://play.google.com/store?id=a  ', 'https://play.google.com/store?id=a'],
    ['http://play.google.com/store', null],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['//evil.example/app', null],
    ['', null],
    [undefined, null],
  ])('store link %j becomes %j', (value, expected) => {
    expect(httpsLink(value)).toBe(expected);
  });
});
