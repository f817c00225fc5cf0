import { isSet } from '../rules/set';

export type OrderType = 'delivery' | 'dine_in' | 'pickup';

/** The opening state of a restaurant now, as far as the order types go. */
export interface OpenDetails {
  current_status?: string;
  text?: string;
  text_delivery?: string;
  is_delivery?: unknown;
  is_dine_in?: unknown;
  is_pickup?: unknown;
  is_pre_order?: unknown;
  [member: string]: unknown;
}

/** Offered means 1 (as a number, "1" or true) or the text "true". */
function offered(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true || flag === 'true';
}

const SERVICE_TOKENS: Array<[string, OrderType]> = [
  ["'delivery'", 'delivery'],
  ["'dineIn'", 'dine_in'],
  ["'pickup'", 'pickup'],
];

/**
 * The order types a restaurant offers now, in the order delivery, dine-in, pickup.
 * With `closedFallback`, a closed restaurant without pre-orders offers what the
 * brand's `service` text lists instead (its quoted tokens compared exactly).
 */
export function orderTypesNow(details: OpenDetails, mainService: unknown, closedFallback: boolean): OrderType[] {
  const types: OrderType[] = [];
  if (offered(details.is_delivery)) types.push('delivery');
  if (offered(details.is_dine_in)) types.push('dine_in');
  if (offered(details.is_pickup)) types.push('pickup');
  if (closedFallback && details.current_status === 'closed' && !isSet(details.is_pre_order) && isSet(mainService)) {
    const pieces = String(mainService).split(',');
    return SERVICE_TOKENS.filter(([token]) => pieces.includes(token)).map(([, type]) => type);
  }
  return types;
}
