import type { PostalArea } from '../../core/cart/cart-types';
import { readJsonList } from '../../core/rules/json-text';
import { isRecord } from '../../core/api/api-response';
import type { OrderDetails } from '../../core/state/app-object';

/** Why the checkout does not place the order, in the order the checks run. */
export const PLACEMENT_CHECKS = [
  /** Mapbox mode: the typed street was not picked from the suggestions. */
  'street-not-picked',
  /** A dish's category is outside its time window at the chosen time. */
  'categories-unavailable',
  'no-payment-method',
  /** Points chosen, but they do not cover the order or the order is below their minimum. */
  'points-not-usable',
  /** Postal mode: no delivery area chosen. */
  'no-delivery-area',
  /** Postal mode: the restaurant does not deliver to the chosen area. */
  'area-not-served',
  'invalid-form',
] as const;

export type PlacementRefusal = (typeof PLACEMENT_CHECKS)[number];

export interface PointsRules {
  isOrderAmountPointsReached: boolean;
  isMinimumPointsAmountReached: boolean;
}

export interface PlacementCheckInput {
  mapboxSearch: boolean;
  isValidAddress: boolean;
  /** Runs the time-window check; called only once the street check passed. */
  unavailableCategories: () => number | undefined;
  paymentMethod: string;
  points: PointsRules;
  /** A delivery order in postal mode. */
  postalDelivery: boolean;
  area: PostalArea | '' | null | undefined;
  /** The restaurant's delivery areas, as a list or as JSON text of one. */
  restaurantAreas: unknown;
  formValid: boolean;
}

/** Points can pay only when they cover the order and the order reaches their minimum, whatever the order type. */
export function pointsRefused(paymentMethod: string, rules: PointsRules): boolean {
  return paymentMethod === 'points' && !(rules.isOrderAmountPointsReached && rules.isMinimumPointsAmountReached);
}

/** Whether the restaurant lists the chosen area among the areas it delivers to. */
export function servesArea(restaurantAreas: unknown, area: Pick<PostalArea, 'code'>): boolean {
  return readJsonList(restaurantAreas).some((entry) => isRecord(entry) && String(entry['code']) === String(area.code));
}

/** The first check that refuses the order, or null when it may be placed. */
export function placementRefusal(input: PlacementCheckInput): PlacementRefusal | null {
  if (input.mapboxSearch && !input.isValidAddress) return 'street-not-picked';
  if ((input.unavailableCategories() ?? 0) > 0) return 'categories-unavailable';
  if (input.paymentMethod === '') return 'no-payment-method';
  if (pointsRefused(input.paymentMethod, input.points)) return 'points-not-usable';
  if (input.postalDelivery) {
    const { area } = input;
    if (!area || !isRecord(area)) return 'no-delivery-area';
    if (!servesArea(input.restaurantAreas, area)) return 'area-not-served';
  }
  return input.formValid ? null : 'invalid-form';
}

/** Whether the check `step` ran (passed or refused) before `refusal` ended the placement. */
export function checkRan(step: PlacementRefusal, refusal: PlacementRefusal | null): boolean {
  return refusal === null || PLACEMENT_CHECKS.indexOf(refusal) >= PLACEMENT_CHECKS.indexOf(step);
}

/** The checkout form's values as the order takes them; `backyard` only where the form has the field. */
export interface CheckoutFormValues {
  name?: string | null;
  email?: string | null;
  mobile_number?: string | null;
  backyard?: string | null;
  special_note?: string | null;
  payment_method?: string | null;
  delivery_date?: string | null;
  delivery_time?: string | null;
}

export type PlacedDetails = Omit<OrderDetails, 'delivery_address' | 'backyard'> & { backyard?: string };

const text = (value: string | null | undefined): string => value ?? '';

/** The customer and delivery details the order carries; the slot "asap" makes the day "asap" too. */
export function placedOrderDetails(values: CheckoutFormValues, orderType: string): PlacedDetails {
  const time = text(values.delivery_time);
  const details: PlacedDetails = {
    name: text(values.name).trim(),
    email: text(values.email).trim(),
    mobile_number: text(values.mobile_number),
    special_note: text(values.special_note),
    payment_type: text(values.payment_method),
    delivery_date: time === 'asap' ? 'asap' : text(values.delivery_date),
    delivery_time: time,
    delivery_type: orderType,
  };
  if (values.backyard !== undefined) details.backyard = text(values.backyard);
  return details;
}
