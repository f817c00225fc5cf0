/*
 * Checks the rules that decide which social sign-in switches a page holds, when the Apple button
 * shows and which error texts a field gets. The functions are called directly on small hand-made
 * inputs, so no Angular test bed is needed. The two tables pair a named case with its input and
 * expected result, and a new rule can be covered by adding a row.
 */
import { FakeDevicePlatform } from '../core/platform/device-platform.fake';
import type { PlatformKind } from '../core/platform/device-platform';
import type { AppObject } from '../core/state/app-object';
import {
  appleShown,
  fieldMessages,
  offSwitches,
  pagePlatform,
  signInSwitches,
  type SignInSwitches,
} from './sign-in-switches';

type Place = Pick<AppObject, 'settings' | 'selectedRestaurantId' | 'selectedRestaurantDetails'>;

/**
 * The Apple value is a boolean on purpose: signInSwitches copies what the main restaurant holds
 * without converting it, so the expected result must carry true and not the text "true".
 */
const main = { is_google_login: 'true', is_facebook_login: 'false', is_apple_login: true };

/**
 * Leaving out the second argument means no restaurant is open: the id is null and the details are
 * empty. Passing one sets the id to 7, an arbitrary number that only has to differ from null,
 * undefined and the empty text.
 */
function place(mainRestaurant: Record<string, unknown> | undefined, open?: Record<string, unknown>): Place {
  return {
    settings: mainRestaurant === undefined ? {} : { main_restaurant: mainRestaurant },
    selectedRestaurantId: open ? 7 : null,
    selectedRestaurantDetails: open ?? {},
  };
}

describe('social sign-in switches', () => {
  it.each<[string, Place, SignInSwitches]>([
    ['settings not loaded', { ...place(main), settings: [] }, offSwitches()],
    ['no main restaurant', place(undefined), offSwitches()],
    [
      'no open restaurant: the main restaurant decides, an absent field is "false"',
      place({ is_google_login: 'true' }),
      { is_google_login: 'true', is_facebook_login: 'false', is_apple_login: 'false' },
    ],
    [
      'an open restaurant lacking a field hides it, whatever the main value',
      place({ is_google_login: 'true', is_facebook_login: 'true' }, { is_google_login: 'true' }),
      { is_google_login: 'true', is_facebook_login: 'false', is_apple_login: 'false' },
    ],
    [
      'an open restaurant carrying a field takes the main value, not its own',
      place(main, { is_google_login: 'false', is_facebook_login: 'true', is_apple_login: 'false' }),
      { is_google_login: 'true', is_facebook_login: 'false', is_apple_login: true },
    ],
    [
      'an open restaurant that is the empty id counts as none',
      { ...place({ is_google_login: 'true' }), selectedRestaurantId: '' },
      { is_google_login: 'true', is_facebook_login: 'false', is_apple_login: 'false' },
    ],
  ])('%s', (_, appObject, expected) => {
    expect(signInSwitches(appObject)).toEqual(expected);
  });

  it.each<[string, PlatformKind[], unknown, boolean]>([
    ['the iOS app with the switch on', ['ios'], 'true', true],
    ['the iOS app with the boolean true', ['ios'], true, false],
    ['the iOS app with the switch off', ['ios'], 'false', false],
    ["an iPhone's browser", ['ios', 'mobileweb'], 'true', false],
    ['the Android app', ['android'], 'true', false],
    ['a desktop browser', [], 'true', false],
  ])('Apple button: %s', (_, kinds, value, shown) => {
    // An iPhone's browser reports both "ios" and "mobileweb" and still comes out as "ios" here,
    // which is why appleShown needs the browser flag as a separate argument.
    const plf = pagePlatform(new FakeDevicePlatform(kinds));
    // Starting from offSwitches leaves the Apple value as the one switch under test. The boolean
    // true gives false because isOn compares strictly with the text "true".
    expect(appleShown(plf, kinds.includes('mobileweb'), { ...offSwitches(), is_apple_login: value })).toBe(shown);
  });

  it('field messages come from a map or a list; other kinds of entry show nothing', () => {
    // The three shapes take different branches: the map is read with Object.values, which returns
    // the whole-number keys 0 and 1 in ascending order, the list is used as it is, and the boolean
    // is neither and gives an empty list.
    const errors = { email: { 0: 'bad', 1: 'worse' }, password: ['short'], flag: true };
    expect(fieldMessages(errors, 'email')).toEqual(['bad', 'worse']);
    expect(fieldMessages(errors, 'password')).toEqual(['short']);
    expect(fieldMessages(errors, 'flag')).toEqual([]);
    expect(fieldMessages('a text', 'email')).toEqual([]);
  });
});
