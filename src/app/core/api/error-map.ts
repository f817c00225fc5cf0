import type { ErrorMap } from '../state/app-object';
import { isRecord } from './api-response';

type FieldMessages = Record<number, string | undefined>;

function entries(value: unknown): FieldMessages {
  const messages: FieldMessages = {};
  Object.values(value as object).forEach((message, index) => (messages[index] = message as string));
  return messages;
}

/**
 * The server's field messages as screens show them: entry 0 of each field is
 * its first message. A plain text stays one whole message under "msg".
 */
export function getErrorArray(msg: unknown): ErrorMap {
  if (typeof msg === 'string') return { msg: { 0: msg } };
  if (!isRecord(msg) && !Array.isArray(msg)) return {};
  const errors: ErrorMap = {};
  for (const [field, value] of Object.entries(msg)) {
    if (typeof value === 'string') {
      errors[field] = { 0: value };
      continue;
    }
    // Index 0 as the server's PHP arrays arrive: a list, or a record keyed "0", "1", ...
    const first: unknown = Array.isArray(value) ? value[0] : isRecord(value) ? value['0'] : undefined;
    errors[field] = first !== null && typeof first === 'object' ? entries(first) : { 0: first as string | undefined };
  }
  return errors;
}
