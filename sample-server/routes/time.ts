import type { DayCode, Lang, OrderType, SeedCategory, SeedRestaurant, SeedSpecialDay } from '../seed';

/** Indexed by `Date.getDay()`. Times are the machine's local time, as the app's device clock is. */
export const DAY_CODES: readonly DayCode[] = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

const WEEK: readonly DayCode[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

const pad = (n: number): string => String(n).padStart(2, '0');

export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const hm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
export const dateTime = (d: Date): string => `${ymd(d)} ${hm(d)}:${pad(d.getSeconds())}`;
export const dayCode = (d: Date): DayCode => DAY_CODES[d.getDay()];
export const addDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** A day text "YYYY-MM-DD" (month and day may have one digit) as local midnight. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function isTime(text: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

export const minutesOf = (time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};
const timeOf = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

interface Interval {
  from: number;
  to: number;
}

function intervals(restaurant: SeedRestaurant, day: DayCode, kind: 'open' | 'delivery'): Interval[] {
  const entry = restaurant.hours[day];
  if (!entry) return [];
  const texts = kind === 'delivery' ? (entry.delivery ?? entry.open) : entry.open;
  return texts.map((text) => {
    const [from, to] = text.split('-');
    return { from: minutesOf(from), to: minutesOf(to) };
  });
}

function hoursText(list: Interval[], lang: Lang): string {
  const suffix = lang === 'de' ? ' Uhr' : '';
  return list.map(({ from, to }) => `${timeOf(from)} - ${timeOf(to)}${suffix}`).join(', ');
}

/** The day's special closing, by "MM-DD" every year or by its full date. */
export function specialClosing(restaurant: SeedRestaurant, date: Date): SeedSpecialDay | undefined {
  const full = ymd(date);
  return restaurant.specialDays.find((day) => day.date === full || day.date === full.slice(5));
}

/** The week for "open-hours/restaurant/...", Monday first, closing days marked inactive. */
export function openHoursList(restaurant: SeedRestaurant, lang: Lang) {
  return WEEK.map((day) => {
    const open = intervals(restaurant, day, 'open');
    const delivery = intervals(restaurant, day, 'delivery');
    return {
      day,
      status: open.length > 0 ? 'true' : 'false',
      text: open.length > 0 ? hoursText(open, lang) : lang === 'de' ? 'Ruhetag' : 'Closed',
      text_delivery: open.length > 0 ? hoursText(delivery, lang) : '',
    };
  });
}

/** A restaurant's `openHoursData`: the second opening of each day, which takes pre-orders. */
export function openHoursData(restaurant: SeedRestaurant) {
  return DAY_CODES.map((day) => {
    const second = intervals(restaurant, day, 'open')[1];
    const flag = second ? 'true' : 'false';
    return {
      day,
      slot_two_first: second ? timeOf(second.from) : '',
      slot_two_second: second ? timeOf(second.to) : '',
      slot_two_delivery: flag,
      slot_two_dinein: flag,
      slot_two_pickup: flag,
    };
  });
}

/**
 * The quarter-hour slots of one day for an order type: from opening plus the
 * preparation time to closing, and on today not before now plus that time.
 */
export function slotsOfDay(restaurant: SeedRestaurant, method: OrderType, date: Date, now: Date): string[] {
  if (specialClosing(restaurant, date)) return [];
  const prepare = Number(restaurant[`${method}_prepare_time`]) || 0;
  const earliest = ymd(date) === ymd(now) ? now.getHours() * 60 + now.getMinutes() + prepare : 0;
  const slots: string[] = [];
  for (const { from, to } of intervals(restaurant, dayCode(date), method === 'delivery' ? 'delivery' : 'open')) {
    const start = Math.ceil(Math.max(from + prepare, earliest) / 15) * 15;
    for (let minutes = start; minutes <= to; minutes += 15) slots.push(timeOf(minutes));
  }
  return slots;
}

/** Reservations are taken from opening until an hour before closing. */
export function takesReservationAt(restaurant: SeedRestaurant, date: Date, time: string): boolean {
  const minutes = minutesOf(time);
  return intervals(restaurant, dayCode(date), 'open').some(({ from, to }) => minutes >= from && minutes <= to - 60);
}

/** A category's window on a weekday; a day the category does not list is not orderable. */
export function categoryWindow(category: SeedCategory, day: DayCode): { from: string; to: string } | undefined {
  if (!category.visibility) return { from: 'All Day', to: '23:59' };
  return category.visibility.find((entry) => entry.day === day)?.timeSlot;
}

export function isWithin(window: { from: string; to: string } | undefined, time: string): boolean {
  if (!window) return false;
  if (window.from === 'All Day') return true;
  const minutes = minutesOf(time);
  return minutes >= minutesOf(window.from) && minutes <= minutesOf(window.to);
}

/** A category's `visibility` as the server sends it: every day of the week. */
export function visibilityList(category: SeedCategory) {
  return category.visibility ?? WEEK.map((day) => ({ day, timeSlot: { from: 'All Day', to: '23:59' } }));
}
