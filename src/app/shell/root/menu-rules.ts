import { isRecord } from '../../core/api/api-response';
import type { PageRecord } from '../../core/settings/server-settings';

export type MenuAction =
  | { kind: 'root'; path: string }
  | { kind: 'push'; path: string }
  | { kind: 'call' }
  | { kind: 'logout' }
  | { kind: 'language' }
  | { kind: 'none' };

export interface MenuRow {
  icon: string;
  /** A translation key, or a content page's name as the server sends it. */
  text: string;
  translate: boolean;
  action: MenuAction;
}

export interface MenuState {
  isAuthed: boolean;
  hasMultipleRestaurants: boolean;
  /** The open restaurant's slug; empty when none is open. */
  selectedRestaurant: string | null | undefined;
  mainRestaurantSlug: string;
  sideMenuPages: readonly PageRecord[];
}

export const DEFAULT_PAGE_ICON = 'document-text-outline';

/**
 * A content page's icon: a plain icon name, else the default. Only a name
 * reaches the icon element, never a path or an address it would fetch.
 */
export function contentPageIcon(icon: unknown): string {
  return typeof icon === 'string' && /^[a-z0-9]+(-[a-z0-9]+)*$/.test(icon) ? icon : DEFAULT_PAGE_ICON;
}

const row = (icon: string, text: string, action: MenuAction): MenuRow => ({ icon, text, translate: true, action });

/** The side menu's rows below the logo, in order, for the customer's state. */
export function sideMenuRows(state: MenuState): MenuRow[] {
  // With no restaurant open the brand's main restaurant stands for the imprint.
  const imprintSlug = state.selectedRestaurant || state.mainRestaurantSlug;
  const rows: Array<MenuRow | false> = [
    state.isAuthed && row('mail', 'key.inbox', { kind: 'root', path: '/inbox' }),
    state.isAuthed && row('person', 'key.PROFILE', { kind: 'root', path: '/profile' }),
    row('cart', 'key.MY_ORDERS', { kind: 'root', path: '/my-orders' }),
    row('alert-circle', 'key.additives_and_substances', { kind: 'root', path: '/additives-and-substances' }),
    state.hasMultipleRestaurants && row('book', 'key.BRANCHES', { kind: 'root', path: '/restaurant-list' }),
    row(
      'settings',
      'key.IMPRESSUIM',
      imprintSlug ? { kind: 'root', path: `/imprint/${encodeURIComponent(imprintSlug)}` } : { kind: 'none' },
    ),
    ...state.sideMenuPages.map((page): MenuRow => ({
      icon: contentPageIcon(page.icon),
      text: typeof page.name === 'string' ? page.name : '',
      translate: false,
      action: { kind: 'push', path: `/pages/${encodeURIComponent(String(page.slug))}` },
    })),
    row('call', 'key.CALL_US', { kind: 'call' }),
    state.isAuthed
      ? row('log-out', 'key.LOGOUT', { kind: 'logout' })
      : row('log-out', 'key.LOGIN', { kind: 'root', path: '/login' }),
    row('language', 'key.CHANGE_LANGUAGE', { kind: 'language' }),
  ];
  return rows.filter((entry): entry is MenuRow => entry !== false);
}

const numberOf = (record: unknown): string => {
  const value = isRecord(record) ? record['order_mobile_number_1'] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\s/g, '') : '';
};

/**
 * The open restaurant's number, else the main restaurant's, without any
 * whitespace; null when none is left. A number of blanks only counts as none.
 */
export function numberToCall(selectedRestaurantDetails: unknown, mainRestaurant: unknown): string | null {
  const number = numberOf(selectedRestaurantDetails) || numberOf(mainRestaurant);
  return number === '' ? null : number;
}
