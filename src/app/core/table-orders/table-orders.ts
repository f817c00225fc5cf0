import { isRecord } from '../api/api-response';
import type { TableNumber } from '../api/catalogue-records';
import type { Dish, MenuCategory } from '../restaurants/catalogue';
import { isId, sameId } from '../rules/ids';
import { parseJsonText } from '../rules/set';
import { defaultOrderObject, emptyAddress, type Id, type OrderObject } from '../state/app-object';

/** A dine-in table as the table list gives it, with the app's mark once its first batch went to the kitchen. */
export interface ChosenTable extends TableNumber {
  number?: string;
  restaurants_id?: Id;
  saved?: boolean;
}

/** The order's table, when one is chosen (the same record, so marking it marks the order's). */
export function chosenTable(value: unknown): ChosenTable | undefined {
  return isRecord(value) && isId(value['id']) && value['id'] !== '' ? (value as ChosenTable) : undefined;
}

/** A count of lines as the server writes it (a number or a numeric text); undefined when it is none. */
function countOf(value: unknown): number | undefined {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? +value : NaN;
  return Number.isInteger(count) && count >= 0 ? count : undefined;
}

/** How many lines, counted from the first, went to the kitchen: 0 while `save_items` is empty. */
export function sentCount(saveItems: unknown): number {
  return countOf(saveItems) ?? 0;
}

/** The lines not yet sent to the kitchen. */
export function unsentLines<T>(cart: readonly T[], saveItems: unknown): T[] {
  return cart.slice(sentCount(saveItems));
}

/**
 * The lines locked after a send the server accepted: its count, never more
 * than the cart holds; without a count from it, the lines that were sent.
 */
export function lockedAfterSend(reported: unknown, sentUpTo: number, cartLength: number): number {
  const count = countOf(reported);
  return count === undefined ? sentUpTo : Math.min(count, cartLength);
}

/** What the app keeps of its own when an order comes back from the server. */
export interface CurrentIdentity {
  deviceId: string;
  customerId: Id | '';
  lang: string;
}

export type OpenOrderReading = { kind: 'open'; order: OrderObject } | { kind: 'unreadable' };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The open table order in the `data` of "table-order/status": its `cart` is the
 * JSON text of the whole order as last sent. Anything else than a record with a
 * list of line records there cannot be restored.
 */
export function readOpenTableOrder(data: unknown, current: CurrentIdentity): OpenOrderReading {
  if (!isRecord(data) || !isId(data['id']) || data['id'] === '') return { kind: 'unreadable' };
  const saved = parseJsonText(data['cart']);
  if (!isRecord(saved) || !Array.isArray(saved['cart']) || !saved['cart'].every(isRecord)) {
    return { kind: 'unreadable' };
  }
  const lines = saved['cart'] as Array<Record<string, unknown>>;
  // The order is the app's own as it sent it; only what screens read without checking is made sure of.
  const earlier = saved as Partial<OrderObject>;
  const base = defaultOrderObject();
  const details = isRecord(earlier.order_details) ? earlier.order_details : base.order_details;
  const table = chosenTable(earlier.selectedTable);
  const order: OrderObject = {
    ...base,
    ...earlier,
    cart: lines,
    discounts: listOf(earlier.discounts),
    order_tax: listOf(earlier.order_tax),
    delivery_tax: listOf(earlier.delivery_tax),
    cart_summery: { ...base.cart_summery, ...(isRecord(earlier.cart_summery) ? earlier.cart_summery : {}) },
    order_details: {
      ...base.order_details,
      ...details,
      delivery_address: { ...emptyAddress(), ...(isRecord(details.delivery_address) ? details.delivery_address : {}) },
    },
    // The device, the customer and the language are this app's now, whatever they were when it was sent.
    device_id: current.deviceId,
    customer_id: current.customerId,
    lang: current.lang,
    // The server holds an open order for it, so its table has had a batch.
    selectedTable: table ? { ...table, saved: true } : '',
    table_order_id: data['id'],
    save_items: Math.min(sentCount(data['save_items']), lines.length),
  };
  return { kind: 'open', order };
}

/**
 * The dish of each restored line, by its `dish_id`, from the loaded menu; null
 * where the menu has none, so the line keeps the amounts it was saved with.
 */
export function dishesOfLines(
  lines: ReadonlyArray<Record<string, unknown>>,
  menu: readonly MenuCategory[],
): Array<Dish | null> {
  const dishes = menu.flatMap((category) => category.dishes ?? []);
  return lines.map((line) => dishes.find((dish) => sameId(dish.id, line['dish_id'])) ?? null);
}

/**
 * The dish list once (more of) the menu is in: lines that have no dish yet (an
 * order restored before the menu was loaded) get theirs by `dish_id`; lines
 * with a dish keep it. Undefined when the menu gives no line a dish it lacked.
 */
export function withMenuDishes(
  lines: ReadonlyArray<Record<string, unknown>>,
  dishes: ReadonlyArray<Record<string, unknown> | null | undefined>,
  menu: readonly MenuCategory[],
): Array<Record<string, unknown> | null> | undefined {
  const missing = lines.map((_, index) => !isRecord(dishes[index]));
  if (!missing.includes(true)) return undefined;
  const found = dishesOfLines(lines, menu);
  let filled = false;
  const list = lines.map((_, index) => {
    if (!missing[index]) return dishes[index] as Record<string, unknown>;
    const dish = found[index];
    if (dish) filled = true;
    return (dish as Record<string, unknown> | null) ?? null;
  });
  return filled ? list : undefined;
}
