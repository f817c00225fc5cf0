/** A colour as red, green and blue (0 to 255) with its opacity (0 to 1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The text colour the storefront falls back to where no theme colour reads. */
export const DEFAULT_DARK_TEXT = '#222222';

/** WCAG's least contrast for body text, and for icons and other graphics. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/**
 * A colour given as hex ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa") or as
 * rgb()/rgba(); null for any other form, which this rule cannot judge.
 */
export function parseColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [r, g, b, a = 'ff'] = digits.map((pair) => parseInt(pair, 16));
    return { r, g, b, a: (typeof a === 'number' ? a : 255) / 255 };
  }
  const call = /^rgba?\(([^)]*)\)$/.exec(value)?.[1];
  if (call === undefined) return null;
  const parts = call.split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const channels = parts.slice(0, 3).map((part) => channel(part, 255));
  const alpha = parts[3] === undefined ? 1 : channel(parts[3], 1);
  if (channels.some((entry) => entry === null) || alpha === null) return null;
  const [r, g, b] = channels as number[];
  return { r, g, b, a: alpha };
}

function channel(part: string, scale: number): number | null {
  const percent = part.endsWith('%');
  const number = Number(percent ? part.slice(0, -1) : part);
  if (!Number.isFinite(number)) return null;
  const value = percent ? (number / 100) * scale : number;
  return Math.min(Math.max(value, 0), scale);
}

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio (1 to 21) of a colour over a background; a see-through colour is laid over it first. */
export function contrastRatio(color: Rgba, background: Rgba = WHITE): number {
  const over = (front: number, back: number) => color.a * front + (1 - color.a) * back;
  const shown = {
    r: over(color.r, background.r),
    g: over(color.g, background.g),
    b: over(color.b, background.b),
    a: 1,
  };
  const [light, dark] = [relativeLuminance(shown), relativeLuminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first of the candidates that reads on white with at least the given contrast, else the fallback. */
export function readableOnWhite(candidates: ReadonlyArray<string | null>, minimum: number, fallback: string): string {
  for (const candidate of candidates) {
    const color = candidate === null ? null : parseColor(candidate);
    if (color && contrastRatio(color) >= minimum) return candidate as string;
  }
  return fallback;
}
