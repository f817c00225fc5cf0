export type ColorCheck = (value: string) => boolean;

// The screens check their colours at every update: each text is asked of the browser once.
const checkedColors = new Map<string, boolean>();
const CHECKED_COLORS_KEPT = 200;

export const browserColorCheck: ColorCheck = (value) => {
  const known = checkedColors.get(value);
  if (known !== undefined) return known;
  const isColor = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', value);
  if (checkedColors.size >= CHECKED_COLORS_KEPT) checkedColors.clear();
  checkedColors.set(value, isColor);
  return isColor;
};

/**
 * A server colour that may reach a style binding or `style.setProperty`: only
 * a text the browser accepts as a colour, so no other CSS can ride along.
 */
export function safeColor(value: unknown, isColor: ColorCheck = browserColorCheck): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed !== '' && isColor(trimmed) ? trimmed : null;
}
