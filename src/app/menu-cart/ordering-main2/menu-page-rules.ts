import type { OpenDetails } from '../../core/order-types/order-types';

/** What the menu's query asks of the page. */
export type PaymentReturn = { kind: 'none' } | { kind: 'failed' } | { kind: 'check'; paymentId: string };

export interface MenuQuery {
  openCart: boolean;
  payment: PaymentReturn;
}

interface QueryParams {
  get(name: string): string | null;
}

/** A payment id that may name the order status route; the server's ids are letters, digits, "_" and "-". */
const PAYMENT_ID = /^[A-Za-z0-9_-]+$/;

export function isSafePaymentId(id: unknown): id is string {
  return typeof id === 'string' && PAYMENT_ID.test(id);
}

/**
 * The query of "restaurant/:slug". The payment outcome counts only in a phone's
 * browser, where the payment page sends the customer back here; "true" is only
 * a claim, which the page checks with the server before it acts.
 */
export function readMenuQuery(params: QueryParams, mobileWeb: boolean): MenuQuery {
  const openCart = params.get('openCart') === 'true';
  if (!mobileWeb) return { openCart, payment: { kind: 'none' } };
  const status = params.get('checkoutStatus');
  const paymentId = params.get('paymentId') ?? '';
  if (status === 'false') return { openCart, payment: { kind: 'failed' } };
  if (status === 'true' && paymentId !== '') return { openCart, payment: { kind: 'check', paymentId } };
  return { openCart, payment: { kind: 'none' } };
}

export type OpeningNotice = 'none' | 'closed' | 'pre-order';

/** The notice under the status row; the badge reads "closed" whenever there is one. */
export function openingNotice(closenotice: boolean, isPreOrderAccept: boolean): OpeningNotice {
  if (isPreOrderAccept) return 'pre-order';
  return closenotice ? 'closed' : 'none';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Today's hours beside the pre-order notice: "text | text_delivery", each half only when it is there. */
export function hoursNote(details: OpenDetails | undefined): string {
  const text = textOf(details?.text);
  const delivery = textOf(details?.text_delivery);
  return [text, text !== '' && delivery !== '' ? '|' : '', delivery].filter((part) => part !== '').join(' ');
}
