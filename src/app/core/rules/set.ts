/**
 * The server's "set" test: anything but absent, false, 0, the empty text or the
 * text "false". The server sends its flags as "true" and "false", so "false" is
 * off; the text "0" counts as set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== 'false';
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
