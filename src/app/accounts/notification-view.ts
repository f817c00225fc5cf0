import { isRecord } from '../core/api/api-response';
import type { Notification } from '../core/accounts/notification-entries';

/** What a card or the message page shows of an entry; text that is not a message record is its body. */
export interface NotificationView {
  title: string;
  body: string;
  img: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function notificationView(entry: Notification | null | undefined): NotificationView {
  const data = entry?.data;
  // Some messages are sent as plain text rather than the JSON record.
  if (typeof data === 'string') return { title: '', body: data, img: '' };
  if (!isRecord(data)) return { title: '', body: '', img: '' };
  return { title: textOf(data['title']), body: textOf(data['body']), img: textOf(data['img']) };
}

/** Only the text "false" marks an entry unread. */
export function isUnread(entry: Notification): boolean {
  return entry.status === 'false';
}

/** The entries of the inbox, from the state record's list; anything that is not an entry record is left out. */
export function inboxEntries(list: unknown): Notification[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Notification[]) : [];
}
