import { isRecord } from '../api/api-response';
import type { CartLine, DiscountEntry, TaxEntry } from '../cart/cart-types';
import { toNumber } from '../cart/numbers';
import { sameId } from '../rules/ids';

/**
 * The amounts that add up when lines of the same plain dish become one. A line
 * without its dish is paid with these as they stand, so none may be left out;
 * the unit prices (`dish_price`, `total`) stay those of the first line.
 */
const SUMMED = [
  'points_per_dish',
  'count',
  'net_total',
  'total_discount',
  'discounted_amount',
  'total_tax_inclusive',
  'total_tax_exclusive',
  'gross_without_tax_price',
  'gross_total_with_discount',
  'gross_total',
] as const;

const sameTax = (a: TaxEntry, b: TaxEntry) => sameId(a.tax_id, b.tax_id) && a.tax_type === b.tax_type;

const sameDiscount = (a: DiscountEntry, b: DiscountEntry) =>
  (a.discount_id === b.discount_id || sameId(a.discount_id, b.discount_id)) &&
  a.type === b.type &&
  a.name === b.name &&
  a.amount === b.amount &&
  a.is_daily_discount === b.is_daily_discount &&
  a.is_anytime_discount === b.is_anytime_discount;

/** The entries of both lists, an entry of the same kind as an earlier one adding its money to it. */
function mergeEntries<E extends object>(
  into: unknown,
  from: unknown,
  same: (a: E, b: E) => boolean,
  money: keyof E & string,
): E[] | undefined {
  if (!Array.isArray(into) && !Array.isArray(from)) return undefined;
  // The lists come back from the server with a restored order: only their records count.
  const records = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []) as E[];
  const merged = records(into);
  for (const entry of records(from)) {
    const known = merged.find((item) => same(item, entry));
    if (known) (known as Record<string, unknown>)[money] = toNumber(known[money]) + toNumber(entry[money]);
    else merged.push(entry);
  }
  return merged;
}

function addInto(first: CartLine, line: CartLine): void {
  for (const field of SUMMED) {
    if (first[field] === undefined && line[field] === undefined) continue;
    first[field] = toNumber(first[field]) + toNumber(line[field]);
  }
  const tax = mergeEntries<TaxEntry>(first.tax, line.tax, sameTax, 'tax_amount');
  if (tax) first.tax = tax;
  const discount = mergeEntries<DiscountEntry>(first.discount, line.discount, sameDiscount, 'discount_amount');
  if (discount) first.discount = discount;
}

export interface MergedTableOrder<D> {
  /** Lines with sizes or toppings as they were, then one line per plain dish. */
  lines: CartLine[];
  /** The dish of each merged line, at the same index. */
  dishes: D[];
  /** How many of the merged lines, from the first, went to the kitchen in full. */
  saveItems: number;
}

const hasSizeInfo = (line: CartLine) => line.size_info !== undefined && line.size_info !== null;

/** A note worth passing on: blanks alone tell the kitchen nothing. */
const noteOf = (line: CartLine): string | null =>
  typeof line.comment === 'string' && line.comment.trim() !== '' ? line.comment : null;

interface MergedEntry<D> {
  line: CartLine;
  dish: D;
  sent: boolean;
  /** The distinct notes of the lines taken in, in the order they were sent. */
  notes: string[];
}

/**
 * A table order is paid with one line per plain dish. The lines are copied, so
 * the cart itself stays as it is until the order is accepted. `saveItems` counts
 * the lines already sent to the kitchen; a merged line counts as sent only when
 * every line it took in was. A merged line keeps every distinct note of the
 * lines it took in, joined by "; ".
 */
export function mergeTableLines<D>(
  lines: readonly CartLine[],
  dishes: readonly D[],
  saveItems = 0,
): MergedTableOrder<D> {
  const kept: Array<{ line: CartLine; dish: D; sent: boolean }> = [];
  const merged = new Map<string, MergedEntry<D>>();
  lines.forEach((source, index) => {
    const line = structuredClone(source);
    const sent = index < saveItems;
    if (hasSizeInfo(line)) {
      kept.push({ line, dish: dishes[index], sent });
      return;
    }
    const key = String(line.dish_id);
    const note = noteOf(line);
    const first = merged.get(key);
    if (!first) {
      merged.set(key, { line, dish: dishes[index], sent, notes: note === null ? [] : [note] });
      return;
    }
    addInto(first.line, line);
    first.sent &&= sent;
    if (note !== null && !first.notes.includes(note)) first.notes.push(note);
  });
  for (const entry of merged.values()) {
    if (entry.notes.length > 0) entry.line.comment = entry.notes.join('; ');
  }
  const entries = [...kept, ...merged.values()];
  const unsent = entries.findIndex((entry) => !entry.sent);
  return {
    lines: entries.map((entry) => entry.line),
    dishes: entries.map((entry) => entry.dish),
    saveItems: unsent === -1 ? entries.length : unsent,
  };
}
