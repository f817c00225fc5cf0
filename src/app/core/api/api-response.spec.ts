/*
 * Checks which `status` values count as success and which replies count as a transport failure.
 */
import { isSuccess } from './api-response';
import { isTransportFailure } from './request-helper';

describe('reading an answer', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [2, true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('status %j is success: %s', (status, expected) => {
    expect(isSuccess({ status })).toBe(expected);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ msg: 'Wartung' }, false],
    [{ status: false }, false],
  ])('%j is a transport failure: %s', (reply, expected) => {
    // The empty record is what a phone call resolves to when the server is unreachable; a refusal
    // has members and is therefore an answer.
    expect(isTransportFailure(reply)).toBe(expected);
  });
});
