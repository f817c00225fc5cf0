import { calculateCart } from '../app/core/cart/cart-arithmetic';
import type { CartLine, TaxRule } from '../app/core/cart/cart-types';
import { environment } from '../app/core/environment';
import type { Dish, MenuCategory, Restaurant } from '../app/core/restaurants/catalogue';
import { createDefaultAppObject, type AppObject } from '../app/core/state/app-object';
import { getDefaultThemeColors } from '../app/core/theme/theme';
import { ScriptedRequestService } from './scripted-request.service';
import { cashMethod, paypalMethod } from './payment-methods';

const FOOD: TaxRule = {
  id: 1,
  title: 'MwSt. Speisen',
  apply_as: 'percentage',
  type: 'included',
  delivery: 7,
  pickup: 7,
  dine_in: 19,
};

const PAYPAL = paypalMethod('2.49', '0.35');

export const PIZZA: MenuCategory = { id: 11, name: 'Pizza' };
export const DESSERTS: MenuCategory = { id: 15, name: 'Desserts' };

/** A cart as the customer last saw it, stored before a reload, with what it was shown at. */
export interface KeptCart {
  name: string;
  restaurant: Restaurant;
  orderType: 'pickup' | 'dine_in';
  categories: MenuCategory[];
  line: CartLine;
  dish: Dish;
  /** The total and the discount the customer was shown. */
  shown: { gross_total: number; total_discount: number };
  /** The same cart priced without its category. */
  withoutCategory: number;
}

/** A guest's pizza at Altstadt: the branch's 10 % pickup discount applies through the pizza category. */
export const CATEGORY_DISCOUNT: KeptCart = {
  name: 'a category discount',
  restaurant: {
    id: 1,
    slug: 'ferrowind-altstadt',
    name: 'Ferrowind - Altstadt',
    pickup_discount: 10,
    payment_methods: [cashMethod(), PAYPAL],
  },
  orderType: 'pickup',
  categories: [PIZZA, DESSERTS],
  line: {
    dish_id: 101,
    count: 1,
    name: 'Pizza Margherita',
    size_info: { size_id: 1012, topping_info: [] },
  },
  dish: {
    id: 101,
    name: 'Pizza Margherita',
    is_size: 'true',
    is_customise: 'false',
    sizes: [{ id: 1012, name: '32 cm', delivery: 11.5, pickup: 10.5, dine_in: 11 }],
    menu_categories_id: { id: 11 },
    tax: FOOD,
  },
  shown: { gross_total: 9.45, total_discount: 1.05 },
  withoutCategory: 10.5,
};

/** Two tiramisu at the bar-mode branch: the dish's own 20 % app discount. */
export const DISH_DISCOUNT: KeptCart = {
  name: 'a dish’s own discount',
  restaurant: {
    id: 2,
    slug: 'ferrowind-wiehre',
    name: 'Ferrowind - Wiehre',
    is_bar_mode: 'true',
    payment_methods: [cashMethod(), PAYPAL],
  },
  orderType: 'dine_in',
  categories: [PIZZA, DESSERTS],
  line: { dish_id: 501, count: 2, name: 'Tiramisu' },
  dish: {
    id: 501,
    name: 'Tiramisu',
    is_size: 'false',
    is_customise: 'false',
    delivery: 5.9,
    pickup: 5.5,
    dine_in: 5.9,
    discounts: [{ id: 32, amount: 20, apply_as: 'percentage', title: 'App-Rabatt -20 %', apply_platform: 'app' }],
    menu_categories_id: { id: 15 },
    tax: FOOD,
  },
  shown: { gross_total: 9.44, total_discount: 2.36 },
  withoutCategory: 11.8,
};

/** The state record as stored after the customer saw the cart priced with its categories. */
export function keptCartRecord(kept: KeptCart, plf: 'app' | 'web' = 'app'): AppObject {
  const record = createDefaultAppObject(getDefaultThemeColors('#123456', '#654321'));
  Object.assign(record, {
    appVersion: environment.APP_VERSION,
    deviceUUID: 'd-1',
    currentLang: 'de',
    userId: 77,
    selectedRestaurant: kept.restaurant.slug,
    selectedRestaurantId: kept.restaurant.id,
    selectedRestaurantDetails: structuredClone(kept.restaurant),
    selectedDeliveryMethod: kept.orderType,
  });
  record.user.type = 'guest';
  record.orderObject.selectedPaymentMethod = 'cod';
  const outcome = calculateCart({
    lines: [structuredClone(kept.line)],
    dishes: [structuredClone(kept.dish)],
    restaurant: kept.restaurant,
    categories: kept.categories,
    orderType: kept.orderType,
    plf,
    postalMode: false,
    postalArea: undefined,
    coupon: undefined,
    paymentMethodId: 'cod',
  });
  if (outcome.kind !== 'done') throw new Error('the kept cart could not be priced');
  record.orderObject.cart = outcome.lines;
  record.orderObject.cart_summery = { ...record.orderObject.cart_summery, ...outcome.summary };
  record.orderObject.order_tax = outcome.order_tax;
  record.orderObject.discounts = outcome.discounts;
  record.orderObjectDup.cart = [structuredClone(kept.dish)];
  return record;
}

/** The start-up calls answered, so that a start restores the stored record and nothing is asked again. */
export function startingServer(): ScriptedRequestService {
  return new ScriptedRequestService()
    .answer('language/list', { status: true, lang: [{ code: 'de', name: 'Deutsch' }] })
    .answer('google/map-key', { status: true, key: 'maps-key' })
    .answer('settings', {
      status: true,
      data: { title: 'Ferrowind', currency_symbol: '€', currency_position: 'after' },
    });
}
