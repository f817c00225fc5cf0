import type { OpenDetails, OrderType } from '../order-types/order-types';
import type { Id } from '../state/app-object';
import type { DeliveryTerms } from './delivery-terms';

export type { OpenDetails, OrderType };

/** An entry of `openHoursData`: today's second slot and which order types it takes as pre-orders. */
export interface OpenHoursSlots {
  day?: 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT' | string;
  slot_two_first?: string;
  slot_two_second?: string;
  slot_two_delivery?: string | boolean;
  slot_two_dinein?: string | boolean;
  slot_two_pickup?: string | boolean;
  [member: string]: unknown;
}

/** One delivery area of a restaurant; the pair of `code` and `name` identifies it. */
export interface PostalCodeEntry {
  code: string;
  name: string;
  cost: number | string;
  min_order: number | string;
  [member: string]: unknown;
}

/** An active payment method of the open restaurant. */
export interface PaymentMethod {
  displayName: string;
  id: string;
  isActive: string;
  is_dine_in?: unknown;
  is_delivery?: unknown;
  is_pickup?: unknown;
  config?: unknown;
}

export interface Topping {
  id: Id;
  name: string;
  status?: string;
  position?: number;
  is_mandatory?: string;
  delivery?: number;
  pickup?: number;
  dine_in?: number;
  checked?: boolean;
  count_selected?: number;
  [member: string]: unknown;
}

/** A topping group. */
export interface ToppingScenario {
  id: Id;
  name: string;
  status?: string;
  position?: number;
  is_mandatory?: string;
  btn_type?: 'optional' | 'add-on' | string;
  min_toping_count?: number;
  max_toping_count?: number;
  topings?: Topping[];
  disable_rest?: boolean;
  [member: string]: unknown;
}

export interface DishSize {
  id: Id;
  name: string;
  delivery?: number;
  pickup?: number;
  dine_in?: number;
  scenarios?: ToppingScenario[];
  [member: string]: unknown;
}

export interface CrossSellingEntry {
  category?: { id: Id; name?: string; count?: number };
  done?: boolean;
  [member: string]: unknown;
}

export interface Dish {
  id: Id;
  name: string;
  dish_number?: string;
  description?: string;
  is_size?: string;
  is_customise?: string;
  delivery?: number;
  pickup?: number;
  dine_in?: number;
  sizes?: DishSize[];
  scenarios?: ToppingScenario[];
  points_per_dish?: number;
  discounts?: unknown[];
  tax?: unknown;
  menu_categories_id?: { id: Id };
  cross_selling_products?: CrossSellingEntry[];
  progressing?: boolean;
  [member: string]: unknown;
}

export interface MenuCategory {
  id: Id;
  name: string;
  description?: string;
  dishes?: Dish[];
  /** True while the category's dishes are being fetched. */
  isLoading?: boolean;
  discounts_disabled?: string;
  exclude_min_order_amount_cal?: string;
  tax?: unknown;
  categoryTaxDetails?: unknown;
  visibility?: string;
  [member: string]: unknown;
}

/** A restaurant or branch as the server sends it; the JSON-text members are read where they are used. */
export interface Restaurant extends DeliveryTerms {
  id: Id;
  slug: string;
  name: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  imprint?: string;
  order_mobile_number_1?: string;
  order_mobile_number_2?: string;
  facebook_link?: string;
  instagram_link?: string;
  distanceToShop?: number | string;
  distanceToShopText?: string;
  openDetails?: OpenDetails;
  openHoursData?: OpenHoursSlots[];
  is_pre_order?: string;
  is_bar_mode?: string;
  payment_methods?: string | PaymentMethod[];
  postal_code_details?: string | PostalCodeEntry[];
  service?: string;
  address_1?: string;
  address_2?: string;
  [member: string]: unknown;
}
