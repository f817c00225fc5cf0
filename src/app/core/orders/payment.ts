import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';

/** Payment types settled at the door or with points; every other one is paid on the server's payment page. */
export const OFFLINE_PAYMENT_TYPES: readonly string[] = ['points', 'cod', 'ecCard'];

export function paysOnline(paymentType: string): boolean {
  return !OFFLINE_PAYMENT_TYPES.includes(paymentType);
}

/**
 * Where the app may send the customer to pay: any https: address, or the
 * ordering server's own origin (a sample or staging server may run on http:).
 * Relative addresses and every other scheme are refused.
 */
export function isPaymentAddress(url: unknown, serverBase: string): url is string {
  if (typeof url !== 'string') return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    return address.protocol === 'http:' && address.origin === new URL(serverBase).origin;
  } catch {
    return false;
  }
}

export type PaymentStep =
  | { kind: 'paid' }
  | { kind: 'cancelled' }
  /** The payment page came back without a status the app knows. */
  | { kind: 'status-missing'; status: string }
  | { kind: 'wait' };

/** What a page load in the payment window means, from the status reply and the page's address. */
export function paymentStep(reply: ApiResponse | undefined, pageUrl: string): PaymentStep {
  const status = isRecord(reply?.data) ? reply.data['status'] : undefined;
  if (isSuccess(reply) && status === 'paid') return { kind: 'paid' };
  if (isSuccess(reply) && status === 'cancelled') return { kind: 'cancelled' };
  if (pageUrl.includes('return')) {
    return {
      kind: 'status-missing',
      status: typeof status === 'string' || typeof status === 'number' ? String(status) : '',
    };
  }
  return { kind: 'wait' };
}
