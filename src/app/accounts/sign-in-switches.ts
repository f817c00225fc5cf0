import type { SocialProvider } from '../core/platform/social-sign-in';
import { isRecord } from '../core/api/api-response';
import type { DevicePlatform } from '../core/platform/device-platform';
import type { AppObject } from '../core/state/app-object';

export const SWITCH_FIELDS = ['is_google_login', 'is_facebook_login', 'is_apple_login'] as const;

export type SwitchField = (typeof SWITCH_FIELDS)[number];

/** The social sign-in switches as the pages hold them: a button shows only for the text "true". */
export type SignInSwitches = Record<SwitchField, unknown>;

/** The platform kind the sign-in pages go by; a phone's browser counts as its phone's system. */
export type PagePlatform = 'android' | 'ios' | 'web';

export function offSwitches(): SignInSwitches {
  return { is_google_login: 'false', is_facebook_login: 'false', is_apple_login: 'false' };
}

/**
 * The switches are the brand's: the main restaurant's value decides. An open
 * restaurant whose record lacks a switch hides that button, whatever the main
 * restaurant says.
 */
export function signInSwitches(
  appObject: Pick<AppObject, 'settings' | 'selectedRestaurantId' | 'selectedRestaurantDetails'>,
): SignInSwitches {
  const switches = offSwitches();
  const settings = appObject.settings;
  const main = Array.isArray(settings) ? undefined : settings.main_restaurant;
  if (!isRecord(main)) return switches;
  const id = appObject.selectedRestaurantId;
  const open = id !== null && id !== undefined && id !== '';
  const details = isRecord(appObject.selectedRestaurantDetails) ? appObject.selectedRestaurantDetails : {};
  for (const field of SWITCH_FIELDS) {
    if (open && !(field in details)) continue;
    if (main[field] !== undefined) switches[field] = main[field];
  }
  return switches;
}

export function isOn(value: unknown): boolean {
  return value === 'true';
}

export function pagePlatform(platform: DevicePlatform): PagePlatform {
  if (platform.is('android')) return 'android';
  if (platform.is('ios')) return 'ios';
  return 'web';
}

/** Sign in with Apple is offered only in the iOS app itself, never in a phone's browser. */
export function appleShown(plf: PagePlatform, isMobileWeb: boolean, switches: SignInSwitches): boolean {
  return plf === 'ios' && !isMobileWeb && isOn(switches.is_apple_login);
}

/** The social sign-ins a page offers, in the order it lists them. */
export function shownProviders(plf: PagePlatform, isMobileWeb: boolean, switches: SignInSwitches): SocialProvider[] {
  const shown: SocialProvider[] = [];
  if (appleShown(plf, isMobileWeb, switches)) shown.push('apple');
  if (isOn(switches.is_facebook_login)) shown.push('facebook');
  if (isOn(switches.is_google_login)) shown.push('google');
  return shown;
}

/** The messages the server gave for one field, each shown on a line of its own. */
export function fieldMessages(errors: AppObject['errors'], field: string): string[] {
  const entry = isRecord(errors) ? errors[field] : undefined;
  const messages = Array.isArray(entry) ? entry : isRecord(entry) ? Object.values(entry) : [];
  return messages.filter((message): message is string => typeof message === 'string' && message !== '');
}

export function hasEntry(errors: AppObject['errors'], field: string): boolean {
  return isRecord(errors) && errors[field] !== undefined;
}
