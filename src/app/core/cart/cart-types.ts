import type { Id } from '../state/app-object';

/** A topping chosen for a dish, with its three prices so that the line can be repriced. */
export interface SelectedTopping {
  topping_id: Id;
  count: number;
  price: number;
  delivery: number;
  pickup: number;
  dine_in: number;
  total: number;
  name: string;
  senario_position: number;
  topping_position: number;
}

export interface SizeInfo {
  size_id: Id | '';
  topping_info: SelectedTopping[];
}

export interface DiscountEntry {
  discount_id?: Id;
  amount: number;
  type: string;
  name: string;
  discount_amount: number;
  is_daily_discount?: 'true';
  is_anytime_discount?: 'true';
}

export interface TaxEntry {
  tax_id: Id | undefined;
  amount: number;
  type: string | undefined;
  tax_type: string | undefined;
  name: string | undefined;
  tax_amount: number;
}

/** A cart line: what the customer chose, and the amounts the cart arithmetic writes on it. */
export interface CartLine {
  dish_id: Id;
  count: number;
  name: string;
  size_info?: SizeInfo;
  points_per_dish?: number;
  comment?: string;
  /** True while the cart edits the line's comment; stored with the line. */
  comment_editing?: boolean;
  not_available?: boolean;
  dish_price?: number;
  topping_price?: number;
  total?: number;
  net_total?: number;
  discount?: DiscountEntry[];
  total_discount?: number;
  discounted_amount?: number;
  menu_category_id?: Id;
  tax?: TaxEntry[];
  total_tax_exclusive?: number;
  total_tax_inclusive?: number;
  gross_without_tax_price?: number;
  gross_total_with_discount?: number;
  gross_total?: number;
  [member: string]: unknown;
}

export interface CouponDetails {
  discount_id: Id;
  amount: number | string;
  type: string;
  name: string;
  coupon: string;
}

/** A coupon that "coupon/status" accepted, with the code as the customer typed it. */
export interface Coupon {
  id: Id;
  amount: number | string;
  apply_as: string;
  title: string;
  coupon_code?: string;
  [member: string]: unknown;
}

export interface PostalAreaPrice {
  restaurantId: Id;
  cost: number | string;
  minOrderAmount: number | string;
}

/** The delivery area the customer chose: one price entry per restaurant delivering there. */
export interface PostalArea {
  code: string;
  name: string;
  price: PostalAreaPrice[];
}

export interface DailyDiscount {
  isActive?: string;
  isDeliveryAvailable?: string;
  isPickUpAvailable?: string;
  isDineInAvailable?: string;
  deliveryCost?: number | string;
  pickUpCost?: number | string;
  dineInCost?: number | string;
  minimumDishes?: number | string;
  minimumAmount?: number | string;
  displayText?: string;
}

export interface TaxRule {
  id?: Id;
  delivery?: number | string;
  pickup?: number | string;
  dine_in?: number | string;
  apply_as?: string;
  type?: string;
  title?: string;
}

export interface DishDiscount {
  id?: Id;
  amount?: number | string;
  apply_as?: string;
  title?: string;
  apply_platform?: string;
}

export interface PaymentMethodConfig {
  transactionFeeStatus?: string | boolean;
  feeType?: string;
  feeAmount?: number | string;
  fixedFeeStatus?: string | boolean;
  fixedFee?: number | string;
  [member: string]: unknown;
}
