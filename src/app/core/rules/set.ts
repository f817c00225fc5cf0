/**
 * The server's "set" test: anything but absent, false, 0 or the empty text.
 * So the texts "false" and "0" count as set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A JSON text parsed, or undefined when it is not valid JSON; never throws. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
