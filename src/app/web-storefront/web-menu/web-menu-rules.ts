import { isRecord } from '../../core/api/api-response';
import type { CartLine } from '../../core/cart/cart-types';
import type { DeliveryAddress } from '../../core/state/app-object';
import { chosenTable, sentCount } from '../../core/table-orders/table-orders';
import { isSafePaymentId } from '../../menu-cart/ordering-main2/menu-page-rules';

interface QueryParams {
  get(name: string): string | null;
}

/** What the address says about a payment that just ended. */
export type PaymentReturn = { kind: 'none' } | { kind: 'failed' } | { kind: 'check'; paymentId: string };

/**
 * "true" is only the payment page's claim: the page asks the server before it
 * empties anything. An id that could not be the server's counts as a failure.
 */
export function readPaymentReturn(params: QueryParams): PaymentReturn {
  const status = params.get('checkoutStatus');
  const paymentId = params.get('paymentId') ?? '';
  if (status === 'false') return { kind: 'failed' };
  if (status !== 'true' || paymentId === '') return { kind: 'none' };
  return isSafePaymentId(paymentId) ? { kind: 'check', paymentId } : { kind: 'failed' };
}

/** A kept code counts as applied only when it is the code of the coupon the cart still holds. */
export function keptCouponApplied(couponWeb: string, selectedCoupon: unknown): boolean {
  if (couponWeb === '') return false;
  const held = Array.isArray(selectedCoupon) ? selectedCoupon[0] : undefined;
  return isRecord(held) && held['coupon_code'] === couponWeb;
}

/** The first message of a server's `msg`: a text, or the first text of a field map or list. */
export function firstMessage(msg: unknown): string {
  if (typeof msg === 'string') return msg.trim();
  if (typeof msg === 'number') return String(msg);
  const parts = Array.isArray(msg) ? msg : isRecord(msg) ? Object.values(msg) : [];
  for (const part of parts) {
    const text = firstMessage(part);
    if (text !== '') return text;
  }
  return '';
}

// The band

export function orderTypeIcon(orderType: string): string {
  if (orderType === 'dine_in') return 'restaurant-outline';
  if (orderType === 'delivery') return 'fast-food-outline';
  return 'footsteps-outline';
}

export function orderTypeKey(orderType: string): string {
  return orderType === '' ? 'key.select_delivery_type' : `key.${orderType}`;
}

/** The table's number after "dine_in", when a table is chosen. */
export function tableNumber(orderType: string, selectedTable: unknown): string | null {
  if (orderType !== 'dine_in') return null;
  const table = chosenTable(selectedTable);
  const number: unknown = table?.number;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : null;
}

/** The address button's label: a text of its own, or a key to translate. */
export type BandLabel = { text: string } | { key: string };

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function hasCompleteAddress(address: DeliveryAddress | undefined): boolean {
  return filled(address?.name) && filled(address?.lat) && filled(address?.lng);
}

export function addressLabel(postalMode: boolean, address: DeliveryAddress | undefined, area: unknown): BandLabel {
  if (!postalMode) {
    return hasCompleteAddress(address) ? { text: String(address?.name) } : { key: 'key.select_delivery_address' };
  }
  if (isRecord(area) && filled(area['code']) && filled(area['name'])) {
    return { text: `${String(area['name'])} (${String(area['code'])})` };
  }
  return { key: 'key.select_delivery_area' };
}

// The panel

export function isLocked(index: number, saveItems: unknown): boolean {
  return index < sentCount(saveItems);
}

interface MinimumAmounts {
  min_reached?: unknown;
  min_amount?: unknown;
}

export function minimumUnmet(summary: MinimumAmounts | undefined): boolean {
  return summary?.min_reached !== true && (Number(summary?.min_amount) || 0) > 0;
}

export type PanelButtons = 'none' | 'checkout' | 'kitchen';

export function panelButtons(
  lineCount: number,
  restaurantLoaded: boolean,
  isBarMode: unknown,
  orderType: string,
): PanelButtons {
  if (lineCount === 0 || !restaurantLoaded) return 'none';
  return isBarMode === 'true' && orderType === 'dine_in' ? 'kitchen' : 'checkout';
}

/** " -10%" or " -2" after a line's name, from its first discount. */
export function discountMark(line: CartLine): string | null {
  const first = line.discount?.[0];
  if (!first || !Number(first.amount)) return null;
  return ` -${first.amount}${first.type === 'percentage' ? '%' : ''}`;
}

/** How a line's note shows: its text box, an "add note" box, the note with or without its pencil, or nothing. */
export type NoteView = 'none' | 'editing' | 'add' | 'read-only' | 'editable';

export function noteView(line: CartLine, locked: boolean, isWinorder: unknown): NoteView {
  if (isWinorder !== 'false') return 'none';
  if (line.comment_editing === true && !locked) return 'editing';
  const note = typeof line.comment === 'string' ? line.comment : '';
  if (note === '') return locked ? 'none' : 'add';
  return locked ? 'read-only' : 'editable';
}

export interface CheckoutState {
  isAuthed: boolean;
  orderType: string;
  address: DeliveryAddress | undefined;
  postalMode: boolean;
  postalArea: unknown;
}

/** Where checkout goes once its checks passed: sign-in, the address or area view, or the checkout. */
export type CheckoutTarget = 'login' | 'location' | 'checkout';

/**
 * A signed-in delivery needs its address, or in postal mode its area: the
 * checkout would refuse without one, so the view that asks for it opens first.
 */
export function checkoutTarget(state: CheckoutState): CheckoutTarget {
  if (!state.isAuthed) return 'login';
  if (state.orderType !== 'delivery') return 'checkout';
  if (state.postalMode) return hasArea(state.postalArea) ? 'checkout' : 'location';
  return hasCompleteAddress(state.address) ? 'checkout' : 'location';
}

function hasArea(area: unknown): boolean {
  return isRecord(area) && filled(area['code']);
}

// The menu

/** The scroll spy's pick: the last block whose top lies strictly between 50 px above the window's top and the top. */
export function spiedCategory(blocks: ReadonlyArray<{ id: string; top: number }>): number | undefined {
  let found: number | undefined;
  for (const block of blocks) {
    const id = parseInt(block.id, 10);
    if (block.top > -50 && block.top < 0 && Number.isInteger(id)) found = id;
  }
  return found;
}

/** Where the flying icon ends: off the cart icon's corner, in window coordinates. */
export function flyTarget(rect: { left: number; top: number }): string {
  return `left : ${rect.left + 100}px; top: ${rect.top + 40}px`;
}

export function tapPlace(x: number, y: number): string {
  return `left : ${x}px; top: ${y}px`;
}
