/*
 * Feeds one value per row to serverMessageText and compares the whole string. The rows follow its
 * recursion: in { cart: [] } the inner list becomes '', the filter drops it, and the map reads ''
 * too, with no stray blank.
 */
import { serverMessageText } from './server-message';

describe('a server message as text', () => {
  it.each<[string, unknown, string]>([
    ['a text', ' Der Mindestbestellwert ist nicht erreicht. ', 'Der Mindestbestellwert ist nicht erreicht.'],
    ['markup stays text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['a field map', { email: ['E-Mail fehlt.', 'second'], name: ['Name fehlt.'] }, 'E-Mail fehlt. second Name fehlt.'],
    ['a list', ['a', '', 'b'], 'a b'],
    [
      'maps and lists inside a map',
      { table: ['Tisch unbekannt.'], cart: { 0: 'Warenkorb leer.' } },
      'Tisch unbekannt. Warenkorb leer.',
    ],
    ['a map of empty lists', { cart: [] }, ''],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, msg, text) => {
    expect(serverMessageText(msg)).toBe(text);
  });
});
