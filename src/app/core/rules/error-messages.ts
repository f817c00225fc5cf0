import { isRecord } from '../api/api-response';

/**
 * The message names that `errors` holds under one field: a text, a list, or
 * a record by position (as `clearAddress` writes it). Blank entries are skipped.
 */
export function messagesOf(errors: unknown, field: string): string[] {
  const entry: unknown = isRecord(errors) ? errors[field] : undefined;
  if (typeof entry === 'string') return entry === '' ? [] : [entry];
  if (Array.isArray(entry)) return entry.filter((text): text is string => typeof text === 'string' && text !== '');
  if (!isRecord(entry)) return [];
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => entry[key])
    .filter((text): text is string => typeof text === 'string' && text !== '');
}
