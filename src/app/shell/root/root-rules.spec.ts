/*
 * Exercises three small rules with tables of cases: colour text to RGB numbers, whether the cart
 * button shows, and which no-connection texts follow a language change.
 */
import { noConnectionTexts, showsCartButton, spinnerRgb, type CartButtonState } from './root-rules';

describe('spinner colour', () => {
  // '#ff071c' splits into ff, 07 and 1c, giving 255, 7 and 28. The pattern covers the whole text,
  // so a short '#fff' or anything after the six digits gives null.
  it.each<[unknown, string | null]>([
    ['#ff071c', '255,7,28'],
    ['cc1fb5', '204,31,181'],
    ['#CC1FB5', '204,31,181'],
    ['#fff', null],
    ['red', null],
    ['#ff071c; color: red', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (color, expected) => {
    expect(spinnerRgb(color)).toBe(expected);
  });
});

describe('floating cart button', () => {
  // This base shows the button, so a row that expects false gets it from its own change.
  const base: CartButtonState = {
    isWebVersion: false,
    hideCartButton: false,
    netTotal: 12.5,
    closenotice: false,
    isPreOrderAccept: false,
  };

  it.each<[string, Partial<CartButtonState>, boolean]>([
    ['a cart with something in it', {}, true],
    ['a net total of exactly 0', { netTotal: 0 }, false],
    ['a net total of 0.01', { netTotal: 0.01 }, true],
    ['a net total as numeric text', { netTotal: '3.20' }, true],
    ['hidden by a popup or page', { hideCartButton: true }, false],
    ['never in web mode', { isWebVersion: true }, false],
    ['a closed restaurant', { closenotice: true }, false],
    ['a closed restaurant that takes pre-orders', { closenotice: true, isPreOrderAccept: true }, true],
  ])('%s → %s', (_, change, expected) => {
    expect(showsCartButton({ ...base, ...change })).toBe(expected);
  });
});

describe('no-connection texts', () => {
  it.each<[string, string | undefined]>([
    ['en', 'Oops!'],
    ['de', 'Hoppla!'],
    ['fr', 'Hoppla!'],
  ])('in %s the title is %s (a third language keeps the last)', (lang, expected) => {
    // German is set first, so 'fr' returns the German texts it was handed.
    const previous = noConnectionTexts('de', undefined);
    expect(noConnectionTexts(lang, previous)?.woops).toBe(expected);
  });

  it('a third language with nothing before shows no text', () => {
    expect(noConnectionTexts('fr', undefined)).toBeUndefined();
  });
});
