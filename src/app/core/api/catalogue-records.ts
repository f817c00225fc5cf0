import type { Id } from '../state/app-object';

/** Records of the call catalogue, with the members the screens read; servers may send more. */

export interface ReviewSummary {
  id: Id;
  total_reviews: number | string;
  reviews_ratio: number | string;
  [member: string]: unknown;
}

export type OrderStatus = 'processing' | 'accepted' | 'cancelled' | 'paid' | 'rejected' | 'completed';

export interface OrderInfo {
  status?: OrderStatus | string;
  payment_id?: string;
  [member: string]: unknown;
}

export interface PastOrder {
  payment_id?: string;
  [member: string]: unknown;
}

export interface HighlightProduct {
  id?: Id;
  [member: string]: unknown;
}

export type OpenHoursDay = Record<string, unknown>;

export interface ReservationRestaurant {
  id: Id;
  name: string;
  is_main: string;
  [member: string]: unknown;
}

export interface TableNumber {
  id: Id;
  [member: string]: unknown;
}

/** The caller's record of "customer/edit". */
export interface ProfileUpdate {
  customer_id: Id | '';
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  newsalert: 'true' | 'false';
  points?: unknown;
  [member: string]: unknown;
}

/** A cart category that cannot be served at the chosen time, with its hours. */
export interface CategoryAvailability {
  name: string;
  visibility?: {
    availableForTime?: boolean;
    isActive?: boolean;
    timeSlot?: { from?: string; to?: string };
  };
  [member: string]: unknown;
}
