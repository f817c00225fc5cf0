/*
 * Checks that each server message shape ends up as a map from field to numbered messages, with the
 * one to show at entry 0.
 */
import { getErrorArray } from './error-map';

describe('getErrorArray', () => {
  it.each<[string, unknown, unknown]>([
    ['keeps only the first message of a field', { email: ['taken', 'too long'] }, { email: { 0: 'taken' } }],
    [
      'spreads a first element that is a record over entries 0, 1, …',
      { msg: [{ a: 'first', b: 'second' }] },
      { msg: { 0: 'first', 1: 'second' } },
    ],
    ['spreads a first element that is a list', { msg: [['x', 'y']] }, { msg: { 0: 'x', 1: 'y' } }],
    ['an empty list gives an absent entry 0', { email: [] }, { email: { 0: undefined } }],
    [
      'keeps the fields in order',
      { name: ['required'], email: ['invalid'] },
      { name: { 0: 'required' }, email: { 0: 'invalid' } },
    ],
    ['keeps a text msg whole, not one entry per character', 'Invalid code', { msg: { 0: 'Invalid code' } }],
    ['keeps a field whose value is a text whole', { email: 'taken' }, { email: { 0: 'taken' } }],
    ['reads a record keyed "0" like a list', { email: { 0: 'taken', 1: 'long' } }, { email: { 0: 'taken' } }],
    ['nothing for an absent msg', undefined, {}],
    ['nothing for a number', 500, {}],
  ])('%s', (_, msg, expected) => {
    // Only the first element of a field's value is used. If it is itself a record or list, its
    // values are numbered instead: `{ a: 'first', b: 'second' }` becomes entries 0 and 1. A bare
    // text is filed under `msg`.
    expect(getErrorArray(msg)).toEqual(expected);
  });
});
