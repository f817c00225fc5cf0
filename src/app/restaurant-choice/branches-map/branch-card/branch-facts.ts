import type { Restaurant } from '../../../core/restaurants/catalogue';

/** A member counts as present when it is neither absent nor empty. */
export function presentText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The order numbers of a branch, the first before the second; null when it has neither. */
export function phoneLine(
  restaurant: Pick<Restaurant, 'order_mobile_number_1' | 'order_mobile_number_2'>,
): string | null {
  const numbers = [restaurant.order_mobile_number_1, restaurant.order_mobile_number_2]
    .map(presentText)
    .filter((number): number is string => number !== null);
  return numbers.length > 0 ? numbers.join(', ') : null;
}
