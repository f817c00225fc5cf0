import { isRecord } from '../api/api-response';

/**
 * A server's `msg` as one plain text: a text as it stands, the messages of a
 * field map or list joined by blanks. Shown as text, never as markup.
 */
export function serverMessageText(msg: unknown): string {
  if (typeof msg === 'string') return msg.trim();
  if (typeof msg === 'number') return String(msg);
  const parts = Array.isArray(msg) ? msg : isRecord(msg) ? Object.values(msg) : [];
  return parts
    .map(serverMessageText)
    .filter((text) => text !== '')
    .join(' ');
}
