import { isRecord } from '../../core/api/api-response';
import { isSet } from '../../core/rules/set';
import type { AppConfiguration, ServerSettings } from '../../core/settings/server-settings';

/** A configuration flag by the app's one set test: the server's "false" is off like absent, false, 0 and "". */
export function isOn(value: unknown): boolean {
  return isSet(value);
}

/** The settings' parsed configuration; undefined while it is missing or still text. */
export function appConfigurationOf(settings: ServerSettings | undefined): AppConfiguration | undefined {
  const configuration = settings?.app_configuration;
  return isRecord(configuration) ? (configuration as AppConfiguration) : undefined;
}

/** A path whose first segment is "menu" ("/menu/slug"); the empty path is none. */
export function isMenuPath(path: string): boolean {
  const parts = path.split('?')[0].split('#')[0].split('/');
  return parts.length >= 2 && parts[1] === 'menu';
}

/** Table reservation is offered only for the text "true" at the main restaurant. */
export function offersTableReservation(settings: ServerSettings | undefined): boolean {
  const main = settings?.main_restaurant;
  return isRecord(main) && main['is_enable_table_reservation'] === 'true';
}

/** A brand with several restaurants has opening hours only for the menu page's restaurant. */
export function showsOpeningHours(settings: ServerSettings | undefined, onMenuPage: boolean): boolean {
  return !isOn(appConfigurationOf(settings)?.has_multiple_restaurants) || onMenuPage;
}

export type MenuLinkOutcome =
  | { kind: 'choose-order-type' }
  | { kind: 'open-menu'; slug: string }
  /** An order type but no restaurant loaded yet. */
  | { kind: 'wait' };

export function menuLinkOutcome(orderType: unknown, slug: unknown): MenuLinkOutcome {
  if (typeof orderType !== 'string' || orderType === '') return { kind: 'choose-order-type' };
  if (typeof slug === 'string' && slug !== '') return { kind: 'open-menu', slug };
  return { kind: 'wait' };
}

/** The flag picture of a language; only the two languages the app knows have one. */
export function flagOf(code: unknown): string | null {
  return code === 'de' || code === 'en' ? `/assets/img/languages/${code}.png` : null;
}

/**
 * A store link from the server, when it may become a link: only https addresses,
 * so that a "javascript:" or plain http link never reaches an href.
 */
export function httpsLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
