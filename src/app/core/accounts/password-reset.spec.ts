/*
 * Checks which single text is picked from the shapes `msg` can have. `resetMessageText` unwraps
 * lists and field maps by calling itself, while `passwordMessage` reads nothing but the `password`
 * field.
 */
import { passwordMessage, resetMessageText } from './password-reset';

describe('password reset messages', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a list: its first message', ['Unbekannte Adresse.', 'Zweite.'], 'Unbekannte Adresse.'],
    ['a text as it stands, not its first letter', 'Der Code ist ungültig.', 'Der Code ist ungültig.'],
    ['a field map: the first field', { email: ['Ungültig.'] }, 'Ungültig.'],
    ['an empty list', [], undefined],
    ['an empty text', '', undefined],
    ['none', undefined, undefined],
    ['a number', 5, undefined],
  ])('a refused step shows %s', (_, msg, text) => {
    // The field map takes two unwrapping steps: its first value is a list, and that list's first
    // element is the text.
    expect(resetMessageText(msg)).toBe(text);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the first of the password list', { password: ['Zu kurz.', 'Zu einfach.'] }, 'Zu kurz.'],
    ['a password text', { password: 'Zu kurz.' }, 'Zu kurz.'],
    ['no password field', { code: ['Ungültig.'] }, undefined],
    ['a list of no texts', { password: [null] }, undefined],
    ['a plain text msg', 'Zu kurz.', undefined],
    ['a list msg', ['Zu kurz.'], undefined],
  ])('the new-password step shows %s', (_, msg, text) => {
    // A text or list has no `password` field, so it gives none.
    expect(passwordMessage(msg)).toBe(text);
  });
});
