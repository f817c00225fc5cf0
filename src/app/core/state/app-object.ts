import type { PostalArea } from '../cart/cart-types';
import type { PostalCodeEntry, Restaurant } from '../restaurants/catalogue';
import type { ReviewEntry } from '../restaurants/restaurant-lists';
import type { LanguageItem, PageRecord, ServerSettings } from '../settings/server-settings';
import type { Theme } from '../theme/theme';

/** An id as the server sends it, passed back unchanged. */
export type Id = number | string;

export interface User {
  type: 'guest' | 'registered' | string;
  fname: string;
  lname: string;
  email: string;
  telephone: string;
  backyard: string;
  instructions: string;
}

export interface DeliveryAddress {
  name: string;
  /** Numbers once known, the empty text while no position is set. */
  lat: number | '';
  lng: number | '';
  streetNo?: string;
}

export interface OneSignalConfig {
  key: string;
  fireid: string;
}

/** Messages by form field or check name, or flags of the dish-options checks. */
export type ErrorMap = Record<string, Record<number, string | undefined> | string[] | string | boolean>;

export interface CartSummary {
  total_tax_inclusive: number;
  total_tax_exclusive: number;
  net_total_without_tax: number;
  net_total: number;
  total_discount: number;
  total_with_discount_price: number;
  delivery_cost: number;
  gross_total: number;
  min_reached: boolean;
  min_amount: number;
  remarks: string;
  total_dish_count: number;
  [member: string]: unknown;
}

export interface OrderDetails {
  delivery_type: string;
  delivery_date: string;
  delivery_time: string;
  delivery_address: DeliveryAddress;
  payment_type: string;
  name: string;
  email: string;
  mobile_number: string;
  /** Absent from an order whose form has no such field (postal-mode delivery). */
  backyard?: string;
  special_note: string;
}

/** The order being built; also the body of "order/add_v2". Cart lines are refined with the cart. */
export interface OrderObject {
  cart: Array<Record<string, unknown>>;
  discounts: unknown[];
  order_tax: unknown[];
  delivery_tax: unknown[];
  cart_summery: CartSummary;
  order_details: OrderDetails;
  resturent_id: Id | '';
  device_id: string;
  device_type: string;
  lang: string;
  customer_id?: Id;
  selectedPaymentMethod?: string;
  /** The chosen table of a dine-in order; the empty text when none. */
  selectedTable?: unknown;
  /** How many lines went to the kitchen already; the empty text when none. */
  save_items?: number | string;
  table_order_id?: Id | '';
  deliveryCostWas?: number;
  specialFreeDeliveryApplied?: boolean;
}

/** The one app-wide state record, stored whole under "appObject". */
export interface AppObject {
  appVersion: string;
  isAuthed: boolean;
  isLoading: boolean;
  currentLang: string;
  isAddressHave: boolean;
  isOrderProcess: boolean | string;
  sideMenuPages: PageRecord[];
  myAddress: DeliveryAddress;
  oneSignalConfig: OneSignalConfig;
  deviceUUID: string;
  userId: Id | '';
  user: User;
  baseUrl: string;
  promotions: unknown[];
  /** An empty list until the first settings load. */
  settings: ServerSettings | [];
  errors: ErrorMap | string;
  restaurants: Array<Record<string, unknown>>;
  langList: LanguageItem[];
  selectedRestaurant: string | null;
  selectedRestaurantDetails: Record<string, unknown>;
  isPointsEnable: boolean;
  selectedRestaurantId: Id | null;
  selectedDeliveryMethod: 'delivery' | 'pickup' | 'dine_in' | string;
  selectedCoupon: unknown;
  /** The dish of each cart line, at the same index; null where it is not known (a restored line). */
  orderObjectDup: { cart: Array<Record<string, unknown> | null> };
  orderObject: OrderObject;
  theme: Theme;
  couponWeb: string;
  couponWebAdded: boolean;
  // Added by later operations and stored with the record once present.
  restaurantReviews?: Record<string, ReviewEntry>;
  favIcon?: string;
  postalCodes?: PostalCodeEntry[];
  ourBranches?: Restaurant[];
  favouriteRestaurant?: Restaurant;
  notifications?: unknown[];
  isCookiesAccepted?: boolean;
  isAppDownloadBannerDismissed?: boolean;
  /** The chosen delivery area; the empty text once it was found invalid. */
  postalCodeDetails?: PostalArea | '';
  postalCodeExtraDetails?: { streetNumber: string; address: string };
}

export function emptyAddress(): DeliveryAddress {
  return { name: '', lat: '', lng: '' };
}

export function defaultCartSummary(): CartSummary {
  return {
    total_tax_inclusive: 0,
    total_tax_exclusive: 0,
    net_total_without_tax: 0,
    net_total: 0,
    total_discount: 0,
    total_with_discount_price: 0,
    delivery_cost: 0,
    gross_total: 0,
    min_reached: false,
    min_amount: 0,
    remarks: '',
    total_dish_count: 0,
  };
}

export function defaultOrderObject(): OrderObject {
  return {
    cart: [],
    discounts: [],
    order_tax: [],
    delivery_tax: [],
    cart_summery: defaultCartSummary(),
    order_details: {
      delivery_type: '',
      delivery_date: 'asap',
      delivery_time: 'asap',
      delivery_address: emptyAddress(),
      payment_type: '',
      name: '',
      email: '',
      mobile_number: '',
      backyard: '',
      special_note: '',
    },
    resturent_id: '',
    device_id: '',
    device_type: '',
    lang: '',
  };
}

export function defaultUser(): User {
  return { type: 'guest', fname: '', lname: '', email: '', telephone: '', backyard: '', instructions: '' };
}

export function createDefaultAppObject(theme: Theme): AppObject {
  return {
    appVersion: '0.1',
    isAuthed: false,
    isLoading: true,
    currentLang: '',
    isAddressHave: false,
    isOrderProcess: false,
    sideMenuPages: [],
    myAddress: emptyAddress(),
    oneSignalConfig: { key: '', fireid: '' },
    deviceUUID: '',
    userId: '',
    user: defaultUser(),
    baseUrl: '',
    promotions: [],
    settings: [],
    errors: {},
    restaurants: [],
    langList: [],
    selectedRestaurant: null,
    selectedRestaurantDetails: {},
    isPointsEnable: false,
    selectedRestaurantId: null,
    selectedDeliveryMethod: 'pickup',
    selectedCoupon: [],
    orderObjectDup: { cart: [] },
    orderObject: defaultOrderObject(),
    theme,
    couponWeb: '',
    couponWebAdded: false,
  };
}
