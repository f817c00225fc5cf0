import { isRecord } from '../../core/api/api-response';
import { readLocalDateTime } from '../../core/accounts/notification-entries';
import { readJsonList } from '../../core/rules/json-text';

export interface OrderTopping {
  count?: unknown;
  name?: unknown;
  total?: unknown;
}

export interface OrderItem {
  count?: unknown;
  name?: unknown;
  topingList?: OrderTopping[];
  gross_total_with_discount?: unknown;
}

/** The `data` of "order/details", as far as the status page reads it. */
export interface OrderInfo {
  payment_id?: unknown;
  status?: unknown;
  order_delivery_type?: unknown;
  delivery_time_resturent?: unknown;
  review?: unknown;
  order_review_stars?: unknown;
  order_review_delivery_type_stars?: unknown;
  show_review?: unknown;
  name?: unknown;
  delivery_address?: unknown;
  mobile_number?: unknown;
  created_at?: unknown;
  special_note?: unknown;
  items?: OrderItem[];
  total_with_discount_price?: unknown;
  total_tax_inclusive?: unknown;
  total_tax_exclusive?: unknown;
  taxList?: unknown[];
  delivery_cost?: unknown;
  coupon_discount?: unknown;
  transaction_fee?: unknown;
  payment_type?: unknown;
  discountList?: unknown[];
  gross_total?: unknown;
  restaurantDetails?: { slug?: unknown; [member: string]: unknown };
  [member: string]: unknown;
}

/** The body of "order/review" before the service adds its common fields. */
export interface OrderReview {
  payment_id: unknown;
  review_text: string;
  order_review_stars: number;
  order_review_delivery_type_stars: number;
}

/** The members of the status page that an answer of "order/details" writes. */
export interface OrderStatusView {
  checkOrder: boolean;
  orderInfo?: OrderInfo;
  orderDeliveryDate?: string;
  orderDeliveryTime?: string;
  totalTaxAmount: number;
  essenRate: number;
  lifebernRate: number;
  reviewText: string;
  hasLeftaReview: boolean;
}

/** This server's "set" for order fields: present and not false, null, 0 or "" ("0" and "false" count as set). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const FINAL_STATUSES: readonly string[] = ['completed', 'rejected'];

export function isFinalStatus(status: unknown): boolean {
  return typeof status === 'string' && FINAL_STATUSES.includes(status);
}

function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** A rating of 0 to 5 stars; anything else is no rating. */
function stars(value: unknown): number {
  const rating = Math.round(numberOf(value));
  return rating >= 0 && rating <= 5 ? rating : 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

const listOf = (value: unknown): unknown[] | undefined =>
  value === undefined || value === null ? undefined : readJsonList(value);

/**
 * The answer's `data` with every list a list (entries that are no records left
 * out where records are drawn), so that the page draws what it can of any shape.
 */
export function readOrderInfo(data: Record<string, unknown>): OrderInfo {
  const items = listOf(data['items'])
    ?.filter(isRecord)
    .map((item): OrderItem => ({ ...item, topingList: (listOf(item['topingList']) ?? []).filter(isRecord) }));
  const details = data['restaurantDetails'];
  return {
    ...data,
    items,
    taxList: listOf(data['taxList']),
    discountList: listOf(data['discountList']),
    restaurantDetails: isRecord(details) ? details : undefined,
  };
}

/**
 * What one answer of "order/details" changes on the page. An answer without a
 * set status changes nothing (the caller still lowers the busy flag).
 */
export function orderAnswerChanges(reply: { status?: unknown; data?: unknown }): Partial<OrderStatusView> {
  if (!isGiven(reply.status) || !isRecord(reply.data)) return {};
  const info = readOrderInfo(reply.data);
  const changes: Partial<OrderStatusView> = { orderInfo: info };
  if (isGiven(info.delivery_time_resturent)) {
    const pieces = text(info.delivery_time_resturent).split(' ');
    changes.orderDeliveryDate = pieces[0];
    changes.orderDeliveryTime = pieces[1];
  }
  if (isGiven(info.review)) {
    changes.hasLeftaReview = true;
    changes.essenRate = stars(info.order_review_stars);
    changes.lifebernRate = stars(info.order_review_delivery_type_stars);
    changes.reviewText = text(info.review);
  }
  if (isFinalStatus(info.status)) changes.checkOrder = false;
  changes.totalTaxAmount =
    (isGiven(info.total_tax_inclusive) ? numberOf(info.total_tax_inclusive) : 0) +
    (isGiven(info.total_tax_exclusive) ? numberOf(info.total_tax_exclusive) : 0);
  return changes;
}

export function reviewBody(info: OrderInfo, reviewText: string, essenRate: number, lifebernRate: number): OrderReview {
  return {
    payment_id: info.payment_id,
    review_text: reviewText ?? '',
    order_review_stars: essenRate,
    order_review_delivery_type_stars: info.order_delivery_type === 'delivery' ? lifebernRate : 0,
  };
}

/** The messages of a refused review for its text field; other fields' messages are not shown. */
export function reviewTextErrors(errors: unknown): string[] {
  const messages = isRecord(errors) ? errors['review_text'] : undefined;
  if (Array.isArray(messages)) return messages.map(text);
  return typeof messages === 'string' && messages !== '' ? [messages] : [];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** A server day "YYYY-MM-DD" as that calendar day on the device's clock; null for anything else. */
export function readDay(value: unknown): Date | null {
  const match = typeof value === 'string' ? DAY.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A server date-time: local "YYYY-MM-DD HH:MM(:SS)", or ISO with its zone; null when unreadable. */
export function readServerDateTime(value: unknown): Date | null {
  const local = readLocalDateTime(value);
  if (local) return local;
  if (typeof value !== 'string' || !ZONED_DATE_TIME.test(value.trim())) return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}
