import { isRecord } from '../../core/api/api-response';
import type { CartLine } from '../../core/cart/cart-types';
import type { MenuCategory } from '../../core/restaurants/catalogue';
import { sameId } from '../../core/rules/ids';
import { parseJsonText } from '../../core/rules/set';
import type { Id } from '../../core/state/app-object';

/** Indexed by `Date.getDay()`. */
const DAY_CODES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

const DAY_TEXT = /^(\d{4})-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;

/** "YYYY-MM-DD", month and day with one or two digits. */
export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && DAY_TEXT.test(value);
}

/** A day text as that calendar day's local midnight; `new Date(text)` would take it as UTC midnight. */
export function localDay(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function clockTime(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

function minutesOf(time: unknown): number | null {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** A day's slots as the server sent them: only texts. */
export function readSlots(data: unknown): Record<string, string[]> {
  if (!isRecord(data)) return {};
  const days: Record<string, string[]> = {};
  for (const [day, slots] of Object.entries(data)) {
    days[day] = Array.isArray(slots) ? slots.filter((slot): slot is string => typeof slot === 'string') : [];
  }
  return days;
}

export interface SlotChoice {
  /** The slot to preselect, or null for none. */
  deliveryTime: string | null;
  displayAsapOption: boolean;
}

/**
 * Today is ordered for "asap" unless the restaurant takes pre-orders (then its
 * first slot today) or the order type is open today only through a special
 * pre-order slot (then the customer picks one).
 */
export function preselectSlot(input: {
  selectedDate: string;
  todayDate: string;
  todaySlots: readonly string[];
  preOrder: boolean;
  specialPreOrder: boolean;
}): SlotChoice {
  const today = input.selectedDate !== '' && input.selectedDate === input.todayDate;
  if (today && !input.preOrder) {
    return input.specialPreOrder
      ? { deliveryTime: null, displayAsapOption: false }
      : { deliveryTime: 'asap', displayAsapOption: true };
  }
  if (today && input.todaySlots.length > 0) return { deliveryTime: input.todaySlots[0], displayAsapOption: false };
  return { deliveryTime: null, displayAsapOption: false };
}

export interface UnavailableMenu {
  menu_id: Id;
  name: string;
  availableAt: { from: string; to: string };
}

export interface MenuAvailability {
  menus: UnavailableMenu[];
  dishes: CartLine[];
}

interface Window {
  from: string;
  to: string;
}

/** The category's window on that weekday; none when its time windows cannot be read (the server judges then). */
function windowOf(category: MenuCategory, day: string): Window | null {
  const list = parseJsonText(category.visibility);
  if (!Array.isArray(list)) return null;
  const entry: unknown = list.find((item) => isRecord(item) && item['day'] === day);
  const slot = isRecord(entry) ? entry['timeSlot'] : undefined;
  if (!isRecord(slot)) return null;
  return { from: String(slot['from'] ?? ''), to: String(slot['to'] ?? '') };
}

function outside(window: Window, minutes: number): boolean {
  if (window.from === 'All Day') return false;
  const from = minutesOf(window.from);
  const to = minutesOf(window.to);
  if (from === null || to === null) return false;
  return minutes < from || minutes > to;
}

/**
 * The cart lines whose category is not offered at the chosen day and slot, and
 * those categories once each with their window. "asap" means the clock's time
 * now; nothing is judged without a day, a slot and a cart.
 */
export function menuAvailability(
  lines: readonly CartLine[] | undefined,
  menuList: readonly MenuCategory[],
  deliveryDate: string,
  deliveryTime: string,
  now: Date,
): MenuAvailability | undefined {
  if (deliveryDate === '' || deliveryTime === '' || !lines) return undefined;
  const day = DAY_CODES[(localDay(deliveryDate) ?? now).getDay()];
  const minutes = minutesOf(deliveryTime === 'asap' ? clockTime(now) : deliveryTime);
  const result: MenuAvailability = { menus: [], dishes: [] };
  if (minutes === null) return result;
  for (const line of lines) {
    const category = menuList.find((entry) => sameId(entry.id, line.menu_category_id));
    if (!category || !category.visibility) continue;
    const window = windowOf(category, day);
    if (!window || !outside(window, minutes)) continue;
    result.dishes.push(line);
    if (!result.menus.some((menu) => sameId(menu.menu_id, category.id))) {
      result.menus.push({ menu_id: category.id, name: category.name, availableAt: window });
    }
  }
  return result;
}
