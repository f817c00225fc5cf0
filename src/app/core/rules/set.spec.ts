/*
 * Pins two pure helpers: the texts "0" and "x" count as set while "false" and the empty text do
 * not, and parsing answers undefined instead of throwing, also for values that are no text.
 */
import { isSet, parseJsonText } from './set';

describe('the "set" test', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['false', false],
    ['0', true],
    ['true', true],
    ['x', true],
    [true, true],
    [1, true],
    [[], true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['{broken', undefined],
    [undefined, undefined],
    [{ a: 1 }, undefined],
  ])('parseJsonText(%j)', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });
});
