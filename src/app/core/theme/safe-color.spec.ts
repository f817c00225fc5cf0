/*
 * Checks that `safeColor` returns the trimmed text if the colour check accepts it and null
 * otherwise. The check is passed in, so the browser's check and its cache stay out of play.
 */
import { safeColor } from './safe-color';

// Stands in for CSS.supports('color', …), which jsdom lacks.
const isColor = (value: string) => /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s,.%]+\))$/i.test(value);

describe('safeColor', () => {
  it.each<[unknown, string | null]>([
    ['#cc1fb5', '#cc1fb5'],
    [' white ', 'white'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red; background: url(https://evil.example/x)', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(safeColor(value, isColor)).toBe(expected);
  });
});
