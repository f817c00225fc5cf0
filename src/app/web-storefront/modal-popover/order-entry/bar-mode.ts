import type { Restaurant } from '../../../core/restaurants/catalogue';
import { sameId } from '../../../core/rules/ids';
import { chosenTable } from '../../../core/table-orders/table-orders';
import { listedRestaurant } from './address-confirm';

/** Where the customer's open table order leads when a bar-mode restaurant is opened for dine-in. */
export type BarModeDecision =
  | { kind: 'own-menu' }
  | { kind: 'other-restaurant'; restaurant: Restaurant; tableNumber: string }
  /** The order is at a restaurant no list knows: the notice shows the table only. */
  | { kind: 'unknown-restaurant'; tableNumber: string }
  | { kind: 'tables' };

export interface BarModeCase {
  /** The order after the open-order check. */
  selectedTable: unknown;
  orderRestaurantId: unknown;
  opened: Restaurant;
  restaurants: ReadonlyArray<Record<string, unknown>>;
  ourBranches: readonly Restaurant[];
}

const numberOf = (table: { number?: unknown }): string =>
  typeof table.number === 'string' || typeof table.number === 'number' ? String(table.number) : '';

export function barModeDecision(check: BarModeCase): BarModeDecision {
  const table = chosenTable(check.selectedTable);
  if (!table) return { kind: 'tables' };
  if (sameId(check.orderRestaurantId, check.opened.id)) return { kind: 'own-menu' };
  const other =
    listedRestaurant(check.restaurants, check.orderRestaurantId) ??
    listedRestaurant(check.ourBranches as readonly Restaurant[], check.orderRestaurantId);
  return other
    ? { kind: 'other-restaurant', restaurant: other as Restaurant, tableNumber: numberOf(table) }
    : { kind: 'unknown-restaurant', tableNumber: numberOf(table) };
}
