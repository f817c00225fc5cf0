import { isRecord, isSuccess, type ApiResponse } from '../../core/api/api-response';

export const DAY_CODES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/** One day of a restaurant's week, as the page shows it. */
export interface OpenHoursDay {
  day: string;
  status: string;
  text: string;
  text_delivery: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The active days of an answer in the server's order; none for a refusal or a
 * reply without a list. Only the text "true" marks a day active.
 */
export function activeDays(reply: ApiResponse): OpenHoursDay[] | null {
  if (!isSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data['openDetails'])) return null;
  return reply.data['openDetails']
    .filter(isRecord)
    .filter((entry) => entry['status'] === 'true')
    .map((entry) => ({
      day: textOf(entry['day']),
      status: 'true',
      text: textOf(entry['text']),
      text_delivery: textOf(entry['text_delivery']),
    }));
}

/** The title key of a day code; other codes have no title. */
export function dayTitleKey(day: string): string | null {
  return (DAY_CODES as readonly string[]).includes(day) ? `key.${day}` : null;
}

const RESTAURANT_ID = /^[0-9]+$/;

/** A restaurant id from outside, used only when it is plain digits. */
export function restaurantIdFrom(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && RESTAURANT_ID.test(text) ? text : null;
}
