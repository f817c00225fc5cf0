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
 * brand's `service` text lists instead: its quoted tokens, blanks around them dropped.
 */
export function orderTypesNow(details: OpenDetails, mainService: unknown, closedFallback: boolean): OrderType[] {
  const types: OrderType[] = [];
  if (offered(details.is_delivery)) types.push('delivery');
  if (offered(details.is_dine_in)) types.push('dine_in');
  if (offered(details.is_pickup)) types.push('pickup');
  if (closedFallback && details.current_status === 'closed' && !isSet(details.is_pre_order) && isSet(mainService)) {
    const pieces = String(mainService)
      .split(',')
      .map((piece) => piece.trim());
    return SERVICE_TOKENS.filter(([token]) => pieces.includes(token)).map(([, type]) => type);
  }
  return types;
}

/** Today's entry of a restaurant's pre-order slots, by the device's local day. */
export interface PreOrderSlots {
  day?: string;
  slot_two_first?: string;
  slot_two_second?: string;
  [member: string]: unknown;
}

export interface PreOrderRestaurant {
  openDetails?: OpenDetails;
  openHoursData?: PreOrderSlots[];
  is_pre_order?: unknown;
  [member: string]: unknown;
}

export interface OrderTypesWithPreOrder {
  deliveryMethods: OrderType[];
  preorderOptions: Partial<Record<OrderType, true>>;
}

const DAY_CODES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const PRE_ORDER_KEYS: Array<[string, OrderType]> = [
  ['delivery', 'delivery'],
  ['dinein', 'dine_in'],
  ['pickup', 'pickup'],
];

/** "HH:MM" as that time of the given day, or null when it is no time. */
function timeOfDay(day: Date, time: unknown): Date | null {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time) : null;
  if (!match) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * The order types offered now, plus those that today's second slot still takes
 * as pre-orders: a type is added while now is not later than the slot's start or end.
 */
export function orderTypesWithPreOrder(
  restaurant: PreOrderRestaurant,
  mainService: unknown,
  now: Date,
): OrderTypesWithPreOrder {
  const deliveryMethods = orderTypesNow(restaurant.openDetails ?? {}, mainService, true);
  const preorderOptions: OrderTypesWithPreOrder['preorderOptions'] = {};
  const slots = restaurant.openHoursData;
  if (!Array.isArray(slots) || restaurant.is_pre_order !== 'true') return { deliveryMethods, preorderOptions };
  const today = slots.find((entry) => entry?.day === DAY_CODES[now.getDay()]);
  if (!today || !isSet(today.slot_two_first)) return { deliveryMethods, preorderOptions };

  // Slots are compared by the minute: 22:00:30 is still 22:00.
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  const first = timeOfDay(now, today.slot_two_first);
  const second = timeOfDay(now, today.slot_two_second);
  const stillOpen = (first !== null && minute <= first) || (second !== null && minute <= second);
  for (const [key, type] of PRE_ORDER_KEYS) {
    if (deliveryMethods.includes(type) || restaurant[`is_pre_order_${key}`] !== 'true') continue;
    const slotTakes = today[`slot_two_${key}`];
    if ((slotTakes === 'true' || slotTakes === true) && stillOpen) {
      deliveryMethods.push(type);
      preorderOptions[type] = true;
    }
  }
  return { deliveryMethods, preorderOptions };
}
