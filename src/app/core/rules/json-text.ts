import { parseJsonText } from './set';

/** A member the server sends as JSON text of a list: its entries, or none for absent or bad text. */
export function readJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const parsed = parseJsonText(value);
  return Array.isArray(parsed) ? parsed : [];
}

/** A member the server sends as JSON text of a record: the record, or null for absent or bad text. */
export function readJsonRecord(value: unknown): Record<string, unknown> | null {
  const parsed = typeof value === 'string' ? parseJsonText(value) : value;
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}
