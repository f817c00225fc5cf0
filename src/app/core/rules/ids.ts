import type { Id } from '../state/app-object';

/** An id as the server sends it: a number or a text. */
export function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}

/** Ids arrive as numbers in one reply and as texts in another; they match by their text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
