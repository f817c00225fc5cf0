import { isRecord } from '../api/api-response';
import { formatAMPM, formatDateObject } from '../format/date-format';
import { parseJsonText } from '../rules/set';
import type { Id } from '../state/app-object';

/** What a notification says, once its JSON text is read. */
export interface NotificationContent {
  title?: string;
  body?: string;
  img?: string;
  [member: string]: unknown;
}

/** An entry of the inbox, as "notification/list" sends it plus the date and time to show. */
export interface Notification {
  id: Id;
  customers_id: Id;
  /** "false" while unread; any other value read. */
  status: string;
  created_at?: string;
  /** The parsed record; text that is not a JSON record stays as it came. */
  data?: NotificationContent | string;
  createdDate?: string;
  createdTime?: string;
  [member: string]: unknown;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "YYYY-MM-DD HH:MM:SS" as a date on the device's clock; null for anything else or an impossible date. */
export function readLocalDateTime(text: unknown): Date | null {
  const match = typeof text === 'string' ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor rolls 31 February on into March; the server never means that.
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

/** An entry of the list as the inbox shows it; the server's record is not changed. */
export function readNotification(entry: Record<string, unknown>): Notification {
  const notification = { ...entry } as Notification;
  const created = readLocalDateTime(entry['created_at']);
  if (created) {
    notification.createdDate = formatDateObject(created, false);
    notification.createdTime = formatAMPM(created);
  }
  const data = entry['data'];
  if (typeof data === 'string' && data !== '') {
    const parsed = parseJsonText(data);
    if (isRecord(parsed)) notification.data = parsed as NotificationContent;
  }
  return notification;
}

/** The inbox from the `data` of "notification/list", in the server's order; entries that are not records are left out. */
export function readNotifications(data: unknown): Notification[] {
  return Array.isArray(data) ? data.filter(isRecord).map(readNotification) : [];
}
