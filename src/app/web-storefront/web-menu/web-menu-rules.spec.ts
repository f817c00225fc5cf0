/*
 * Checks the menu page's pure rules through tables of input and expected result, with no page,
 * server or clock involved. Most rows differ from a neighbour in one respect, so a failing row
 * points at the condition that changed. The inputs copy the loose shapes of the stored state, such
 * as "true" as a string, '' for nothing chosen and coordinates left empty, because the rules have
 * to tell these apart.
 */
import { convertToParamMap } from '@angular/router';
import type { CartLine } from '../../core/cart/cart-types';
import type { DeliveryAddress } from '../../core/state/app-object';
import {
  addressLabel,
  checkoutTarget,
  firstMessage,
  flyTarget,
  keptCouponApplied,
  minimumUnmet,
  noteView,
  panelButtons,
  readPaymentReturn,
  spiedCategory,
  tableNumber,
  type BandLabel,
  type CheckoutState,
  type CheckoutTarget,
  type NoteView,
  type PaymentReturn,
} from './web-menu-rules';

describe('readPaymentReturn', () => {
  // The status is compared exactly, so "TRUE" is no outcome. "true" without an id gives "none" as
  // there is nothing to ask the server about, while "true" with "../x" gives "failed": a payment
  // was claimed, but its id is not fit to be asked for.
  it.each<[string, Record<string, string>, PaymentReturn]>([
    ['true with an id', { checkoutStatus: 'true', paymentId: 'FW-10_01' }, { kind: 'check', paymentId: 'FW-10_01' }],
    ['true without an id', { checkoutStatus: 'true' }, { kind: 'none' }],
    ['true with an empty id', { checkoutStatus: 'true', paymentId: '' }, { kind: 'none' }],
    ['true with an id that could change a path', { checkoutStatus: 'true', paymentId: '../x' }, { kind: 'failed' }],
    ['false', { checkoutStatus: 'false', paymentId: 'FW1' }, { kind: 'failed' }],
    ['another value', { checkoutStatus: 'TRUE', paymentId: 'FW1' }, { kind: 'none' }],
    ['nothing', {}, { kind: 'none' }],
  ])('%s', (_, query, expected) => {
    expect(readPaymentReturn(convertToParamMap(query))).toEqual(expected);
  });
});

describe('keptCouponApplied', () => {
  // Only the first entry of the held list is read, and of it only coupon_code. In the row with the
  // empty code the held code is '' too, so the two would match; the early return for an empty code
  // is what makes it false.
  const held = (code: unknown) => [{ id: 3, amount: 10, coupon_code: code }];
  it.each<[string, string, unknown, boolean]>([
    ['stored and applied', 'WILLKOMMEN10', held('WILLKOMMEN10'), true],
    ['typed only, no coupon held', 'WILLKOMMEN10', [], false],
    ['typed, another coupon held', 'PIZZAABEND', held('WILLKOMMEN10'), false],
    ['empty code', '', held(''), false],
    ['a held record that is no list', 'WILLKOMMEN10', { coupon_code: 'WILLKOMMEN10' }, false],
  ])('%s', (_, code, selected, expected) => {
    expect(keptCouponApplied(code, selected)).toBe(expected);
  });
});

describe('server texts', () => {
  // The search goes into each value in turn and takes the first text that is not empty. For {
  // code: [], other: ['Dritter'] } the empty list yields '', so it moves on to "other".
  it.each<[string, unknown, string]>([
    ['a text', ' Ungültiger Gutschein ', 'Ungültiger Gutschein'],
    ['a field map: its first message', { code: ['Abgelaufen', 'Zweiter'], other: ['Dritter'] }, 'Abgelaufen'],
    ['a map with an empty first field', { code: [], other: ['Dritter'] }, 'Dritter'],
    ['nothing', undefined, ''],
  ])('firstMessage: %s', (_, msg, expected) => {
    expect(firstMessage(msg)).toBe(expected);
  });
});

describe('the band', () => {
  const address: DeliveryAddress = { name: 'Marktplatz 1, 79098 Freiburg', lat: 47.99, lng: 7.85 };
  const area = { code: '79098', name: 'Freiburg-Altstadt' };
  // An empty coordinate counts as missing, so a name alone does not make an address. The postal
  // rows carry a complete address as well, which shows that this mode looks at the area only and
  // needs both its code and its name.
  it.each<[string, boolean, DeliveryAddress, unknown, BandLabel]>([
    ['address mode with a whole address', false, address, null, { text: 'Marktplatz 1, 79098 Freiburg' }],
    [
      'address mode without coordinates',
      false,
      { name: 'Marktplatz 1', lat: '', lng: '' },
      null,
      { key: 'key.select_delivery_address' },
    ],
    ['postal mode with an area', true, address, area, { text: 'Freiburg-Altstadt (79098)' }],
    ['postal mode without an area', true, address, '', { key: 'key.select_delivery_area' }],
    [
      'postal mode with an area lacking its name',
      true,
      address,
      { code: '79098' },
      { key: 'key.select_delivery_area' },
    ],
  ])('address label, %s', (_, postal, myAddress, postalArea, expected) => {
    expect(addressLabel(postal, myAddress, postalArea)).toEqual(expected);
  });

  // The order type is tested first: a table left over from dine-in must not show after a change to
  // pickup.
  it.each<[string, string, unknown, string | null]>([
    ['dine-in with a table', 'dine_in', { id: 4, number: '12' }, '12'],
    ['dine-in without a table', 'dine_in', '', null],
    ['pickup keeps no table', 'pickup', { id: 4, number: '12' }, null],
  ])('table number, %s', (_, orderType, table, expected) => {
    expect(tableNumber(orderType, table)).toBe(expected);
  });
});

describe('the panel', () => {
  const line = (extra: Partial<CartLine> = {}): CartLine => ({ dish_id: 1, count: 1, name: 'Penne', ...extra });

  // Notes depend on the string 'false', not on a boolean. The lock wins over comment_editing, so a
  // line sent to the kitchen while its box was open falls back to read-only.
  it.each<[string, Partial<CartLine>, boolean, unknown, NoteView]>([
    ['no notes unless winorder is "false"', { comment: 'x' }, false, 'true', 'none'],
    ['open line without a note', {}, false, 'false', 'add'],
    ['open line with a note', { comment: 'ohne Zwiebeln' }, false, 'false', 'editable'],
    ['open line being edited', { comment: 'o', comment_editing: true }, false, 'false', 'editing'],
    ['locked line without a note', {}, true, 'false', 'none'],
    ['locked line with a note', { comment: 'ohne Zwiebeln' }, true, 'false', 'read-only'],
    ['locked line left in editing', { comment: 'o', comment_editing: true }, true, 'false', 'read-only'],
  ])('note, %s', (_, extra, locked, winorder, expected) => {
    expect(noteView(line(extra), locked, winorder)).toBe(expected);
  });

  it.each<[string, { min_reached?: unknown; min_amount?: unknown }, boolean]>([
    ['below the minimum', { min_reached: false, min_amount: 12 }, true],
    ['reached', { min_reached: true, min_amount: 12 }, false],
    ['no minimum', { min_reached: false, min_amount: 0 }, false],
  ])('minimum, %s', (_, summary, expected) => {
    expect(minimumUnmet(summary)).toBe(expected);
  });

  // The kitchen button needs both the string 'true' for bar mode and dine-in; either one alone
  // leaves the ordinary checkout button.
  it.each<[number, boolean, unknown, string, string]>([
    [0, true, 'false', 'pickup', 'none'],
    [1, false, 'false', 'pickup', 'none'],
    [1, true, 'false', 'dine_in', 'checkout'],
    [1, true, 'true', 'delivery', 'checkout'],
    [1, true, 'true', 'dine_in', 'kitchen'],
  ])('buttons for %i lines, loaded %s, bar mode %s, %s: %s', (lines, loaded, bar, orderType, expected) => {
    expect(panelButtons(lines, loaded, bar, orderType)).toBe(expected);
  });
});

describe('checkoutTarget', () => {
  const whole = { name: 'Marktplatz 1', lat: 47.99, lng: 7.85, streetNo: '1' };
  // The base is a signed-in delivery with a complete address, which passes; each row overrides
  // just what it is about.
  const state = (extra: Partial<CheckoutState>): CheckoutState => ({
    isAuthed: true,
    orderType: 'delivery',
    address: whole,
    postalMode: false,
    postalArea: null,
    ...extra,
  });
  // The postal row without an area still has the complete address of the base and yet leads to
  // "location", so an address cannot stand in for an area.
  it.each<[string, Partial<CheckoutState>, CheckoutTarget]>([
    ['guest', { isAuthed: false, address: undefined }, 'login'],
    ['signed in, pickup', { orderType: 'pickup', address: undefined }, 'checkout'],
    ['signed in, delivery with an address', {}, 'checkout'],
    ['signed in, delivery without coordinates', { address: { name: 'Marktplatz 1', lat: '', lng: '' } }, 'location'],
    ['signed in, postal delivery without an area', { postalMode: true, postalArea: '' }, 'location'],
    [
      'signed in, postal delivery with an area',
      { postalMode: true, postalArea: { code: '79098', name: 'A' } },
      'checkout',
    ],
  ])('%s', (_, extra, expected) => {
    expect(checkoutTarget(state(extra))).toBe(expected);
  });
});

describe('the menu', () => {
  // Both bounds are strict: -30 lies between -50 and 0, while -60 and 0 do not. With tops of -40
  // and -10 both blocks qualify and the later one in the list wins.
  it.each<[string, Array<{ id: string; top: number }>, number | undefined]>([
    ['a block 30 px above the top', [{ id: '11', top: -30 }], 11],
    ['a block 60 px above the top', [{ id: '11', top: -60 }], undefined],
    ['a block resting at the top', [{ id: '11', top: 0 }], undefined],
    [
      'the later of two qualifying blocks',
      [
        { id: '11', top: -40 },
        { id: '12', top: -10 },
      ],
      12,
    ],
    ['an id that is no number', [{ id: 'x', top: -10 }], undefined],
  ])('scroll spy: %s', (_, blocks, expected) => {
    expect(spiedCategory(blocks)).toBe(expected);
  });

  it('the flying icon ends off the cart icon', () => {
    // 100 is added to the left and 40 to the top: 1000 becomes 1100 and 300 becomes 340.
    expect(flyTarget({ left: 1000, top: 300 })).toBe('left : 1100px; top: 340px');
  });
});
