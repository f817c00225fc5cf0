import type { OpenDetails } from '../order-types/order-types';
import { isSet } from '../rules/set';

export interface OpeningState {
  /** The restaurant is closed now. */
  closenotice: boolean;
  /** It is closed but takes pre-orders. */
  isPreOrderAccept: boolean;
}

export function openingState(details: OpenDetails | undefined): OpeningState {
  if (details?.current_status !== 'closed') return { closenotice: false, isPreOrderAccept: false };
  const preOrders = isSet(details.is_pre_order);
  return { closenotice: true, isPreOrderAccept: preOrders };
}
