import { isRecord } from '../api/api-response';
import type { CategoryAvailability } from '../api/catalogue-records';
import { formatDateObject } from '../format/date-format';
import { isId } from '../rules/ids';
import type { Id } from '../state/app-object';

/** The menu categories of the cart, each once, in the order of their first line. */
export function cartCategoryIds(lines: ReadonlyArray<{ menu_category_id?: unknown }>): Id[] {
  const ids: Id[] = [];
  const seen = new Set<string>();
  for (const line of lines) {
    const id = line.menu_category_id;
    if (!isId(id) || id === '' || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return ids;
}

const NOT_AVAILABLE: readonly unknown[] = [false, 'false', 0, null, undefined];

/** The entries of the server's check that cannot be ordered at the chosen day and time. */
export function unavailableCategories(data: unknown): CategoryAvailability[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is CategoryAvailability =>
      isRecord(entry) &&
      isRecord(entry['visibility']) &&
      NOT_AVAILABLE.includes(entry['visibility']['availableForTime']),
  );
}

/** The day the unavailable categories were checked for: today ("YYYY-MM-DD") for an order as soon as possible. */
export function checkedDeliveryDate(deliveryDate: string, today: Date): string {
  return deliveryDate === 'asap' || deliveryDate === '' ? formatDateObject(today, false) : deliveryDate;
}
