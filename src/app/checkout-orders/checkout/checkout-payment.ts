import { isRecord } from '../../core/api/api-response';
import { toAmount } from '../../core/format/price';
import type { PaymentMethod } from '../../core/restaurants/catalogue';
import { parseJsonText } from '../../core/rules/set';
import type { CartSummary, Id } from '../../core/state/app-object';

/** The points method's settings, as numbers or numeric texts. */
export interface PointsConfig {
  valueInPoints?: number | string;
  valueInCurrency?: number | string;
  minPoints?: number | string;
  [member: string]: unknown;
}

/** The customer's balance at the open restaurant. */
export interface UserPoints {
  points: number;
  [member: string]: unknown;
}

export interface PointsReading {
  userPoints: UserPoints | null;
  pointConfig: PointsConfig | null;
  isOrderAmountPointsReached: boolean;
  isMinimumPointsAmountReached: boolean;
  totalPointRequirement: string;
}

function servesOrderType(method: PaymentMethod, orderType: string): boolean {
  const flag =
    orderType === 'delivery'
      ? method.is_delivery
      : orderType === 'pickup'
        ? method.is_pickup
        : orderType === 'dine_in'
          ? method.is_dine_in
          : undefined;
  return flag === 'true';
}

/** The methods a customer may pick for the order type; points only once signed in, whatever its flags. */
export function shownPaymentMethods(methods: unknown, orderType: string, isAuthed: boolean): PaymentMethod[] {
  if (!Array.isArray(methods)) return [];
  return (methods as PaymentMethod[]).filter((method) =>
    method.id === 'points' ? isAuthed : servesOrderType(method, orderType),
  );
}

const ICONS: Record<string, string> = {
  cod: 'cash-outline',
  paypal: 'card-outline',
  ecCard: 'phone-portrait',
  points: 'logo-web-component',
};

export function paymentIcon(id: string): string {
  return ICONS[id] ?? 'cash-outline';
}

/** The restaurant's default method when it serves the order type and this customer is offered it; else none. */
export function defaultPaymentMethod(
  methods: unknown,
  defaultId: unknown,
  orderType: string,
  isAuthed: boolean,
): string | null {
  if (typeof defaultId !== 'string' || defaultId === '' || !Array.isArray(methods)) return null;
  const method = (methods as PaymentMethod[]).find((entry) => entry.id === defaultId);
  if (!method || !servesOrderType(method, orderType)) return null;
  return shownPaymentMethods([method], orderType, isAuthed).length > 0 ? method.id : null;
}

/** The points method's summary row shows only where that method serves the order type. */
export function pointsServeOrderType(methods: unknown, orderType: string): boolean {
  if (!Array.isArray(methods)) return false;
  const points = (methods as PaymentMethod[]).find((method) => method.id === 'points');
  return points !== undefined && servesOrderType(points, orderType);
}

/**
 * The customer's points at this restaurant and whether they pay for an order of
 * this total (after coupon, before payment fees): at least the minimum of
 * points, and no more than the customer holds. Nothing is judged without a
 * balance, an active points method with settings, or a total.
 */
export function readCheckoutPoints(
  pointsText: unknown,
  restaurantId: Id | null | undefined,
  methods: unknown,
  grossTotal: unknown,
): PointsReading {
  const reading: PointsReading = {
    userPoints: null,
    pointConfig: null,
    isOrderAmountPointsReached: false,
    isMinimumPointsAmountReached: false,
    totalPointRequirement: '',
  };
  const parsed = pointsText !== undefined && pointsText !== '[]' ? parseJsonText(pointsText) : undefined;
  const entry =
    isRecord(parsed) && restaurantId !== null && restaurantId !== undefined ? parsed[String(restaurantId)] : undefined;
  if (isRecord(entry)) {
    const points = toAmount(entry['points']);
    reading.userPoints = { ...entry, points: Number.isFinite(points) ? Math.round(points) : 0 };
  }
  const method = Array.isArray(methods)
    ? (methods as PaymentMethod[]).find((m) => m.id === 'points' && m.isActive === 'true')
    : undefined;
  const total = toAmount(grossTotal);
  if (!reading.userPoints || !isRecord(method?.config) || !Number.isFinite(total) || total === 0) return reading;

  const config = method.config as PointsConfig;
  const required = total * (toAmount(config.valueInPoints) / toAmount(config.valueInCurrency));
  reading.pointConfig = config;
  reading.isOrderAmountPointsReached = reading.userPoints.points >= required;
  reading.isMinimumPointsAmountReached = required >= toAmount(config.minPoints);
  reading.totalPointRequirement = Number.isFinite(required) ? String(Math.round(required)) : '';
  return reading;
}

const fee = (value: unknown): number => {
  const amount = toAmount(value);
  return Number.isFinite(amount) ? amount : 0;
};

/** Both payment fees together; a fixed fee alone counts as a fee too. */
export function paymentFees(summary: CartSummary): number {
  return fee(summary['transactionFee']) + fee(summary['fixedTransactionFee']);
}

/** What the customer pays: the total with the payment fees. */
export function payableTotal(summary: CartSummary): number {
  return fee(summary.gross_total) + paymentFees(summary);
}
