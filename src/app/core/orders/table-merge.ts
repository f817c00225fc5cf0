import type { CartLine } from '../cart/cart-types';
import { toNumber } from '../cart/numbers';

/** The amounts that add up when lines of the same plain dish become one. */
const SUMMED = [
  'points_per_dish',
  'count',
  'gross_total',
  'gross_total_with_discount',
  'gross_without_tax_price',
  'net_total',
] as const;

export interface MergedTableOrder<D> {
  /** Lines with sizes or toppings as they were, then one line per plain dish. */
  lines: CartLine[];
  /** The dish of each merged line, at the same index. */
  dishes: D[];
  /** How many of the merged lines, from the first, went to the kitchen in full. */
  saveItems: number;
}

const hasSizeInfo = (line: CartLine) => line.size_info !== undefined && line.size_info !== null;

/**
 * A table order is paid with one line per plain dish. The lines are copied, so
 * the cart itself stays as it is until the order is accepted. `saveItems` counts
 * the lines already sent to the kitchen; a merged line counts as sent only when
 * every line it took in was.
 */
export function mergeTableLines<D>(
  lines: readonly CartLine[],
  dishes: readonly D[],
  saveItems = 0,
): MergedTableOrder<D> {
  const kept: Array<{ line: CartLine; dish: D; sent: boolean }> = [];
  const merged = new Map<string, { line: CartLine; dish: D; sent: boolean }>();
  lines.forEach((source, index) => {
    const line = structuredClone(source);
    const sent = index < saveItems;
    if (hasSizeInfo(line)) {
      kept.push({ line, dish: dishes[index], sent });
      return;
    }
    const key = String(line.dish_id);
    const first = merged.get(key);
    if (!first) {
      merged.set(key, { line, dish: dishes[index], sent });
      return;
    }
    for (const field of SUMMED) {
      if (first.line[field] === undefined && line[field] === undefined) continue;
      first.line[field] = toNumber(first.line[field]) + toNumber(line[field]);
    }
    first.sent &&= sent;
  });
  const entries = [...kept, ...merged.values()];
  const unsent = entries.findIndex((entry) => !entry.sent);
  return {
    lines: entries.map((entry) => entry.line),
    dishes: entries.map((entry) => entry.dish),
    saveItems: unsent === -1 ? entries.length : unsent,
  };
}
