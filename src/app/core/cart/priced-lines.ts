/**
 * What a cart's saved line amounts were worked out from, apart from the
 * restaurant's categories: each line's dish, count, size and toppings, and
 * the order type. Two carts with the same key price their lines alike, so
 * while the categories are missing a cart whose key is unchanged keeps the
 * line amounts it was last shown with.
 */
import { isRecord } from '../api/api-response';
import type { Dish } from '../restaurants/catalogue';
import type { CartLine } from './cart-types';
import { toNumber } from './numbers';

export function pricedLinesKey(lines: CartLine[], dishes: Array<Dish | undefined>, orderType: string): string {
  return JSON.stringify([
    orderType,
    lines.map((line, index) => [
      String(line.dish_id),
      String(dishes[index]?.id ?? ''),
      toNumber(line.count),
      String(line.size_info?.size_id ?? ''),
      toppingsOf(line).map((topping) => [String(topping['topping_id']), toNumber(topping['count'])]),
    ]),
  ]);
}

/** A restored line's toppings: only the records among them. */
function toppingsOf(line: CartLine): Array<Record<string, unknown>> {
  const toppings: unknown = line.size_info?.topping_info;
  return Array.isArray(toppings) ? toppings.filter(isRecord) : [];
}
