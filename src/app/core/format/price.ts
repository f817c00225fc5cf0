/** A number, or a numeric text; anything else is not a number. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Two decimals with halves going up, in double precision as the server's
 * amounts are: 1.005 stays 1.00 (its product with 100 falls below 100.5).
 */
export function amountText(value: unknown): string {
  const rounded = Math.round(toAmount(value) * 100) / 100;
  return rounded.toFixed(2);
}

export function price(amount: unknown, symbol: unknown, position: unknown): string {
  const text = amountText(amount);
  const currency = typeof symbol === 'string' ? symbol : '';
  return position === 'after' ? `${text} ${currency}` : `${currency} ${text}`;
}

type Priced = Record<string, unknown>;

/** The record's price for the order type, formatted like `price`. */
export function memberPrice(
  record: Priced | null | undefined,
  symbol: unknown,
  position: unknown,
  orderType: string,
): string {
  return price(record?.[orderType], symbol, position);
}

/** A dish's price for the order type; a dish priced by size shows its first size's price. */
export function dishprice(
  dish: Priced | null | undefined,
  symbol: unknown,
  position: unknown,
  orderType: string,
): string {
  const sizes = dish?.['sizes'];
  const bySize = dish?.['is_size'] === 'true' && Array.isArray(sizes);
  return memberPrice(bySize ? (sizes[0] as Priced) : dish, symbol, position, orderType);
}
