import { isRecord } from '../../core/api/api-response';
import { readServerDateTime } from '../order-summery/order-info';

/** One entry of "order/list", as far as the list reads it. */
export interface PastOrder {
  payment_id?: unknown;
  created_at?: unknown;
  order_delivery_type?: unknown;
  status?: unknown;
  name?: unknown;
  gross_total?: unknown;
  [member: string]: unknown;
}

export const PAST_ORDER_TYPES: readonly string[] = ['pickup', 'delivery', 'dine_in'];
export const PAST_ORDER_STATES: readonly string[] = [
  'processing',
  'accepted',
  'cancelled',
  'paid',
  'rejected',
  'completed',
];

/** Every key a card may show, asked for once when the page opens. */
export const PAST_ORDER_KEYS: readonly string[] = [...PAST_ORDER_TYPES, ...PAST_ORDER_STATES].map((v) => `key.${v}`);

const two = (n: number) => String(n).padStart(2, '0');

/** "2024/3/3 09:05" on the device's clock; a text that is no date-time shows as it came. */
export function pastOrderDate(value: unknown): string {
  const date = readServerDateTime(value);
  if (!date) return typeof value === 'string' ? value : '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The text of a known value from the page's texts; an unknown value shows nothing. */
export function knownText(value: unknown, known: readonly string[], texts: Record<string, string>): string {
  if (typeof value !== 'string' || !known.includes(value)) return '';
  return texts[`key.${value}`] ?? '';
}

/** The list of an accepted answer, in its order; entries that are no records are left out. */
export function readPastOrders(data: unknown): PastOrder[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
