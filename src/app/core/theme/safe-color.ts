export type ColorCheck = (value: string) => boolean;

export const browserColorCheck: ColorCheck = (value) =>
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', value);

/**
 * A server colour that may reach a style binding or `style.setProperty`: only
 * a text the browser accepts as a colour, so no other CSS can ride along.
 */
export function safeColor(value: unknown, isColor: ColorCheck = browserColorCheck): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed !== '' && isColor(trimmed) ? trimmed : null;
}
