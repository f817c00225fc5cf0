/*
 * Covers the side menu's rows and their actions, the check of a content page's icon name, and the
 * choice of the number to call. The row tests start from one guest state with a single content
 * page and change only what the case is about, then compare the texts in order or look up one row
 * by its text.
 */
import type { PageRecord } from '../../core/settings/server-settings';
import { DEFAULT_PAGE_ICON, contentPageIcon, numberToCall, sideMenuRows, type MenuState } from './menu-rules';

const page = (slug: string, name: string, icon?: string): PageRecord => ({ id: slug, slug, name, content: '', icon });

/**
 * The open and the main restaurant have different slugs so that a test can tell which of them a
 * path was built from.
 */
const state = (changes: Partial<MenuState> = {}): MenuState => ({
  isAuthed: false,
  hasMultipleRestaurants: false,
  selectedRestaurant: 'ferrowind-wiehre',
  mainRestaurantSlug: 'ferrowind-altstadt',
  sideMenuPages: [page('pnp-de', 'Datenschutz', 'shield-checkmark-outline')],
  ...changes,
});

describe('side menu rows', () => {
  // Texts are compared as a whole list, so order counts as well as presence. Signing in adds inbox
  // and profile at the top and turns LOGIN into LOGOUT in the same place; several restaurants add
  // BRANCHES before the imprint.
  it.each<[string, Partial<MenuState>, string[]]>([
    [
      'a guest',
      {},
      [
        'key.MY_ORDERS',
        'key.additives_and_substances',
        'key.IMPRESSUIM',
        'Datenschutz',
        'key.CALL_US',
        'key.LOGIN',
        'key.CHANGE_LANGUAGE',
      ],
    ],
    [
      'a signed-in customer of a brand with branches',
      { isAuthed: true, hasMultipleRestaurants: true },
      [
        'key.inbox',
        'key.PROFILE',
        'key.MY_ORDERS',
        'key.additives_and_substances',
        'key.BRANCHES',
        'key.IMPRESSUIM',
        'Datenschutz',
        'key.CALL_US',
        'key.LOGOUT',
        'key.CHANGE_LANGUAGE',
      ],
    ],
  ])('%s', (_, changes, texts) => {
    expect(sideMenuRows(state(changes)).map((row) => row.text)).toEqual(texts);
  });

  it('rows lead to their pages: a fresh history, except content pages, which are pushed', () => {
    const rows = sideMenuRows(state({ isAuthed: true, hasMultipleRestaurants: true }));
    const action = (text: string) => rows.find((row) => row.text === text)?.action;
    expect(action('key.inbox')).toEqual({ kind: 'root', path: '/inbox' });
    expect(action('key.BRANCHES')).toEqual({ kind: 'root', path: '/restaurant-list' });
    expect(action('key.IMPRESSUIM')).toEqual({ kind: 'root', path: '/imprint/ferrowind-wiehre' });
    expect(action('Datenschutz')).toEqual({ kind: 'push', path: '/pages/pnp-de' });
    expect(rows.find((row) => row.text === 'Datenschutz')).toMatchObject({ translate: false });
    expect(action('key.LOGOUT')).toEqual({ kind: 'logout' });
  });

  // A null and an empty slug both fall through to the main restaurant. With neither slug the row
  // stays in the menu but its action is none, so no path ends in an empty slug.
  it.each<[string, string | null, string, MenuState['sideMenuPages'][number]['slug'] | null]>([
    ['the open restaurant', 'ferrowind-wiehre', 'ferrowind-altstadt', '/imprint/ferrowind-wiehre'],
    ['no open restaurant: the main one', null, 'ferrowind-altstadt', '/imprint/ferrowind-altstadt'],
    ['neither', '', '', null],
  ])('the imprint row for %s', (_, selected, main, path) => {
    const rows = sideMenuRows(state({ selectedRestaurant: selected, mainRestaurantSlug: main }));
    const imprint = rows.find((row) => row.text === 'key.IMPRESSUIM')?.action;
    expect(imprint).toEqual(path ? { kind: 'root', path } : { kind: 'none' });
  });
});

describe('content page icons', () => {
  // 'rocket-outline' passes although it is not among the menu's own icons: only the form of the
  // name is judged here.
  it.each<[unknown, string]>([
    ['shield-checkmark-outline', 'shield-checkmark-outline'],
    ['Shield', DEFAULT_PAGE_ICON],
    ['../../logo', DEFAULT_PAGE_ICON],
    ['data:image/svg+xml,<svg onload=x>', DEFAULT_PAGE_ICON],
    ['rocket-outline', 'rocket-outline'],
    ['-rocket', DEFAULT_PAGE_ICON],
    [undefined, DEFAULT_PAGE_ICON],
    [42, DEFAULT_PAGE_ICON],
  ])('%j gives %s', (icon, expected) => {
    expect(contentPageIcon(icon)).toBe(expected);
  });
});

describe('the number to call', () => {
  const main = { order_mobile_number_1: '+49 30 12' };
  // Whitespace is stripped before the fallback is decided: two blanks become empty and give way to
  // '+49 30 12', returned as '+493012'. An empty record and undefined count as no number too.
  it.each<[string, unknown, unknown, string | null]>([
    ['blanks before, inside and after', { order_mobile_number_1: ' 0171 234 56 ' }, main, '017123456'],
    ['the main restaurant when none is open', {}, main, '+493012'],
    ['the main restaurant when the open one has no number', { order_mobile_number_1: '  ' }, main, '+493012'],
    ['tabs and line breaks too', { order_mobile_number_1: '0761\t12\n34' }, main, '07611234'],
    ['no number anywhere', {}, undefined, null],
    ['only blanks at the main restaurant', {}, { order_mobile_number_1: ' ' }, null],
  ])('%s', (_, open, mainRestaurant, expected) => {
    expect(numberToCall(open, mainRestaurant)).toBe(expected);
  });
});
